import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { expectNoSecrets, openApp, phone, see, signIn, tap, top } from './support/app';
import { launchBrowser } from './support/browser';
import { e2e } from './support/ports';

// The README's own first step: `npm start` as a newcomer runs it, on ports of its own, then
// the printed address in a phone's browser, and Ctrl-C leaving nothing behind.
const root = join(__dirname, '..');
const [apiPort, filesPort, webPort] = [e2e.startPort, e2e.startPort + 1, e2e.startPort + 2];
// The first build of a fresh clone takes a while; later ones reuse the folder or Metro's cache.
jest.setTimeout(10 * 60_000);

let start: ChildProcess;
let output = '';
let browser: Browser | undefined;

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

const ended = (child: ChildProcess) =>
  new Promise<number | null>((resolve) => (child.exitCode !== null ? resolve(child.exitCode) : child.once('exit', (code) => resolve(code))));

/** Resolves with the first output line matching `pattern`; rejects when npm start ends first. */
function printed(pattern: RegExp): Promise<RegExpExecArray> {
  return new Promise((resolve, reject) => {
    const look = () => {
      const match = pattern.exec(output);
      if (match) {
        start.stdout?.off('data', look);
        resolve(match);
      }
    };
    start.stdout?.on('data', look);
    start.once('exit', (code) => reject(new Error(`npm start ended (${code}) before printing ${pattern}:\n${output}`)));
    look();
  });
}

beforeAll(() => {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    VELMORA_SERVER_PORT: String(apiPort),
    VELMORA_FILES_PORT: String(filesPort),
    VELMORA_WEB_PORT: String(webPort),
    VELMORA_UPDATES_PORT: String(webPort + 1),
    VELMORA_UPDATES_DIR: join(tmpdir(), `velmora-e2e-start-${apiPort}`, 'updates'),
    // A folder of its own, so the work tree's own `npm start` build is left alone.
    VELMORA_WEB_DIR: join(tmpdir(), `velmora-e2e-start-${apiPort}`, 'web'),
    // And sessions of its own, so the work tree's signed-in users stay signed in.
    VELMORA_SESSIONS_FILE: join(tmpdir(), `velmora-e2e-start-${apiPort}`, 'sessions.json'),
  };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  // Its own process group, so whatever is left can be ended even if the test fails half-way.
  start = spawn('npm', ['start'], { cwd: root, env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  start.stdout?.setEncoding('utf8');
  start.stderr?.setEncoding('utf8');
  start.stdout?.on('data', (text: string) => (output += text));
  start.stderr?.on('data', (text: string) => (output += text));
});

afterAll(async () => {
  await browser?.close();
  if (start.pid && start.exitCode === null) {
    try {
      process.kill(-start.pid, 'SIGKILL');
    } catch {
      // gone already
    }
  }
});

it('starts with npm start, signs in, opens a list and a document, and stops both processes at Ctrl-C', async () => {
  const ready = await printed(/open (http:\/\/\S+) and sign in as (\S+) \/ (\S+) \(server pid (\d+), web pid (\d+)\)/);
  const [, address, email, password, serverPid, webPid] = ready;
  expect([address, email, password]).toEqual([`http://localhost:${webPort}`, e2e.demoEmail, e2e.demoPassword]);
  expect(output).not.toMatch(/CI mode/);

  browser = await launchBrowser();
  const served: string[] = [];
  const context = await browser.newContext(phone);
  context.on('response', (response) => {
    const url = new URL(response.url());
    if (url.origin !== address) return;
    const headers = response.headers();
    served.push(`${url.pathname.replace(/-[0-9a-f]{32}\.js$/, '.js')} ${headers['content-encoding'] ?? '-'} ${headers['cache-control']}`);
  });
  const app = await openApp(context, undefined, address);
  const { page } = app;
  await see(page, /Together/);
  await signIn(page);
  // What users get: the page revalidated, the bundles compressed and kept for good.
  expect(served.filter((line) => line.startsWith('/ ') || line.startsWith('/_expo/')).sort()).toEqual([
    '/ br no-cache',
    '/_expo/static/js/web/index.js br public, max-age=31536000, immutable',
    '/_expo/static/js/web/later_pages.js br public, max-age=31536000, immutable',
  ]);
  await tap(page, 'Open Health');
  await tap(page, 'Open Hasil Test');
  await tap(page, 'Open Incidential');
  await top(page).getByText('Budi Santoso', { exact: true }).first().click();
  await see(page, 'Swab Antigen');
  const [tab] = await Promise.all([
    page.context().waitForEvent('page'),
    top(page).getByText('Hasil Swab Antigen Budi Santoso', { exact: true }).click(),
  ]);
  expect(tab.url()).toMatch(new RegExp(`^http://localhost:${filesPort}/storage/[a-z_/]+/swab-budi-20210301\\.pdf$`));
  const document = await page.request.get(tab.url());
  expect([document.status(), document.headers()['content-type']]).toEqual([200, 'application/pdf']);
  await tab.close();
  expectNoSecrets(app);
  await page.close();

  // As a terminal's Ctrl-C: to every process of the foreground group (npm alone ignores it).
  process.kill(-start.pid!, 'SIGINT');
  await ended(start);
  for (const pid of [serverPid, webPid]) expect({ pid, running: isRunning(Number(pid)) }).toEqual({ pid, running: false });
  expect(await Promise.all([apiPort, filesPort, webPort].map(portIsFree))).toEqual([true, true, true]);
});
