// npm run dev: the stand-in HSSE server and Expo's dev server with hot reload. In development
// Metro loads the separately bundled screens with eval, which the page's policy forbids, so
// the dev server is given a copy of the page whose policy also allows 'unsafe-eval'. The
// release build (npm start, npm run build:web) keeps the strict one. Ctrl-C stops both.
import { copyFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { demoAccount, fail, localSetup, root, run, say, secondAccount, startStandIn } from './processes.mjs';

const require = createRequire(import.meta.url);
const env = process.env;
const { webPort, settings } = await localSetup(env);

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

const appEnv = {
  ...env,
  ...settings,
  EXPO_PUBLIC_FOLDER: devPublic,
  EXPO_OFFLINE: env.EXPO_OFFLINE ?? '1',
  EXPO_NO_TELEMETRY: '1',
  // Expo's TypeScript set-up rewrites tsconfig.json on every start.
  EXPO_NO_TYPESCRIPT_SETUP: env.EXPO_NO_TYPESCRIPT_SETUP ?? '1',
};

const server = startStandIn();
const expo = run('expo', [require.resolve('expo/bin/cli'), 'start', '--web', '--port', String(webPort)], {
  env: appEnv,
  ready: /Waiting on http/,
  what: "Expo's dev server",
  timeoutMs: 5 * 60_000,
});
const [api, dev] = await Promise.all([server, expo]);
say(
  `open http://localhost:${webPort} (the first load bundles for a while) and sign in as ${demoAccount(api)} (server pid ${api.child.pid}, Expo pid ${dev.child.pid}); Ctrl-C stops both`,
);
if (secondAccount(api) !== null) say(secondAccount(api));
