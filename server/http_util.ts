import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

export const jsonType = 'application/json; charset=utf-8';

export class BodyTooLarge extends Error {}

export type Answer = {
  readonly status: number;
  readonly body: Buffer;
  readonly type: string;
  readonly headers?: Readonly<Record<string, string>>;
};

export function answer(status: number, body: string | Buffer, type: string): Answer {
  return { status, body: typeof body === 'string' ? Buffer.from(body, 'utf8') : body, type };
}

export function json(status: number, value: unknown): Answer {
  return answer(status, JSON.stringify(value), jsonType);
}

export function message(status: number, text: string): Answer {
  return json(status, { message: text });
}

export function send(res: ServerResponse, reply: Answer): void {
  if (reply.status === 304) {
    res.writeHead(304, { ...reply.headers });
    res.end();
    return;
  }
  res.writeHead(reply.status, { ...reply.headers, 'Content-Type': reply.type, 'Content-Length': reply.body.length });
  res.end(reply.body);
}

/** A strong validator of the body's bytes. */
const entityTag = (body: Buffer): string => `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;

/**
 * A good answer with its strong ETag, or 304 with no body when the ask's If-None-Match names
 * it (or is "*"): a list the client holds already is not sent again.
 */
export function conditional(req: IncomingMessage, reply: Answer): Answer {
  const etag = entityTag(reply.body);
  const asked = req.headers['if-none-match'];
  const tags = (asked ?? '').split(',').map((tag) => tag.trim().replace(/^W\//, ''));
  const headers = { ...reply.headers, ETag: etag };
  if (asked !== undefined && (tags.includes('*') || tags.includes(etag))) return { ...reply, status: 304, body: Buffer.alloc(0), headers };
  return { ...reply, headers };
}

export function readBody(req: IncomingMessage, limit: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // A body of exactly `limit` bytes still passes. The promise is rejected before the request
      // is destroyed, so whatever events follow can't change the outcome.
      if (size > limit) {
        reject(new BodyTooLarge());
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    // Decoding waits until the chunks are joined, because a multi-byte character may be split
    // between two of them.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

// Browsers only send the web app's origin; any loopback origin is the dev server on some port.
const loopbackOrigin = /^http:\/\/(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])(:\d{1,5})?$/;

export function allowCors(req: IncomingMessage, res: ServerResponse, extraOrigins: readonly string[]): void {
  const origin = req.headers.origin;
  res.setHeader('Vary', 'Origin');
  if (origin === undefined || !(loopbackOrigin.test(origin) || extraOrigins.includes(origin))) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, If-None-Match, If-Modified-Since');
  res.setHeader('Access-Control-Expose-Headers', 'ETag');
  res.setHeader('Access-Control-Max-Age', '600');
}

const hostHeader = /^(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+)(:\d{1,5})?$/;

// The host the client used (localhost, 10.0.2.2 from the emulator...), so record addresses work
// from wherever the app runs; anything odd falls back to the listening host.
export function requestHostName(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host;
  const match = host === undefined ? null : hostHeader.exec(host);
  // Group 1 leaves out the port but keeps IPv6 brackets: `[::1]:8787` gives `[::1]`.
  return match === null ? fallback : match[1];
}
