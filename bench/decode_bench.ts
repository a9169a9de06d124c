// Strict decoding of one large list page (the fetch routine's decodeJson and record
// readers) against JSON.parse alone of the same text.
import '../test/support/plain_node';
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { resultTest, dcu } from '../server/demo/health';
import type { Make } from '../server/demo/people';
import { dayOfDate, rngFor } from '../server/demo/random';
import { DCUModel } from '../src/models/dcu_model';
import { TestResultModel } from '../src/models/test_result_model';
import { decodeRecordPage } from '../src/services/record_page';
import type { RecordType } from '../src/shareds/record_reader';
import { pairedFigure, round3, sideBySidePairs, type Pair } from './lib/stats';

// A large DCU page, and a smaller page of test results, each of which nests an employee
// and a test type.
export const dcuPageSize = 10_000;
export const testResultPageSize = 2_000;

/** A list page as the server writes it; `extra` adds members to a record (by its number). */
export function pageText(path: string, make: Make, size: number, extra: (n: number) => object | undefined = () => undefined): string {
  const data = Array.from({ length: size }, (_, i) => ({ ...make(i + 1, rngFor(path, i + 1), dayOfDate(new Date())), ...extra(i + 1) }));
  // The paging members the server sends around "data".
  return JSON.stringify({ current_page: 1, data, per_page: size, total: size, last_page: 1 });
}

/** What fetchRecords does with a 200 body. */
export const strictDecode = decodeRecordPage;

export type DecodeFigure = { ratio: number; decodeMs: number; parseMs: number; bytes: number; records: number; pairs: number; processes: number };

const figureNames = ['dcu', 'testResult', 'decimal', 'decimalEvery'] as const;
type FigureName = (typeof figureNames)[number];
type Measured = { pairs: Pair[]; bytes: number; records: number };

// Each pair is some 100 ms of work: enough of them that a busy machine moves the median little.
const pairsPerProcess = 31;
// A process's compiled code and heap sit a little differently each time (the every-decimal
// figure read 2.45 to 2.53 in four processes): the pairs of several fresh processes are pooled.
const processes = Number(process.env.BENCH_DECODE_PROCESSES ?? 3);

function measure<R>(text: string, record: RecordType<R>, size: number): Measured {
  if (strictDecode(text, record).length !== size) throw new Error('decoding lost records');
  // Warm both paths before timing.
  sideBySidePairs(() => strictDecode(text, record), () => JSON.parse(text), 2, 5);
  return { pairs: sideBySidePairs(() => strictDecode(text, record), () => JSON.parse(text), pairsPerProcess, 5), bytes: text.length, records: size };
}

// One number with a fraction sends the body through the keeping of such numbers: in the
// last record (so nothing is found early), or in every one.
const oneDecimal = (n: number) => (n === dcuPageSize ? { score: 1.5 } : undefined);
const everyDecimal = (n: number) => ({ score: n + 0.25 });

/** This process's pairs of every figure. */
function measureHere(): Record<FigureName, Measured> {
  return {
    dcu: measure(pageText('health/dcu', dcu, dcuPageSize), DCUModel, dcuPageSize),
    testResult: measure(pageText('result_test', resultTest, testResultPageSize), TestResultModel, testResultPageSize),
    decimal: measure(pageText('health/dcu', dcu, dcuPageSize, oneDecimal), DCUModel, dcuPageSize),
    decimalEvery: measure(pageText('health/dcu', dcu, dcuPageSize, everyDecimal), DCUModel, dcuPageSize),
  };
}

const pairsFlag = '--pairs-only';

/** Every figure, from the pooled pairs of `processes` fresh processes run one after the other. */
export function runDecodeBench(): Record<FigureName, DecodeFigure> {
  const runs = Array.from({ length: processes }, () => {
    // The same loader this process runs under (tsx), so the child reads this file as it is.
    const child = spawnSync(process.execPath, [...process.execArgv, __filename, pairsFlag], { encoding: 'utf8', maxBuffer: 1 << 24, stdio: ['ignore', 'pipe', 'inherit'] });
    if (child.status !== 0) throw new Error(`decoding figures: a measuring process failed (${child.status ?? child.signal})`);
    return JSON.parse(child.stdout) as Record<FigureName, Measured>;
  });
  return Object.fromEntries(
    figureNames.map((name) => {
      const { ratio, subjectMs, referenceMs, pairs } = pairedFigure(runs.flatMap((run) => run[name].pairs));
      const { bytes, records } = runs[0][name];
      return [name, { ratio: round3(ratio), decodeMs: round3(subjectMs), parseMs: round3(referenceMs), bytes, records, pairs, processes }];
    }),
  ) as Record<FigureName, DecodeFigure>;
}

// npm run bench:decode: these figures alone, merged into bench/results.json.
if (require.main === module && process.argv.includes(pairsFlag)) {
  process.stdout.write(JSON.stringify(measureHere()));
} else if (require.main === module) {
  const figures = runDecodeBench();
  console.log(JSON.stringify(figures, null, 2));
  if (process.argv.includes('--write')) {
    const file = join(__dirname, 'results.json');
    const results = existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {};
    results.decode_dcu_ratio = figures.dcu.ratio;
    results.decode_test_result_ratio = figures.testResult.ratio;
    results.decode_decimal_ratio = figures.decimal.ratio;
    results.decode_decimal_every_ratio = figures.decimalEvery.ratio;
    writeFileSync(file, `${JSON.stringify(results, null, 2)}\n`);
  }
}
