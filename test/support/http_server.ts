import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { paddedList, type PaddedList } from '../../server/padded_body';

// A real HTTP server on 127.0.0.1 for tests: routes give status, headers and body bytes;
// every request received is recorded with method, url, headers and body.

export interface Reply {
  readonly status?: number;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string | Uint8Array;
  /** Never answer (for client time-outs). */
  readonly hang?: boolean;
  /** Answered only once this settles (a slow answer that the test lets go). */
  readonly heldUntil?: Promise<unknown>;
  /** A padded empty list of this many bytes, made as the socket drains (never held whole). */
  readonly streamBytes?: number;
  /** With `streamBytes`: send no Content-Length (chunked) instead of the true one. */
  readonly chunked?: boolean;
}

export interface ReceivedRequest {
  readonly method: string;
  /** Path and query, as sent. */
  readonly url: string;
  /** Names in lower case, as Node gives them. */
  readonly headers: IncomingHttpHeaders;
  readonly body: Uint8Array;
  readonly text: string;
}

/** Keyed by "METHOD /path" or "/path" (any method); the query is not part of the key. */
export type Routes = Readonly<Record<string, Reply | ((request: ReceivedRequest) => Reply)>>;

export interface TestServer {
  /** "http://127.0.0.1:<port>", no trailing slash. */
  readonly origin: string;
  readonly requests: ReceivedRequest[];
  /** The streamed bodies so far, to see how much of each was sent. */
  readonly streams: PaddedList[];
  routes: Routes;
  close(): Promise<void>;
}

const notFound: Reply = { status: 404, headers: { 'Content-Type': 'text/plain' }, body: 'no such route' };

export async function startTestServer(routes: Routes = {}): Promise<TestServer> {
  const hanging = new Set<ServerResponse>();
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const body = new Uint8Array(Buffer.concat(chunks));
      const request: ReceivedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body,
        text: Buffer.from(body).toString('utf8'),
      };
      handle.requests.push(request);
      const path = request.url.split('?')[0];
      const route = handle.routes[`${request.method} ${path}`] ?? handle.routes[path];
      const reply = route === undefined ? notFound : typeof route === 'function' ? route(request) : route;
      if (reply.heldUntil !== undefined) {
        hanging.add(res);
        const answer = { ...reply, heldUntil: undefined };
        void reply.heldUntil.finally(() => {
          hanging.delete(res);
          if (!res.destroyed) send(answer, res);
        });
        return;
      }
      send(reply, res);
    });
  });
  function send(reply: Reply, res: ServerResponse): void {
    if (reply.hang) {
      hanging.add(res);
      return;
    }
    if (reply.streamBytes !== undefined) {
      const length = reply.chunked ? {} : { 'Content-Length': String(reply.streamBytes) };
      res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json; charset=utf-8', ...length, ...reply.headers });
      const body = paddedList(reply.streamBytes);
      handle.streams.push(body);
      body.pipe(res);
      res.once('close', () => body.destroy());
      return;
    }
    res.writeHead(reply.status ?? 200, { ...reply.headers });
    res.end(reply.body === undefined ? undefined : Buffer.from(reply.body));
  }
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const handle: TestServer = {
    origin: `http://127.0.0.1:${port}`,
    requests: [],
    streams: [],
    routes,
    close: () =>
      new Promise<void>((resolve, reject) => {
        hanging.forEach((res) => res.destroy());
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
  return handle;
}

/** An origin on 127.0.0.1 where nothing listens: connecting is refused. */
export async function refusingOrigin(): Promise<string> {
  const server = await startTestServer();
  await server.close();
  return server.origin;
}

/** A JSON reply with the given status, charset labelled. */
export const json = (value: unknown, status = 200): Reply => ({
  status,
  headers: { 'Content-Type': 'application/json; charset=utf-8' },
  body: JSON.stringify(value),
});

/**
 * The app's server and a second origin for redirects to point at, for one test file: started
 * before its tests, their request logs emptied before each, closed after.
 */
export function serverPair(): { readonly app: TestServer; readonly elsewhere: TestServer } {
  const pair = {} as { app: TestServer; elsewhere: TestServer };
  beforeAll(async () => {
    [pair.app, pair.elsewhere] = await Promise.all([startTestServer(), startTestServer()]);
  });
  afterAll(() => Promise.all([pair.app.close(), pair.elsewhere.close()]));
  beforeEach(() => {
    pair.app.requests.length = 0;
    pair.elsewhere.requests.length = 0;
  });
  return pair;
}
