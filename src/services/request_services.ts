// The only HTTP in the app: one request per call over the global fetch (Expo puts its
// own in place on Android/iOS), the body kept as bytes. The status is the caller's
// business; a transport failure or time-out rejects.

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

  _baseRequest(): HttpClient {
    const timeoutMs = RequestServices.timeoutMs;
    return {
      async send({ method, url, headers, body }) {
        if (!Object.values(headers).every(isSendableHeaderValue)) {
          throw new TransportError(`${method} not sent: a header value holds characters a request cannot carry`);
        }
        const controller = new AbortController();
        let timedOut = false;
        const timer = setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, timeoutMs);
        try {
          const response = await fetch(url, { method, headers, body, signal: controller.signal });
          const bytes = new Uint8Array(await response.arrayBuffer());
          const names: Record<string, string> = {};
          response.headers.forEach((value, name) => {
            names[name.toLowerCase()] = value;
          });
          return { status: response.status, headers: names, body: bytes };
        } catch (error) {
          if (timedOut) throw new TransportError(`${method} timed out after ${timeoutMs} ms`);
          throw new TransportError(`${method} failed: ${withoutHeaderValues(causeOf(error), headers)}`);
        } finally {
          clearTimeout(timer);
        }
      },
    };
  },

  get(url: string, headers: Headers): Promise<HttpResponse> {
    return RequestServices._baseRequest().send({ method: 'GET', url, headers });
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
