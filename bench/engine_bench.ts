// The decoding, unescape, expiry and search figures on the phone's engine: the same bundle of
// the app's code run on the Hermes VM and on V8 (Node), each case side by side with
// JSON.parse of the same text on the same engine, in AB/BA pairs.
// Run alone: npx tsx bench/engine_bench.ts
import '../test/support/plain_node';
import { transformSync } from '@babel/core';
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { buildSync } from 'esbuild';

import { dcu, resultTest } from '../server/demo/health';
import { sarfas } from '../server/demo/safety';
import { dayOf } from '../src/models/expiry';
import { pageText } from './decode_bench';
import type { EngineInput, Pair } from './engines/measure';
import { pairedFigure, round3 } from './lib/stats';

const root = path.join(__dirname, '..');
const outDir = path.join(__dirname, 'out', 'engines');
const hermesDir = path.join(root, 'node_modules', 'hermes-engine-cli', 'linux64-bin');
// Local-time dates re-read the zone file on every call with TZ unset: a zone for both engines.
const engineEnv = { ...process.env, TZ: process.env.TZ || 'Asia/Jakarta' };

const dcuRecords = 5000;
const testResults = 2000;
const certificates = 5000;

/** The pages and the HTML text every engine measures. */
function engineInput(): EngineInput {
  const last = (extra: object) => (n: number) => (n === dcuRecords ? extra : undefined);
  // Guideline bodies as the server writes them: paragraphs, lists, emphasis and references.
  const paragraph =
    '<p>Setiap pekerja wajib memakai <b>APD lengkap</b> &amp; mengikuti <i>safety briefing</i> sebelum masuk area tangki timbun.</p>\n<ul><li>Helm &amp; sepatu keselamatan</li><li>Kacamata&nbsp;pelindung</li></ul>\n';
  return {
    pairs: Number(process.env.BENCH_ENGINE_PAIRS ?? 15),
    minPartMs: 40,
    today: dayOf(new Date()),
    pages: {
      dcu: pageText('health/dcu', dcu, dcuRecords),
      testResult: pageText('result_test', resultTest, testResults),
      decimal: pageText('health/dcu', dcu, dcuRecords, last({ score: 1.5 })),
      decimalEvery: pageText('health/dcu', dcu, dcuRecords, (n) => ({ score: n + 0.25 })),
      // Whole numbers written with a fraction, which JSON.parse would make plain integers.
      wholeEvery: pageText('health/dcu', dcu, dcuRecords, (n) => ({ score: n })).replace(/"score":(\d+)/g, '"score":$1.0'),
      textNumber: pageText('health/dcu', dcu, dcuRecords, last({ note: 'versi:1.0, final' })),
      sarfas: pageText('safety/sarfas', sarfas, certificates),
    },
    html: paragraph.repeat(Math.ceil(584_000 / paragraph.length)),
  };
}

// Hermes 0.12 takes no `class` and no \p{…} escape: the bench's copy is lowered with
// Babel's class transform and each such class spelled out as the code points V8 finds in it.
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
  const lowered = transformSync(spelled, { babelrc: false, configFile: false, compact: true, plugins: ['@babel/plugin-transform-classes'] });
  if (!lowered?.code) throw new Error('engine bench: the class transform gave nothing');
  return lowered.code;
}

const hermes = (tool: string, args: string[]) => {
  const run = spawnSync(path.join(hermesDir, tool), args, { encoding: 'utf8', env: engineEnv, maxBuffer: 1 << 26 });
  if (run.status !== 0) throw new Error(`engine bench: ${tool} failed (${run.status ?? run.signal}): ${run.stderr.slice(0, 2000)}`);
  return run.stdout;
};

export const hermesVersion = (): string => /Hermes release version: (\S+)/.exec(hermes('hermes', ['-version']))?.[1] ?? 'unknown';

/** Builds both engines' programs: the bundle with the input before it, plain for V8, lowered and compiled to bytecode for Hermes. */
function buildPrograms(input: EngineInput, entry = path.join(__dirname, 'engines', 'entry.ts')): { v8: string; hermes: string } {
  mkdirSync(outDir, { recursive: true });
  const bundle = buildSync({ entryPoints: [entry], bundle: true, write: false, format: 'iife', target: 'es2019', platform: 'neutral', mainFields: ['main', 'module'], define: { 'process.env': '{}' } }).outputFiles[0].text;
  const program = `var benchInput = ${JSON.stringify(input)};\n${bundle}`;
  const v8 = path.join(outDir, 'engine_v8.js');
  writeFileSync(v8, program);
  const lowered = path.join(outDir, 'engine_hermes.js');
  writeFileSync(lowered, `var benchInput = ${JSON.stringify(input)};\n${lowerForHermes(bundle)}`);
  const bytecode = path.join(outDir, 'engine_hermes.hbc');
  hermes('hermesc', ['-O', '-emit-binary', '-out', bytecode, lowered]);
  return { v8, hermes: bytecode };
}

type EngineRun = Record<string, Pair[]>;

function runV8(program: string): EngineRun {
  const run = spawnSync(process.execPath, ['--expose-gc', program], { encoding: 'utf8', env: engineEnv, maxBuffer: 1 << 24 });
  if (run.status !== 0) throw new Error(`engine bench: V8 run failed (${run.status ?? run.signal}): ${run.stderr.slice(0, 2000)}`);
  return JSON.parse(run.stdout) as EngineRun;
}

const runHermes = (program: string): EngineRun => JSON.parse(hermes('hermes', [program])) as EngineRun;

export type EngineFigure = { ratio: number; subjectMs: number; parseMs: number; pairs: number };
export type EngineFigures = { hermes: string; v8: string; processes: number; cases: Record<string, { hermes: EngineFigure; v8: EngineFigure }> };

const processes = Number(process.env.BENCH_ENGINE_PROCESSES ?? 2);

const figureOf = (pairs: Pair[]): EngineFigure => {
  const { ratio, subjectMs, referenceMs } = pairedFigure(pairs);
  return { ratio: round3(ratio), subjectMs: round3(subjectMs), parseMs: round3(referenceMs), pairs: pairs.length };
};

/** Every case on both engines, the pairs of `processes` fresh processes of each pooled. */
export function runEngineBench(): EngineFigures {
  const programs = buildPrograms(engineInput());
  const runs = { hermes: [] as EngineRun[], v8: [] as EngineRun[] };
  // The engines take turns, so a busy spell of the machine falls on both.
  for (let i = 0; i < processes; i++) {
    runs.hermes.push(runHermes(programs.hermes));
    runs.v8.push(runV8(programs.v8));
  }
  const names = Object.keys(runs.hermes[0]);
  const pooled = (engine: EngineRun[], name: string) => engine.flatMap((run) => run[name]);
  return {
    hermes: `hermes-engine-cli ${hermesVersion()} (${JSON.parse(readFileSync(path.join(hermesDir, '..', 'package.json'), 'utf8')).version}), bytecode from its hermesc -O`,
    v8: `V8 ${process.versions.v8} (Node ${process.version})`,
    processes,
    cases: Object.fromEntries(names.map((name) => [name, { hermes: figureOf(pooled(runs.hermes, name)), v8: figureOf(pooled(runs.v8, name)) }])),
  };
}

if (require.main === module) console.log(JSON.stringify(runEngineBench(), null, 2));

/** A trial program of the same input on both engines, its output printed as is. */
export function runProbe(entry: string): void {
  const programs = buildPrograms(engineInput(), path.resolve(entry));
  console.log('hermes\n' + hermes('hermes', [programs.hermes]));
  console.log('v8\n' + spawnSync(process.execPath, [programs.v8], { encoding: 'utf8', env: engineEnv }).stdout);
}
