/*
 * Asks DcuServices for a list several times against a local server and reads the conditional
 * headers out of the requests it recorded. The modules are required after pointAppAt has been
 * given the server's origin. A case sets `server.routes` before an ask, and the order of asks
 * matters, because the answers held by the fetch code live in module memory and outlast a case.
 * The fresh token per case keeps them apart.
 */
import { pointAppAt } from '../../test/support/app_url';
import { json, startTestServer, type Reply, type TestServer } from '../../test/support/http_server';

// A list asked for again sends back the validator of its last answer; a 304 gives the
// records held from it, and nothing is held on the device.
type App = {
  AuthServices: typeof import('./auth_services').AuthServices;
  DcuServices: typeof import('./dcu_services').DcuServices;
  fakeSecureStore: typeof import('../../test/fakes/secure_store').fakeSecureStore;
};

let server: TestServer;
let app: App;
beforeAll(async () => {
  server = await startTestServer();
  pointAppAt(server.origin);
  app = { ...require('./auth_services'), ...require('./dcu_services'), ...require('../../test/fakes/secure_store') };
});
afterAll(() => server.close());
// A session of its own per test: what one holds is never asked with another's token.
let session = 0;
beforeEach(async () => {
  // Emptied in place, since the array belongs to the server object.
  server.requests.length = 0;
  // Must come before saveSession, or it would wipe the token just stored.
  app.fakeSecureStore.reset();
  await app.AuthServices.saveSession(`tok-${++session}`);
});

const record = { id: 7, year: 'DCU Maret 2024', url: 'https://files.example/dcu-7.pdf', user_id: 1 };
/**
 * The headers given here replace those from json(), so Content-Type is set again.
 */
const withHeaders = (headers: Record<string, string>, status = 200): Reply => ({ ...json(status === 200 ? { data: [record] } : {}, status), headers: { 'Content-Type': 'application/json', ...headers } });
const notModified = (headers: Record<string, string> = {}): Reply => ({ status: 304, headers });
/**
 * The JSON round trip drops undefined members, so an ask without a condition reads as {}.
 */
const conditionsSent = () =>
  server.requests.map(({ headers }) =>
    JSON.parse(JSON.stringify({ ifNoneMatch: headers['if-none-match'], ifModifiedSince: headers['if-modified-since'] })) as object,
  );

it.each<[string, Reply, { ifNoneMatch?: string; ifModifiedSince?: string }]>([
  ['an ETag', withHeaders({ ETag: '"v1"' }), { ifNoneMatch: '"v1"' }],
  ['a Last-Modified', withHeaders({ 'Last-Modified': 'Tue, 05 Jan 2027 01:00:00 GMT' }), { ifModifiedSince: 'Tue, 05 Jan 2027 01:00:00 GMT' }],
  ['both: the ETag is the one sent', withHeaders({ ETag: '"v1"', 'Last-Modified': 'Tue, 05 Jan 2027 01:00:00 GMT' }), { ifNoneMatch: '"v1"' }],
  ['neither', withHeaders({}), {}],
])('after an answer with %s, the next ask sends its validator and a 304 gives the same records', async (_, first, sent) => {
  server.routes = { '/api/health/dcu': first };
  const loaded = await app.DcuServices.fetchDcu(1);
  // With no validator to send, a 304 would count as a failure, so the "neither" row gets the full
  // answer again.
  server.routes = { '/api/health/dcu': sent.ifNoneMatch || sent.ifModifiedSince ? notModified() : first };
  const again = await app.DcuServices.fetchDcu(1);
  expect(conditionsSent()).toEqual([{}, sent]);
  expect(again.success).toBe(true);
  expect(again.data).toEqual(loaded.data);
  // The one entry is the token: the held records were not written to the store.
  expect(app.fakeSecureStore.entries.size).toBe(1);
});

it('a 304 to an ask that sent no validator is a failed answer', async () => {
  server.routes = { '/api/health/dcu': notModified() };
  // There are no held records to give back, so the ask fails. The cause keeps the real status,
  // 304, while the result's code is 400.
  await expect(app.DcuServices.fetchDcu(1)).resolves.toMatchObject({ success: false, code: 400, cause: { kind: 'server', status: 304 } });
});

// Answers are held by URL, so page 2 finds nothing; the other session finds page 1's entry, but
// its token does not match.
it.each([
  ['another page of the list', () => app.DcuServices.fetchDcu(2), {}],
  ['the same page for another session token', () => app.AuthServices.saveSession('tok-other').then(() => app.DcuServices.fetchDcu(1)), {}],
])('%s asks without the validator', async (_, ask, sent) => {
  server.routes = { '/api/health/dcu': withHeaders({ ETag: '"v1"' }) };
  await app.DcuServices.fetchDcu(1);
  await ask();
  expect(conditionsSent()[1]).toEqual(sent);
});

it('a new answer replaces what is held: its validator is the one sent next', async () => {
  server.routes = { '/api/health/dcu': withHeaders({ ETag: '"v1"' }) };
  await app.DcuServices.fetchDcu(1);
  server.routes = { '/api/health/dcu': withHeaders({ ETag: '"v2"' }) };
  await app.DcuServices.fetchDcu(1);
  server.routes = { '/api/health/dcu': withHeaders({}) };
  await app.DcuServices.fetchDcu(1);
  await app.DcuServices.fetchDcu(1);
  // The third answer has no validator and removes the entry for "v2", so the fourth ask is
  // unconditional.
  expect(server.requests.map((r) => r.headers['if-none-match'])).toEqual([undefined, '"v1"', '"v2"', undefined]);
});
