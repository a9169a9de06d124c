import { requestLimitCases } from '../support/request_limit_cases';
import { serverPair } from '../support/http_server';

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

requestLimitCases(servers, {
  name: "Expo's fetch",
  fetch: () => globalThis.fetch,
  refusal: (status, target) => ({ status, origin: target }),
  cancelled: () => nativeFetchLog.cancelled,
});
