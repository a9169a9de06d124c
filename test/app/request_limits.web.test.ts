/*
 * Puts a fetch that behaves like a browser's in place of the global one and sends requests through
 * `RequestServices` to a pair of local servers. `app` gives the redirect or the large body; what
 * `elsewhere` has received shows whether a redirect was followed.
 */
import { browserFetch } from '../fakes/browser_fetch';
import { serverPair } from '../support/http_server';
import { BodyTooLarge, RedirectRefused, RequestServices } from '../../src/services/request_services';

// In the browser a refused redirect is opaque: the request layer must tell it from an answer
// without seeing its status or target (test/fakes/browser_fetch.ts behaves as browsers do).

const servers = serverPair();
/**
 * Kept before `beforeAll` replaces it, so it can be put back at the end.
 */
const platformFetch = globalThis.fetch;
beforeAll(() => {
  globalThis.fetch = browserFetch as unknown as typeof fetch;
});
afterAll(() => {
  globalThis.fetch = platformFetch;
});

const signIn = '{"email":"a@b.id","password":"Rahasia#77"}';

// The control for the next test: a 307 keeps method and body, and this fetch does resend them. An
// empty request list below is therefore the request layer's doing.
it('a browser follows a 307 by default, password and all', async () => {
  servers.app.routes = { '/login': { status: 307, headers: { Location: `${servers.elsewhere.origin}/login` } } };
  servers.elsewhere.routes = { '/login': { body: '{}' } };
  await expect(browserFetch(`${servers.app.origin}/login`, { method: 'POST', body: signIn })).resolves.toMatchObject({ status: 200 });
  expect(servers.elsewhere.requests.map((r) => r.text)).toEqual([signIn]);
});

it.each([301, 302, 303, 307, 308])('the request layer refuses a %i as a redirect it cannot see into, and its target hears nothing', async (status) => {
  servers.app.routes = { '/login': { status, headers: { Location: `${servers.elsewhere.origin}/login` } } };
  const sending = RequestServices.post(`${servers.app.origin}/login`, signIn, { 'Content-Type': 'application/json' });
  await expect(sending).rejects.toBeInstanceOf(RedirectRefused);
  // The same promise is awaited twice, so there is still one request. Status and origin are null
  // for all five codes, because an opaque redirect tells neither.
  await expect(sending).rejects.toMatchObject({
    status: null,
    origin: null,
    message: 'POST answered with a redirect (the browser hides its status and target); not followed',
  });
  expect(servers.elsewhere.requests).toHaveLength(0);
});

it.each([
  ['exactly 32 MB', 'read', RequestServices.maxBodyBytes],
  ['32 MB + 1 byte', 'refused', RequestServices.maxBodyBytes + 1],
])('%s with no Content-Length is %s', async (_name, outcome, bytes) => {
  // A chunked reply announces no length, so the bytes have to be counted as they arrive. The limit
  // is inclusive: exactly `maxBodyBytes` is read, one more is refused.
  servers.app.routes = { '/big': { streamBytes: bytes, chunked: true } };
  const sending = RequestServices.get(`${servers.app.origin}/big`, {});
  if (outcome === 'read') await expect(sending).resolves.toMatchObject({ body: expect.objectContaining({ length: bytes }) });
  else await expect(sending).rejects.toBeInstanceOf(BodyTooLarge);
});
