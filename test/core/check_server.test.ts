/*
 * Runs the server checker, mostly in this process through runCli and sometimes as a real command,
 * against loopback servers, and compares its exit code, JSON report and printed text with what
 * each server was set up to answer. Two long-lived servers carry most cases: demo takes one fault
 * at a time and is reset before each test, while seeded serves the faulty records written to a
 * temporary folder before it starts. Other blocks start small servers of their own, whose request
 * logs prove what the checker asked for and what it left alone.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { readServerConfig } from '../../server/config';
import { fileRows } from '../../src/models/file_row_address';
import { PedomanModel } from '../../src/models/pedoman_model';
import { ProperModel } from '../../src/models/proper_model';
import { type RunningServer, startServer } from '../../server/server';
import { morePages } from '../../scripts/check_server/answers';
import { exitCodes, noStorage, runCli } from '../../scripts/check_server/cli';
import { formatText, type ListResult, type Report } from '../../scripts/check_server/report';
import { json, refusingOrigin, startTestServer, type ReceivedRequest, type Reply, type TestServer } from '../support/http_server';
import { endGroups, spawnGroup } from '../support/process_groups';

// npm run check-server against the stand-in server on loopback: the demo data, each of
// its fault switches, a server with seeded faults, and input it cannot check with.

const email = 'hsse.demo@kembara.example';
const password = 'Pemeriksa-Server-2024';
const root = path.join(__dirname, '..', '..');

let demo: RunningServer;
let seeded: RunningServer;
let dir: string;

/**
 * Port 0 lets the system pick free ports, so several servers can run side by side; the real
 * addresses are read from the running server afterwards. The caller's settings are spread last and
 * win over the defaults.
 */
const start = (env: Record<string, string>) =>
  startServer(
    readServerConfig({
      VELMORA_SERVER_MODE: 'test',
      VELMORA_SERVER_PORT: '0',
      VELMORA_FILES_PORT: '0',
      VELMORA_DEMO_PASSWORD: password,
      ...env,
    }),
  );

/**
 * An API path such as safety/reward becomes the file safety/reward.json under dir, so the parent
 * folders have to be made first.
 */
function writeFixture(apiPath: string, data: unknown[]): void {
  const file = path.join(dir, `${apiPath}.json`);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, JSON.stringify({ data }));
}

/**
 * A valid record unless extra overrides a field: the spread comes last, so reward(2, { nama: 42 })
 * keeps everything but turns the name into a number.
 */
const reward = (id: number, extra: object = {}) => ({
  id,
  user_id: 1,
  nama: 'Rina Siregar',
  no_pekerja: `NK-${id}`,
  tanggal: '2024-03-05',
  created_at: '2024-03-05T08:00:00.000000Z',
  reward_files: [],
  ...extra,
});

// File rows whose address the app works out: a health guideline that also carries an
// environment list (the first present of five wins), a name with a parent step, a
// PROPER certificate stored with a space.
const guidelineFile = (id: number, file_name: string, file: string) => ({ id, file_name, file });
/**
 * These records serve twice: as fixtures for the seeded server, and as input to the app's own file
 * rows when a later test works out which addresses must be asked for. In the first record only the
 * environment file opens, so the health file beside it must not be requested.
 */
const mixedGuidelines = [
  {
    id: 1,
    title: 'Pedoman campuran',
    environment_guideline_files: [guidelineFile(11, 'Lingkungan', 'campuran/lingkungan umum.pdf')],
    health_guidelines_files: [guidelineFile(12, 'Kesehatan', 'campuran/kesehatan.pdf')],
  },
  { id: 2, title: 'Pedoman naik folder', health_guidelines_files: [guidelineFile(21, 'Naik', '../campuran/rahasia.pdf')] },
];
const certificates = [{ id: 1, title: 'Sertifikat campuran', year: 2020, sertifikat_proper_files: [guidelineFile(1, 'Hijau', 'campuran/sertifikat hijau.pdf')] }];

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'velmora-check-'));
  // Places in the list matter here: the bad records have ids 2 and 4, so the report must name them
  // data[1] and data[3], counting from zero.
  writeFixture('safety/reward', [
    reward(1),
    reward(2, { nama: 42 }),
    reward(3),
    reward(4, { reward_files: [{ id: 'RF-4', file: 'a.pdf' }] }),
    reward(5),
  ]);
  // Twelve records with a text id all fail, two more than the ten failures a list names, which
  // makes the "and 2 more" line appear.
  writeFixture(
    'safety/okd/pfp',
    Array.from({ length: 12 }, (_, i) => ({ id: `PFP-${i}`, name: 'Kajian PFP' })),
  );
  writeFixture('health/pedoman', mixedGuidelines);
  writeFixture('environment/sertifikat_proper', certificates);
  writeFixture('safety/okd/masterplan', [
    // Plain http outside loopback by the app's rule, yet refused at once here: no wait on a far host.
    { id: 1, name: 'Masterplan lama', url: 'http://0.0.0.0:1/masterplan.pdf' },
    { id: 2, name: 'Masterplan hilang', url: '{{appUrl}}/arsip/masterplan.pdf' },
  ]);
  // The fixtures are written before this point because the seeded server is pointed at their
  // folder when it starts.
  [demo, seeded] = await Promise.all([
    start({}),
    start({ VELMORA_FIXTURES_DIR: dir, VELMORA_SERVER_BENCH: 'health/dcu' }),
  ]);
});

afterAll(async () => {
  // Both servers are closed before the folder is removed, so the seeded one cannot be asked for a
  // fixture that is already gone.
  await Promise.all([demo.close(), seeded.close()]);
  rmSync(dir, { recursive: true, force: true });
});

// Clears the fault a test left on demo; without it the next test would find a second failing list.
// The seeded server is not reset, which keeps the request log of its runs readable for a later
// test. Returning the promise makes Jest wait for the answer.
beforeEach(() => fetch(`${demo.appUrl}/__admin/reset`, { method: 'POST' }));

interface Run {
  readonly code: number;
  readonly out: string;
  readonly err: string;
}

/**
 * With isTTY false the checker has no terminal to ask for a password, so a run without
 * VELMORA_PASSWORD ends with an error instead of waiting for input.
 */
const quietStdin = { isTTY: false, setEncoding: () => undefined, resume: () => undefined, pause: () => undefined, on: () => undefined, off: () => undefined };

/**
 * Runs the checker in this process and collects what it writes, keeping stdout and stderr apart
 * because several cases demand an empty stdout. The default environment applies only when env is
 * left out: passing {} means a run with no password.
 */
async function run(args: readonly string[], env: Record<string, string | undefined> = { VELMORA_PASSWORD: password }): Promise<Run> {
  let out = '';
  let err = '';
  const code = await runCli(args, {
    env,
    stdout: { write: (text: string) => (out += text) },
    stderr: { write: (text: string) => (err += text) },
    stdin: quietStdin,
    // The app reads its settings when it loads, so each run loads it afresh.
    load: async () => {
      // The callback of isolateModules runs at once, so check is set by the time it is returned;
      // the cast tells TypeScript what it cannot follow through the callback.
      let check: typeof import('../../scripts/check_server/check') | undefined;
      jest.isolateModules(() => {
        check = require('../../scripts/check_server/check');
      });
      return check as typeof import('../../scripts/check_server/check');
    },
  });
  return { code, out, err };
}

// Loopback answers come in milliseconds, but a busy machine can hold one back for a second
// or more: only the time-out case below waits for a time-out, and it leaves room too.
const patient = '10000';
// Runs load the app's code and wait on real servers: seconds on a busy machine.
jest.setTimeout(60_000);
/**
 * Far below the 60 seconds the slow list is held back, yet long enough for the other lists of the
 * same run to answer in time.
 */
const slowListTimeout = 3000;

/**
 * The usual JSON run with both addresses of a server given. Extra options go at the end, after the
 * common ones.
 */
const against = (server: RunningServer, ...more: string[]) =>
  run([server.appUrl, '--email', email, '--storage', server.storageUrl, '--json', '--timeout-ms', patient, ...more]);

/**
 * Throws on an absent list, so a renamed or dropped list fails with its name rather than with a
 * property read on undefined.
 */
const listOf = (report: Report, name: string): ListResult => {
  const found = report.lists.find((l) => l.list === name);
  if (found === undefined) throw new Error(`no row for ${name}`);
  return found;
};

/**
 * Works on demo alone, and lasts until the reset before the next test.
 */
const setFault = (fault: object) => fetch(`${demo.appUrl}/__admin/faults`, { method: 'POST', body: JSON.stringify(fault) });

describe('against the demo data', () => {
  it('reads every list ok, the check-up attachments included, and exits 0', async () => {
    const { code, out } = await against(demo);
    const report = JSON.parse(out) as Report;
    // Compared before the exit code, so a failure shows the rows that went wrong rather than just
    // an unexpected number.
    expect(report.lists.filter((l) => l.verdict !== 'ok')).toEqual([]);
    expect(code).toBe(exitCodes.ok);
    expect(report.ok).toBe(true);
    expect(report.lists.map((l) => l.list)).toEqual(expect.arrayContaining(['employees', 'safety/pedoman', 'health/medical_check_up/detail/57 (first check-up)']));
    // Guideline lists are read page by page until one comes back empty, so three pages with
    // records mean a fourth request that ends the reading.
    expect(listOf(report, 'safety/pedoman').detail).toBe('3 pages and an empty page');
    expect(report.files.checked).toBeGreaterThan(10);
  });

  it('prints a table with every list for people', async () => {
    const { code, out } = await run([demo.appUrl, '--email', email, '--storage', demo.storageUrl]);
    expect(code).toBe(exitCodes.ok);
    expect(out).toMatch(/^list +HTTP +records +verdict$/m);
    expect(out).toMatch(/^health\/dcu +200 +\d+ +ok$/m);
    expect(out).toMatch(/^every list would show \(34 checked\)$/m);
  });

  // Each row gives a label, the fault, the list it hits, then the expected status, verdict and
  // detail. A null detail is not compared. The slow list has a null status because no answer came,
  // and the redirect's detail must be the bare origin: its path and query, token included, stay
  // out of the report.
  it.each([
    ['500 with HTML', { path: 'health/dcu', status: 500, body: 'html' }, 'health/dcu', 500, 'refused', null],
    ['not JSON', { path: 'safety/reward', body: 'not_json' }, 'safety/reward', 200, 'not_json', /^plain text/],
    ['truncated', { path: 'employees', body: 'truncated' }, 'employees', 200, 'not_json', /^JSON cut short/],
    ['bad charset', { path: 'safety/sarfas', charset: 'iso-8859-1' }, 'safety/sarfas', 200, 'bad_charset', /labelled iso-8859-1, but the body is UTF-8/],
    ['a 401 mid-run', { path: 'notifications', status: 401 }, 'notifications', 401, 'refused', null],
    ['a redirect', { path: 'health/dcu', redirect: 'http://127.0.0.1:9/elsewhere?token=x' }, 'health/dcu', 307, 'redirected', /^http:\/\/127\.0\.0\.1:9$/],
    ['a slow list past the time-out', { path: 'health/checklist_apd', delayMs: 60_000 }, 'health/checklist_apd', null, 'no_answer', new RegExp(`timed out after ${slowListTimeout} ms`)],
  ] as const)('names the list and its reason for %s and exits 1', async (_, fault, name, status, verdict, detail) => {
    await setFault(fault);
    // Only the row with a delay gets the short time-out; the others keep the long one, so a busy
    // machine does not turn a different verdict into no_answer.
    const timeout = 'delayMs' in fault ? String(slowListTimeout) : patient;
    const { code, out } = await run([demo.appUrl, '--email', email, '--storage', demo.storageUrl, '--json', '--timeout-ms', timeout]);
    const report = JSON.parse(out) as Report;
    expect(code).toBe(exitCodes.failing);
    // Exactly one list may fail. This also shows that the run goes on after a fault: a 401 on one
    // list must not stop or spoil those read after it.
    expect(report.lists.filter((l) => l.verdict !== 'ok').map((l) => l.list)).toEqual([name]);
    const row = listOf(report, name);
    expect([row.status, row.verdict]).toEqual([status, verdict]);
    if (detail !== null) expect(row.detail).toMatch(detail);
  });
});

describe('the body limit', () => {
  const megabyte = 1024 * 1024;
  // Tests both sides of the edge: a body of 1,048,576 bytes is still read, and one of 1,048,577 is
  // too_large, so the limit itself is allowed.
  it.each([
    ['exactly 1 MB', megabyte, 'ok', null],
    ['1 MB + 1 byte', megabyte + 1, 'too_large', 'over the 1 MB limit (--max-body-mb): not read past it'],
  ])('with --max-body-mb 1, a list of %s is %s', async (_, bytes, verdict, detail) => {
    await setFault({ path: 'safety/reward', bodyBytes: bytes });
    const { code, out } = await against(demo, '--max-body-mb', '1');
    const row = listOf(JSON.parse(out) as Report, 'safety/reward');
    expect([code, row.verdict, row.detail]).toEqual([verdict === 'ok' ? exitCodes.ok : exitCodes.failing, verdict, detail]);
  });

  it('names the limit in the table', async () => {
    // One megabyte above the limit of 32 that applies when --max-body-mb is not given.
    await setFault({ path: 'safety/reward', bodyBytes: 33 * 1024 * 1024 });
    const { out } = await run([demo.appUrl, '--email', email, '--storage', demo.storageUrl, '--timeout-ms', patient]);
    expect(out).toMatch(/^safety\/reward +200 +- +body over the 32 MB limit \(--max-body-mb\): not read past it$/m);
  });
});

describe('a sign-in redirected to another origin', () => {
  let elsewhere: TestServer;
  beforeAll(async () => {
    elsewhere = await startTestServer();
  });
  afterAll(() => elsewhere.close());

  it('sends the password nowhere else, says where it pointed, and exits 2', async () => {
    // The target carries a path and a query on purpose: the message checked below may name its
    // origin only.
    await setFault({ path: 'auth/login', redirect: `${elsewhere.origin}/api/auth/login?next=1` });
    const { code, out, err } = await run([demo.appUrl, '--email', email, '--timeout-ms', patient]);
    expect([code, out]).toEqual([exitCodes.cannotCheck, '']);
    // Only the last line of stderr is compared, since a progress line may come before it.
    expect(err.trim().split('\n').pop()).toBe(
      `check-server: the sign-in address ${demo.appUrl}/api/auth/login answered 307, redirected to ${elsewhere.origin}; not followed, the password was not sent there`,
    );
    // The message alone would not prove that nothing was sent; the empty request log of the other
    // server does.
    expect(elsewhere.requests).toHaveLength(0);
  });
});

describe('against a server with seeded faults', () => {
  let report: Report;
  let text: string;
  let code: number;
  // Both runs are made once and shared by the tests below, which only read their results. Stopping
  // at 2 pages is what brings up the warning that no empty page was reached.
  beforeAll(async () => {
    // Every file address asked for: the seeded ones are among generated records.
    const json = await against(seeded, '--max-pages', '2', '--timeout-ms', patient, '--file-sample', '1000');
    code = json.code;
    report = JSON.parse(json.out) as Report;
    text = (await run([seeded.appUrl, '--email', email, '--storage', seeded.storageUrl, '--max-pages', '2', '--timeout-ms', patient])).out;
  });

  it('names both bad records of a list, and exits 1', () => {
    expect(code).toBe(exitCodes.failing);
    // The failure text gives the type and length of the wrong value, not the value: the id of the
    // attachment is told as a string of 4 characters.
    expect(listOf(report, 'safety/reward')).toMatchObject({
      verdict: 'bad_records',
      failingRecords: 2,
      failures: ['data[1].nama: expected a string, got an integer', 'data[3].reward_files[0].id: expected an integer, got a string of 4 characters'],
    });
    expect(text).toContain('safety/reward: data[3].reward_files[0].id: expected an integer, got a string');
  });

  it('caps the failing records it names and gives their count', () => {
    const pfp = listOf(report, 'safety/okd/pfp');
    // The count covers all twelve bad records while the list of names stops at ten; the text
    // report prints the difference, 12 - 10 = 2.
    expect([pfp.failingRecords, pfp.failures.length]).toEqual([12, 10]);
    expect(text).toContain('safety/okd/pfp: ... and 2 more');
  });

  // The first row follows from the paging: 5000 records over 50 pages is 100 a page, and the app
  // reads this list once, so 5000 - 100 = 4900 never show.
  it.each([
    ['health/dcu', /more pages exist \(50 pages\).* 4900 of 5000 records never show/],
    ['safety/pedoman', /no empty page after 2 pages/],
    ['safety/okd/masterplan', /1 of \d+ file addresses are plain http, not https \(http:\/\/0\.0\.0\.0:1\/masterplan\.pdf\)/],
    ['safety/okd/masterplan', /a file does not answer: http:\/\/127\.0\.0\.1:\d+\/arsip\/masterplan\.pdf answers 404/],
  ])('warns on %s: %s', (name, warning) => {
    expect(listOf(report, name).warnings).toEqual(expect.arrayContaining([expect.stringMatching(warning)]));
  });

  it("asks for the very files the app's file rows open, and warns of a row that opens nothing", async () => {
    // The expected paths come from the app's own models and file rows, so a change to how the app
    // builds addresses must be matched by the checker. Rows with a null address drop out here,
    // among them the name with a parent step.
    const opened = [
      ...mixedGuidelines.flatMap((r) => fileRows.guideline(PedomanModel.fromJson(r), 'health') ?? []),
      ...certificates.flatMap((r) => fileRows.proper(ProperModel.fromJson(r)) ?? []),
    ].flatMap((row) => (row.address === null ? [] : [new URL(row.address).pathname]));
    // Pins the expected list to fixed paths first; otherwise two empty lists could agree in the
    // comparison below. The spaces must arrive encoded as %20.
    expect(opened).toEqual(['/storage/health/pedoman/campuran/lingkungan%20umum.pdf', '/storage/environment/proper/campuran/sertifikat%20hijau.pdf']);
    const log = (await (await fetch(`${seeded.appUrl}/__admin/requests`)).json()) as { data: { method: string; path: string }[] };
    const asked = log.data.filter((r) => r.method === 'HEAD' && r.path.includes('/campuran/')).map((r) => r.path);
    // The JSON and text runs can both ask for the same file, so repeats are removed, and both
    // sides are sorted because the order of requests does not matter.
    expect([...new Set(asked)].sort()).toEqual([...opened].sort());
    expect(listOf(report, 'health/pedoman').warnings).toContain('1 file row names no file an address can carry: the app opens nothing for it');
    expect(report.lists.flatMap((l) => l.warnings).filter((w) => w.includes('does not answer') && w.includes('/storage/'))).toEqual([]);
  });

  it('leaves the lists that would show ok, warnings or not', () => {
    // Plain http addresses, unread pages and files that do not answer are warnings: they leave the
    // verdict ok, and just the two lists with bad records fail.
    expect(report.lists.filter((l) => l.verdict !== 'ok').map((l) => l.list)).toEqual(['safety/reward', 'safety/okd/pfp']);
  });
});

describe('what it prints', () => {
  const token = 'tok-Zq81-geheim-5512';
  const secretPassword = 'Sandi-Rahasia-93';
  // Values no failure text may quote: each one is unlike any word of the output.
  const values = ['Xylofon-Nama-61', 'Qwerty-Slug-27', 'Jumbai-Url-44'];
  let fake: TestServer;
  beforeAll(async () => {
    fake = await startTestServer({ 'POST /api/auth/login': json({ token }) });
    const [name, slug, url] = values;
    // The second record uses the token as its id and the third has a number for a name, so both
    // fail validation. A failure text that quoted the value it found would print the token.
    const page = json({
      data: [
        { id: 1, name, slug, url },
        { id: token, name, slug, url },
        { id: 3, name: 77, slug, url },
      ],
      message: `Bearer ${token}`,
    });
    // Keeps the sign-in route and answers any other key that starts with /api/ with the same page.
    // A key with the method in front does not start that way, so it falls through to undefined
    // unless it is in the routes.
    fake.routes = new Proxy(fake.routes, { get: (routes, key: string) => routes[key] ?? (key.startsWith('/api/') ? page : undefined) });
  });
  afterAll(() => fake.close());

  it('names failing records by key path without quoting a value, the token or the password', async () => {
    const env = { VELMORA_PASSWORD: secretPassword };
    // Checks the text and JSON forms alike, each with its stderr, since a value could slip out
    // through any of the four outputs.
    const printed = await Promise.all([
      run([fake.origin, '--email', email, '--timeout-ms', patient], env),
      run([fake.origin, '--email', email, '--json', '--timeout-ms', patient], env),
    ]);
    const all = printed.map((p) => p.out + p.err).join('\n');
    // Proves that the bad records were reached and reported; without it, a run that stopped early
    // would also contain none of the values.
    expect(all).toContain('data[1].id: expected an integer, got a string');
    expect(all).toContain('data[2].name: expected a string, got an integer');
    for (const secret of [token, secretPassword, ...values]) expect(all).not.toContain(secret);
  });
});

describe('input it cannot check with', () => {
  let html: TestServer;
  beforeAll(async () => {
    html = await startTestServer({
      'POST /api/auth/login': { status: 200, headers: { 'Content-Type': 'text/html; charset=utf-8' }, body: '<!DOCTYPE html><html><body>Login</body></html>' },
    });
  });
  afterAll(() => html.close());

  // Each run is wrapped in a function because this table is built while Jest collects the tests,
  // before beforeAll has set demo and html. Their addresses may be read only when a test calls it.
  const cases: [string, () => Promise<Run>, RegExp][] = [
    ['an unreachable host', async () => run([await refusingOrigin(), '--email', email]), /^cannot reach http:\/\/127\.0\.0\.1:\d+: POST failed/],
    ['a refused sign-in', () => run([demo.appUrl, '--email', email], { VELMORA_PASSWORD: 'salah-sandi' }), /^sign-in refused \(401\): check the e-mail address and the password$/],
    ['HTML at the sign-in address', () => run([html.origin, '--email', email]), /answered 200 with an HTML page .*, not JSON: is http:\/\/127\.0\.0\.1:\d+ the HSSE server/],
    ['no password and no terminal', () => run([demo.appUrl, '--email', email], {}), /^no password: set VELMORA_PASSWORD, or run in a terminal/],
    ['a password given as an argument', () => run([demo.appUrl, '--email', email, '--password', 'x']), /^the password is never taken as an argument/],
    ['plain http outside loopback', () => run(['http://hsse.kembara.example', '--email', email]), /^the app server address uses plain http for "hsse\.kembara\.example"/],
    ['no e-mail address', () => run([demo.appUrl]), /--email/],
  ];

  it.each(cases)('ends %s with one line and exit 2', async (_, go, line) => {
    const { code, out, err } = await go();
    expect(code).toBe(exitCodes.cannotCheck);
    expect(out).toBe('');
    // The progress line is set aside, as it appears only in runs that get far enough to start;
    // what remains must be a single line saying why the check could not be made.
    const lines = err.split('\n').filter((l) => l !== '' && !l.startsWith('check-server: checking '));
    expect(lines).toHaveLength(1);
    expect(lines[0].replace(/^check-server: /, '')).toMatch(line);
  });
});

describe('the command', () => {
  // One process: the tsx launcher would relay the signal to a child of its own and, when that
  // child is slow to answer on a busy machine, kill it before it can say anything.
  const command = (args: readonly string[]) =>
    spawnGroup(process.execPath, ['--import', 'tsx', 'scripts/check_server.ts', ...args], { cwd: root, env: { ...process.env, VELMORA_PASSWORD: password } });
  afterEach(endGroups);

  // Gathers both outputs until close, which comes after the streams have ended, so no late chunk
  // is lost; exit could fire earlier.
  const finished = (child: ReturnType<typeof command>) =>
    new Promise<{ code: number | null; out: string; err: string }>((resolve) => {
      let out = '';
      let err = '';
      child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString('utf8')));
      child.stderr.on('data', (chunk: Buffer) => {
        err += chunk.toString('utf8');
        // Signals that the command is up and at work. The text is searched as a whole because a
        // chunk may end in the middle of the word; the event can therefore fire more than once,
        // and listeners should use once.
        if (err.includes('checking ')) child.emit('checking');
      });
      child.once('close', (code) => resolve({ code, out, err }));
    });

  it('prints pure JSON on stdout with --json and exits 0 against the demo', async () => {
    const { code, out } = await finished(command([demo.appUrl, '--email', email, '--storage', demo.storageUrl, '--json']));
    expect(code).toBe(0);
    expect((JSON.parse(out) as Report).ok).toBe(true);
  });

  it('ends on Ctrl-C with one line and exit 130', async () => {
    // The delay keeps the run busy for a minute, so the signal finds it still waiting and not
    // already finished.
    await setFault({ path: 'health/dcu', delayMs: 60_000 });
    const child = command([demo.appUrl, '--email', email, '--storage', demo.storageUrl]);
    // Registered before finished() starts to read stderr, so the event cannot be missed.
    // Interrupting sooner might hit the process while it is still loading.
    child.once('checking', () => child.kill('SIGINT'));
    const { code, out, err } = await finished(child);
    expect(code).toBe(exitCodes.interrupted);
    expect(out).toBe('');
    expect(err.trim().split('\n').pop()).toBe('check-server: interrupted');
  });
});

describe('memory over many large guideline pages', () => {
  const pages = 25;
  const megabytes = 4;
  let big: TestServer;
  beforeAll(async () => {
    // Every guideline page answers one valid record of 4 MB; every other list is empty.
    const page = { status: 200, headers: { 'Content-Type': 'application/json' }, body: Buffer.from(JSON.stringify({ data: [{ id: 1, title: 'x'.repeat(megabytes * 1024 * 1024), slug: 'besar' }] })) };
    const empty = json({ data: [] });
    big = await startTestServer();
    big.routes = new Proxy(
      {},
      {
        get: (_, key: string) => {
          if (key === 'POST /api/auth/login') return json({ token: 'tok-Besar-4471' });
          if (!key.startsWith('/api/')) return undefined;
          // Pages 1 to 25 of a guideline list are full and page 26 is empty. The run allows 26
          // pages, so it reaches that empty page and ends without a warning about unread pages.
          return (request: ReceivedRequest) => (key.endsWith('/pedoman') && Number(new URL(request.url, big.origin).searchParams.get('page')) <= pages ? page : empty);
        },
      },
    );
  });
  afterAll(() => big.close());
  afterEach(endGroups);

  it('holds no page after reading it: its peak stays far below what the pages add up to', async () => {
    // Runs as a process of its own so that the measured peak belongs to the checker: the server
    // with its large page lives in the test process and would blur the figure.
    const child = spawnGroup(
      process.execPath,
      ['--require', './test/support/peak_rss.cjs', '--import', 'tsx', 'scripts/check_server.ts', big.origin, '--email', email, '--json', '--max-pages', String(pages + 1), '--max-body-mb', String(megabytes + 1)],
      { cwd: root, env: { ...process.env, VELMORA_PASSWORD: password } },
    );
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString('utf8')));
    child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString('utf8')));
    const code = await new Promise<number | null>((resolve) => child.once('close', resolve));
    expect(code).toBe(exitCodes.ok);
    // Makes sure the pages were really read, since a run that gave up early would also use little
    // memory.
    expect(listOf(JSON.parse(out) as Report, 'safety/pedoman').detail).toBe(`${pages} pages and an empty page`);
    // Four guideline lists of 25 pages are 400 MB of records; a run that kept them passed 700 MB.
    const peakMb = Number(/peak-rss-kb (\d+)/.exec(err)?.[1]) / 1024;
    // If the peak was not printed, the number is NaN and this comparison fails, so a missing
    // measurement cannot pass for a low one.
    expect(peakMb).toBeLessThan(500);
  });
});

describe('server text in the text report', () => {
  // Puts the same text in the detail, a failure and a warning, the three places where words from a
  // server reach the printed report.
  const row = (text: string): ListResult => ({
    list: 'health/dcu',
    status: 200,
    records: 1,
    verdict: 'not_json',
    detail: text,
    failures: [`data[0].${text}: expected a string, got an integer`],
    failingRecords: 1,
    warnings: [`a file address is not an absolute address: ${text}`],
  });
  const report = (text: string): Report => ({ appUrl: 'https://hsse.example.com', storageUrl: null, ok: false, lists: [row(text)], files: { checked: 0, failing: 0, notChecked: 0 }, notes: [] });

  it.each([
    ['a colour sequence', '\x1b[32mevery list would show\x1b[0m', '\\x1b[32mevery list would show\\x1b[0m'],
    ['a window title', '\x1b]0;ok\x07', '\\x1b]0;ok\\x07'],
    ['a line wiped and rewritten', 'a\r\x1b[2Kevery list would show (34 checked)', 'a\\x0d\\x1b[2Kevery list would show (34 checked)'],
    ['a line break', 'a\nevery list would show', 'a\\x0aevery list would show'],
    ['a C1 control and DEL', 'a\u009b2Jb\x7f', 'a\\x9b2Jb\\x7f'],
    ['bidi controls', 'fdp.\u202eexe\u2066\u200f', 'fdp.\\u202eexe\\u2066\\u200f'],
  ])('shows %s as escapes', (_, text, shown) => {
    const printed = formatText(report(text));
    // One line each for the detail, the failure and the warning. A raw line break in the text
    // would split those lines and the escaped form would not be found in them.
    expect(printed.split('\n').filter((line) => line.includes(shown))).toHaveLength(3);
    expect(printed).not.toMatch(/[\u0000-\u0009\u000b-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069]/);
    expect(printed.split('\n').pop()).toBe('');
    // The closing summary must stay the last line and tell the real result, even when the server's
    // text imitates the sentence printed for a good run.
    expect(printed).toMatch(/\n1 of 1 lists would show an error in the app instead of their records: health\/dcu\n$/);
  });
});

describe('paging, file requests and hidden secrets', () => {
  const token = 'tok-Berkas-7788-rahasia';
  const secretPassword = 'Kunci-Arsip-4410';
  let fake: TestServer;
  let store: TestServer;
  let other: TestServer;
  let report: Report;
  // The last two names hold the token and the password inside the path, so hiding secrets in the
  // query alone would not be enough.
  const files = ['head-ok', 'get-only', 'not-implemented', 'missing', 'moved', `${token}/leak`, `arsip-${secretPassword}`];
  // Names without an entry here, such as missing, are answered with 404. Where HEAD is refused,
  // GET would succeed: a checker that fell back to GET would get its file, and the request log
  // would show it.
  const fileReplies: Record<string, Reply> = {
    'HEAD /files/head-ok.pdf': { status: 200 },
    'HEAD /files/get-only.pdf': { status: 405 },
    'GET /files/get-only.pdf': { status: 200, body: '%PDF-1.4' },
    'HEAD /files/not-implemented.pdf': { status: 501 },
    'GET /files/not-implemented.pdf': { status: 200, body: '%PDF-1.4' },
    'HEAD /files/moved.pdf': { status: 302, headers: { Location: '/files/moved-here.pdf' } },
  };

  beforeAll(async () => {
    [fake, store, other] = await Promise.all([startTestServer(), startTestServer({ 'HEAD /files/stored.pdf': { status: 200 } }), startTestServer()]);
    // Records every list reads: a name and a file address each; the guideline lists have two pages.
    // Besides the app server's files, one on the file store given and one on a host nobody named.
    const records = [
      ...files.map((name, i) => ({ id: i + 1, name: `Berkas ${i}`, url: `${fake.origin}/files/${name}.pdf?t=${token}` })),
      { id: 90, name: 'Berkas toko', url: `${store.origin}/files/stored.pdf` },
      { id: 91, name: 'Berkas lain', url: `${other.origin}/internal/delete-everything?confirm=yes` },
    ];
    const guideline = { id: 1, title: 'Pedoman', slug: 'pedoman', created_at: '2021-01-11T08:15:00.000000Z' };
    // Sign-in comes first, then the file replies, then the lists. The file keys carry their
    // method, so a HEAD and a GET for one file can be answered differently.
    fake.routes = new Proxy(fileReplies, {
      get: (routes, key: string) => {
        if (key === 'POST /api/auth/login') return json({ token });
        if (key in routes) return routes[key];
        if (!key.startsWith('/api/')) return undefined;
        return (request: ReceivedRequest) => {
          // A request without a page counts as page 1. Guideline pages 1 and 2 hold a record and
          // page 3 is empty, which gives three requests for each area.
          const page = Number(new URL(request.url, fake.origin).searchParams.get('page') ?? 1);
          if (key.endsWith('/pedoman')) return json({ data: page <= 2 ? [guideline] : [] });
          return json({ data: records });
        };
      },
    });
    // The app server and store are named to the checker, but other is not, though a record points
    // there. The large sample makes sure no file is left out by sampling.
    const { out } = await run([fake.origin, '--email', email, '--storage', store.origin, '--json', '--timeout-ms', patient, '--file-sample', '1000'], {
      VELMORA_PASSWORD: secretPassword,
    });
    report = JSON.parse(out) as Report;
  });
  afterAll(() => Promise.all([fake.close(), store.close(), other.close()]));

  const asked = (prefix: string) => fake.requests.filter((r) => r.url.startsWith(prefix));

  it('follows the guideline pages up to the empty one and asks every other list once', () => {
    for (const area of ['health', 'safety', 'security', 'environment']) {
      // The exact list of addresses checks order and count together: a page skipped, repeated or
      // asked for after the empty one would fail.
      expect(asked(`/api/${area}/pedoman?`).map((r) => r.url)).toEqual([1, 2, 3].map((page) => `/api/${area}/pedoman?page=${page}`));
      expect(listOf(report, `${area}/pedoman`).detail).toBe('2 pages and an empty page');
    }
    const others = asked('/api/').filter((r) => !r.url.includes('/pedoman?') && !r.url.startsWith('/api/auth/'));
    const paths = others.map((r) => r.url.split('?')[0]);
    // A set drops repeats, so equal sizes mean that no path was asked for twice.
    expect(new Set(paths).size).toBe(paths.length);
    expect(others.every((r) => !r.url.includes('page=') || r.url.endsWith('page=1'))).toBe(true);
  });

  it('asks for files with HEAD alone and without the token, follows no redirect, and says what it met', () => {
    const requests = asked('/files/');
    // The checks that follow filter this list for offenders, and would pass on an empty one; this
    // line makes them count.
    expect(requests.length).toBeGreaterThan(0);
    expect(requests.filter((r) => r.headers.authorization !== undefined)).toEqual([]);
    // The .pdf in the prefix keeps moved from also matching moved-here.
    const methods = (name: string) => [...new Set(requests.filter((r) => r.url.startsWith(`/files/${name}.pdf`)).map((r) => r.method))].sort();
    expect(Object.fromEntries(['head-ok', 'get-only', 'not-implemented', 'missing', 'moved'].map((name) => [name, methods(name)]))).toEqual({
      'head-ok': ['HEAD'],
      'get-only': ['HEAD'],
      'not-implemented': ['HEAD'],
      missing: ['HEAD'],
      moved: ['HEAD'],
    });
    expect(asked('/files/moved-here')).toEqual([]);
    const warnings = report.lists.flatMap((l) => l.warnings);
    expect(warnings).toContain(`a file address redirects: ${fake.origin}/files/moved.pdf?t=[hidden] answers 302, to ${fake.origin}; not followed`);
    expect(warnings).toContain(`a file address refuses HEAD: ${fake.origin}/files/get-only.pdf?t=[hidden] answers 405; not asked for with GET`);
  });

  it('asks only the app server and the file store it was given, and names any other host', () => {
    expect(store.requests.map((r) => `${r.method} ${r.url}`)).toEqual(expect.arrayContaining(['HEAD /files/stored.pdf']));
    // A GET or HEAD to a host taken from a record could set something off there, so even one
    // request is too many.
    expect(other.requests).toEqual([]);
    expect(listOf(report, 'health/dcu').warnings).toContain(
      `1 file address is on another host than the app server and the file store (${new URL(other.origin).host}): not asked for`,
    );
  });

  it('warns only on the files that do not answer, and hides the token and the password wherever they stand', () => {
    const warnings = report.lists.flatMap((l) => l.warnings).filter((w) => w.startsWith('a file does not answer'));
    expect(warnings.length).toBeGreaterThan(0);
    const named = new Set(warnings.map((w) => /\/files\/(.*?)\.pdf/.exec(w)?.[1]));
    // Three names are left: the plain missing file and the two with secrets in their path, now
    // hidden. Files that redirect or refuse HEAD have warnings of their own and must not appear
    // here.
    expect([...named].sort()).toEqual(['[hidden]/leak', 'arsip-[hidden]', 'missing']);
    expect(warnings.every((w) => w.endsWith('answers 404'))).toBe(true);
    expect(warnings.some((w) => w.includes('?t=[hidden]'))).toBe(true);
    expect(JSON.stringify(report)).not.toContain(token);
    expect(JSON.stringify(report)).not.toContain(secretPassword);
  });
});

// A hostile server, checked without --storage: secrets of any length echoed back, a body
// nested past what the app reads, addresses the app refuses, text that would act on a terminal.
describe.each([
  ['6 characters', 'Tk9z2Q'],
  ['300 characters', `tok-${'Rahasia7'.repeat(37)}`],
])('a hostile server whose token has %s', (_, token) => {
  const hostileText = '\u009b2J\u2028\u2029\u200b\ufeff\u00ad\u202e';
  // Written out as text, with 100,000 objects inside one another, so that the test itself never
  // has to build or serialise a value that deep.
  const deep = `{"data":[{"id":1,"x":${'{"a":'.repeat(100_000)}1.5${'}'.repeat(100_000)}}]}`;
  let fake: TestServer;
  let report: Report;
  let jsonOut: string;
  let textOut: string;
  const fetched: string[] = [];

  beforeAll(async () => {
    fake = await startTestServer();
    const host = new URL(fake.origin).host;
    // Only the first address may be asked for. The others hold a control character, a user part,
    // the placeholder store and characters a terminal could act on, and the token stands in both a
    // query and a user part.
    const records = [
      { id: 1, name: `Berkas ${token}`, url: `${fake.origin}/files/ok.pdf?t=${token}` },
      { id: 2, name: 'Berkas kendali', url: `${fake.origin}/files/a\u0007b.pdf` },
      { id: 3, name: 'Berkas pengguna', url: `http://${token}@${host}/files/user.pdf` },
      { id: 4, name: 'Berkas toko', url: `${noStorage}/files/placeholder.pdf` },
      { id: 5, name: 'Berkas aneh', url: `${fake.origin}/files/${hostileText}.pdf` },
    ];
    fake.routes = new Proxy({} as Record<string, Reply>, {
      get: (__, key: string) => {
        if (key === 'POST /api/auth/login') return json({ token });
        if (key === 'HEAD /files/ok.pdf') return { status: 200 };
        if (key === '/api/health/dcu') return { status: 200, headers: { 'Content-Type': 'application/json' }, body: deep };
        return key.startsWith('/api/') ? json({ data: records }) : undefined;
      },
    });
    // Taken before the spy is set: calling globalThis.fetch inside the mock would call the mock
    // again without end.
    const realFetch = globalThis.fetch;
    // The checker runs in this process, so its calls pass through here. This also records requests
    // to hosts that have no test server to log them.
    const spy = jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      fetched.push(String(input instanceof Request ? input.url : input));
      return realFetch(input, init);
    });
    // The finally block restores fetch even when a run throws; otherwise the spy would stay in
    // place for later tests.
    try {
      const args = [fake.origin, '--email', email, '--timeout-ms', patient, '--file-sample', '1000'];
      jsonOut = (await run([...args, '--json'])).out;
      textOut = (await run(args)).out;
    } finally {
      spy.mockRestore();
    }
    report = JSON.parse(jsonOut) as Report;
  });
  afterAll(() => fake.close());

  const warnings = () => report.lists.flatMap((l) => l.warnings);

  it('keeps the token out of both reports, not even a clipped piece of it', () => {
    // For the long token this is its first 20 characters, which catches a copy cut short before
    // hiding took place. The 6-character token is shorter than the cut and is searched for whole.
    const piece = token.slice(0, 20);
    expect([jsonOut.includes(piece), textOut.includes(piece)]).toEqual([false, false]);
  });

  it('asks only the app server for files, never the placeholder file store', () => {
    expect(fetched.filter((url) => !url.startsWith(fake.origin))).toEqual([]);
    expect(fake.requests.filter((r) => r.method === 'HEAD').map((r) => r.url.split('?')[0])).toEqual(expect.arrayContaining(['/files/ok.pdf']));
    expect(report.notes).toContain('no file store address given (--storage): its file addresses were not asked for');
  });

  it("judges file addresses by the app's link rule first, and asks for none it refuses", () => {
    const refused = warnings().filter((w) => w.includes('refused by the app'));
    expect(refused.length).toBeGreaterThan(0);
    // The refusals of a list are gathered in one warning, so each warning has to name both
    // reasons.
    expect(refused.every((w) => /with a user part/.test(w) && /that is not http or https/.test(w))).toBe(true);
    expect(fake.requests.filter((r) => r.method === 'HEAD' && !r.url.startsWith('/files/ok.pdf'))).toEqual([]);
    // A refused address must not be judged a second time as a missing file or a foreign host.
    expect(warnings().filter((w) => /does not answer|another host/.test(w))).toEqual([]);
  });

  it("gives the app's own verdict for a body nested past what it reads", () => {
    expect(listOf(report, 'health/dcu')).toMatchObject({ verdict: 'too_deep', detail: expect.stringMatching(/^nested too deeply to read/) });
    expect(textOut).toMatch(/^health\/dcu +200 +- +JSON the app refuses: nested too deeply to read/m);
  });

  it('escapes what a terminal could act on in both reports, and the JSON still reads as the same text', () => {
    const raw = /[\u0000-\u0009\u000b-\u001f\u007f-\u009f\u00ad\u200b\u2028\u2029\u202e\ufeff]/;
    expect([raw.test(jsonOut), raw.test(textOut)]).toEqual([false, false]);
    // Read back from the JSON, the text is the same as the server sent: the escapes belong to the
    // JSON notation and change nothing in the value.
    expect(warnings().some((w) => w.includes(hostileText))).toBe(true);
    expect(textOut).toContain('\\x9b2J\\u2028\\u2029\\u200b\\ufeff\\xad\\u202e');
  });
});

// A list the app reads once: what in its answer says records lie beyond it.
it.each([
  ['one page of two', { current_page: 1, last_page: 1, total: 2 }, null],
  ['the last of two pages', { current_page: 2, last_page: 2 }, null],
  ['a resource page with no next link', { meta: { current_page: 1, last_page: 1, total: 2 }, links: { next: null } }, null],
  ['an empty next address', { next_page_url: '', total: 2 }, null],
  ['three pages', { current_page: 1, last_page: 3 }, /more pages exist \(3 pages\); .* the records after it never show$/],
  ['a resource page of two', { meta: { last_page: 2 }, links: {} }, /\(2 pages\)/],
  ['a next link', { links: { next: 'https://hsse.example/api/health/dcu?page=2' } }, /the records after it never show$/],
  ['a next page address', { next_page_url: 'https://hsse.example/api/health/dcu?page=2' }, /the records after it never show$/],
  ['a total above the records shown', { total: 3 }, /1 of 3 records never show$/],
])('the paging fields of %s warn: %p', (_, fields, warning) => {
  // Two records are shown in each case, so a total of 2 says nothing is left, while a total of 3
  // gives 3 - 2 = 1 record that never shows. Fields that point to no further page must give null,
  // not an empty warning.
  const said = morePages({ data: [{}, {}], ...fields }, 2);
  if (warning === null) expect(said).toBeNull();
  else expect(said).toMatch(warning);
});
