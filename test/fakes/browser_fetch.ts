import { Readable } from 'node:stream';

import { exchange, headerList, readAll, type RedirectMode } from './loopback_exchange';

// fetch as browsers behave, over a real socket, for the web project (whose jsdom has none):
// redirects followed by default; "manual" gives an opaque redirect (type "opaqueredirect",
// status 0, no headers, no body), so a page never learns a refused redirect's status or
// target; "error" rejects with a TypeError. The body is a stream; cancelling it closes the socket.

interface BrowserAnswer {
  readonly type: 'basic' | 'cors' | 'opaqueredirect';
  readonly status: number;
  readonly url: string;
  readonly redirected: boolean;
  readonly headers: { get(name: string): string | null; forEach(each: (value: string, name: string) => void): void };
  readonly body: ReadableStream<Uint8Array> | null;
  arrayBuffer(): Promise<ArrayBuffer>;
}

const headersOf = (list: readonly [string, string][]) => ({
  get: (name: string) => list.find(([n]) => n === name.toLowerCase())?.[1] ?? null,
  forEach: (each: (value: string, name: string) => void) => list.forEach(([name, value]) => each(value, name)),
});

export async function browserFetch(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string; redirect?: RedirectMode; signal?: AbortSignal } = {},
): Promise<BrowserAnswer> {
  const { answer, url: last, redirected } = await exchange(url, {
    method: init.method ?? 'GET',
    headers: init.headers ?? {},
    body: init.body === undefined ? null : new Uint8Array(Buffer.from(init.body, 'utf8')),
    redirect: init.redirect ?? 'follow',
  }).catch((error: unknown) => {
    throw new TypeError('Failed to fetch', { cause: error });
  });
  const status = answer.statusCode ?? 0;
  if (init.redirect === 'manual' && status >= 300 && status < 400 && answer.headers.location !== undefined) {
    answer.destroy();
    return { type: 'opaqueredirect', status: 0, url: last, redirected: false, headers: headersOf([]), body: null, arrayBuffer: async () => new ArrayBuffer(0) };
  }
  return {
    type: 'basic',
    status,
    url: last,
    redirected,
    headers: headersOf(headerList(answer)),
    body: Readable.toWeb(answer) as unknown as ReadableStream<Uint8Array>,
    arrayBuffer: async () => (await readAll(answer)).slice().buffer,
  };
}
