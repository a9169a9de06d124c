// The Hermes VM for this machine (hermes-engine-cli@0.12.0) and a program for it and for V8:
// one esbuild bundle of an entry, with a prelude of input before it, plain for Node and, for
// Hermes, lowered and compiled to bytecode with its own hermesc -O.
import { transformSync } from '@babel/core';
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { buildSync } from 'esbuild';

export const hermesDir = path.join(__dirname, '..', '..', 'node_modules', 'hermes-engine-cli', 'linux64-bin');
// Local-time dates re-read the zone file on every call with TZ unset: a zone for both engines.
export const engineEnv = { ...process.env, TZ: process.env.TZ || 'Asia/Jakarta' };

// Hermes 0.12 takes no `class` and no \p{…} escape: the bench's copy is lowered with
// Babel's class transform in its loose form (plain constructor functions and prototype
// methods, the nearest to the native classes Hermes 1.0 runs) and each such class spelled
// out as the code points V8 finds in it.
export const hermesLowering = "Babel's loose class transform, parameter properties assigned as the app's Babel build does";
function explicitClass(property: string): string {
  const matcher = new RegExp(`\\p{${property}}`, 'u');
  const ranges: string[] = [];
  for (let cp = 0; cp <= 0x10ffff; cp++) {
    if (!matcher.test(String.fromCodePoint(cp))) continue;
    let end = cp;
    while (end < 0x10ffff && matcher.test(String.fromCodePoint(end + 1))) end++;
    const hex = (n: number) => `\\u{${n.toString(16)}}`;
    ranges.push(end === cp ? hex(cp) : `${hex(cp)}-${hex(end)}`);
    cp = end;
  }
  return ranges.join('');
}

function lowerForHermes(source: string): string {
  const spelled = source.replace(/\\p\{(\w+)\}/g, (_, property: string) => `[${explicitClass(property)}]`).replace(/\[\[([^\]]*)\]\]/g, '[$1]');
  const lowered = transformSync(spelled, { babelrc: false, configFile: false, compact: true, plugins: [['@babel/plugin-transform-classes', { loose: true }]] });
  if (!lowered?.code) throw new Error('hermes: the class transform gave nothing');
  return lowered.code;
}

export const hermes = (tool: string, args: string[]): string => {
  const run = spawnSync(path.join(hermesDir, tool), args, { encoding: 'utf8', env: engineEnv, maxBuffer: 1 << 26 });
  if (run.status !== 0) throw new Error(`hermes: ${tool} failed (${run.status ?? run.signal}): ${run.stderr.slice(0, 2000)}`);
  return run.stdout;
};

export const hermesVersion = (): string => /Hermes release version: (\S+)/.exec(hermes('hermes', ['-version']))?.[1] ?? 'unknown';

// The app's Babel build assigns TypeScript parameter properties in the constructor; esbuild
// would define them through a helper, a cost the app never pays.
const tsconfigRaw = { compilerOptions: { useDefineForClassFields: false } };

/** Builds both engines' programs in `outDir`: the bundle of `entry` with `prelude` before it, plain for V8, lowered and compiled to bytecode for Hermes. */
export function buildPrograms(entry: string, prelude: string, outDir: string): { v8: string; hermes: string } {
  mkdirSync(outDir, { recursive: true });
  const bundle = buildSync({ entryPoints: [entry], bundle: true, write: false, format: 'iife', target: 'es2019', platform: 'neutral', mainFields: ['main', 'module'], define: { 'process.env': '{}' }, tsconfigRaw }).outputFiles[0].text;
  const program = `${prelude}\n${bundle}`;
  const v8 = path.join(outDir, 'engine_v8.js');
  writeFileSync(v8, program);
  const lowered = path.join(outDir, 'engine_hermes.js');
  writeFileSync(lowered, `${prelude}\n${lowerForHermes(bundle)}`);
  const bytecode = path.join(outDir, 'engine_hermes.hbc');
  hermes('hermesc', ['-O', '-emit-binary', '-out', bytecode, lowered]);
  return { v8, hermes: bytecode };
}

