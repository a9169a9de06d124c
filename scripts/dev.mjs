// npm run dev: the stand-in HSSE server and Expo's dev server with hot reload. In development
// Metro loads the separately bundled screens with eval, which the page's policy forbids, so
// the dev server is given a copy of the page whose policy also allows 'unsafe-eval'. The
// release build (npm start, npm run build:web) keeps the strict one. Ctrl-C stops both.
import { copyFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { ensureFree, fail, portSetting, root, run, say } from './processes.mjs';

const require = createRequire(import.meta.url);
const env = process.env;
const host = env.VELMORA_SERVER_HOST || '127.0.0.1';
const apiPort = portSetting('VELMORA_SERVER_PORT', 8787);
const filesPort = portSetting('VELMORA_FILES_PORT', 8788);
const webPort = portSetting('VELMORA_WEB_PORT', 8081);

// Inside the project, as Expo requires of its public folder; .expo/ is not committed.
const devPublic = path.join('.expo', 'web-dev-public');
const publicDir = path.join(root, 'public');
mkdirSync(path.join(root, devPublic), { recursive: true });
for (const name of readdirSync(publicDir)) {
  if (name !== 'index.html') copyFileSync(path.join(publicDir, name), path.join(root, devPublic, name));
}
const page = readFileSync(path.join(publicDir, 'index.html'), 'utf8');
const strict = "script-src 'self';";
if (!page.includes(strict)) fail(`public/index.html has no "${strict}" to relax for development`);
writeFileSync(path.join(root, devPublic, 'index.html'), page.replace(strict, "script-src 'self' 'unsafe-eval';"));

await ensureFree(
  [
    ['VELMORA_SERVER_PORT', apiPort],
    ['VELMORA_FILES_PORT', filesPort],
    ['VELMORA_WEB_PORT', webPort],
  ],
  host,
);

const appEnv = {
  ...env,
  EXPO_PUBLIC_APP_URL: env.EXPO_PUBLIC_APP_URL || `http://localhost:${apiPort}`,
  EXPO_PUBLIC_STORAGE_URL: env.EXPO_PUBLIC_STORAGE_URL || `http://localhost:${filesPort}`,
  EXPO_PUBLIC_PORTAL_URL: env.EXPO_PUBLIC_PORTAL_URL || `http://localhost:${apiPort}/portal`,
  EXPO_PUBLIC_FOLDER: devPublic,
  EXPO_OFFLINE: env.EXPO_OFFLINE ?? '1',
  EXPO_NO_TELEMETRY: '1',
  // Expo's TypeScript set-up rewrites tsconfig.json on every start.
  EXPO_NO_TYPESCRIPT_SETUP: env.EXPO_NO_TYPESCRIPT_SETUP ?? '1',
};

const server = run('server', ['--import', 'tsx', 'server/main.ts'], { ready: /^Demo account: /, what: 'the stand-in server', timeoutMs: 60_000 });
const expo = run('expo', [require.resolve('expo/bin/cli'), 'start', '--web', '--port', String(webPort)], {
  env: appEnv,
  ready: /Waiting on http/,
  what: "Expo's dev server",
  timeoutMs: 5 * 60_000,
});
const [api, dev] = await Promise.all([server, expo]);
const account = /^Demo account: (.*)$/.exec(api.line)?.[1] ?? '';
say(
  `open http://localhost:${webPort} (the first load bundles for a while) and sign in as ${account} (server pid ${api.child.pid}, Expo pid ${dev.child.pid}); Ctrl-C stops both`,
);
