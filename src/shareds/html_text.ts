import { decodeHtml } from '../platform/html_references';

/**
 * `text` without its tags: each "<" up to the first ">" after it goes, as /<[^>]*>/g would
 * take it, and a "<" with no ">" after it stays. Found with indexOf, which skips the text
 * between tags far faster than the expression on Hermes.
 */
export function stripTags(text: string): string {
  let open = text.indexOf('<');
  let out = '';
  let from = 0;
  while (open !== -1) {
    const close = text.indexOf('>', open + 1);
    if (close === -1) break;
    out += text.slice(from, open);
    from = close + 1;
    open = text.indexOf('<', from);
  }
  return from === 0 ? text : out + text.slice(from);
}

/** Server text holding HTML as plain text: references decoded first, then tags removed. */
export function unescape(text: string | null | undefined): string {
  if (text == null) return '';
  return stripTags(text.indexOf('&') === -1 ? text : decodeHtml(text));
}
