import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

export const median = (values: readonly number[]): number => {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Milliseconds for `runs` calls of `work`. */
export function timeSync(work: () => unknown, runs: number): number {
  const start = performance.now();
  for (let i = 0; i < runs; i++) work();
  return performance.now() - start;
}

export async function timeAsync(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

// One collection before every timed part, so that one side does not pay for the garbage
// the other left (the decoder makes far more of it than JSON.parse).
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

export type PairedFigure = { ratio: number; subjectMs: number; referenceMs: number; pairs: number };

/** One pair: A then B, then B then A, in ms. */
export type Pair = readonly [subject1: number, reference1: number, reference2: number, subject2: number];

/**
 * The estimator of every side-by-side figure: rounds come in pairs, A then B, then B then
 * A, and each pair gives one ratio, the sum of its two A times over the sum of its two B
 * times, so whichever side runs first (and finds the caches, the clock and the collector as
 * the other left them) does so once in each. The figure is the median of the pairs' ratios;
 * the times are the medians of each side's rounds.
 */
export function pairedFigure(pairs: readonly Pair[]): PairedFigure {
  return {
    ratio: median(pairs.map(([s1, r1, r2, s2]) => (s1 + s2) / (r1 + r2))),
    subjectMs: median(pairs.flatMap(([s1, , , s2]) => [s1, s2])),
    referenceMs: median(pairs.flatMap(([, r1, r2]) => [r1, r2])),
    pairs: pairs.length,
  };
}

/** `pairs` AB/BA pairs of two asynchronous measurements (each resolving to ms). */
export async function roundPairs(pairs: number, subject: () => Promise<number>, reference: () => Promise<number>): Promise<Pair[]> {
  const measured: Pair[] = [];
  for (let i = 0; i < pairs; i++) measured.push([await subject(), await reference(), await reference(), await subject()]);
  return measured;
}

export const pairedRounds = async (pairs: number, subject: () => Promise<number>, reference: () => Promise<number>): Promise<PairedFigure> =>
  pairedFigure(await roundPairs(pairs, subject, reference));

/** The pairs over synchronous work: each timed part is `runsPerRound` calls after a collection, in ms per call. */
export function sideBySidePairs(subject: () => unknown, reference: () => unknown, pairs: number, runsPerRound: number): Pair[] {
  const timed = (work: () => unknown): number => {
    collect();
    return timeSync(work, runsPerRound) / runsPerRound;
  };
  const measured: Pair[] = [];
  for (let i = 0; i < pairs; i++) measured.push([timed(subject), timed(reference), timed(reference), timed(subject)]);
  return measured;
}

export const round3 = (value: number): number => Math.round(value * 1000) / 1000;
