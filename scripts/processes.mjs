// The child processes of `npm start` and `npm run dev`: started with their output prefixed,
// awaited until they say they are ready, stopped together. Every failure ends the whole
// command with one line naming it and a non-zero exit, never a hang.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function say(line) {
  console.log(`[start] ${line}`);
}

export function fail(line) {
  console.error(`[start] ${line}`);
  process.exit(1);
}

/** A port setting, or the whole command stops naming it. */
export function portSetting(name, fallback) {
  const raw = process.env[name] || String(fallback);
  if (!/^\d{1,5}$/.test(raw) || Number(raw) < 1 || Number(raw) > 65535) fail(`${name}: not a port number: ${raw}`);
  return Number(raw);
}

function isFree(port, host) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

/** Stops with one line when a port is taken, before anything is started or built. */
export async function ensureFree(ports, host) {
  for (const [name, port] of ports) {
    if (!(await isFree(port, host))) fail(`port ${port} is taken (${host}:${port}); stop what runs there or set ${name}`);
  }
}

/**
 * The stand-in server's, its update server's and the web app's ports, each checked free before anything starts,
 * and the addresses the app is built with: the server this command starts, unless told otherwise.
 */
export async function localSetup(env = process.env) {
  const host = env.VELMORA_SERVER_HOST || '127.0.0.1';
  const apiPort = portSetting('VELMORA_SERVER_PORT', 8787);
  const filesPort = portSetting('VELMORA_FILES_PORT', 8788);
  const webPort = portSetting('VELMORA_WEB_PORT', 8081);
  const updatesPort = portSetting('VELMORA_UPDATES_PORT', 8789);
  await ensureFree(
    [
      ['VELMORA_SERVER_PORT', apiPort],
      ['VELMORA_FILES_PORT', filesPort],
      ['VELMORA_WEB_PORT', webPort],
      ['VELMORA_UPDATES_PORT', updatesPort],
    ],
    host,
  );
  const settings = {
    EXPO_PUBLIC_APP_URL: env.EXPO_PUBLIC_APP_URL || `http://localhost:${apiPort}`,
    EXPO_PUBLIC_STORAGE_URL: env.EXPO_PUBLIC_STORAGE_URL || `http://localhost:${filesPort}`,
    EXPO_PUBLIC_PORTAL_URL: env.EXPO_PUBLIC_PORTAL_URL || `http://localhost:${apiPort}/portal`,
    EXPO_PUBLIC_MAKER_DOMAIN: env.EXPO_PUBLIC_MAKER_DOMAIN || 'velmora.example',
  };
  return { host, webPort, settings };
}

export const startStandIn = () =>
  run('server', ['--import', 'tsx', 'server/main.ts'], { ready: /^Demo account: /, what: 'the stand-in server', timeoutMs: 60_000 });

/** The demo account the stand-in server printed when it got ready. */
export const demoAccount = (api) => /^Demo account: (.*)$/.exec(api.line)?.[1] ?? '';

/** The stand-in server's line on its second demo account (printed with the first), or null. */
export const secondAccount = (api) => api.lines.find((line) => line.startsWith('Second demo account'))?.replace(/^Second demo account/, 'a second demo account') ?? null;

const children = new Map();
let stopping = false;

function stopAll(signal) {
  for (const child of children.values()) child.kill(signal);
  setTimeout(() => {
    for (const child of children.values()) child.kill('SIGKILL');
  }, 8000).unref();
}

/** Ends every child, then this process with `code`. */
export function stop(code, signal = 'SIGTERM') {
  if (stopping) return;
  stopping = true;
  if (children.size === 0) process.exit(code);
  process.exitCode = code;
  stopAll(signal);
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    if (!stopping) console.log(`[start] ${signal}: stopping`);
    stop(0, signal);
  });
}

/**
 * Starts `node args…` under `name`. Resolves once a line of its output matches `ready`
 * (or at its exit with status 0 when `ready` is null); any other end stops everything.
 * Output lines matching `hide` are left out.
 */
export function run(name, args, { env = process.env, ready = null, timeoutMs = 120_000, what = name, hide = null } = {}) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
    children.set(name, child);
    let isReady = false;
    // The first lines, also those just after the ready one (a long run's output is not kept).
    const lines = [];
    const timer = setTimeout(() => {
      if (isReady || stopping) return;
      console.error(`[start] ${what} did not get ready within ${timeoutMs / 1000} s`);
      stop(1);
    }, timeoutMs);
    for (const [stream, out] of [
      [child.stdout, process.stdout],
      [child.stderr, process.stderr],
    ]) {
      stream.setEncoding('utf8');
      let rest = '';
      stream.on('data', (text) => {
        const chunk = (rest + text).split(/\r?\n/);
        rest = chunk.pop();
        for (const line of chunk) {
          if (lines.length < 50) lines.push(line);
          if (hide === null || !hide.test(line)) out.write(`[${name}] ${line}\n`);
          if (!isReady && ready !== null && ready.test(line)) {
            isReady = true;
            clearTimeout(timer);
            resolve({ child, line, lines });
          }
        }
      });
    }
    child.on('error', (error) => {
      console.error(`[start] ${what} could not start: ${error.message}`);
      stop(1);
    });
    child.on('exit', (code, signal) => {
      children.delete(name);
      clearTimeout(timer);
      if (stopping) {
        if (children.size === 0) process.exit(process.exitCode ?? 0);
        return;
      }
      if (ready === null && code === 0) {
        isReady = true;
        return resolve({ child, line: '', lines });
      }
      console.error(`[start] ${what} ${isReady ? 'stopped' : 'stopped before it was ready'} (${signal ?? `exit ${code}`}); stopping the rest`);
      stop(code || 1);
    });
  });
}
