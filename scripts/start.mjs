// npm start: the stand-in HSSE server and the app's web dev server together; Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const env = process.env;
const apiPort = env.VELMORA_SERVER_PORT || '8787';
const filesPort = env.VELMORA_FILES_PORT || '8788';
const webPort = env.VELMORA_WEB_PORT || '8081';

// The app is built against the server this command starts, unless told otherwise.
const appEnv = {
  ...env,
  EXPO_OFFLINE: env.EXPO_OFFLINE ?? '1',
  // Expo's TypeScript set-up rewrites tsconfig.json on every start.
  EXPO_NO_TYPESCRIPT_SETUP: env.EXPO_NO_TYPESCRIPT_SETUP ?? '1',
  EXPO_PUBLIC_APP_URL: env.EXPO_PUBLIC_APP_URL ?? `http://localhost:${apiPort}`,
  EXPO_PUBLIC_STORAGE_URL: env.EXPO_PUBLIC_STORAGE_URL ?? `http://localhost:${filesPort}`,
  EXPO_PUBLIC_PORTAL_URL: env.EXPO_PUBLIC_PORTAL_URL ?? `http://localhost:${apiPort}/portal`,
  // Without a terminal nothing may wait for a key press.
  ...(process.stdin.isTTY ? {} : { CI: env.CI ?? '1' }),
};

const children = new Map();
let exitCode = 0;
let stopping = false;

function run(name, args, options) {
  const child = spawn(process.execPath, args, { cwd: root, ...options });
  children.set(name, child);
  child.on('exit', (code, signal) => {
    children.delete(name);
    if (!stopping) {
      console.log(`[start] ${name} stopped (${signal ?? code}); stopping the rest`);
      if (code) exitCode = code;
      stop('SIGTERM');
    }
    if (children.size === 0) process.exit(exitCode);
  });
  return child;
}

function stop(signal) {
  stopping = true;
  for (const child of children.values()) child.kill(signal);
  setTimeout(() => {
    for (const child of children.values()) child.kill('SIGKILL');
  }, 8000).unref();
}

const server = run('server', ['--import', 'tsx', 'server/main.ts'], { env, stdio: ['ignore', 'pipe', 'inherit'] });
let banner = false;
server.stdout.setEncoding('utf8');
server.stdout.on('data', (text) => {
  process.stdout.write(text.replace(/^(?=.)/gm, '[server] '));
  if (!banner && text.includes('Demo account')) {
    banner = true;
    const account = /Demo account: (.*)/.exec(text)?.[1] ?? '';
    console.log(`[start] open http://localhost:${webPort} once Expo has bundled; sign in as ${account}`);
  }
});

run('expo', [require.resolve('expo/bin/cli'), 'start', '--web', '--port', webPort], { env: appEnv, stdio: 'inherit' });

// A terminal's Ctrl-C reaches the children too; this covers signals sent to this process alone.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => stop(signal));
}
