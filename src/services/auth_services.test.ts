/*
 * Runs sign-in, the session store and the employee requests against a test HTTP server and a fake
 * secure store, then checks the returned envelopes, the requests the server recorded and the debug
 * lines. The recorded requests, the routes and the stored entries are emptied before each test, so
 * a test sets its own routes and, where it needs a session, saves a token first. The redirect
 * tests add a second server, whose request list shows whether anything was sent on to it.
 */
import { pointAppAt } from '../../test/support/app_url';
import { clearDebugLines, debugLines } from '../../test/support/debug_lines';
import { json, refusingOrigin, startTestServer, type Reply, type TestServer } from '../../test/support/http_server';

/**
 * These are type-only imports, which are erased and load nothing. An ordinary import of the
 * services would load them before loadApp has set the origin.
 */
type App = {
  AuthServices: typeof import('./auth_services').AuthServices;
  EmployeeServices: typeof import('./employee_services').EmployeeServices;
  fetchRecords: typeof import('./record_fetch').fetchRecords;
  EmployeeModel: typeof import('../models/employee_model').EmployeeModel;
  RequestServices: typeof import('./request_services').RequestServices;
  userDummy: typeof import('../models/models').userDummy;
  resultError: typeof import('../models/result_model').resultError;
  fakeSecureStore: typeof import('../../test/fakes/secure_store').fakeSecureStore;
};

/**
 * Sets the origin before the first require, so that modules which work out their address while
 * loading already see it. The exports of all the modules are spread into one flat object, where a
 * name exported twice would take its later value.
 */
function loadApp(origin: string): App {
  pointAppAt(origin);
  return {
    ...require('./auth_services'),
    ...require('./employee_services'),
    ...require('./record_fetch'),
    ...require('../models/employee_model'),
    ...require('./request_services'),
    ...require('../models/models'),
    ...require('../models/result_model'),
    ...require('../../test/fakes/secure_store'),
  };
}

const token = 'q7Zx-tk';
const password = 'Rahasia#77';
/**
 * Not JSON, so login fails while decoding it, whatever the status; fetchUser never looks at the
 * body and goes by the 500 alone.
 */
const html: Reply = { status: 500, headers: { 'Content-Type': 'text/html' }, body: '<html><body>Server Error</body></html>' };
const employee = {
  id: 1,
  user_id: 4,
  gender: '0',
  age: 31,
  company_name: 'PT. Nusara',
  created_at: '2024-01-02 03:04:05',
  employee_number: 'E-17',
  name: 'Sari',
  slug: 'sari',
  updated_at: '2024-01-02 03:04:05',
};

let server: TestServer;
let app: App;
beforeAll(async () => {
  server = await startTestServer();
  app = loadApp(server.origin);
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, because the tests read the log through this same array on the server object.
  server.requests.length = 0;
  server.routes = {};
  app.fakeSecureStore.reset();
});

describe('login', () => {
  // Only the ends are trimmed: the tab, the newline and the outer spaces go, while the space
  // inside the password and the é stay. Comparing the raw text also fixes the key order and the
  // absence of spaces between members, which comparing parsed JSON would miss.
  it('sends one POST of the trimmed values, compact, email first, with only a Content-Type of its own', async () => {
    server.routes = { 'POST /api/auth/login': json({ token }) };
    await app.AuthServices.login('  sari.w@nusara.id \t', `\n ${password} kata é  `);
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request.url).toBe('/api/auth/login');
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(request.headers.authorization).toBeUndefined();
    expect(request.text).toBe(`{"email":"sari.w@nusara.id","password":"${password} kata é"}`);
  });

  it.each<[string, Reply, object]>([
    ['200 with a token', json({ token, user: 'x' }), { success: true, code: 200, data: token, message: 'Login Success' }],
    ['200 without a token', json({ ok: true }), { success: true, code: 200, data: undefined, message: 'Login Success' }],
    ['201 with a token', json({ token }, 201), { success: false, code: 201, message: 'Login Failed' }],
    ['401 with JSON', json({ message: 'bad' }, 401), { success: false, code: 401, message: 'Login Failed' }],
    ['500 with JSON', json({ message: 'down' }, 500), { success: false, code: 500, message: 'Login Failed', cause: { kind: 'server', status: 500 } }],
    ['500 with HTML', html, { success: false, code: 400, message: "Something went Error's", cause: { kind: 'server', status: 500 } }],
    ['200 with HTML', { ...html, status: 200 }, { success: false, code: 400, message: "Something went Error's", cause: { kind: 'unreadable' } }],
    ['200 with an array', json([{ token }]), { success: false, code: 400, message: "Something went Error's", cause: { kind: 'unreadable' } }],
    ['200 with a number as token', json({ token: 5 }), { success: false, code: 400, message: "Something went Error's", cause: { kind: 'unreadable' } }],
  ])('%s', async (_name, reply, expected) => {
    // The order of login's steps decides the rows. The body is decoded before the status is
    // judged, so HTML with a 500 gives code 400, and its cause still names 500 because the status
    // was noted before decoding. A 201 is refused although it carries a token, and a 401 has no
    // cause because only statuses from 500 up get one.
    server.routes = { 'POST /api/auth/login': reply };
    const result = await app.AuthServices.login('a@b.id', password);
    // toEqual treats an undefined property as a missing one, so the success without a token, whose
    // object has no data key, matches the row that says data: undefined.
    expect(result).toEqual(expected);
    expect(result.data).toEqual((expected as { data?: string }).data);
  });

  // The limit is inclusive: login refuses when the length is greater than the maximum, so 8192
  // passes and 8193 throws. The letter T takes one byte, so characters and bytes agree here.
  it.each([
    ['at the limit is taken', 8192, true],
    ['one byte over is refused, with a debug line', 8193, false],
  ])('a token of %s', async (_name, length, taken) => {
    const long = 'T'.repeat(length);
    server.routes = { 'POST /api/auth/login': json({ token: long }) };
    clearDebugLines();
    const result = await app.AuthServices.login('a@b.id', password);
    if (taken) {
      expect([result.success, result.data, debugLines()]).toEqual([true, long, []]);
    } else {
      expect(result).toEqual({ ...app.resultError, cause: { kind: 'unreadable' } });
      // The line gives the token's length and none of its text.
      expect(debugLines()).toEqual(['auth/login: RecordError: token: expected at most 8192 characters, got a string of 8193 characters']);
    }
  });

  // A 50 ms limit is reported as 1 second in the cause. In neither case does an answer arrive, so
  // login has no status to pass on and the cause comes from the error alone.
  it('a time-out and a refused connection end as the shared failure, each with its cause', async () => {
    const saved = app.RequestServices.timeoutMs;
    try {
      server.routes = { 'POST /api/auth/login': { hang: true } };
      app.RequestServices.timeoutMs = 50;
      await expect(app.AuthServices.login('a@b.id', password)).resolves.toEqual({ ...app.resultError, cause: { kind: 'timeout', seconds: 1 } });
    } finally {
      // Restored even when the expectation fails; otherwise later tests would run with a 50 ms
      // limit.
      app.RequestServices.timeoutMs = saved;
    }
    const elsewhere = loadApp(await refusingOrigin());
    await expect(elsewhere.AuthServices.login('a@b.id', password)).resolves.toEqual({ ...elsewhere.resultError, cause: { kind: 'offline' } });
    // Loading the app for the refusing origin pointed it away from the test server, so it is
    // loaded again here for the tests that follow.
    app = loadApp(server.origin);
  });
});

describe('a redirect or an over-long body is the shared failure, with one debug line', () => {
  let elsewhere: TestServer;
  beforeAll(async () => {
    elsewhere = await startTestServer();
  });
  afterAll(() => elsewhere.close());

  // Clears the log first, so the lines returned belong to this one run and can be compared as a
  // whole list.
  async function logged(run: () => Promise<unknown>): Promise<{ result: unknown; lines: string[] }> {
    clearDebugLines();
    const result = await run();
    return { result, lines: debugLines() };
  }

  // A client that follows a 307 repeats the same method and body, which here would hand the email
  // and password to the other server. The debug line names the target's origin but leaves out its
  // path and query.
  it('a 307 at sign-in sends nothing to its target', async () => {
    server.routes = { 'POST /api/auth/login': { status: 307, headers: { Location: `${elsewhere.origin}/api/auth/login?next=1` } } };
    const { result, lines } = await logged(() => app.AuthServices.login('a@b.id', password));
    expect(result).toEqual({ ...app.resultError, cause: { kind: 'unreadable' } });
    expect(lines).toEqual([`auth/login: RedirectRefused: POST answered 307, a redirect to ${elsewhere.origin}; not followed`]);
    expect(elsewhere.requests).toHaveLength(0);
    await expect(app.AuthServices.getCurrentSession()).resolves.toBeNull();
  });

  // The replies and lines are functions because the table is built while the tests are being
  // collected, before beforeAll has started the second server and given it an origin.
  it.each<[string, (target: string) => Reply, (target: string) => string]>([
    [
      'a 302',
      (target) => ({ status: 302, headers: { Location: `${target}/login` } }),
      (target) => `employees: RedirectRefused: GET answered 302, a redirect to ${target}; not followed`,
    ],
  ])('%s for a fetch', async (_name, reply, line) => {
    await app.AuthServices.saveSession(token);
    server.routes = { '/api/employees': reply(elsewhere.origin) };
    const { result, lines } = await logged(() => app.AuthServices.fetchUser());
    expect(result).toEqual({ ...app.resultError, cause: { kind: 'unreadable' } });
    expect(lines).toEqual([line(elsewhere.origin)]);
    expect(elsewhere.requests).toHaveLength(0);
  });
});

describe('session store', () => {
  // Unlike the sign-in fields, a token is not trimmed: its leading space and double space come
  // back unchanged.
  it('keeps the token as given, and an absent token removes it', async () => {
    await app.AuthServices.saveSession(' Bearer-like  token');
    await expect(app.AuthServices.getCurrentSession()).resolves.toBe(' Bearer-like  token');
    await app.AuthServices.saveSession(null);
    await expect(app.AuthServices.getCurrentSession()).resolves.toBeNull();
  });

  it('signOut removes the token, and then fetchUser fails without a request', async () => {
    server.routes = { '/api/employees': json({ data: [] }) };
    await app.AuthServices.saveSession(token);
    await app.AuthServices.signOut();
    expect(app.fakeSecureStore.entries.size).toBe(0);
    await expect(app.AuthServices.getCurrentSession()).resolves.toBeNull();
    // toBe asks for the shared resultError object itself, so this failure carries no cause of its
    // own.
    await expect(app.AuthServices.fetchUser()).resolves.toBe(app.resultError);
    expect(server.requests).toHaveLength(0);
  });

  // Turning the lock off deletes its entry instead of writing another value, so a missing entry
  // reads as false. The accessibility checked here keeps the entry readable only while the device
  // is unlocked and tied to this device.
  it('keeps the lock setting beside the token, as "on" alone, and signOut removes both', async () => {
    await app.AuthServices.saveSession(token);
    await expect(app.AuthServices.readLockSetting()).resolves.toBe(false);
    await app.AuthServices.saveLockSetting(true);
    expect(Object.fromEntries(app.fakeSecureStore.entries)).toEqual({ token, lock: 'on' });
    expect(app.fakeSecureStore.accessibility.get('lock')).toBe('WHEN_UNLOCKED_THIS_DEVICE_ONLY');
    await expect(app.AuthServices.readLockSetting()).resolves.toBe(true);
    await app.AuthServices.saveLockSetting(false);
    expect([...app.fakeSecureStore.entries.keys()]).toEqual(['token']);
    await app.AuthServices.saveLockSetting(true);
    await app.AuthServices.signOut();
    expect(app.fakeSecureStore.entries.size).toBe(0);
  });

  it('a store that cannot be read fails getCurrentSession, while fetchUser still answers with an envelope', async () => {
    app.fakeSecureStore.failNext = new Error('keystore locked');
    await expect(app.AuthServices.getCurrentSession()).rejects.toThrow('keystore locked');
    // Set again because the failure is meant for one store call, and the read above has used it
    // up.
    app.fakeSecureStore.failNext = new Error('keystore locked');
    await expect(app.AuthServices.fetchUser()).resolves.toBe(app.resultError);
  });
});

describe('fetchUser', () => {
  // Runs after the file-wide beforeEach, which empties the store; the returned promise makes Jest
  // wait until the token is saved.
  beforeEach(() => app.AuthServices.saveSession(token));

  it('sends one GET of employees with exactly the bearer header', async () => {
    server.routes = { 'GET /api/employees': json({ data: [] }) };
    await app.AuthServices.fetchUser();
    expect(server.requests.map((r) => r.url)).toEqual(['/api/employees']);
    expect(server.requests[0].headers.authorization).toBe(`Bearer ${token}`);
  });

  // The word 'dummy' stands for the success envelope because app is not loaded yet when this table
  // is built, so app.userDummy cannot be named in it.
  it.each<[string, Reply, object | 'dummy']>([
    ['200 with an empty list', json({ data: [] }), 'dummy'],
    ['200 with employees', json({ data: [employee, { ...employee, gender: 0 }] }), 'dummy'],
    // The status alone decides: the body is not read.
    ['an employee whose age is text', json({ data: [employee, { ...employee, age: '31' }] }), 'dummy'],
    ['no data member', json({ employees: [] }), 'dummy'],
    ['a body that is not JSON', { body: 'ok' }, 'dummy'],
    ['401', json({ message: 'Unauthenticated.' }, 401), { success: false, code: 401, message: 'Oops Server Error 401' }],
    ['500 with HTML', html, { success: false, code: 500, message: 'Oops Server Error 500' }],
    ['201', json({ data: [] }, 201), { success: false, code: 201, message: 'Oops Server Error 201' }],
  ])('%s', async (_name, reply, expected) => {
    server.routes = { '/api/employees': reply };
    const result = await app.AuthServices.fetchUser();
    // toMatchObject lets a refusal carry further fields, such as a cause, that the table does not
    // list.
    if (expected === 'dummy') expect(result).toEqual({ success: true, code: 200, data: app.userDummy });
    else expect(result).toMatchObject(expected);
    if (!result.success) expect(result.data).toBeUndefined();
  });
});

describe('the session check reads only the status', () => {
  beforeEach(() => app.AuthServices.saveSession(token));

  it('a 300 MB answer stops being sent soon after its status: the body is not downloaded', async () => {
    // The file-wide reset does not touch streams, and streams[0] below must be this test's own
    // answer.
    server.streams.length = 0;
    server.routes = { '/api/employees': { streamBytes: 300 * 1024 * 1024, chunked: true } };
    await expect(app.AuthServices.fetchUser()).resolves.toEqual({ success: true, code: 200, data: app.userDummy });
    // The result can arrive before the server notices that its stream was closed, so this polls
    // every 10 ms, up to 100 times, or about one second.
    for (let tries = 0; !server.streams[0]?.destroyed && tries < 100; tries++) await new Promise((done) => setTimeout(done, 10));
    expect(server.streams[0].destroyed).toBe(true);
    // Some data is sent and buffered before the close takes effect, so the bound is 16 MB of the
    // 300 MB, not zero.
    expect(server.streams[0].sent).toBeLessThan(16 * 1024 * 1024);
  });

  // Two requests must be seen although both go to the same path: the session check gives up its
  // body, so a request shared with the list could leave the list without its records.
  it('beside the employee list: each sends its own, and the list is read whole', async () => {
    server.routes = { 'GET /api/employees': json({ data: [employee] }) };
    const [user, list] = await Promise.all([app.AuthServices.fetchUser(), app.EmployeeServices.fetch()]);
    expect(user).toEqual({ success: true, code: 200, data: app.userDummy });
    expect(list).toMatchObject({ success: true, data: [{ name: 'Sari', employeeNumber: 'E-17' }] });
    expect(server.requests).toHaveLength(2);
  });
});

it("a second person signing in while the first one's list is still coming gets their own list", async () => {
  const second = 'k2-Budi-tk';
  let letFirstAnswer!: () => void;
  // The promise's executor runs at once, so letFirstAnswer is set before the route is used; this
  // is what the ! in its declaration relies on.
  const firstHeld = new Promise<void>((resolve) => (letFirstAnswer = resolve));
  server.routes = {
    'GET /api/employees': (request) =>
      request.headers.authorization === `Bearer ${token}`
        ? { ...json({ data: [{ ...employee, name: 'Sari' }] }), heldUntil: firstHeld }
        : json({ data: [{ ...employee, name: 'Budi' }] }),
  };
  await app.AuthServices.saveSession(token);
  const firstList = app.EmployeeServices.fetch();
  // Waits until the first request has reached the server with the first token. Signing out earlier
  // could remove the token before the request had read it.
  while (server.requests.length === 0) await new Promise((resolve) => setImmediate(resolve));
  await app.AuthServices.signOut();
  await app.AuthServices.saveSession(second);
  const secondList = app.EmployeeServices.fetch();
  // Released only after the second fetch has begun, so both are under way together. If the second
  // call joined the pending first one, it would get Sari's list instead of Budi's.
  letFirstAnswer();
  expect((await secondList).data?.map((e) => e.name)).toEqual(['Budi']);
  expect((await firstList).data?.map((e) => e.name)).toEqual(['Sari']);
  expect(server.requests.map((r) => r.headers.authorization)).toEqual([`Bearer ${token}`, `Bearer ${second}`]);
});

describe('the debug log', () => {
  it('names what failed but never holds the token, the password or the Authorization value', async () => {
    const login = async (reply: Reply) => {
      server.routes = { 'POST /api/auth/login': reply };
      // The email contains the password too, so a log line quoting either field would be caught.
      await app.AuthServices.login(`${password}@x.id`, password);
    };
    await login(json({ token }));
    // JSON cut off in the middle: a parser's error message may quote the text it failed on, which
    // here holds the token.
    await login({ status: 200, headers: { 'Content-Type': 'application/json' }, body: `{"token":"${token}",` });
    await login({ status: 200, headers: { 'Content-Type': 'application/json' }, body: `["${token}"]` });
    // The byte 0xff never occurs in valid UTF-8, so this body fails as text before it can be JSON.
    await login({ status: 200, headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: Uint8Array.from([0xff]) });
    await login(json({ message: password }, 401));
    await app.AuthServices.saveSession(token);
    // The token sits in a valid field and in one of the wrong type; the line for age may name the
    // type it got, but not the value.
    server.routes = { '/api/employees': json({ data: [{ ...employee, name: token, age: token }] }) };
    // A list that logs its failures, over the same path.
    await app.fetchRecords('employees', app.EmployeeModel);
    server.routes = { '/api/employees': json({ message: token }, 500) };
    await app.AuthServices.fetchUser();
    await app.AuthServices.signOut();
    await app.AuthServices.fetchUser();
    const lines = debugLines();
    // Without this, an empty log would pass the loop below with nothing checked.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).toContain('data[0].age: expected an integer, got a string');
    for (const line of lines) {
      expect(line).not.toContain(token);
      expect(line).not.toContain(password);
      expect(line).not.toContain('Bearer');
    }
  });
});
