import { charsetOf, readBodyText, type HttpResponse } from '../../src/services/request_services';
import { isJsonObject, LosslessNumber, type JsonObject } from '../../src/shareds/json_codec';

// How one answer of the server looks, told without quoting any of it.

const utf8 = (bytes: Uint8Array) => new TextDecoder('utf-8', { fatal: true }).decode(bytes);

export const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** What a body that is not JSON looks like, without quoting any of it. */
export function bodyKind(response: HttpResponse): string {
  const type = response.headers['content-type'] ?? 'no Content-Type';
  const size = `${response.body.length} bytes, ${type}`;
  let start = 0;
  while (start < response.body.length && /\s/.test(String.fromCharCode(response.body[start]))) start++;
  if (start === response.body.length) return `an empty body (${size})`;
  const first = String.fromCharCode(response.body[start]);
  if (first === '<') return `an HTML page (${size})`;
  if (first === '{' || first === '[') return `JSON cut short or malformed (${size})`;
  return `plain text (${size})`;
}

/** Why the body's text differs from what the server meant, or null. */
export function charsetProblem(response: HttpResponse): { fatal: boolean; detail: string } | null {
  const declared = charsetOf(response.headers['content-type']);
  let text: string;
  try {
    text = readBodyText(response);
  } catch (error) {
    return { fatal: true, detail: `the body is not valid ${declared ?? 'UTF-8'} (${errorText(error)})` };
  }
  if (!response.body.some((byte) => byte >= 0x80)) return null;
  let asUtf8: string;
  try {
    asUtf8 = utf8(response.body);
  } catch {
    return null;
  }
  if (asUtf8 === text) return null;
  return { fatal: false, detail: `labelled ${declared}, but the body is UTF-8: its non-ASCII text would show garbled` };
}

export const numberOf = (value: unknown): number | null => {
  if (typeof value === 'number') return value;
  if (value instanceof LosslessNumber) return Number(value.value);
  return null;
};

/** Paging members that say a list goes on past the page the app reads, or null. */
export function morePages(body: JsonObject, shown: number): string | null {
  const meta = isJsonObject(body.meta) ? body.meta : body;
  const links = isJsonObject(body.links) ? body.links : body;
  const last = numberOf(meta.last_page);
  const current = numberOf(meta.current_page) ?? 1;
  const total = numberOf(meta.total);
  const next = links.next ?? body.next_page_url;
  const more = (last !== null && last > current) || (typeof next === 'string' && next !== '') || (total !== null && total > shown);
  if (!more) return null;
  const hidden = total !== null && total > shown ? `${total - shown} of ${total} records never show` : 'the records after it never show';
  return `the paging fields say more pages exist${last !== null ? ` (${last} pages)` : ''}; the app reads this list only once, so ${hidden}`;
}
