import { performance } from 'node:perf_hooks';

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

/**
 * The two sides alternate within every round (A then B, then B then A), so drift in the
 * machine's speed lands on both; the figure is the median of the per-round ratios.
 */
export function sideBySide(subject: () => unknown, reference: () => unknown, rounds: number, runsPerRound: number): { ratio: number; subjectMs: number; referenceMs: number } {
  const ratios: number[] = [];
  const subjects: number[] = [];
  const references: number[] = [];
  for (let round = 0; round < rounds; round++) {
    let s: number;
    let r: number;
    if (round % 2 === 0) {
      s = timeSync(subject, runsPerRound);
      r = timeSync(reference, runsPerRound);
    } else {
      r = timeSync(reference, runsPerRound);
      s = timeSync(subject, runsPerRound);
    }
    ratios.push(s / r);
    subjects.push(s / runsPerRound);
    references.push(r / runsPerRound);
  }
  return { ratio: median(ratios), subjectMs: median(subjects), referenceMs: median(references) };
}

export const round3 = (value: number): number => Math.round(value * 1000) / 1000;
