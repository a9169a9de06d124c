import { browserFetch } from '../fakes/browser_fetch';
import { startTestServer, type TestServer } from '../support/http_server';
import { BodyTooLarge, RedirectRefused, RequestServices } from '../../src/services/request_services';

// In the browser a refused redirect is opaque: the request layer must tell it from an answer
// without seeing its status or target (test/fakes/browser_fetch.ts behaves as browsers do).

let server: TestServer;
let elsewhere: TestServer;
const platformFetch = globalThis.fetch;
beforeAll(async () => {
  [server, elsewhere] = await Promise.all([startTestServer(), startTestServer()]);
  globalThis.fetch = browserFetch as unknown as typeof fetch;
});
afterAll(async () => {
  globalThis.fetch = platformFetch;
  await Promise.all([server.close(), elsewhere.close()]);
});
beforeEach(() => {
  server.requests.length = 0;
  elsewhere.requests.length = 0;
});

const signIn = '{"email":"a@b.id","password":"Rahasia#77"}';

it('a browser follows a 307 by default, password and all', async () => {
  server.routes = { '/login': { status: 307, headers: { Location: `${elsewhere.origin}/login` } } };
  elsewhere.routes = { '/login': { body: '{}' } };
  await expect(browserFetch(`${server.origin}/login`, { method: 'POST', body: signIn })).resolves.toMatchObject({ status: 200 });
  expect(elsewhere.requests.map((r) => r.text)).toEqual([signIn]);
});

it.each([301, 302, 303, 307, 308])('the request layer refuses a %i as a redirect it cannot see into, and its target hears nothing', async (status) => {
  server.routes = { '/login': { status, headers: { Location: `${elsewhere.origin}/login` } } };
  const sending = RequestServices.post(`${server.origin}/login`, signIn, { 'Content-Type': 'application/json' });
  await expect(sending).rejects.toBeInstanceOf(RedirectRefused);
  await expect(sending).rejects.toMatchObject({
    status: null,
    origin: null,
    message: 'POST answered with a redirect (the browser hides its status and target); not followed',
  });
  expect(elsewhere.requests).toHaveLength(0);
});

it.each([
  ['exactly 32 MB', 'read', RequestServices.maxBodyBytes],
  ['32 MB + 1 byte', 'refused', RequestServices.maxBodyBytes + 1],
])('%s with no Content-Length is %s', async (_name, outcome, bytes) => {
  server.routes = { '/big': { streamBytes: bytes, chunked: true } };
  const sending = RequestServices.get(`${server.origin}/big`, {});
  if (outcome === 'read') await expect(sending).resolves.toMatchObject({ body: expect.objectContaining({ length: bytes }) });
  else await expect(sending).rejects.toBeInstanceOf(BodyTooLarge);
});
