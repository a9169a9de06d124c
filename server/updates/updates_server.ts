/*
 * Answers update requests over HTTP. Each parsed request goes to answerUpdateRequest along with
 * the store path, and the reply it returns is written out; a throw there becomes a 500 instead of
 * ending the process. Input that Node cannot parse never reaches that handler and is answered on
 * the raw socket. The start promise resolves only once the port is bound.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { answerUpdateRequest, oneLine, type UpdateReply } from './protocol';

export type RunningUpdatesServer = { readonly manifestUrl: string; close(): Promise<void> };

// Far above what a phone sends (a few short expo-* headers), far below Node's 16 KB.
const maxHeaderBytes = 8192;

/**
 * Without a parsed request there is no response object, so the status line and headers are put
 * together here; `end` sends them and closes the writing side.
 */
function writeRaw(socket: Socket, reply: UpdateReply, reason: string): void {
  const head = [`HTTP/1.1 ${reply.status} ${reason}`, ...Object.entries(reply.headers).map(([k, v]) => `${k}: ${v}`), `content-length: ${reply.body.length}`, 'connection: close'];
  socket.end(Buffer.concat([Buffer.from(`${head.join('\r\n')}\r\n\r\n`, 'latin1'), reply.body]));
}

export function startUpdatesServer(options: { host: string; port: number; store: string }): Promise<RunningUpdatesServer> {
  const server: Server = createServer({ maxHeaderSize: maxHeaderBytes }, (req, res) => {
    let reply: UpdateReply;
    try {
      reply = answerUpdateRequest(req.method ?? 'GET', req.url ?? '', req.headers, options.store);
    } catch (error) {
      console.error(`update server: ${error instanceof Error ? error.message : String(error)}`);
      reply = oneLine(500, 'update store unreadable');
    }
    // A 204 carries neither body nor content-length, while a HEAD reply still announces the length
    // of the body it leaves out.
    res.writeHead(reply.status, { ...reply.headers, ...(reply.status === 204 ? {} : { 'content-length': reply.body.length }) });
    res.end(req.method === 'HEAD' || reply.status === 204 ? undefined : reply.body);
  });
  // Node's own answer to an oversized or broken request has no body; this one says why.
  server.on('clientError', (error: NodeJS.ErrnoException, socket: Socket) => {
    if (!socket.writable) return socket.destroy();
    if (error.code === 'HPE_HEADER_OVERFLOW') writeRaw(socket, oneLine(431, 'request headers too large'), 'Request Header Fields Too Large');
    else writeRaw(socket, oneLine(400, 'malformed request'), 'Bad Request');
  });
  return new Promise((resolve, reject) => {
    // A failed bind, such as a port already in use, arrives as an event and rejects the start.
    server.once('error', reject);
    server.listen(options.port, options.host, () => {
      // With port 0 the system picks a free port, so the real one is read back.
      const { port } = server.address() as AddressInfo;
      // An IPv6 host needs brackets in a URL: `::1` becomes `[::1]`.
      const host = options.host.includes(':') ? `[${options.host}]` : options.host;
      resolve({
        manifestUrl: `http://${host}:${port}/manifest`,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            // `close` waits for open connections, so a kept-alive one would delay `done` if it
            // were not cut here.
            server.closeAllConnections();
          }),
      });
    });
  });
}
