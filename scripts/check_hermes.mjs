// CI: the phones' release bundles are Hermes bytecode. A bundle left as plain JavaScript
// still runs, but every start then parses and compiles it on the phone.
//   node scripts/check_hermes.mjs [--output-dir DIR]
// Exports both with `expo export` (production, as a release build bundles) and reads each
// bundle's header.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, openSync, readSync, closeSync, readdirSync, rmSync } from 'node:fs';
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

function main() {
  const args = process.argv.slice(2);
  const flag = args.indexOf('--output-dir');
  const outDir = flag >= 0 ? path.resolve(args[flag + 1]) : mkdtempSync(path.join(tmpdir(), 'velmora-hermes-'));
  let failed = false;
  try {
    for (const platform of ['android', 'ios']) {
      const dir = path.join(outDir, platform);
      const build = spawnSync(process.execPath, [require.resolve('expo/bin/cli'), 'export', '-p', platform, '--output-dir', dir], {
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, CI: '1', EXPO_OFFLINE: process.env.EXPO_OFFLINE ?? '1' },
      });
      if (build.status !== 0) {
        console.error(`check_hermes: the ${platform} export failed`);
        failed = true;
        continue;
      }
      const bundles = path.join(dir, '_expo', 'static', 'js', platform);
      const files = readdirSync(bundles).map((name) => path.join(bundles, name));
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
