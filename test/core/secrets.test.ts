/*
 * Drives sign-in, the record services, the session probe and the session machine against a local
 * server, then searches the captured console output for the token, the password and the header
 * words around them. The server answers every route with whatever the shared `reply` holds when
 * the request arrives, so a test sets `reply` first and calls afterwards. Console spies push into
 * `written`, which starts empty for each test, and `leaks()` filters it. The stored session is not
 * reset between tests, so a test that depends on it saves a token or signs out at its start.
 */
import { families, loadServices, callFamily, seedRecords, type Family, type Services } from '../fuzz/families';
import { json, refusingOrigin, startTestServer, type Reply, type TestServer } from '../support/http_server';

// Everything the app writes while signing in, fetching through every failure a server
// can give, probing the session and signing out, captured at the console (where the
// debug log ends up with no sink attached): no token, password or Authorization value.

const token = 'tKn-7Qz81-secret';
const password = 'pw-Rahasia!93';
const email = 'petugas@velmora.example';

let server: TestServer;
let services: Services;
let auth: typeof import('../../src/services/auth_services');
let AuthBloc: typeof import('../../src/blocs/auth/auth_bloc').AuthBloc;
let events: typeof import('../../src/blocs/auth/auth_event');
let requests: typeof import('../../src/services/request_services');
let store: typeof import('../../src/platform/session_store').sessionStore;
let written: string[] = [];
let reply: Reply = json({ data: [] });

beforeAll(async () => {
  server = await startTestServer();
  // The proxy hands back a handler for whatever route is looked up, and the handler reads `reply`
  // only when it runs. Assigning `reply` later therefore changes all routes at once, with nothing
  // to register again.
  server.routes = new Proxy({}, { get: () => () => reply });
  // The port is known only once the server listens, so the address is set here and the modules are
  // required after it. The registry reset makes them load afresh instead of coming from Jest's
  // cache.
  process.env.EXPO_PUBLIC_APP_URL = server.origin;
  jest.resetModules();
  services = loadServices();
  auth = require('../../src/services/auth_services');
  AuthBloc = require('../../src/blocs/auth/auth_bloc').AuthBloc;
  events = require('../../src/blocs/auth/auth_event');
  requests = require('../../src/services/request_services');
  store = require('../../src/platform/session_store').sessionStore;
  for (const method of ['log', 'debug', 'info', 'warn', 'error'] as const) {
    // One console call becomes one string, its arguments joined by blanks, so the length of
    // `written` counts calls and not lines of text.
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => void written.push(args.map(String).join(' ')));
  }
});
afterAll(async () => {
  jest.restoreAllMocks();
  await server.close();
});
beforeEach(() => {
  // The spies look up the variable on each call, so putting a new array in it is enough; they need
  // no new set-up.
  written = [];
});

/**
 * `includes` minds upper and lower case, which is why the header name stands here in both
 * spellings. The name or the word `Bearer` alone already counts as a leak, even with no token
 * after it.
 */
const secrets = [token, password, 'Bearer', 'Authorization', 'authorization'];
const leaks = () => written.filter((line) => secrets.some((s) => line.includes(s)));

// Server answers that echo what they were sent, as a debugging server might.
const echoing: [string, Reply][] = [
  ['a bad record holding the token', json({ data: [{ id: token, user_id: `Bearer ${token}` }] })],
  ['a body that is not JSON', { status: 200, headers: { 'Content-Type': 'application/json' }, body: `{"token": "${token}", "password": "${password}"` }],
  ['a 401 with the header in its body', json({ message: `Authorization: Bearer ${token} rejected` }, 401)],
  ['a 500 HTML page', { status: 500, headers: { 'Content-Type': 'text/html' }, body: `<pre>${token} ${password}</pre>` }],
  ['bytes that are not UTF-8', { status: 200, headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: Uint8Array.from([0x7b, 0xff, ...Buffer.from(token)]) }],
  ['a top level that is an array', json([token])],
];

describe.each(echoing)('after %s', (_, answer) => {
  it('sign-in logs no secret', async () => {
    reply = answer;
    // The blanks belong to the input, while `leaks()` looks for the bare password, so it finds the
    // password whether or not the blanks were trimmed before logging.
    await auth.AuthServices.login(` ${email} `, ` ${password} `);
    expect(leaks()).toEqual([]);
  });

  it('every record service and the session probe log no secret', async () => {
    // With a token stored, the calls below have something to send and so something to leak.
    await auth.AuthServices.saveSession(token);
    reply = answer;
    for (const family of families) await callFamily(services, family);
    await auth.AuthServices.fetchUser();
    // Refusals are passed on without a line; every other failure writes one per logging service.
    if ((answer.status ?? 200) === 200) expect(written.length).toBeGreaterThan(10);
    expect(leaks()).toEqual([]);
  });
});

/** The record with one value (at any depth, into every kind of field) replaced by `echo`. */
function echoedInto(record: unknown, echo: string): unknown[] {
  // Only the first element is varied and the others stay as they are; an empty array has nothing
  // to replace and gives no variants.
  if (Array.isArray(record)) return record.length === 0 ? [] : echoedInto(record[0], echo).map((e) => [e, ...record.slice(1)]);
  if (typeof record !== 'object' || record === null) return [];
  // Each key gives one variant with its whole value replaced, then one for each place inside that
  // value. For `{ id: 1, user: { name: 'x' } }` that makes three records: `id` replaced, `user`
  // replaced as a whole, and `user.name` replaced with the rest intact.
  return Object.entries(record).flatMap(([key, value]) => [
    { ...record, [key]: echo },
    ...echoedInto(value, echo).map((inner) => ({ ...record, [key]: inner })),
  ]);
}

it.each(families.map((f) => [f.name, f] as const))('a %s answer echoing the token into any field logs no secret', async (_, family: Family) => {
  await auth.AuthServices.saveSession(token);
  const [seed] = seedRecords(family);
  const bodies = echoedInto(seed, token);
  // One altered record goes out per answer, so a field that fails to parse cannot hide how the
  // next one is handled.
  for (const record of bodies) {
    reply = json({ data: [record] });
    await callFamily(services, family);
  }
  // Text fields take the token as it came; the other kinds of field fail and say so.
  if (family.logs) expect(written.length).toBeGreaterThan(0);
  expect(leaks()).toEqual([]);
});

// Each value contains the plain token in full, so `leaks()` recognises it in a log line. The last
// one is built to pass 8192 characters: the token has 16, 8193 / 16 rounds up to 513 repeats, and
// that gives 8208.
describe.each([
  ['a line break', `${token}\r\n`],
  ['a control character', `${token}\u0007`],
  ['a non-ASCII letter', `${token}é`],
  ['a letter beyond Latin-1', `${token}\u4e00`],
  ['a NUL', `${token}\u0000`],
  ['more characters than a header carries', token.repeat(Math.ceil(8193 / token.length))],
])('a token holding %s', (_, unsendable) => {
  it('is refused at sign-in and nothing is stored', async () => {
    // An earlier test may have left a session behind; without signing out, the null check below
    // could fail for that reason alone.
    await auth.AuthServices.signOut();
    reply = json({ token: unsendable });
    expect(await auth.AuthServices.login(email, password)).toEqual({ success: false, code: 400, message: "Something went Error's", cause: { kind: 'unreadable' } });
    expect(await auth.AuthServices.getCurrentSession()).toBeNull();
    expect(leaks()).toEqual([]);
  });

  it('already stored is never sent, and no service or the probe logs it', async () => {
    await auth.AuthServices.saveSession(unsendable);
    reply = json({ data: [] });
    // Emptied in place, so that the list checked below holds only what the following calls send.
    server.requests.length = 0;
    for (const family of families) await callFamily(services, family);
    expect(await auth.AuthServices.fetchUser()).toMatchObject({ success: false, code: 400 });
    expect(server.requests).toEqual([]);
    expect(leaks()).toEqual([]);
  });

  it('already stored counts as no session: it is deleted, and the next sign-in is stored and sent', async () => {
    await auth.AuthServices.saveSession(unsendable);
    expect(await auth.AuthServices.getCurrentSession()).toBeNull();
    // Read from the store itself: this shows that the call above removed the token and did not
    // merely report it as missing.
    expect(await store.read('token')).toBeNull();
    reply = json({ token });
    const signedIn = await auth.AuthServices.login(email, password);
    await auth.AuthServices.saveSession(signedIn.data);
    reply = json({ data: [] });
    // Drops the sign-in request, so the exact comparison below sees the probe's request alone.
    server.requests.length = 0;
    expect(await auth.AuthServices.fetchUser()).toMatchObject({ success: true });
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([`Bearer ${token}`]);
    expect(leaks()).toEqual([]);
  });
});

it('a refused connection and a client time-out log no secret', async () => {
  await auth.AuthServices.saveSession(token);
  // The server leaves the request open, so only the client's own limit, cut to 50 ms here, can end
  // the two calls. The limit is put back afterwards because later tests share the same class.
  reply = { hang: true };
  requests.RequestServices.timeoutMs = 50;
  await auth.AuthServices.fetchUser();
  await auth.AuthServices.login(email, password);
  requests.RequestServices.timeoutMs = 30_000;
  process.env.EXPO_PUBLIC_APP_URL = await refusingOrigin();
  let refused: Promise<unknown> = Promise.resolve();
  // The services are loaded a second time in their own registry, so that they start with the
  // refusing address. The callback is synchronous, so it only stores the promise, which is awaited
  // outside.
  jest.isolateModules(() => {
    const elsewhere = loadServices();
    refused = Promise.all(families.map((f) => callFamily(elsewhere, f)));
  });
  await refused;
  process.env.EXPO_PUBLIC_APP_URL = server.origin;
  // Guards against an empty pass: with nothing logged, `leaks()` would be empty as well.
  expect(written.some((line) => /timed out|failed/.test(line))).toBe(true);
  expect(leaks()).toEqual([]);
});

it('the session machine signs in, checks and signs out without logging the token', async () => {
  reply = json({ token });
  const answer = await auth.AuthServices.login(email, password);
  expect(answer.data).toBe(token);
  const bloc = new AuthBloc(auth.AuthServices, () => undefined);
  const seen: string[] = [];
  bloc.subscribe((state) => seen.push(state.kind));
  bloc.add(new events.AuthLogin(token));
  bloc.add(new events.AuthCurrentSession());
  bloc.add(new events.AuthSignOut());
  bloc.add(new events.AuthCurrentSession());
  // The events are only queued by `add`; the states can be compared once the queue has run dry.
  await bloc.drain();
  // Four events lead to two states: neither session check, after the sign-in or after the
  // sign-out, shows up as a state of its own.
  expect(seen).toEqual(['AuthLoggedIn', 'AuthLoggedOut']);
  for (const family of families) await callFamily(services, family);
  expect(leaks()).toEqual([]);
});
