import { browserFetch } from '../fakes/browser_fetch';
import { requestLimitCases } from '../support/request_limit_cases';
import { serverPair } from '../support/http_server';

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

requestLimitCases(servers, {
  name: 'a browser',
  fetch: () => browserFetch as unknown as typeof fetch,
  refusal: () => ({
    status: null,
    origin: null,
    message: 'POST answered with a redirect (the browser hides its status and target); not followed',
  }),
});
