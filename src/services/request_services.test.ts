import { refusingOrigin, startTestServer, type TestServer } from '../../test/support/http_server';
import { readBodyText, RequestServices, TransportError } from './request_services';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
});

const bytes = (...values: number[]): Uint8Array => Uint8Array.from(values);
const utf8 = (text: string): Uint8Array => new TextEncoder().encode(text);

async function answer(contentType: string | undefined, body: Uint8Array): Promise<string> {
  server.routes = { '/body': { headers: contentType === undefined ? {} : { 'Content-Type': contentType }, body } };
  return readBodyText(await RequestServices.get(`${server.origin}/body`, {}));
}

describe('reading a body by its charset', () => {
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

  it.each([
    ['a lone Latin-1 byte labelled utf-8', 'application/json; charset=utf-8', bytes(0x22, 0xe9, 0x22)],
    ['a truncated UTF-8 sequence labelled utf-8', 'application/json; charset=utf-8', bytes(0xe2, 0x9c)],
    ['UTF-8 labelled us-ascii', 'application/json; charset=us-ascii', utf8('"é"')],
  ])('%s fails', async (_name, contentType, body) => {
    await expect(answer(contentType, body)).rejects.toThrow();
  });
});

describe('status and headers', () => {
  it.each([200, 201, 204, 401, 500])('status %i is handed back, not judged', async (status) => {
    server.routes = { '/s': { status, headers: { 'X-Seen': 'yes' }, body: status === 204 ? undefined : '<html></html>' } };
    const response = await RequestServices.get(`${server.origin}/s?page=1`, {});
    expect(response.status).toBe(status);
    expect(response.headers['x-seen']).toBe('yes');
  });

  it('GET sends the given headers, the full url with its query and no body', async () => {
    server.routes = { '/api/health/dcu': { body: '{}' } };
    await RequestServices.get(`${server.origin}/api/health/dcu?page=3`, { Authorization: 'Bearer abc' });
    const [request] = server.requests;
    expect(request).toMatchObject({ method: 'GET', url: '/api/health/dcu?page=3', text: '' });
    expect(request.headers.authorization).toBe('Bearer abc');
  });

  it('POST sends the body as UTF-8 and adds the charset to a bare Content-Type', async () => {
    server.routes = { 'POST /p': { body: '{}' } };
    await RequestServices.post(`${server.origin}/p`, '{"name":"Kembara é ✓"}', { 'Content-Type': 'application/json' });
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(Array.from(request.body)).toEqual(Array.from(utf8('{"name":"Kembara é ✓"}')));
  });

  it.each([
    ['content-type', 'application/json', 'application/json; charset=utf-8'],
    ['Content-Type', 'text/plain; charset=utf-8', 'text/plain; charset=utf-8'],
  ])('a %s of %s reaches the server as %s', async (name, value, expected) => {
    server.routes = { 'POST /p': { body: '' } };
    await RequestServices.post(`${server.origin}/p`, 'x', { [name]: value });
    expect(server.requests[0].headers['content-type']).toBe(expected);
  });
});

describe('transport failures', () => {
  const saved = RequestServices.timeoutMs;
  afterEach(() => {
    RequestServices.timeoutMs = saved;
  });

  it('a refused connection rejects with a TransportError', async () => {
    const origin = await refusingOrigin();
    await expect(RequestServices.get(`${origin}/x`, {})).rejects.toBeInstanceOf(TransportError);
  });

  it('a server that never answers is a time-out, and the request is not repeated', async () => {
    RequestServices.timeoutMs = 50;
    server.routes = { '/slow': { hang: true } };
    await expect(RequestServices.post(`${server.origin}/slow`, '{}', {})).rejects.toThrow(/timed out/);
    expect(server.requests).toHaveLength(1);
  });
});
