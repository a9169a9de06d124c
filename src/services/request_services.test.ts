/*
 * Exercises the request layer against local HTTP servers, and its body limit against hand-made
 * streams as well. A test sets the routes of servers.app, sends through RequestServices, then
 * checks the answer or error and what the server recorded. The counts of recorded requests hold
 * only if a test sees its own requests and no earlier ones. The time-out lives on the shared
 * RequestServices object, so the tests that shorten it must put it back.
 */
import { refusingOrigin, serverPair } from '../../test/support/http_server';
import { BodyTooLarge, readBodyText, readLimitedBody, RedirectRefused, RequestServices, TransportError } from './request_services';

// `elsewhere` is where redirects point: it must never be asked anything.
const servers = serverPair();

/**
 * Raw values allow bodies that are not valid UTF-8, which the text helper below cannot make.
 */
const bytes = (...values: number[]): Uint8Array => Uint8Array.from(values);
const utf8 = (text: string): Uint8Array => new TextEncoder().encode(text);

/**
 * Takes a body through a real request and then readBodyText, so the charset comes from the header
 * as received. An undefined contentType sets no such header on the route.
 */
async function answer(contentType: string | undefined, body: Uint8Array): Promise<string> {
  servers.app.routes = { '/body': { headers: contentType === undefined ? {} : { 'Content-Type': contentType }, body } };
  return readBodyText(await RequestServices.get(`${servers.app.origin}/body`, {}));
}

describe('reading a body by its charset', () => {
  // The byte 0xe9 shows the choice of decoder. As ISO-8859-1 it is é; in UTF-8 it opens a
  // three-byte sequence, so 22 e9 22 is invalid there and, with no charset named, falls back to
  // ISO-8859-1.
  it.each([
    ['utf-8 labelled', 'application/json; charset=utf-8', utf8('"Sehat é ✓"'), '"Sehat é ✓"'],
    ['quoted upper-case label', 'application/json; Charset="UTF-8"', utf8('"é"'), '"é"'],
    ['iso-8859-1 byte by byte', 'text/plain; charset=iso-8859-1', bytes(0x63, 0x61, 0x66, 0xe9), 'café'],
    // ISO-8859-1, not windows-1252: 0x80 is a C1 control, not the euro sign.
    ['latin1 keeps C1 controls', 'text/plain; charset=latin1', bytes(0x80, 0x9f), '\u0080\u009f'],
    ['us-ascii', 'application/json; charset=us-ascii', utf8('{"a":1}'), '{"a":1}'],
    ['no charset: UTF-8 first', 'application/json', utf8('"Pemeriksaan é"'), '"Pemeriksaan é"'],
    ['no Content-Type at all', undefined, utf8('"ü"'), '"ü"'],
    ['unknown charset: UTF-8 first', 'application/json; charset=x-unknown', utf8('"ñ"'), '"ñ"'],
    ['no charset, not UTF-8: ISO-8859-1', 'application/json', bytes(0x22, 0xe9, 0x22), '"é"'],
    ['empty body', 'application/json; charset=utf-8', bytes(), ''],
  ])('%s', async (_name, contentType, body, expected) => {
    await expect(answer(contentType, body)).resolves.toBe(expected);
  });

  // A known charset gets no fallback: 22 e9 22, readable when unlabelled, must fail once labelled
  // utf-8. The bytes e2 9c are the first two of the three that make ✓, and é in UTF-8 is c3 a9,
  // both above the US-ASCII range.
  it.each([
    ['a lone Latin-1 byte labelled utf-8', 'application/json; charset=utf-8', bytes(0x22, 0xe9, 0x22)],
    ['a truncated UTF-8 sequence labelled utf-8', 'application/json; charset=utf-8', bytes(0xe2, 0x9c)],
    ['UTF-8 labelled us-ascii', 'application/json; charset=us-ascii', utf8('"é"')],
  ])('%s fails', async (_name, contentType, body) => {
    // The request itself succeeds; the rejection is readBodyText's throw, passed on by the async
    // helper.
    await expect(answer(contentType, body)).rejects.toThrow();
  });
});

describe('status and headers', () => {
  it.each([200, 201, 204, 401, 500])('status %i is handed back, not judged', async (status) => {
    // HTTP allows no body with a 204, so that row gives none.
    servers.app.routes = { '/s': { status, headers: { 'X-Seen': 'yes' }, body: status === 204 ? undefined : '<html></html>' } };
    const response = await RequestServices.get(`${servers.app.origin}/s?page=1`, {});
    expect(response.status).toBe(status);
    // Sent as X-Seen but looked up in lower case, since the client lower-cases the names it hands
    // back.
    expect(response.headers['x-seen']).toBe('yes');
  });

  it('GET sends the given headers, the full url with its query and no body', async () => {
    servers.app.routes = { '/api/health/dcu': { body: '{}' } };
    await RequestServices.get(`${servers.app.origin}/api/health/dcu?page=3`, { Authorization: 'Bearer abc' });
    const [request] = servers.app.requests;
    expect(request).toMatchObject({ method: 'GET', url: '/api/health/dcu?page=3', text: '' });
    expect(request.headers.authorization).toBe('Bearer abc');
  });

  it('POST sends the body as UTF-8 and adds the charset to a bare Content-Type', async () => {
    servers.app.routes = { 'POST /p': { body: '{}' } };
    await RequestServices.post(`${servers.app.origin}/p`, '{"name":"Kembara é ✓"}', { 'Content-Type': 'application/json' });
    const [request] = servers.app.requests;
    expect(request.method).toBe('POST');
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    // Compared byte by byte, so that decoding cannot hide a wrong encoding; Array.from leaves only
    // the values to compare, not the kinds of array.
    expect(Array.from(request.body)).toEqual(Array.from(utf8('{"name":"Kembara é ✓"}')));
  });

  // The header name is matched in any case and keeps its spelling. The second row guards against
  // adding a second charset to a value that already names one.
  it.each([
    ['content-type', 'application/json', 'application/json; charset=utf-8'],
    ['Content-Type', 'text/plain; charset=utf-8', 'text/plain; charset=utf-8'],
  ])('a %s of %s reaches the server as %s', async (name, value, expected) => {
    servers.app.routes = { 'POST /p': { body: '' } };
    await RequestServices.post(`${servers.app.origin}/p`, 'x', { [name]: value });
    expect(servers.app.requests[0].headers['content-type']).toBe(expected);
  });
});

describe('transport failures', () => {
  const saved = RequestServices.timeoutMs;
  afterEach(() => {
    // Without this the 50 ms limit would stay in force for the tests below, among them the 32 MB
    // downloads.
    RequestServices.timeoutMs = saved;
  });

  it('a refused connection rejects with a TransportError', async () => {
    const origin = await refusingOrigin();
    // TransportError is the base class; the error made here is its subclass Unreachable.
    await expect(RequestServices.get(`${origin}/x`, {})).rejects.toBeInstanceOf(TransportError);
  });

  it('a server that never answers is a time-out, and the request is not repeated', async () => {
    // The time-out is read afresh for each request, so setting it here is enough to affect the
    // next one.
    RequestServices.timeoutMs = 50;
    servers.app.routes = { '/slow': { hang: true } };
    await expect(RequestServices.post(`${servers.app.origin}/slow`, '{}', {})).rejects.toThrow(/timed out/);
    // A repeated POST could do its work twice, so a time-out must leave just one request on the
    // server.
    expect(servers.app.requests).toHaveLength(1);
  });
});

describe('redirects are never followed', () => {
  // The POST carries a sign-in body because a client that follows a 307 or 308 sends the method
  // and body again to the target.
  const send = (method: 'GET' | 'POST', path: string) =>
    method === 'GET'
      ? RequestServices.get(`${servers.app.origin}${path}`, { Authorization: 'Bearer abc' })
      : RequestServices.post(`${servers.app.origin}${path}`, '{"email":"a@b.id","password":"Rahasia#77"}', { 'Content-Type': 'application/json' });

  it.each([
    ['GET', 301],
    ['GET', 302],
    ['GET', 303],
    ['GET', 307],
    ['POST', 307],
    ['POST', 308],
  ] as const)('%s answered %i to another origin: refused, naming the status and the origin only', async (method, status) => {
    servers.app.routes = { '/r': { status, headers: { Location: `${servers.elsewhere.origin}/steal/it?token=abc` } } };
    // Turns the rejection into a value, so several checks can look at one error. If the request
    // resolved instead, the response would fail the instance check.
    const error: unknown = await send(method, '/r').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RedirectRefused);
    expect(error).toMatchObject({ status, origin: servers.elsewhere.origin });
    // The exact message shows that the target's path and query, /steal/it?token=abc, are left out.
    expect((error as Error).message).toBe(`${method} answered ${status}, a redirect to ${servers.elsewhere.origin}; not followed`);
    expect(servers.app.requests).toHaveLength(1);
    expect(servers.elsewhere.requests).toHaveLength(0);
  });

  it.each([
    ['a relative target, on the same origin', '/api/other?x=1', () => servers.app.origin],
    ['no target', '', () => null],
    ['a target that is no address', 'http://[bad', () => null],
  ])('%s is refused too', async (_name, location, origin) => {
    // An empty location in the table stands for an answer with no Location header.
    servers.app.routes = { '/r': { status: 302, headers: location === '' ? {} : { Location: location } } };
    await expect(send('GET', '/r')).rejects.toMatchObject({ name: 'RedirectRefused', status: 302, origin: origin() });
    expect(servers.app.requests).toHaveLength(1);
  });
});

describe('the 32 MB body limit', () => {
  const limit = RequestServices.maxBodyBytes;
  const megabyte = new Uint8Array(1024 * 1024);

  // A body made as it is read, a chunk at a time, from one shared megabyte: nothing of its size is held.
  function fakeAnswer(bytes: number, contentLength: string | null) {
    // The stream's callbacks update this object after it is returned, so a test can see how many
    // bytes were handed out and whether reading was called off.
    const seen = { pulled: 0, cancelled: false };
    const body = new ReadableStream<Uint8Array>(
      {
        // With a high-water mark of 0 this runs only when a read is waiting. The default would
        // fetch a chunk ahead of any read, and a body refused unread would no longer show 0 bytes
        // pulled.
        pull(controller) {
          // The last chunk takes what is left: a body of 32 MB + 1 byte comes as 32 full chunks
          // and then a single byte.
          const size = Math.min(megabyte.length, bytes - seen.pulled);
          if (size === 0) return controller.close();
          seen.pulled += size;
          controller.enqueue(megabyte.subarray(0, size));
        },
        cancel() {
          seen.cancelled = true;
        },
      },
      { highWaterMark: 0 },
    );
    // Unlike real headers, this map is case-sensitive, so the code under test must ask for
    // "content-length" in lower case.
    const headers = new Map(contentLength === null ? [] : [['content-length', contentLength]]);
    const answer = {
      status: 200,
      headers: { get: (name: string) => headers.get(name) ?? null, forEach: () => undefined },
      body,
      // Fails any test in which the whole-body route is taken although a stream is there.
      arrayBuffer: () => Promise.reject(new Error('the stream is read instead')),
    };
    return { answer, seen };
  }

  // The limit is inclusive: 33554432 bytes pass, and the stream must end by itself without being
  // cancelled.
  it.each([
    ['exactly 32 MB, no Content-Length', limit, null],
    ['exactly 32 MB, a true Content-Length', limit, String(limit)],
  ])('%s is read whole', async (_name, bytes, length) => {
    const { answer, seen } = fakeAnswer(bytes, length);
    await expect(readLimitedBody('GET', answer, limit)).resolves.toHaveLength(limit);
    expect(seen.cancelled).toBe(false);
  });

  // A Content-Length of 10 passes the first check, so the running count has to stop that body. The
  // 300 MB one is stopped at its 33rd chunk, with 33 MB pulled, which is just the bound checked
  // below.
  it.each([
    ['32 MB + 1 byte, no Content-Length', limit + 1, null],
    ['32 MB + 1 byte under a Content-Length of 10', limit + 1, '10'],
    ['300 MB, no Content-Length', 300 * 1024 * 1024, null],
  ])('%s: refused once the count passes the limit, the reader cancelled', async (_name, bytes, length) => {
    const { answer, seen } = fakeAnswer(bytes, length);
    await expect(readLimitedBody('GET', answer, limit)).rejects.toThrow(
      `GET answer refused: its body ran past the ${limit}-byte limit; the rest was not read`,
    );
    expect(seen.cancelled).toBe(true);
    // Not one chunk past the one that crossed the limit.
    expect(seen.pulled).toBeLessThanOrEqual(limit + megabyte.length);
  });

  // Clients without a body stream (Expo's fetch on some platforms) hand the body over whole.
  it.each([
    ['exactly 32 MB', 'read', limit],
    ['32 MB + 1 byte', 'refused', limit + 1],
  ])('handed over whole, %s is %s', async (_name, outcome, bytes) => {
    // A null body sends readLimitedBody to arrayBuffer, where the length can be checked only once
    // all of it is in memory.
    const answer = { status: 200, headers: { get: () => null, forEach: () => undefined }, body: null, arrayBuffer: async () => new ArrayBuffer(bytes) };
    const reading = readLimitedBody('GET', answer, limit);
    if (outcome === 'read') await expect(reading).resolves.toHaveLength(limit);
    else await expect(reading).rejects.toThrow(`GET answer refused: its body ran past the ${limit}-byte limit; the rest was not read`);
  });

  it('a Content-Length over the limit refuses the body unread, whatever follows', async () => {
    // Only 5 bytes would follow, so the header alone causes this refusal.
    const { answer, seen } = fakeAnswer(5, String(limit + 1));
    await expect(readLimitedBody('GET', answer, limit)).rejects.toThrow(
      `GET answer refused: its Content-Length of ${limit + 1} bytes is over the ${limit}-byte limit`,
    );
    // Even an unread body must be cancelled, or its download could go on.
    expect(seen).toEqual({ pulled: 0, cancelled: true });
  });

  // The chunked rows leave the decision to the count, the last one to the header; either way get
  // rejects with BodyTooLarge.
  it.each([
    ['chunked, 32 MB', { streamBytes: limit, chunked: true }, 'ok'],
    ['chunked, 32 MB + 1', { streamBytes: limit + 1, chunked: true }, 'refused'],
    ['Content-Length 32 MB + 1', { streamBytes: limit + 1 }, 'refused'],
  ] as const)('over a socket: %s', async (_name, reply, outcome) => {
    servers.app.routes = { '/big': reply };
    const sending = RequestServices.get(`${servers.app.origin}/big`, {});
    if (outcome === 'ok') {
      const response = await sending;
      expect(response.body).toHaveLength(limit);
      // The length alone would not show that the joined chunks still decode and parse.
      expect(JSON.parse(readBodyText(response))).toEqual({ data: [] });
    } else {
      await expect(sending).rejects.toBeInstanceOf(BodyTooLarge);
    }
  });

  it('a 300 MB answer stops being sent soon after the limit: the rest is not collected', async () => {
    // Drops the streams recorded by earlier tests, so that streams[0] below is this answer's.
    servers.app.streams.length = 0;
    servers.app.routes = { '/huge': { streamBytes: 300 * 1024 * 1024, chunked: true } };
    await expect(RequestServices.get(`${servers.app.origin}/huge`, {})).rejects.toBeInstanceOf(BodyTooLarge);
    // What the sockets' buffers held when the reader let go, and no more, is all that was sent.
    await new Promise((resolve) => setTimeout(resolve, 200));
    // The 16 MB above the limit leaves room for socket buffers, and the total of 48 MB is still
    // far below 300 MB.
    expect(servers.app.streams[0].sent).toBeLessThan(limit + 16 * 1024 * 1024);
    // Shows that the sending side was closed, not merely held up by a reader that stopped reading.
    expect(servers.app.streams[0].destroyed).toBe(true);
  });
});
