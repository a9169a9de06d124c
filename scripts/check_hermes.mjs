// CI: the phones' release bundles are Hermes bytecode (a bundle left as plain JavaScript
// still runs, but every start then parses and compiles it on the phone), and every package
// whose code is in them has its licence in the notices the app shows.
//   node scripts/check_hermes.mjs [--output-dir DIR]
// Exports both with `expo export` (production, as a release build bundles), reads each
// bundle's header and the packages its source map names.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, openSync, readFileSync, readSync, closeSync, readdirSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';

const require = createRequire(import.meta.url);
// The file header of Hermes bytecode, as Hermes 1.0 (React Native 0.88's compiler) writes it.
export const hermesMagic = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

export function isHermesBytecode(file) {
  const head = Buffer.alloc(hermesMagic.length);
  const fd = openSync(file, 'r');
  try {
    readSync(fd, head, 0, head.length, 0);
  } finally {
    closeSync(fd);
  }
  return head.equals(hermesMagic);
}

/** The packages a bundle's source map names as its sources. */
function packagesIn(maps) {
  const found = new Set();
  for (const file of maps) {
    const map = JSON.parse(readFileSync(file, 'utf8'));
    for (const part of map.sections ? map.sections.map((section) => section.map) : [map]) {
      for (const source of part.sources) {
        const name = /node_modules\/((?:@[^/]+\/)?[^/]+)\/(?!.*node_modules\/)/.exec(source)?.[1];
        if (name) found.add(name);
      }
    }
  }
  return found;
}

// Read after the exports: bundling writes the notices afresh (metro.config.js).
const noticed = new Set();
const readNotices = () => {
  const notices = JSON.parse(readFileSync(new URL('../assets/generated/notices.json', import.meta.url), 'utf8'));
  notices.entries.forEach(({ name }) => noticed.add(name.slice(0, name.lastIndexOf('@'))));
};

function main() {
  const args = process.argv.slice(2);
  const flag = args.indexOf('--output-dir');
  const outDir = flag >= 0 ? path.resolve(args[flag + 1]) : mkdtempSync(path.join(tmpdir(), 'velmora-hermes-'));
  let failed = false;
  try {
    for (const platform of ['android', 'ios']) {
      const dir = path.join(outDir, platform);
      const build = spawnSync(process.execPath, [require.resolve('expo/bin/cli'), 'export', '-p', platform, '--source-maps', '--output-dir', dir], {
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, CI: '1', EXPO_OFFLINE: process.env.EXPO_OFFLINE ?? '1' },
      });
      if (build.status !== 0) {
        console.error(`check_hermes: the ${platform} export failed`);
        failed = true;
        continue;
      }
      const bundles = path.join(dir, '_expo', 'static', 'js', platform);
      if (noticed.size === 0) readNotices();
      const names = readdirSync(bundles);
      const files = names.filter((name) => !name.endsWith('.map')).map((name) => path.join(bundles, name));
      const unlicensed = [...packagesIn(names.filter((name) => name.endsWith('.map')).map((name) => path.join(bundles, name)))].filter(
        (name) => !noticed.has(name),
      );
      if (unlicensed.length > 0) {
        console.error(`check_hermes: ${platform}: no notice for ${unlicensed.join(', ')} (scripts/make_notices.mjs)`);
        failed = true;
      }
      const plain = files.filter((file) => !isHermesBytecode(file));
      if (files.length === 0 || plain.length > 0) {
        console.error(`check_hermes: ${platform}: not Hermes bytecode: ${plain.map((f) => path.basename(f)).join(', ') || 'no bundle written'}`);
        failed = true;
      } else {
        console.log(`check_hermes: ${platform}: ${files.map((f) => path.basename(f)).join(', ')} are Hermes bytecode`);
      }
    }
  } finally {
    if (flag < 0) rmSync(outDir, { recursive: true, force: true });
  }
  process.exit(failed ? 1 : 0);
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)) main();
