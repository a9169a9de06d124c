// The only HTTP in the app: one request per call over the global fetch (Expo puts its
// own in place on Android/iOS), the body kept as bytes. The status is the caller's
// business; a transport failure, a time-out, a redirect or an over-long body rejects.
// In the browser the first request may find its answer already asked for by the page.

import type { FailureCause } from '../models/result_model';
import { takeStartAnswer } from '../platform/start_probe';

export interface HttpResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

export type Headers = Readonly<Record<string, string>>;

interface HttpRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly headers: Headers;
  readonly body?: string;
  /** Only the status and headers are wanted: the body's read is cancelled once they are in. */
  readonly statusOnly?: boolean;
}

/** A client good for one request. */
interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

export class TransportError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TransportError';
  }
}

/** No answer within the client's time-out. */
export class TimedOut extends TransportError {
  constructor(
    method: string,
    readonly ms: number,
  ) {
    super(`${method} timed out after ${ms} ms`);
    this.name = 'TimedOut';
  }
}

/** The request never reached a server that answered: no link, no route, refused, a bad certificate. */
export class Unreachable extends TransportError {
  constructor(message: string) {
    super(message);
    this.name = 'Unreachable';
  }
}

/**
 * A 3xx answer. Redirects are never followed: a 307 at sign-in would carry the password
 * to whatever origin it names. Browsers hide a refused redirect's status and target
 * (an opaque redirect, status 0), so there both are null.
 */
export class RedirectRefused extends TransportError {
  constructor(
    method: string,
    readonly status: number | null,
    /** The target's origin only: its path and query may hold anything. */
    readonly origin: string | null,
  ) {
    super(
      status === null
        ? `${method} answered with a redirect (the browser hides its status and target); not followed`
        : `${method} answered ${status}, a redirect ${origin === null ? 'with no readable target' : `to ${origin}`}; not followed`,
    );
    this.name = 'RedirectRefused';
  }
}

/** A body longer than the limit: refused by its Content-Length, or as soon as the count passes it. */
export class BodyTooLarge extends TransportError {
  constructor(
    method: string,
    /** The status of the answer whose body it was. */
    readonly status: number,
    readonly limit: number,
    /** The Content-Length that refused it, or null when the count did. */
    readonly declared: number | null,
  ) {
    super(
      declared === null
        ? `${method} answer refused: its body ran past the ${limit}-byte limit; the rest was not read`
        : `${method} answer refused: its Content-Length of ${declared} bytes is over the ${limit}-byte limit`,
    );
    this.name = 'BodyTooLarge';
  }
}

function targetOrigin(location: string | null, url: string): string | null {
  if (location === null || location.trim() === '') return null;
  try {
    const target = new URL(location, url);
    return target.origin !== 'null' ? target.origin : `a ${target.protocol} address`;
  } catch {
    return null;
  }
}

/** What the request layer needs of a fetch response, on every platform. */
interface FetchedAnswer {
  readonly status: number;
  readonly type?: string;
  readonly url?: string;
  readonly headers: { get(name: string): string | null | undefined; forEach(each: (value: string, name: string) => void): void };
  readonly body?: ReadableStream<Uint8Array> | null;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** The answer to a conditional ask whose validator still holds. */
export const notModified = 304;

function redirectOf(method: string, url: string, response: FetchedAnswer): RedirectRefused | null {
  // "manual" in a browser gives an opaque redirect with status 0; Expo's and Node's fetch give the 3xx itself.
  if (response.type === 'opaqueredirect' || response.status === 0) return new RedirectRefused(method, null, null);
  // 304 is the answer to a conditional ask, not a redirect: it names no target.
  if (response.status >= 300 && response.status < 400 && response.status !== notModified) {
    return new RedirectRefused(method, response.status, targetOrigin(response.headers.get('location') ?? null, url));
  }
  return null;
}

const declaredLength = (response: FetchedAnswer): number | null => {
  const value = response.headers.get('content-length');
  return value !== null && value !== undefined && /^\s*\d+\s*$/.test(value) ? Number(value) : null;
};

/**
 * The body as bytes, at most `limit` of them. A Content-Length over the limit refuses it
 * unread; otherwise the bytes are counted as they come (the header may be absent or wrong)
 * and the reader is cancelled once the count passes the limit.
 */
export async function readLimitedBody(method: string, response: FetchedAnswer, limit: number): Promise<Uint8Array> {
  const declared = declaredLength(response);
  const stream = response.body;
  if (declared !== null && declared > limit) {
    await stream?.cancel().catch(() => undefined);
    throw new BodyTooLarge(method, response.status, limit, declared);
  }
  if (stream === undefined || stream === null) {
    // No stream: no body at all (204), or a client that hands the body over whole.
    const whole = new Uint8Array(await response.arrayBuffer());
    if (whole.length > limit) throw new BodyTooLarge(method, response.status, limit, null);
    return whole;
  }
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > limit) {
      await reader.cancel().catch(() => undefined);
      throw new BodyTooLarge(method, response.status, limit, null);
    }
    chunks.push(value);
  }
  if (chunks.length === 1) return chunks[0];
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

const causeOf = (error: unknown): string => {
  if (!(error instanceof Error)) return String(error);
  // Node's fetch says only "fetch failed"; the reason (ECONNREFUSED, a certificate) is the cause.
  const cause = (error as { cause?: unknown }).cause;
  return cause instanceof Error ? `${error.message} (${cause.message})` : error.message;
};

// What every platform's client sends unchanged: visible ASCII, inner spaces and tabs.
// Anything else (a line break, a control, a non-ASCII letter, an outer space) is refused
// or altered by some client, and a refusing client quotes the whole value in its error.
const headerValue = /^[\x21-\x7e](?:[\x20-\x7e\t]*[\x21-\x7e])?$/;

/** Whether `value` can travel as an HTTP header value exactly as it stands. */
export function isSendableHeaderValue(value: string): boolean {
  return headerValue.test(value);
}

/** The client's error text with every header value blanked out. */
function withoutHeaderValues(text: string, headers: Headers): string {
  let out = text;
  for (const value of Object.values(headers)) if (value.length > 0) out = out.split(value).join('<header value>');
  return out;
}

// Content-Type without a charset gets "; charset=utf-8", since the body is always UTF-8.
function withCharset(headers: Headers): Record<string, string> {
  const out: Record<string, string> = { ...headers };
  for (const name of Object.keys(out)) {
    if (name.toLowerCase() === 'content-type' && charsetOf(out[name]) === null) {
      out[name] = `${out[name]}; charset=utf-8`;
    }
  }
  return out;
}

export const RequestServices = {
  /** Client time-out of one request, body included; tests shorten it. */
  timeoutMs: 30_000,
  /** The longest body read, 32 MB; a longer one fails the request. */
  maxBodyBytes: 32 * 1024 * 1024,

  _baseRequest(): HttpClient {
    const { timeoutMs, maxBodyBytes } = RequestServices;
    return {
      async send({ method, url, headers, body, statusOnly }) {
        // Taken first: a refused request drops the page's hand-over (and its header) too.
        const early = takeStartAnswer(method, url, headers);
        if (!Object.values(headers).every(isSendableHeaderValue)) {
          early?.abort();
          throw new TransportError(`${method} not sent: a header value holds characters a request cannot carry`);
        }
        const controller = new AbortController();
        let timedOut = false;
        const timer = setTimeout(() => {
          timedOut = true;
          controller.abort();
          early?.abort();
        }, timeoutMs);
        try {
          // "manual": every platform's client then hands the 3xx back instead of following it.
          const response: FetchedAnswer = await (early?.answer ??
            fetch(url, { method, headers, body, signal: controller.signal, redirect: 'manual' }));
          const redirect = redirectOf(method, url, response);
          if (redirect !== null) {
            await response.body?.cancel().catch(() => undefined);
            throw redirect;
          }
          // Cancelling the stream stops the download (browsers, Expo's and Node's fetch); the
          // abort after it is for a client that hands the body over whole.
          if (statusOnly) {
            await response.body?.cancel().catch(() => undefined);
            controller.abort();
            early?.abort();
          }
          const bytes = statusOnly ? new Uint8Array(0) : await readLimitedBody(method, response, maxBodyBytes);
          const names: Record<string, string> = {};
          response.headers.forEach((value, name) => {
            names[name.toLowerCase()] = value;
          });
          return { status: response.status, headers: names, body: bytes };
        } catch (error) {
          if (error instanceof TransportError) throw error;
          if (timedOut) throw new TimedOut(method, timeoutMs);
          throw new Unreachable(`${method} failed: ${withoutHeaderValues(causeOf(error), headers)}`);
        } finally {
          clearTimeout(timer);
        }
      },
    };
  },

  get(url: string, headers: Headers): Promise<HttpResponse> {
    return RequestServices._baseRequest().send({ method: 'GET', url, headers });
  },

  /** One GET whose answer's status and headers are all that is read; its body comes back empty. */
  getStatus(url: string, headers: Headers): Promise<HttpResponse> {
    return RequestServices._baseRequest().send({ method: 'GET', url, headers, statusOnly: true });
  },

  post(url: string, body: string, headers: Headers): Promise<HttpResponse> {
    return RequestServices._baseRequest().send({ method: 'POST', url, headers: withCharset(headers), body });
  },
};

/** The charset parameter of a Content-Type value, lower case; null when it names none. */
export function charsetOf(contentType: string | undefined): string | null {
  if (contentType === undefined) return null;
  for (const parameter of contentType.split(';').slice(1)) {
    const eq = parameter.indexOf('=');
    if (eq < 0 || parameter.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = parameter.slice(eq + 1).trim().replace(/^"(.*)"$/, '$1').trim().toLowerCase();
    return value === '' ? null : value;
  }
  return null;
}

// Expo's fetch decodes every body as UTF-8 whatever the header says, Hermes has no
// Latin-1 TextDecoder and browsers treat "latin1" as windows-1252: so decode by hand.
const utf8 = (bytes: Uint8Array): string => new TextDecoder('utf-8', { fatal: true }).decode(bytes);

function latin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 0x2000) {
    out += String.fromCharCode(...bytes.subarray(i, i + 0x2000));
  }
  return out;
}

function ascii(bytes: Uint8Array): string {
  const bad = bytes.findIndex((byte) => byte >= 0x80);
  if (bad >= 0) throw new TypeError(`byte 0x${bytes[bad].toString(16)} at offset ${bad} is not US-ASCII`);
  return latin1(bytes);
}

// JSON is UTF-8 by definition, so a body whose charset is missing or unknown is read
// as UTF-8; only bytes that are not UTF-8 at all fall back to ISO-8859-1.
function utf8OrLatin1(bytes: Uint8Array): string {
  try {
    return utf8(bytes);
  } catch {
    return latin1(bytes);
  }
}

const decoders: Readonly<Record<string, (bytes: Uint8Array) => string>> = {
  'utf-8': utf8,
  utf8: utf8,
  'iso-8859-1': latin1,
  iso8859_1: latin1,
  'iso8859-1': latin1,
  'iso_8859-1': latin1,
  latin1: latin1,
  l1: latin1,
  'us-ascii': ascii,
  ascii: ascii,
};

/** The body as text by its Content-Type charset; throws on bytes invalid in it. */
export function readBodyText(response: HttpResponse): string {
  const charset = charsetOf(response.headers['content-type']);
  const decode = (charset !== null && Object.prototype.hasOwnProperty.call(decoders, charset) && decoders[charset]) || utf8OrLatin1;
  return decode(response.body);
}

/**
 * What a caught error tells a user: the link, the wait, or an answer that could not be
 * read (`status` the answer's, where one came). A failure before anything was sent (no
 * token, a store that cannot be read) tells them nothing.
 */
export function causeOfFailure(error: unknown, status?: number): FailureCause | undefined {
  if (error instanceof TimedOut) return { kind: 'timeout', seconds: Math.ceil(error.ms / 1000) };
  if (error instanceof Unreachable) return { kind: 'offline' };
  if (status !== undefined && status !== 200) return { kind: 'server', status };
  // An answer came (a redirect or an over-long body is one too) and could not be taken.
  if (status !== undefined || error instanceof TransportError) return { kind: 'unreadable' };
  return undefined;
}
