import { request, type IncomingMessage } from 'node:http';

// One HTTP exchange over a real socket, for the fakes of the platforms' fetch: the body of
// the answer stays in the socket (paused) until someone reads it. Redirects are followed as
// the platforms' clients do in their "follow" mode (browsers, OkHttp, URLSession alike):
// 303, and 301/302 after a POST, turn into a GET without a body; 307/308 send the method
// and body again; Authorization is dropped on the way to another origin.

export type RedirectMode = 'follow' | 'manual' | 'error';

export interface Exchange {
  readonly answer: IncomingMessage;
  /** The address of the last request sent. */
  readonly url: string;
  readonly redirected: boolean;
}

export class RedirectNotAllowed extends Error {}

function sendOnce(url: string, method: string, headers: Record<string, string>, body: Uint8Array | null): Promise<IncomingMessage> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers }, (answer) => {
      answer.pause();
      resolve(answer);
    });
    req.on('error', reject);
    req.end(body === null ? undefined : Buffer.from(body));
  });
}

const isRedirect = (status: number | undefined): boolean => status !== undefined && [301, 302, 303, 307, 308].includes(status);

export async function exchange(
  url: string,
  init: { method: string; headers: Record<string, string>; body: Uint8Array | null; redirect: RedirectMode },
): Promise<Exchange> {
  let { method, headers, body } = init;
  let current = url;
  for (let hops = 0; ; hops++) {
    const answer = await sendOnce(current, method, headers, body);
    const location = answer.headers.location;
    if (!isRedirect(answer.statusCode) || location === undefined || init.redirect === 'manual') {
      return { answer, url: current, redirected: hops > 0 };
    }
    answer.destroy();
    if (init.redirect === 'error') throw new RedirectNotAllowed("Redirect is not allowed when redirect mode is 'error'");
    if (hops === 20) throw new Error('too many redirects');
    const next = new URL(location, current);
    if (answer.statusCode === 303 || (method === 'POST' && answer.statusCode !== 307 && answer.statusCode !== 308)) {
      method = 'GET';
      body = null;
      headers = Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'));
    }
    if (next.origin !== new URL(current).origin) {
      headers = Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'authorization'));
    }
    current = next.href;
  }
}

export const headerList = (answer: IncomingMessage): [string, string][] =>
  Object.entries(answer.headers).flatMap(([name, value]) =>
    value === undefined ? [] : Array.isArray(value) ? value.map((v): [string, string] => [name, v]) : [[name, value] as [string, string]],
  );

export function readAll(answer: IncomingMessage): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    answer.on('data', (chunk: Buffer) => chunks.push(chunk));
    answer.on('end', () => resolve(new Uint8Array(Buffer.concat(chunks))));
    answer.on('error', reject);
    answer.resume();
  });
}
