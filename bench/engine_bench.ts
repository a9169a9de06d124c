// The decoding, unescape, expiry and search figures on the phone's engine: the same bundle of
// the app's code run on the Hermes VM and on V8 (Node), each case side by side with
// JSON.parse of the same text on the same engine, in AB/BA pairs.
// Run alone: npm run bench:engines
import '../test/support/plain_node';
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { dcu, resultTest } from '../server/demo/health';
import { sarfas } from '../server/demo/safety';
import { dayOf } from '../src/models/expiry';
import { pageText } from './decode_bench';
import type { EngineInput, Pair } from './engines/measure';
import { buildPrograms, engineEnv, hermes, hermesDir, hermesLowering, hermesVersion } from './lib/hermes';
import { pairedFigure, round3 } from './lib/stats';

const outDir = path.join(__dirname, 'out', 'engines');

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
  const programs = buildPrograms(path.join(__dirname, 'engines', 'entry.ts'), `var benchInput = ${JSON.stringify(engineInput())};`, outDir);
  const runs = { hermes: [] as EngineRun[], v8: [] as EngineRun[] };
  // The engines take turns, so a busy spell of the machine falls on both.
  for (let i = 0; i < processes; i++) {
    runs.hermes.push(runHermes(programs.hermes));
    runs.v8.push(runV8(programs.v8));
  }
  const names = Object.keys(runs.hermes[0]);
  const pooled = (engine: EngineRun[], name: string) => engine.flatMap((run) => run[name]);
  return {
    hermes: `hermes-engine-cli ${hermesVersion()} (${JSON.parse(readFileSync(path.join(hermesDir, '..', 'package.json'), 'utf8')).version}), bytecode from its hermesc -O, lowered with ${hermesLowering}`,
    v8: `V8 ${process.versions.v8} (Node ${process.version})`,
    processes,
    cases: Object.fromEntries(names.map((name) => [name, { hermes: figureOf(pooled(runs.hermes, name)), v8: figureOf(pooled(runs.v8, name)) }])),
  };
}

/** Each figure of bench/results.json and the case it reads: Hermes for every case, V8 where its own figure is new. */
const figureCases = {
  hermes_decode_dcu_ratio: ['hermes', 'dcu', '≤ 2.5'],
  hermes_decode_test_result_ratio: ['hermes', 'testResult', '≤ 3.0'],
  hermes_decode_decimal_ratio: ['hermes', 'decimal', '≤ 3.0'],
  hermes_decode_decimal_every_ratio: ['hermes', 'decimalEvery', '≤ 4.0'],
  hermes_decode_text_number_ratio: ['hermes', 'textNumber', '≤ 3.0'],
  hermes_unescape_ratio: ['hermes', 'unescape', '≤ 6.0'],
  hermes_expiry_ratio: ['hermes', 'expiry', '≤ 3.0'],
  hermes_search_first_key_ratio: ['hermes', 'searchFirstKey', '≤ 4.0'],
  decode_text_number_ratio: ['v8', 'textNumber', '≤ 2.5'],
} as const;

export const engineGoals: Record<string, string> = Object.fromEntries(Object.entries(figureCases).map(([key, [, , goal]]) => [key, goal]));

export const engineFigures = (figures: EngineFigures): Record<string, number> =>
  Object.fromEntries(Object.entries(figureCases).map(([key, [engine, name]]) => [key, figures.cases[name][engine].ratio]));

// Run alone (--write merges its figures into bench/results.json).
if (require.main === module) {
  const figures = runEngineBench();
  console.log(JSON.stringify(figures, null, 2));
  if (process.argv.includes('--write')) {
    const file = path.join(__dirname, 'results.json');
    writeFileSync(file, `${JSON.stringify({ ...JSON.parse(readFileSync(file, 'utf8')), ...engineFigures(figures) }, null, 2)}\n`);
  }
}

