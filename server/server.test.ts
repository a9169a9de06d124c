import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { hashPassword } from './accounts';
import { readServerConfig } from './config';
import { loadRecords } from './records';
import { type RunningServer, startServer } from './server';

const email = 'petugas@kembara.example';
const password = 'rahasia-123';
const dcuFixture = [
  { id: 7, year: 'DCU Maret 2024', url: 'https://files.example/dcu-7.pdf', user_id: 1 },
  { id: 8, year: 'DCU April 2024', url: '{{appUrl}}/storage/health/dcu/dcu-8.pdf', user_id: 1 },
  { id: 9, year: 'DCU Mei 2024', url: 'http://localhost:8787/storage/health/dcu/dcu-9.pdf', user_id: 1 },
];
const mcuFixture = [{ id: 57, nama: 'Budi Santoso' }];
const detailFixture = { '57': [{ id: 1, medical_check_up_id: 57, file_name: 'Lab.pdf', file: 'lab.pdf' }] };

let dir: string;
let server: RunningServer;

function writeFixture(root: string, apiPath: string, value: unknown): void {
  const file = path.join(root, `${apiPath}.json`);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, JSON.stringify(value));
}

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

afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

beforeEach(() => fetch(`${server.appUrl}/__admin/reset`, { method: 'POST' }));

const api = (apiPath: string, token?: string) =>
  fetch(`${server.appUrl}/api/${apiPath}`, token === undefined ? {} : { headers: { Authorization: `Bearer ${token}` } });

const loginWith = (body: string) =>
  fetch(`${server.appUrl}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body,
  });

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
    expect((await api('employees', token)).status).toBe(200);
  });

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

  it('pages the long guideline list 15 a page with the paging members', async () => {
    const token = await signIn();
    const pages = await Promise.all([1, 2, 3, 4].map(async (n) => (await api(`safety/pedoman?page=${n}`, token)).json()));
    const [first, , third, beyond] = pages as { data: { id: number }[]; [k: string]: unknown }[];
    expect(first).toMatchObject({ current_page: 1, per_page: 15, total: 45, last_page: 3 });
    expect(first.data).toHaveLength(15);
    expect(third.data).toHaveLength(15);
    expect(beyond).toMatchObject({ current_page: 4, data: [] });
    const ids = pages.flatMap((p) => (p as { data: { id: number }[] }).data.map((r) => r.id));
    expect(new Set(ids).size).toBe(45);
  });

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
    expect(dcu.data).toEqual([
      dcuFixture[0],
      { ...dcuFixture[1], url: `${server.appUrl}/storage/health/dcu/dcu-8.pdf` },
      { ...dcuFixture[2], url: `${server.appUrl}/storage/health/dcu/dcu-9.pdf` },
    ]);
    const detail = await (await api('health/medical_check_up/detail/57', token)).json();
    expect(detail).toEqual({ data: detailFixture['57'] });
  });

  it('points generated record addresses at its own file routes', async () => {
    const token = await signIn();
    const apd = (await (await api('health/checklist_apd?page=1', token)).json()) as { data: { url: string }[] };
    const file = await fetch(apd.data[0].url);
    expect(file.status).toBe(200);
    expect(file.headers.get('content-type')).toBe('application/pdf');
    expect(Buffer.from(await file.arrayBuffer()).subarray(0, 5).toString('latin1')).toBe('%PDF-');
  });
});

describe('test mode', () => {
  const setFault = (fault: object) =>
    fetch(`${server.appUrl}/__admin/faults`, { method: 'POST', body: JSON.stringify(fault) });

  it('answers a fault status with an HTML page', async () => {
    await setFault({ path: 'health/dcu', status: 500, body: 'html' });
    const res = await api('health/dcu?page=1', await signIn());
    expect(res.status).toBe(500);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await res.text()).toContain('<html>');
  });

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
    expect(parses).toBe(!('body' in fault));
  });

  it('refuses a fault it cannot apply', async () => {
    expect((await setFault({ path: 'employees', status: 42 })).status).toBe(400);
    expect((await setFault({ status: 500 })).status).toBe(400);
  });

  it('answers a check-up with as many attachments as asked for until the reset', async () => {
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

  it.each([
    [{ checkUp: 58, count: 3 }, 404],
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
    expect(log.data).toEqual([
      { server: 'api', method: 'POST', path: '/api/auth/login', validToken: false },
      { server: 'api', method: 'GET', path: '/api/notifications?page=2', validToken: true },
      { server: 'api', method: 'GET', path: '/api/notifications?page=1', validToken: false },
    ]);
  });

  it('has no admin endpoints outside test mode', async () => {
    const plain = await start({});
    try {
      expect((await fetch(`${plain.appUrl}/__admin/requests`)).status).toBe(404);
      expect((await fetch(`${plain.appUrl}/__admin/faults`, { method: 'POST', body: '{"path":"employees"}' })).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('cross-origin requests', () => {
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
  });
});

describe('fixture loading', () => {
  it.each([
    ['a list that is not an array', { data: { id: 1 } }, /health\/dcu\.json: data/],
    ['an element that is not an object', { data: [{ id: 1 }, 5] }, /data\[1\]/],
  ])('stops on %s, naming the file', (_, value, error) => {
    const broken = mkdtempSync(path.join(tmpdir(), 'velmora-fixture-'));
    try {
      writeFixture(broken, 'health/dcu', value);
      expect(() => loadRecords(broken, null)).toThrow(error);
    } finally {
      rmSync(broken, { recursive: true, force: true });
    }
  });

  it('fills the bench list to 5,000 records after the fixture records', () => {
    const lists = loadRecords(path.join(dir, 'records'), 'health/dcu').lists;
    const dcu = lists.get('health/dcu') ?? [];
    expect(dcu).toHaveLength(5000);
    expect(dcu.slice(0, dcuFixture.length)).toEqual(dcuFixture);
    expect(new Set(dcu.map((r) => r.id)).size).toBe(5000);
  });
});
