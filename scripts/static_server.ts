// The one server of built web files: `npm start`, `npm run serve`, the journeys and the
// benchmarks all use it, so they all see what users get: compressed files, hashed files
// cached for a year, the page itself revalidated on every visit, and the release headers
// the build wrote (`_headers`) on every answer, as a static host sends them.
import { createReadStream, existsSync, readFileSync } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import { createServer, STATUS_CODES, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { extname, posix, resolve, sep } from 'node:path';
import { brotliCompress, brotliCompressSync, constants, gzip, gzipSync } from 'node:zlib';

import { headersFile, nginxFile, parseHeadersFile } from './web_release';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
};
// Pictures and woff fonts are compressed already.
const compressible = new Set(['.html', '.js', '.json', '.map', '.css', '.svg', '.txt', '.ttf', '.otf', '.ico']);
const smallest = 512;

export const immutable = 'public, max-age=31536000, immutable';
// Expo names bundles `name-<hash>.js` and assets `name.<hash>.ext`: such a name never changes content.
const hashedName = /[.-][0-9a-f]{16,}\.[A-Za-z0-9]+$/;

export type Encoding = 'br' | 'gzip' | 'identity';

/**
 * The encoding to send for an Accept-Encoding header: the compression the client weighs
 * highest (brotli on a tie), unless it weighs both at 0 or names identity above them.
 */
export function pickEncoding(header: string | undefined): Encoding {
  if (!header) return 'identity';
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.toLowerCase().split(';').map((piece) => piece.trim());
    if (!name) continue;
    const q = params.map((p) => /^q=([0-9.]+)$/.exec(p)).find((m) => m !== null);
    weights.set(name, q ? Number(q[1]) : 1);
  }
  const weight = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  const best = weight('gzip') > weight('br') ? 'gzip' : 'br';
  const identity = weights.get('identity');
  if (weight(best) > 0 && (identity === undefined || weight(best) >= identity)) return best;
  return 'identity';
}

type Compressed = { version: string; body: Buffer };

/**
 * Compressed copies kept in memory: a quick one at the first request, replaced by the
 * smallest one once the slow compression has run in the background.
 */
function compressor() {
  const cache = new Map<string, Compressed>();
  const best = { br: { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }, gzip: { level: 9 } };
  const quick = { br: { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } }, gzip: { level: 6 } };
  return async (file: string, version: string, encoding: 'br' | 'gzip'): Promise<Buffer> => {
    const key = `${encoding}:${file}`;
    const held = cache.get(key);
    if (held && held.version === version) return held.body;
    const raw = await readFile(file);
    const body = encoding === 'br' ? brotliCompressSync(raw, quick.br) : gzipSync(raw, quick.gzip);
    cache.set(key, { version, body });
    const done = (error: Error | null, smaller: Buffer) => {
      if (!error && cache.get(key)?.version === version) cache.set(key, { version, body: smaller });
    };
    if (encoding === 'br') brotliCompress(raw, best.br, done);
    else gzip(raw, best.gzip, done);
    return body;
  };
}

function refuse(res: ServerResponse, status: number, text: string, headers: Record<string, string> = {}): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache', ...headers });
  res.end(text);
}

// The longest request target and request head answered: a longer path is 414 and longer
// headers 431, as release hosts answer. The parser itself takes heads up to `parsedHead`,
// so that a path past its own limit is told apart; a head past that is 431 from the parser.
export const maxPathLength = 8192;
const maxHeadLength = 16_384;
const parsedHead = 65_536;

const headLength = (req: IncomingMessage): number => (req.url ?? '').length + req.rawHeaders.reduce((sum, part) => sum + part.length + 2, 0);

/**
 * Node's own answer to a request it cannot parse (a malformed head, a head over the
 * parser's limit) goes out without the release headers: this one carries them.
 */
function clientErrorAnswer(release: Record<string, string>) {
  return (error: NodeJS.ErrnoException, socket: Duplex): void => {
    if (error.code === 'ECONNRESET' || !socket.writable) return void socket.destroy();
    const status = error.code === 'HPE_HEADER_OVERFLOW' ? 431 : error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
    const text = STATUS_CODES[status] ?? 'Bad request';
    const headers = {
      ...release,
      'Content-Type': 'text/plain; charset=utf-8',
      'Cache-Control': 'no-cache',
      'Content-Length': String(Buffer.byteLength(text)),
      Connection: 'close',
    };
    socket.end(`HTTP/1.1 ${status} ${text}\r\n${Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`).join('')}\r\n${text}`);
  };
}

/** The headers of the build's `_headers` file for every path; none for an export without one. */
function releaseHeadersOf(root: string): Record<string, string> {
  let text: string;
  try {
    text = readFileSync(resolve(root, headersFile), 'utf8');
  } catch {
    return {};
  }
  return Object.fromEntries(parseHeadersFile(text));
}

/** The file a request path names inside `root` (its real path), or null for a path that is not a plain file there. */
async function fileFor(root: string, urlPath: string): Promise<string | null> {
  // A leading "/" before normalising keeps every ".." inside the root.
  const file = resolve(root, `.${posix.normalize(`/${urlPath}`)}`);
  if (file !== root && !file.startsWith(root + sep)) return null;
  try {
    if (!(await stat(file)).isFile()) return null;
    // A link out of the folder is not served either.
    const real = await realpath(file);
    return real.startsWith(root + sep) ? real : null;
  } catch {
    return null;
  }
}

/** The request handler for a built web app in `root`; exported for tests. */
export async function staticHandler(rootDir: string): Promise<(req: IncomingMessage, res: ServerResponse) => void> {
  const root = await realpath(resolve(rootDir));
  const page = resolve(root, 'index.html');
  const compress = compressor();
  const release = releaseHeadersOf(root);
  // Server configuration, not content: a static host does not serve it either. Compared as
  // files, since "/_headers/", "/./_headers" and "/_headers%2F" all name the same one.
  const configFiles = new Set([headersFile, nginxFile].map((name) => resolve(root, name)));

  async function answer(req: IncomingMessage, res: ServerResponse): Promise<void> {
    for (const [name, value] of Object.entries(release)) res.setHeader(name, value);
    if ((req.url ?? '').length > maxPathLength) return refuse(res, 414, 'Request path too long', { Connection: 'close' });
    if (headLength(req) > maxHeadLength) return refuse(res, 431, 'Request headers too large', { Connection: 'close' });
    if (req.method !== 'GET' && req.method !== 'HEAD') return refuse(res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
    let urlPath: string;
    try {
      urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://host').pathname);
    } catch {
      return refuse(res, 400, 'Bad request path');
    }
    if (urlPath.includes('\0')) return refuse(res, 400, 'Bad request path');
    let file = await fileFor(root, urlPath);
    if (file !== null && configFiles.has(file)) return refuse(res, 404, 'Not found');
    if (file === null) {
      // Paths of the single-page app get the page; a missing file is missing (a stale
      // bundle name answered with the page would fail as a script far from its cause).
      if (extname(posix.basename(urlPath)) !== '') return refuse(res, 404, 'Not found');
      file = page;
    }
    const info = await stat(file);
    // Builds unpacked with fixed file times differ in size or at least in the file itself.
    const version = [info.ino, info.size, Math.floor(info.mtimeMs)].map((n) => n.toString(16)).join('-');
    const ext = extname(file).toLowerCase();
    const headers: Record<string, string> = {
      'Content-Type': types[ext] ?? 'application/octet-stream',
      'Cache-Control': hashedName.test(file) ? immutable : 'no-cache',
      'X-Content-Type-Options': 'nosniff',
      ETag: `W/"${version}"`,
    };
    const squeeze = compressible.has(ext) && info.size >= smallest;
    if (squeeze) headers.Vary = 'Accept-Encoding';
    if (req.headers['if-none-match'] === headers.ETag) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    const encoding = squeeze ? pickEncoding(req.headers['accept-encoding']) : 'identity';
    if (encoding === 'identity') {
      res.writeHead(200, { ...headers, 'Content-Length': String(info.size) });
      if (req.method === 'HEAD') return void res.end();
      createReadStream(file).pipe(res);
      return;
    }
    const body = await compress(file, version, encoding);
    res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': String(body.length) });
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  return (req, res) => {
    answer(req, res).catch(() => {
      if (!res.headersSent) refuse(res, 500, 'Could not read the file');
      else res.destroy();
    });
  };
}

/** Serves the web app built in `root` on host:port; fails with a message naming what is wrong. */
export async function serveStatic(root: string, port: number, host = '127.0.0.1'): Promise<Server> {
  if (!existsSync(resolve(root, 'index.html'))) throw new Error(`no web build in ${root} (index.html is missing): run npm run build:web first`);
  const server = createServer({ maxHeaderSize: parsedHead }, await staticHandler(root));
  server.on('clientError', clientErrorAnswer(releaseHeadersOf(await realpath(resolve(root)))));
  return new Promise((done, fail) => {
    server.once('error', (error: NodeJS.ErrnoException) =>
      fail(new Error(error.code === 'EADDRINUSE' ? `${host}:${port} is taken` : `cannot listen on ${host}:${port}: ${error.message}`)),
    );
    server.listen(port, host, () => done(server));
  });
}
