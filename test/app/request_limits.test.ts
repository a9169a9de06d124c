import { serverPair } from '../support/http_server';
import { BodyTooLarge, RedirectRefused, RequestServices } from '../../src/services/request_services';

// On Android and iOS the request layer runs over Expo's fetch: its JavaScript as shipped,
// over a native half that behaves as OkHttp and URLSession do (test/fakes/native_fetch.ts).
jest.mock('expo/src/winter/fetch/ExpoFetchModule', () => require('../fakes/native_fetch').fakeExpoFetchModule);

const servers = serverPair();
let nativeFetchLog: typeof import('../fakes/native_fetch').nativeFetchLog;
const platformFetch = globalThis.fetch;
beforeAll(() => {
  // The set-up loaded Expo's fetch over jest-expo's empty native half: load it again over the fake.
  jest.isolateModules(() => {
    globalThis.fetch = require('expo/src/winter/fetch/fetch').fetch;
    nativeFetchLog = require('../fakes/native_fetch').nativeFetchLog;
  });
});
afterAll(() => {
  globalThis.fetch = platformFetch;
});

const signIn = '{"email":"a@b.id","password":"Rahasia#77"}';

it("Expo's fetch follows a 307 by default, password and all", async () => {
  servers.app.routes = { '/login': { status: 307, headers: { Location: `${servers.elsewhere.origin}/login` } } };
  servers.elsewhere.routes = { '/login': { body: '{}' } };
  const answer = await fetch(`${servers.app.origin}/login`, { method: 'POST', body: signIn });
  expect(answer.status).toBe(200);
  expect(servers.elsewhere.requests.map((r) => r.text)).toEqual([signIn]);
});

it.each([301, 302, 303, 307, 308])('the request layer refuses a %i, and its target hears nothing', async (status) => {
  servers.app.routes = { '/login': { status, headers: { Location: `${servers.elsewhere.origin}/login?next=x` } } };
  const sending = RequestServices.post(`${servers.app.origin}/login`, signIn, { 'Content-Type': 'application/json' });
  await expect(sending).rejects.toBeInstanceOf(RedirectRefused);
  await expect(sending).rejects.toMatchObject({ status, origin: servers.elsewhere.origin });
  expect(servers.app.requests).toHaveLength(1);
  expect(servers.elsewhere.requests).toHaveLength(0);
});

describe('the 32 MB body limit over the native stream', () => {
  const limit = RequestServices.maxBodyBytes;

  it('exactly 32 MB is read whole', async () => {
    servers.app.routes = { '/big': { streamBytes: limit, chunked: true } };
    await expect(RequestServices.get(`${servers.app.origin}/big`, {})).resolves.toMatchObject({ status: 200, body: expect.objectContaining({ length: limit }) });
  });

  it.each([
    // The last byte of 32 MB + 1 may have arrived already: nothing is left to cancel then.
    ['32 MB + 1 byte, counted with no Content-Length', { streamBytes: limit + 1, chunked: true }, 0],
    ['32 MB + 1 byte, by its Content-Length', { streamBytes: limit + 1 }, 1],
    ['300 MB, counted with no Content-Length', { streamBytes: 300 * 1024 * 1024, chunked: true }, 1],
  ])('%s is refused', async (_name, reply, cancels) => {
    servers.app.routes = { '/big': reply };
    const before = nativeFetchLog.cancelled;
    await expect(RequestServices.get(`${servers.app.origin}/big`, {})).rejects.toBeInstanceOf(BodyTooLarge);
    // A body still arriving is cancelled, which closes the native stream.
    expect(nativeFetchLog.cancelled - before).toBeGreaterThanOrEqual(cancels);
  });
});
