// npm run build:web: the web export, with its Content-Security-Policy narrowed to the
// origins this build talks to. Expo's page template cannot carry build settings, so the
// template holds a looser policy (any https, loopback http) that this step tightens.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const { readBuildSettings } = require('../src/shareds/build_settings.js');

const args = process.argv.slice(2);
const outFlag = args.indexOf('--output-dir');
const outDir = outFlag >= 0 ? args[outFlag + 1] : 'dist';

const settings = readBuildSettings(process.env);
const build = spawnSync(process.execPath, [require.resolve('expo/bin/cli'), 'export', '-p', 'web', ...args], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: process.env.EXPO_OFFLINE ?? '1' },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const origins = [...new Set([settings.appUrl, settings.storageUrl].map((address) => new URL(address).origin))].join(' ');
const indexFile = join(outDir, 'index.html');
const html = readFileSync(indexFile, 'utf8');
const loose = /https: http:\/\/localhost:\* http:\/\/127\.0\.0\.1:\*/g;
if (!loose.test(html)) {
  console.error(`build:web: ${indexFile} has no policy to narrow`);
  process.exit(1);
}
writeFileSync(indexFile, html.replace(loose, origins));
console.log(`build:web: Content-Security-Policy narrowed to 'self' ${origins}`);
