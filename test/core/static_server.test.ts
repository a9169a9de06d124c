/*
 * Writes a small built app to a temporary folder, serves it with `serveStatic`, and checks the
 * answers over real connections: encodings, cache lifetimes, revalidation, release headers and
 * refused requests. The files are created while the module loads, before `beforeAll` starts the
 * server that the tests share through `port`. `get` uses Node's HTTP client, and `sendRaw` writes
 * plain text to a socket for requests that client would not send. Files outside the served folder
 * hold a known phrase, so a test can tell from a body whether one got out. The rebuild tests run a
 * second server on a folder of their own.
 */
import { mkdirSync, mkdtempSync, renameSync, rmSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders, type Server } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { immutable, pickEncoding, serveStatic } from '../../scripts/static_server';
import { headersFile, headersFileText, nginxFile, nginxText } from '../../scripts/web_release';

// A built app in miniature, a secret beside it that must never be served, and a link out.
const base = mkdtempSync(join(tmpdir(), 'velmora-static-'));
const root = join(base, 'dist');
/**
 * The repeated paragraph makes the page long enough for compression to shorten it, which a test
 * below requires.
 */
const page = `<!DOCTYPE html><html><head><title>Velmora</title></head><body>${'<p>page</p>'.repeat(80)}</body></html>`;
const bundle = `var screens = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => `screen ${i}`))};`;
/**
 * The 32 hex digits before the extension are what makes the name count as hashed; the picture's
 * name has them too.
 */
const bundlePath = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * These bytes are no real PNG, so the expected `image/png` has to come from the file name. Equal
 * bytes would compress very well, so an unencoded answer shows that the kind of file decided it.
 */
const picture = Buffer.alloc(2048, 7);
const picturePath = '/assets/assets/images/logo.0123456789abcdef0123456789abcdef.png';
mkdirSync(join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
mkdirSync(join(root, 'assets', 'assets', 'images'), { recursive: true });
writeFileSync(join(root, 'index.html'), page);
writeFileSync(join(root, bundlePath), bundle);
writeFileSync(join(root, picturePath), picture);
writeFileSync(join(base, 'secret.txt'), 'not for the web');
// The build's release headers, as build:web writes them.
const release = [
  ['Content-Security-Policy', "default-src 'self'; frame-ancestors 'none'"],
  ['X-Frame-Options', 'DENY'],
  ['Referrer-Policy', 'no-referrer'],
] as const;
// Both configuration files lie inside the served folder. The server has to take its headers from
// there and yet never hand the files out, and tests below check both.
writeFileSync(join(root, headersFile), headersFileText(release));
writeFileSync(join(root, nginxFile), nginxText(release));
symlinkSync(join(base, 'secret.txt'), join(root, 'linked.txt'));

let server: Server;
let port: number;
beforeAll(async () => {
  server = await serveStatic(root, 0);
  port = (server.address() as AddressInfo).port;
});
afterAll(async () => {
  // The server is closed first, so that it no longer reads from the folder when that is deleted.
  await new Promise((done) => server.close(done));
  rmSync(base, { recursive: true, force: true });
});

type Answer = { status: number; headers: IncomingHttpHeaders; body: Buffer };

/**
 * Sends the path exactly as written: `request` does not resolve `..` or decode escapes the way a
 * URL parser would, and the path tests depend on that. It resolves for any status and rejects only
 * when the connection fails; the body stays as received, still compressed.
 */
function get(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((done, fail) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', fail);
    req.end();
  });
}

/**
 * Undoes the encoding that the answer itself declares, so a wrong `Content-Encoding` fails here or
 * in the comparison that follows.
 */
function decoded({ headers, body }: Answer): string {
  if (headers['content-encoding'] === 'br') return brotliDecompressSync(body).toString('utf8');
  if (headers['content-encoding'] === 'gzip') return gunzipSync(body).toString('utf8');
  return body.toString('utf8');
}

// The columns are path, Accept-Encoding, expected content, expected encoding and cache lifetime.
// `/sign-in` matches no file and gets the page. In `gzip;q=0.5, br` the entry without a weight
// counts as 1, so brotli wins.
it.each([
  ['the page', '/', 'br, gzip', page, 'br', 'no-cache'],
  ['a route of the app', '/sign-in', 'gzip, deflate', page, 'gzip', 'no-cache'],
  ['a hashed bundle to a brotli client', bundlePath, 'gzip;q=0.5, br', bundle, 'br', immutable],
  ['a hashed bundle to a gzip-only client', bundlePath, 'gzip', bundle, 'gzip', immutable],
  ['a hashed bundle to a client that takes no encoding', bundlePath, '', bundle, undefined, immutable],
])('sends %s compressed as the client allows, with its cache lifetime', async (_, path, accept, content, encoding, cache) => {
  // An empty string leaves the header out altogether; it is not sent with an empty value.
  const answer = await get(path, accept ? { 'Accept-Encoding': accept } : {});
  expect(answer.status).toBe(200);
  expect(answer.headers['content-encoding']).toBe(encoding);
  expect(answer.headers['cache-control']).toBe(cache);
  // Expected on the unencoded answer too: without it, a cache could give a copy stored for one
  // client to another that accepts different encodings.
  expect(answer.headers.vary).toBe('Accept-Encoding');
  // The length is that of the bytes sent, after compression, not that of the file.
  expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
  expect(decoded(answer)).toBe(content);
  if (encoding) expect(answer.body.length).toBeLessThan(Buffer.byteLength(content));
});

it('sends pictures as they are, hashed ones cached for good', async () => {
  const answer = await get(picturePath, { 'Accept-Encoding': 'br, gzip' });
  expect([answer.status, answer.headers['content-encoding'], answer.headers['content-type'], answer.headers['cache-control']]).toEqual([
    200,
    undefined,
    'image/png',
    immutable,
  ]);
  expect(answer.body.equals(picture)).toBe(true);
});

it('answers a page revalidation with 304 and no body', async () => {
  const first = await get('/');
  const again = await get('/', { 'If-None-Match': String(first.headers.etag) });
  // A 304 carries no body but must still bring the release headers.
  expect([again.status, again.body.length, again.headers['x-frame-options']]).toEqual([304, 0, 'DENY']);
});

// A path that cannot be decoded or holds a NUL gets 400, while one that decodes properly but leads
// outside the folder or to no file gets 404. `%E0%A4%A` is malformed because its last escape has a
// single digit. The missing bundle must not receive the page, as an unknown app route would.
it.each([
  ['a parent step', '/../secret.txt', 404],
  ['an encoded parent step', '/%2e%2e/secret.txt', 404],
  ['an encoded slash and parent step', '/..%2fsecret.txt', 404],
  ['an encoded backslash parent step', '/..%5csecret.txt', 404],
  ['a link out of the folder', '/linked.txt', 404],
  ['a missing bundle', '/_expo/static/js/web/index-ffffffffffffffffffffffffffffffff.js', 404],
  ['a malformed escape', '/%E0%A4%A', 400],
  ['a NUL byte', '/index.html%00.js', 400],
])('refuses %s', async (_, path, status) => {
  const answer = await get(path);
  expect(answer.status).toBe(status);
  expect(answer.body.toString('utf8')).not.toContain('not for the web');
});

it.each([
  ['the page', '/', 200],
  ['a hashed bundle', bundlePath, 200],
  ['a missing file', '/missing.js', 404],
  ['a refused path', '/../secret.txt', 404],
])('sends the release headers with %s', async (_, path, status) => {
  const answer = await get(path);
  expect(answer.status).toBe(status);
  // Node lists incoming header names in lower case, so the names have to be lowered for the
  // lookup.
  for (const [name, value] of release) expect(answer.headers[name.toLowerCase()]).toBe(value);
});

/** What the server answers to `head` sent as it stands, until it closes; header names lower case. */
function sendRaw(head: string): Promise<{ status: number; headers: Record<string, string> }> {
  // Resolves only when the connection closes, so a request that succeeds has to ask for that with
  // `Connection: close`. The refused requests below mostly leave it out and count on the server to
  // hang up.
  return new Promise((done, fail) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(head));
    let text = '';
    socket.setEncoding('latin1');
    socket.on('data', (chunk: string) => (text += chunk));
    socket.on('error', fail);
    socket.on('close', () => {
      // Everything before the first blank line is the head. Each header is cut at its first colon,
      // so a value with colons of its own stays whole, and the status is the second word of the
      // first line: `HTTP/1.1 414 …` gives 414.
      const [statusLine, ...lines] = text.split('\r\n\r\n')[0].split('\r\n');
      const headers = Object.fromEntries(lines.map((line) => [line.slice(0, line.indexOf(':')).toLowerCase(), line.slice(line.indexOf(':') + 1).trim()]));
      done({ status: Number(statusLine.split(' ')[1]), headers });
    });
  });
}

// Requests a release host refuses before any file is looked for, Node's parser included.
it.each([
  ['a path at the limit', `GET /${'a'.repeat(8191)} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`, 200],
  ['a path over the limit', `GET /${'a'.repeat(17_000)} HTTP/1.1\r\nHost: x\r\n\r\n`, 414],
  ['headers over the limit', `GET / HTTP/1.1\r\nHost: x\r\nCookie: ${'a'.repeat(20_000)}\r\n\r\n`, 431],
  ['headers over what the parser reads', `GET / HTTP/1.1\r\nHost: x\r\nCookie: ${'a'.repeat(70_000)}\r\n\r\n`, 431],
  ['a malformed header line', 'GET / HTTP/1.1\r\nHost: x\r\nNo colon here\r\n\r\n', 400],
  ['a request line that is not HTTP', 'HELLO\r\n\r\n', 400],
])('answers %s with its status and every release header', async (_, head, status) => {
  // The path at the limit is a slash and 8191 letters, 8192 characters together. It names no file,
  // so its 200 comes with the page, as for any app route.
  const answer = await sendRaw(head);
  expect(answer.status).toBe(status);
  for (const [name, value] of release) expect(answer.headers[name.toLowerCase()]).toBe(value);
});

// Dot steps, doubled slashes and encoded slashes are different spellings of the same two files, so
// comparing the raw request path with their names would miss some of them. The body is searched
// for a header name from `release`, from which both files were written.
it.each([
  `/${headersFile}`,
  `/${nginxFile}`,
  `/assets/../${headersFile}`,
  `/${headersFile}/`,
  `/./${headersFile}`,
  `/%2F${headersFile}`,
  `/${headersFile}%2F`,
  `/assets%2F..%2F${nginxFile}`,
  `/${encodeURIComponent(headersFile)}`,
  `/${headersFile}//`,
])('does not serve the server configuration %s', async (path) => {
  const answer = await get(path);
  expect(answer.status).toBe(404);
  expect(answer.body.toString('utf8')).not.toContain('X-Frame-Options');
});

it('sends no release headers for an export the build did not finish', async () => {
  const plain = join(base, 'plain');
  mkdirSync(plain);
  writeFileSync(join(plain, 'index.html'), page);
  const other = await serveStatic(plain, 0);
  try {
    // `get` always uses the shared `port`, so this second server needs a request of its own.
    const answer = await new Promise<IncomingHttpHeaders>((done, fail) =>
      request({ host: '127.0.0.1', port: (other.address() as AddressInfo).port, path: '/' }, (res) => {
        // The body is discarded, but it has to be read for the response to end and the connection
        // to be released.
        res.resume();
        done(res.headers);
      })
        .on('error', fail)
        .end(),
    );
    // With no headers file in the folder the release headers are absent, while `nosniff` is still
    // sent, so it does not depend on that file.
    expect([answer['content-security-policy'], answer['x-frame-options'], answer['x-content-type-options']]).toEqual([undefined, undefined, 'nosniff']);
  } finally {
    // Runs even when an expectation fails; otherwise the second server would stay open after the
    // test.
    await new Promise((done) => other.close(done));
  }
});

it('accepts only reading methods', async () => {
  const answer = await get('/', {}, 'POST');
  expect([answer.status, answer.headers.allow]).toEqual([405, 'GET, HEAD']);
});

it('names the folder when there is no build in it', async () => {
  await expect(serveStatic(join(base, 'nothing'), 0)).rejects.toThrow(`no web build in ${join(base, 'nothing')}`);
});

it('names the address when the port is taken', async () => {
  // The shared server already holds this port, so a second start on it has to fail.
  await expect(serveStatic(root, port)).rejects.toThrow(`127.0.0.1:${port} is taken`);
});

// Encoding names are matched in any case. An entry that names an encoding overrides the wildcard,
// so `*;q=0, gzip` still allows gzip. A bare `*` allows both and gives brotli, and a missing
// header means no encoding.
it.each([
  ['br, gzip', 'br'],
  ['gzip, deflate, br;q=0', 'gzip'],
  ['BR;q=0.1, gzip;q=0.9', 'gzip'],
  ['br;q=0, gzip;q=0', 'identity'],
  ['*', 'br'],
  ['*;q=0, gzip', 'gzip'],
  ['deflate', 'identity'],
  ['identity', 'identity'],
  [undefined, 'identity'],
])('picks an encoding for Accept-Encoding %p', (header, encoding) => {
  expect(pickEncoding(header)).toBe(encoding);
});

describe('paths, rebuilds and encodings', () => {
  // Beside the folder: a sibling whose name starts like it, and a folder of secrets a link points into.
  const sibling = `${root}-old`;
  // `dist-old` begins with `dist`, so a check that a resolved path merely starts with the root's
  // text, with no separator after it, would let this folder through.
  mkdirSync(sibling, { recursive: true });
  writeFileSync(join(sibling, 'secret.txt'), 'not for the web');
  mkdirSync(join(base, 'private'), { recursive: true });
  writeFileSync(join(base, 'private', 'secret.txt'), 'not for the web');
  symlinkSync(join(sibling, 'secret.txt'), join(root, 'sibling.txt'));
  symlinkSync(join(base, 'private'), join(root, 'linked'));
  writeFileSync(join(root, 'robots.txt'), 'User-agent: *');
  // The counterpart to the links above: its target lies inside the folder, so following it is
  // allowed.
  symlinkSync(join(root, 'robots.txt'), join(root, 'robots-link.txt'));

  it.each([
    ['a link into a sibling folder named like the root', '/sibling.txt'],
    ['a file below a linked folder outside', '/linked/secret.txt'],
    ['an absolute path', `/${encodeURIComponent(join(base, 'secret.txt'))}`],
    ['an absolute path written with slashes', `/${join(base, 'secret.txt')}`],
    ['a doubled slash', `//${join(base, 'secret.txt')}`],
    ['parent steps past the root', '/assets/../../secret.txt'],
    ['encoded parent steps past the root', '/assets/%2e%2e%2f%2e%2e%2fsecret.txt'],
    ['an encoded parent step into the sibling', '/..%2fdist-old%2fsecret.txt'],
    ['a parent step with a backslash', '/assets\\..\\..\\secret.txt'],
  ])('serves nothing outside its folder for %s', async (_, path) => {
    const answer = await get(path);
    // The body is what matters here. Several statuses are accepted because such a path may be
    // refused, be missing, or be answered with the app's page.
    expect(answer.body.toString('utf8')).not.toContain('not for the web');
    expect([200, 400, 404]).toContain(answer.status);
  });

  it('serves a link that stays inside its folder', async () => {
    const answer = await get('/robots-link.txt');
    expect([answer.status, answer.body.toString('utf8')]).toEqual([200, 'User-agent: *']);
  });

  // A long lifetime takes a long enough run of hex digits in the file name itself: 8 in
  // `entry-0123abcd.js` are too few, while 16 in the font's name suffice. Digits in a folder name
  // do not count, so the nested `index.html` stays `no-cache`.
  it.each([
    ['favicon.ico', 'no-cache'],
    ['manifest.json', 'no-cache'],
    ['_expo/static/js/web/entry-0123abcd.js', 'no-cache'],
    ['0123456789abcdef0123/index.html', 'no-cache'],
    ['_expo/static/css/fonts-0123456789abcdef0123456789abcdef.css', immutable],
    ['assets/fonts/raleway.0123456789abcdef.woff2', immutable],
  ])('gives %s the cache lifetime %s', async (name, cache) => {
    // The trailing `..` yields the file's own folder. The file is created while the server is
    // running, so it must be found without a restart.
    mkdirSync(join(root, name, '..'), { recursive: true });
    writeFileSync(join(root, name), 'x');
    const answer = await get(`/${name}`);
    expect([answer.status, answer.headers['cache-control']]).toEqual([200, cache]);
  });

  describe('after a rebuild', () => {
    const folder = join(base, 'rebuilt');
    let rebuilt: Server;
    let rebuiltPort: number;
    const oldBundle = '/_expo/static/js/web/index-aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa.js';
    const newBundle = '/_expo/static/js/web/index-bbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbb.js';
    const pageOf = (bundle: string, text: string) => `<!DOCTYPE html><html><head><script src="${bundle}"></script></head><body>${`<p>${text}</p>`.repeat(80)}</body></html>`;
    // Borrows `get` by swapping the shared `port` for the length of the call. That works because
    // `get` reads `port` before it returns its promise, so the old value can be restored at once,
    // even with two calls under way. An `await` before that read would send the request to the
    // wrong server.
    const fetchRebuilt = (path: string, headers: Record<string, string> = {}) => {
      const saved = port;
      port = rebuiltPort;
      const answer = get(path, headers);
      port = saved;
      return answer;
    };
    // One moment for both builds, as an archive with fixed file times gives them.
    const moment = new Date('2024-05-01T08:00:00Z');
    // The new page is written beside the old one and moved over it, as an unpacking tool does.
    const build = (bundle: string, text: string) => {
      mkdirSync(join(folder, '_expo', 'static', 'js', 'web'), { recursive: true });
      writeFileSync(join(folder, bundle), `var built = "${text}";`);
      // Leaves only the current bundle on disk; `force` ignores that the other one may not exist
      // yet.
      for (const other of [oldBundle, newBundle]) if (other !== bundle) rmSync(join(folder, other), { force: true });
      writeFileSync(join(folder, 'index.html.new'), pageOf(bundle, text));
      // Set before the move, because renaming keeps a file's modification time. The old and the
      // new page therefore show the same time, and a server relying on that alone would go on
      // sending the old one.
      utimesSync(join(folder, 'index.html.new'), moment, moment);
      renameSync(join(folder, 'index.html.new'), join(folder, 'index.html'));
    };

    beforeAll(async () => {
      build(oldBundle, 'old');
      rebuilt = await serveStatic(folder, 0);
      rebuiltPort = (rebuilt.address() as AddressInfo).port;
    });
    afterAll(() => new Promise((done) => rebuilt.close(done)));

    // `new` is as long as `old` and the bundle names are equally long, so in those cases size and
    // modification time both match. `newer` adds two letters in each of 80 paragraphs, 160
    // characters in all.
    it.each([
      ['brotli', 'br', 'newer'],
      ['gzip', 'gzip', 'newer'],
      ['no encoding', '', 'newer'],
      ['brotli, the new page as long as the old', 'br', 'new'],
      ['no encoding, the new page as long as the old', '', 'new'],
    ])('sends the new page and its new ETag, with %s', async (_, accept, text) => {
      // The case before this one left the new build in place, so each starts by putting the old
      // one back.
      build(oldBundle, 'old');
      const headers: Record<string, string> = accept ? { 'Accept-Encoding': accept } : {};
      const before = await fetchRebuilt('/', headers);
      expect(decoded(before)).toBe(pageOf(oldBundle, 'old'));
      build(newBundle, text);
      const after = await fetchRebuilt('/', headers);
      expect(decoded(after)).toBe(pageOf(newBundle, text));
      expect(after.headers.etag).not.toBe(before.headers.etag);
      // The old tag no longer describes the page, so the answer has to be a full 200 and not a 304
      // that would keep the outdated copy in use.
      const revalidated = await fetchRebuilt('/', { ...headers, 'If-None-Match': String(before.headers.etag) });
      expect([revalidated.status, decoded(revalidated)]).toEqual([200, pageOf(newBundle, text)]);
    });

    it('serves the new bundle for good and the old name no more', async () => {
      build(oldBundle, 'old');
      build(newBundle, 'newer');
      // Both requests start together, which `fetchRebuilt` allows because it restores `port`
      // before returning.
      const [fresh, stale] = await Promise.all([fetchRebuilt(newBundle), fetchRebuilt(oldBundle)]);
      expect([fresh.status, fresh.headers['cache-control'], decoded(fresh)]).toEqual([200, immutable, 'var built = "newer";']);
      expect(stale.status).toBe(404);
    });
  });

  // Weights are preferences: the highest wins, brotli on a tie, 0 refuses.
  it.each([
    ['gzip;q=0.5, br;q=0.1', 'gzip'],
    ['gzip;q=1.0, br;q=0.999', 'gzip'],
    ['br;q=0.000, gzip;q=0.001', 'gzip'],
    ['br;q=0', 'identity'],
    ['br;q=0, *', 'gzip'],
    ['*;q=0.5, gzip', 'gzip'],
    ['*;q=0', 'identity'],
    ['br ; q=0, gzip', 'gzip'],
    ['gzip, br ;q=1', 'br'],
    ['identity;q=1, br;q=0.5', 'identity'],
    ['identity, br', 'br'],
    ['identity;q=0, gzip;q=0.2', 'gzip'],
  ])('reads the weights of Accept-Encoding %p', (header, encoding) => {
    // A wildcard gives its weight only to encodings that are not named: in `*;q=0.5, gzip` brotli
    // gets 0.5 and gzip 1, and in `br;q=0, *` gzip is what remains. `identity` competes as well,
    // winning with 1 against 0.5 but losing a tie to brotli.
    expect(pickEncoding(header)).toBe(encoding);
  });

  it('sends what the weights pick, over the wire', async () => {
    // The same header as in the first row above, here to show that the server applies the choice
    // to the bytes it sends.
    const answer = await get(bundlePath, { 'Accept-Encoding': 'gzip;q=0.5, br;q=0.1' });
    expect([answer.headers['content-encoding'], decoded(answer)]).toEqual(['gzip', bundle]);
  });
});
