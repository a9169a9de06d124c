import { decodeHtml, htmlReferencesLoaded } from '../platform/html_references';

// The references server texts use most, read without the HTML5 table's walk, which on
// Hermes costs a microsecond a reference: after "&", the name and its ";". Two plain lists
// and an index loop: a for-of over pairs costs more on Hermes than the lookup itself.
const commonNames: readonly string[] = ['amp;', 'lt;', 'gt;', 'quot;', 'nbsp;', '#39;'];
const commonCharacters: readonly string[] = ['&', '<', '>', '"', '\u00a0', "'"];

const commonFirsts: readonly number[] = commonNames.map((name) => name.charCodeAt(0));

/** Which common reference is at `at` (an "&"), as its index in the lists, or -1. */
function commonAt(text: string, at: number): number {
  const first = text.charCodeAt(at + 1);
  for (let i = 0; i < commonNames.length; i++) if (commonFirsts[i] === first && text.startsWith(commonNames[i], at + 1)) return i;
  return -1;
}

/**
 * HTML character references decoded (named by the HTML5 table, decimal, hexadecimal). A
 * reference never holds an "&", so each stretch from one "&" to the next decodes alone.
 */
export function decodeReferences(text: string): string {
  let at = text.indexOf('&');
  if (at === -1 || !htmlReferencesLoaded()) return at === -1 ? text : decodeHtml(text);
  let out = text.slice(0, at);
  while (at !== -1) {
    const next = text.indexOf('&', at + 1);
    const end = next === -1 ? text.length : next;
    const found = commonAt(text, at);
    out += found === -1 ? decodeHtml(text.slice(at, end)) : commonCharacters[found] + text.slice(at + 1 + commonNames[found].length, end);
    at = next;
  }
  return out;
}

/**
 * `text` without its tags: each "<" up to the first ">" after it goes, as /<[^>]*>/g would
 * take it, and a "<" with no ">" after it stays. Found with indexOf, which skips the text
 * between tags far faster than the expression on Hermes.
 */
function stripTags(text: string): string {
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
  return stripTags(decodeReferences(text));
}
