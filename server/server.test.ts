/*
 * Starts the server in-process on free ports and checks it over real HTTP: sign-in, paged lists
 * with ETags, injected faults, sessions kept in a file, demo accounts, CORS and, by direct calls,
 * fixture loading. Accounts and fixtures are first written to a temporary directory, from which
 * one test-mode server is started and shared by most groups. Tests that need other settings start
 * a server of their own and close it themselves. The shared server is reset before each test,
 * which also ends its sessions, so a test signs in anew for the token it needs.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { hashPassword } from './accounts';
import type { Json } from './demo/people';
import { readServerConfig } from './config';
import { loadRecords } from './records';
import { type RunningServer, startServer } from './server';

const email = 'petugas@kembara.example';
const password = 'rahasia-123';
/**
 * Three kinds of address: one on another host, which must come back unchanged, one with the
 * {{appUrl}} placeholder and one on localhost:8787. The last two must come back under the address
 * of the running server.
 */
const dcuFixture = [
  { id: 7, year: 'DCU Maret 2024', url: 'https://files.example/dcu-7.pdf', user_id: 1 },
  { id: 8, year: 'DCU April 2024', url: '{{appUrl}}/storage/health/dcu/dcu-8.pdf', user_id: 1 },
  { id: 9, year: 'DCU Mei 2024', url: 'http://localhost:8787/storage/health/dcu/dcu-9.pdf', user_id: 1 },
];
const mcuFixture = [{ id: 57, nama: 'Budi Santoso' }];
/**
 * Keyed by check-up id, so 57 here must match the id in mcuFixture. The attachment tests count on
 * this one file being what a reset brings back.
 */
const detailFixture = { '57': [{ id: 1, medical_check_up_id: 57, file_name: 'Lab.pdf', file: 'lab.pdf' }] };

/**
 * Assigned in beforeAll, so code that runs while the groups are being declared cannot use it yet.
 */
let dir: string;
let server: RunningServer;

/**
 * Slashes in apiPath become directories: health/medical_check_up/detail lands in detail.json
 * inside a medical_check_up directory, beside medical_check_up.json. Hence the recursive mkdir.
 */
function writeFixture(root: string, apiPath: string, value: unknown): void {
  const file = path.join(root, `${apiPath}.json`);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, JSON.stringify(value));
}

/**
 * Port 0 lets the system pick free ports, so several servers can run side by side. The env
 * argument is spread last and wins over these defaults; without VELMORA_SERVER_MODE the server has
 * no admin endpoints.
 */
async function start(env: Record<string, string>): Promise<RunningServer> {
  return startServer(
    readServerConfig({
      VELMORA_SERVER_PORT: '0',
      VELMORA_FILES_PORT: '0',
      VELMORA_ACCOUNTS_FILE: path.join(dir, 'accounts.json'),
      VELMORA_FIXTURES_DIR: path.join(dir, 'records'),
      ...env,
    }),
  );
}

// The files must be complete before start, because startServer loads accounts and records once and
// rejects when there are no accounts.
beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'velmora-server-'));
  const accounts = { accounts: [{ email, name: 'Petugas', password: await hashPassword(password) }] };
  writeFileSync(path.join(dir, 'accounts.json'), JSON.stringify(accounts));
  const records = path.join(dir, 'records');
  writeFixture(records, 'health/dcu', { data: dcuFixture });
  writeFixture(records, 'health/medical_check_up', { data: mcuFixture });
  writeFixture(records, 'health/medical_check_up/detail', detailFixture);
  server = await start({ VELMORA_SERVER_MODE: 'test' });
});

// The server is closed first, so nothing is still being served when its directory goes.
afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

// Returning the promise makes Jest wait for the reset. Without the wait a test could sign in and
// then lose its session to the late reset.
beforeEach(() => fetch(`${server.appUrl}/__admin/reset`, { method: 'POST' }));

/**
 * An undefined token sends no Authorization header at all, which is a different case from sending
 * an unknown token.
 */
const api = (apiPath: string, token?: string) =>
  fetch(`${server.appUrl}/api/${apiPath}`, token === undefined ? {} : { headers: { Authorization: `Bearer ${token}` } });

/**
 * Takes the raw body text rather than an object, so that malformed JSON can be sent too.
 */
const loginWith = (body: string) =>
  fetch(`${server.appUrl}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body,
  });

/**
 * A second call ends the session of the first, as an account has one live session. Take the token
 * once and reuse it within a test.
 */
async function signIn(): Promise<string> {
  const res = await loginWith(JSON.stringify({ email, password }));
  return ((await res.json()) as { token: string }).token;
}

describe('sign-in', () => {
  it('answers a bearer token for the right password', async () => {
    const res = await loginWith(JSON.stringify({ email, password }));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const { token } = (await res.json()) as { token: string };
    // The token is proven by using it, not by its form.
    expect((await api('employees', token)).status).toBe(200);
  });

  // 401 is for a well-formed body with wrong credentials, 400 for a body without an e-mail and
  // password as strings. The number 123 is refused, not turned into "123".
  it.each([
    ['a wrong password', JSON.stringify({ email, password: 'salah' }), 401],
    ['an unknown e-mail', JSON.stringify({ email: 'orang@lain.example', password }), 401],
    ['a body that is not JSON', 'email=a&password=b', 400],
    ['a missing password', JSON.stringify({ email }), 400],
    ['a number as password', JSON.stringify({ email, password: 123 }), 400],
    ['a JSON array', JSON.stringify([email, password]), 400],
  ])('refuses %s with a JSON message', async (_, body, status) => {
    const res = await loginWith(body);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(typeof ((await res.json()) as { message: unknown }).message).toBe('string');
  });

  it('revokes the older token when the same account signs in again', async () => {
    const first = await signIn();
    const second = await signIn();
    expect((await api('employees', first)).status).toBe(401);
    expect((await api('employees', second)).status).toBe(200);
  });
});

describe('record lists', () => {
  it.each([
    ['no header', undefined],
    ['an unknown token', 'not-a-token'],
  ])('refuses a GET with %s', async (_, token) => {
    const res = await api('health/dcu?page=1', token);
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ message: 'Unauthenticated.' });
  });

  // The validators are functions because the ETag is known only after the first answer. An
  // If-None-Match header may hold a list, and its comparison ignores the W/ prefix, so the weak
  // form still gives 304.
  it.each<[string, (etag: string) => string | undefined, number]>([
    ['no validator', () => undefined, 200],
    ['its own ETag', (etag) => etag, 304],
    ['its ETag among others, weak form', (etag) => `"other", W/${etag}`, 304],
    ['"*"', () => '*', 304],
    ['another ETag', () => '"not-this-one"', 200],
  ])('answers a list asked for with %s: %d', async (_, validator, status) => {
    const token = await signIn();
    const first = await api('health/dcu?page=1', token);
    const etag = first.headers.get('etag')!;
    expect(etag).toMatch(/^"[A-Za-z0-9_-]+"$/);
    const asked = validator(etag);
    const res = await fetch(`${server.appUrl}/api/health/dcu?page=1`, {
      headers: { Authorization: `Bearer ${token}`, ...(asked === undefined ? {} : { 'If-None-Match': asked }) },
    });
    expect(res.status).toBe(status);
    // A 304 repeats the ETag but has no body, while a 200 must have one; the next check covers
    // both cases.
    expect(res.headers.get('etag')).toBe(etag);
    expect((await res.text()).length > 0).toBe(status === 200);
  });

  it('gives each list and each of its pages its own ETag', async () => {
    const token = await signIn();
    // If two of these shared a tag, a 304 for one could make a client keep the content of the
    // other.
    const tags = await Promise.all(['health/dcu?page=1', 'health/dcu?page=2', 'health/medical_check_up?page=1'].map(async (p) => (await api(p, token)).headers.get('etag')));
    expect(new Set(tags).size).toBe(3);
  });

  it('pages the long guideline list 15 a page with the paging members', async () => {
    const token = await signIn();
    // 45 records at 15 a page fill three pages, so page 4 lies past the end. It must answer an
    // empty list, not an error.
    const pages = await Promise.all([1, 2, 3, 4].map(async (n) => (await api(`safety/pedoman?page=${n}`, token)).json()));
    const [first, , third, beyond] = pages as { data: { id: number }[]; [k: string]: unknown }[];
    expect(first).toMatchObject({ current_page: 1, per_page: 15, total: 45, last_page: 3 });
    expect(first.data).toHaveLength(15);
    expect(third.data).toHaveLength(15);
    expect(beyond).toMatchObject({ current_page: 4, data: [] });
    // Pages of 15, 15, 15 and 0 records with 45 distinct ids show that no record is repeated or
    // skipped between pages.
    const ids = pages.flatMap((p) => (p as { data: { id: number }[] }).data.map((r) => r.id));
    expect(new Set(ids).size).toBe(45);
  });

  // A total above 15 matters here: a shorter list would fit on one ordinary page and prove nothing
  // about being sent whole.
  it.each(['health/dcu', 'health/medical_check_up', 'notifications'])('answers %s, which the app reads once, whole on page 1', async (list) => {
    const body = (await (await api(`${list}?page=1`, await signIn())).json()) as { data: unknown[]; total: number };
    expect(body).toMatchObject({ current_page: 1, last_page: 1, next_page_url: null });
    expect(body.data.length).toBe(body.total);
    expect(body.total).toBeGreaterThan(15);
  });

  // The last value makes the query page=1&page=2, a repeated parameter, and the empty one makes a
  // bare page=. Neither falls back to page 1, and 01 is refused for its leading zero.
  it.each(['0', '-1', 'abc', '1.5', '01', '', '1&page=2'])('answers 400 for page=%s', async (page) => {
    const res = await api(`health/dcu?page=${page}`, await signIn());
    expect(res.status).toBe(400);
    expect(typeof ((await res.json()) as { message: unknown }).message).toBe('string');
  });

  it.each(['health/nothing?page=1', 'health/dcu/extra', 'health/medical_check_up/detail/99', 'health/medical_check_up/detail/abc'])(
    'answers 404 JSON for %s',
    async (apiPath) => {
      const res = await api(apiPath, await signIn());
      expect(res.status).toBe(404);
      expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    },
  );

  it('serves fixtures as written, filling in its own address', async () => {
    const token = await signIn();
    const dcu = (await (await api('health/dcu?page=1', token)).json()) as { data: unknown[] };
    // The fixture's records come first; generated ones follow.
    expect(dcu.data.slice(0, dcuFixture.length)).toEqual([
      dcuFixture[0],
      { ...dcuFixture[1], url: `${server.appUrl}/storage/health/dcu/dcu-8.pdf` },
      { ...dcuFixture[2], url: `${server.appUrl}/storage/health/dcu/dcu-9.pdf` },
    ]);
    // Equality with the whole fixture shows that no generated attachments are mixed in for
    // check-up 57.
    const detail = await (await api('health/medical_check_up/detail/57', token)).json();
    expect(detail).toEqual({ data: detailFixture['57'] });
  });

  it('points generated record addresses at its own file routes', async () => {
    const token = await signIn();
    const apd = (await (await api('health/checklist_apd?page=1', token)).json()) as { data: { url: string }[] };
    // The address is fetched exactly as the record gives it and without a token, so it must carry
    // the port the system picked. Decoding as latin1 turns each byte into one character, which
    // keeps the check of the PDF signature exact.
    const file = await fetch(apd.data[0].url);
    expect(file.status).toBe(200);
    expect(file.headers.get('content-type')).toBe('application/pdf');
    expect(Buffer.from(await file.arrayBuffer()).subarray(0, 5).toString('latin1')).toBe('%PDF-');
  });
});

describe('test mode', () => {
  // Paths are given without /api/ and without a query, because the server looks a fault up by
  // pathname alone. A fault on health/dcu therefore holds for whichever page is asked for and
  // leaves the sign-in untouched.
  const setFault = (fault: object) =>
    fetch(`${server.appUrl}/__admin/faults`, { method: 'POST', body: JSON.stringify(fault) });

  it('answers a fault status with an HTML page', async () => {
    await setFault({ path: 'health/dcu', status: 500, body: 'html' });
    const res = await api('health/dcu?page=1', await signIn());
    expect(res.status).toBe(500);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await res.text()).toContain('<html>');
  });

  // An empty charset is not the same as none given: it removes the charset parameter from the
  // header.
  it.each([
    [{ body: 'truncated' }, 'application/json; charset=utf-8'],
    [{ body: 'not_json' }, 'application/json; charset=utf-8'],
    [{ charset: 'iso-8859-1' }, 'application/json; charset=iso-8859-1'],
    [{ charset: '' }, 'application/json'],
  ])('applies %j to a 200 answer', async (fault, type) => {
    await setFault({ path: 'employees', ...fault });
    const res = await api('employees', await signIn());
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    const text = await res.text();
    const parses = (() => {
      try {
        JSON.parse(text);
        return true;
      } catch {
        return false;
      }
    })();
    // Only the two body faults may break the JSON; the charset faults change the header and leave
    // the text parseable.
    expect(parses).toBe(!('body' in fault));
  });

  // The shortest body that can be padded, {"data":[]}, takes 11 bytes, so 10 is one too few. A
  // redirect needs an absolute address and cannot be joined with status 200.
  it.each([
    [{ path: 'employees', status: 42 }],
    [{ status: 500 }],
    [{ path: 'auth/login', redirect: '/relative' }],
    [{ path: 'auth/login', redirect: 'http://127.0.0.1:9/x', status: 200 }],
    [{ path: 'employees', bodyBytes: 10 }],
    [{ path: 'employees', bodyBytes: 1.5 }],
  ])('refuses a fault it cannot apply: %j', async (fault) => {
    expect((await setFault(fault)).status).toBe(400);
  });

  // 307 is the default when no status is given. Both 307 and 308 tell a client to repeat the POST
  // with its body, where other redirects may turn it into a GET.
  it.each([
    [{}, 307],
    [{ status: 308 }, 308],
  ])('answers a sign-in with a redirect %j to the address given', async (extra, status) => {
    await setFault({ path: 'auth/login', redirect: 'http://127.0.0.1:9/api/auth/login', ...extra });
    // With redirect set to manual, fetch hands back the redirect itself instead of following it to
    // port 9.
    const res = await fetch(`${server.appUrl}/api/auth/login`, { method: 'POST', body: '{}', redirect: 'manual' });
    expect(res.status).toBe(status);
    expect(res.headers.get('location')).toBe('http://127.0.0.1:9/api/auth/login');
  });

  it('answers a list with a padded body of exactly the bytes asked for, streamed without a Content-Length', async () => {
    // 5,242,883 bytes: the odd 3 would expose padding written only in whole blocks.
    const bytes = 5 * 1024 * 1024 + 3;
    await setFault({ path: 'health/dcu', bodyBytes: bytes });
    const res = await api('health/dcu?page=1', await signIn());
    expect(res.status).toBe(200);
    expect(res.headers.get('content-length')).toBeNull();
    const text = await res.text();
    // Length counts characters, which equals the byte count as long as the body is plain ASCII.
    expect(text).toHaveLength(bytes);
    expect(JSON.parse(text)).toEqual({ data: [] });
  });

  it('answers a check-up with as many attachments as asked for until the reset', async () => {
    // Signs in on each call, because the reset between the two calls ends the earlier session.
    const names = async () =>
      ((await (await api('health/medical_check_up/detail/57', await signIn())).json()) as { data: { file_name: string }[] }).data.map(
        (a) => a.file_name,
      );
    const setCount = (body: unknown) =>
      fetch(`${server.appUrl}/__admin/attachments`, { method: 'POST', body: JSON.stringify(body) });
    expect((await setCount({ checkUp: 57, count: 25 })).status).toBe(200);
    const many = await names();
    expect(many).toHaveLength(25);
    expect(new Set(many).size).toBe(25);
    await fetch(`${server.appUrl}/__admin/reset`, { method: 'POST' });
    expect(await names()).toEqual(['Lab.pdf']);
  });

  // 404 is for a well-formed switch naming a check-up that does not exist, 400 for values of the
  // wrong kind, such as the id as a string.
  it.each([
    [{ checkUp: 999_999, count: 3 }, 404],
    [{ checkUp: 57, count: -1 }, 400],
    [{ checkUp: '57', count: 3 }, 400],
  ])('refuses the attachment switch %j', async (body, status) => {
    const res = await fetch(`${server.appUrl}/__admin/attachments`, { method: 'POST', body: JSON.stringify(body) });
    expect(res.status).toBe(status);
  });

  it('logs each request with whether its token was valid', async () => {
    const token = await signIn();
    await api('notifications?page=2', token);
    await api('notifications?page=1', 'stale');
    const log = (await (await fetch(`${server.appUrl}/__admin/requests`)).json()) as { data: unknown[] };
    // The sign-in carries no token yet, so it counts as not valid. Admin requests are answered
    // before logging, which is why neither the reset nor the reading of the log appears.
    expect(log.data).toEqual([
      { server: 'api', method: 'POST', path: '/api/auth/login', validToken: false },
      { server: 'api', method: 'GET', path: '/api/notifications?page=2', validToken: true },
      { server: 'api', method: 'GET', path: '/api/notifications?page=1', validToken: false },
    ]);
  });

  it('keeps crash envelopes as they came, out of the request log, until a reset', async () => {
    // The three JSON lines are compared as one string, so a server that parsed or re-joined them
    // would fail.
    const envelope = '{"event_id":"e1"}\n{"type":"event"}\n{"exception":{}}';
    expect((await fetch(`${server.appUrl}/api/1/envelope/?sentry_key=k`, { method: 'POST', body: envelope })).status).toBe(200);
    const kept = async () => ((await (await fetch(`${server.appUrl}/__admin/crashes`)).json()) as { data: string[] }).data;
    expect(await kept()).toEqual([envelope]);
    const log = (await (await fetch(`${server.appUrl}/__admin/requests`)).json()) as { data: unknown[] };
    expect(log.data).toEqual([]);
    await fetch(`${server.appUrl}/__admin/reset`, { method: 'POST' });
    expect(await kept()).toEqual([]);
  });

  it('has no admin endpoints outside test mode', async () => {
    // Uses the same accounts and fixtures as the shared server but no test mode, so the paths
    // under /__admin/ fall through to the ordinary 404.
    const plain = await start({});
    try {
      expect((await fetch(`${plain.appUrl}/api/1/envelope/`, { method: 'POST', body: '{}' })).status).not.toBe(200);
      expect((await fetch(`${plain.appUrl}/__admin/requests`)).status).toBe(404);
      expect((await fetch(`${plain.appUrl}/__admin/faults`, { method: 'POST', body: '{"path":"employees"}' })).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('sessions kept in a file', () => {
  // A function, since dir is still unset when the group is declared. The kept directory does not
  // exist at first; the server makes it when it saves the first session.
  const file = () => path.join(dir, 'kept', 'sessions.json');
  const startKeeping = () => start({ VELMORA_SESSIONS_FILE: file() });
  const loginAt = async (at: RunningServer) => {
    const res = await fetch(`${at.appUrl}/api/auth/login`, { method: 'POST', body: JSON.stringify({ email, password }) });
    return ((await res.json()) as { token: string }).token;
  };
  const status = async (at: RunningServer, token: string) =>
    (await fetch(`${at.appUrl}/api/employees`, { headers: { Authorization: `Bearer ${token}` } })).status;

  // The file keeps a SHA-256 digest per e-mail, enough to recognise the token after a restart but
  // not to contain it. The sign-in after the restart must also end the session read from the file,
  // hence 401 for the old token and 200 for the new.
  it('outlive a restart, one per account still, and the file holds no token', async () => {
    let running = await startKeeping();
    let token: string;
    try {
      token = await loginAt(running);
    } finally {
      await running.close();
    }
    running = await startKeeping();
    try {
      expect(await status(running, token)).toBe(200);
      const kept = readFileSync(file(), 'utf8');
      expect(kept).not.toContain(token);
      expect(kept).toContain(email);
      const newer = await loginAt(running);
      expect([await status(running, token), await status(running, newer)]).toEqual([401, 200]);
    } finally {
      await running.close();
    }
  });

  // The reset must write the emptied sessions to the file too; clearing memory alone would bring
  // the token back at the next start.
  it('stay ended after the admin reset and a restart', async () => {
    let running = await start({ VELMORA_SESSIONS_FILE: file(), VELMORA_SERVER_MODE: 'test' });
    let token: string;
    try {
      token = await loginAt(running);
      expect((await fetch(`${running.appUrl}/__admin/reset`, { method: 'POST' })).status).toBe(200);
    } finally {
      await running.close();
    }
    running = await startKeeping();
    try {
      expect(await status(running, token)).toBe(401);
    } finally {
      await running.close();
    }
  });

  it('start afresh, with one line, from a file that cannot be read', async () => {
    // JSON cut off half-way. The directory is there by now, made by the sign-ins of the tests
    // above.
    writeFileSync(file(), '{"sessions": [');
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const running = await startKeeping();
      await running.close();
      // Comparing all calls checks that there is one message and no more, and that the start
      // itself succeeded. The spy is restored afterwards so that later tests print their errors.
      expect(errors.mock.calls).toEqual([[`stand-in server: ${file()} cannot be read; starting with no sessions`]]);
    } finally {
      errors.mockRestore();
    }
  });
});

describe('the demo accounts', () => {
  let demo: RunningServer;
  beforeAll(async () => {
    // No accounts file or fixtures directory is given, so the defaults of the settings apply.
    demo = await startServer(readServerConfig({ VELMORA_SERVER_PORT: '0', VELMORA_FILES_PORT: '0' }));
  });
  afterAll(() => demo.close());

  // Signs in once and reads five lists with that token, so two results can be compared list by
  // list.
  async function seen(account: { email: string; password: string }) {
    const res = await fetch(`${demo.appUrl}/api/auth/login`, { method: 'POST', body: JSON.stringify(account) });
    const { token } = (await res.json()) as { token: string };
    const list = async (apiPath: string) =>
      ((await (await fetch(`${demo.appUrl}/api/${apiPath}`, { headers: { Authorization: `Bearer ${token}` } })).json()) as { data: Json[] }).data;
    return {
      dcu: await list('health/dcu?page=1'),
      apd: await list('health/checklist_apd?page=1'),
      notifications: await list('notifications?page=1'),
      employees: await list('employees'),
      guidelines: await list('safety/pedoman?page=1'),
    };
  }

  it('show their own personal lists and staff, and the same terminal documents', async () => {
    const terminal = await seen({ email: 'hsse.demo@kembara.example', password: 'Kembara-2024' });
    const contractor = await seen({ email: 'kontraktor.demo@kembara.example', password: 'Kontraktor-2024' });
    expect(demo.otherEmails).toEqual(['kontraktor.demo@kembara.example']);
    for (const list of ['dcu', 'apd', 'notifications', 'employees'] as const) {
      expect(contractor[list].length).toBeGreaterThan(0);
      expect(contractor[list]).not.toEqual(terminal[list]);
    }
    // Guidelines belong to the terminal, not to an account, so both must see the same ones.
    expect(contractor.guidelines).toEqual(terminal.guidelines);
  });
});

describe('cross-origin requests', () => {
  // The preflight answers 204 either way. A refused origin merely gets no allow-origin header,
  // read here as null, and the browser does the blocking.
  it.each([
    ['http://localhost:8081', 'http://localhost:8081'],
    ['https://elsewhere.example', null],
  ])('answers the preflight from %s', async (origin, allowed) => {
    const res = await fetch(`${server.appUrl}/api/health/dcu?page=1`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
    if (allowed !== null) expect(res.headers.get('access-control-allow-headers')).toContain('Authorization');
    // The app's conditional asks, and the validator it reads.
    if (allowed !== null) expect(res.headers.get('access-control-allow-headers')).toContain('If-None-Match');
    // Browsers hide ETag from scripts on other origins unless it is exposed by name.
    if (allowed !== null) expect(res.headers.get('access-control-expose-headers')).toBe('ETag');
  });
});

describe('fixture loading', () => {
  it.each([
    ['a list that is not an array', { data: { id: 1 } }, /health\/dcu\.json: data/],
    ['an element that is not an object', { data: [{ id: 1 }, 5] }, /data\[1\]/],
  ])('stops on %s, naming the file', (_, value, error) => {
    // A directory of its own keeps the broken fixture away from the shared server's records.
    const broken = mkdtempSync(path.join(tmpdir(), 'velmora-fixture-'));
    try {
      writeFixture(broken, 'health/dcu', value);
      expect(() => loadRecords(broken, null)).toThrow(error);
    } finally {
      rmSync(broken, { recursive: true, force: true });
    }
  });

  // 3 fixture records and 4,997 generated ones, whose ids must not collide with 7, 8 and 9.
  // Loading leaves {{appUrl}} as written, since the server's address is filled in only when a
  // request is answered.
  it('fills the bench list to 5,000 records after the fixture records', () => {
    const lists = loadRecords(path.join(dir, 'records'), 'health/dcu').lists;
    const dcu = lists.get('health/dcu') ?? [];
    expect(dcu).toHaveLength(5000);
    expect(dcu.slice(0, dcuFixture.length)).toEqual(dcuFixture);
    expect(new Set(dcu.map((r) => r.id)).size).toBe(5000);
  });
});
