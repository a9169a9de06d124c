// npm run build:web: the web export, finished for release. Expo's page template cannot carry
// build settings, so the template holds a looser policy (any https, loopback http) that this
// step narrows to the origins this build talks to; the splash's emblem gets its hashed
// address; the app's first screens are drawn into the page; and the headers the release is
// served with are written beside the files.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';

import { renderFirstScreens } from './first_screens_build.mjs';

const require = createRequire(import.meta.url);
const { readBuildSettings } = require('../src/shareds/build_settings.js');
const { finishWebBuild } = require('./web_release.js');

const args = process.argv.slice(2);
const outFlag = args.indexOf('--output-dir');
const outDir = outFlag >= 0 ? args[outFlag + 1] : 'dist';

const settings = readBuildSettings(process.env);
const build = spawnSync(process.execPath, [require.resolve('expo/bin/cli'), 'export', '-p', 'web', ...args], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: process.env.EXPO_OFFLINE ?? '1' },
});
if (build.status !== 0) process.exit(build.status ?? 1);

try {
  const buildSettings = Object.fromEntries(Object.entries(process.env).filter(([name]) => name.startsWith('EXPO_PUBLIC_')));
  const { origins } = finishWebBuild(outDir, settings, await renderFirstScreens(buildSettings));
  console.log(`build:web: Content-Security-Policy narrowed to 'self' ${origins}; headers written to ${outDir}/_headers`);
} catch (error) {
  console.error(`build:web: ${error.message}`);
  process.exit(1);
}
