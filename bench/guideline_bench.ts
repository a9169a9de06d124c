// The guideline machine appending 50 pages of 15 over a fake service: how the time of one
// append grows with the list already held (each append builds a new list of all records).
import '../test/support/plain_node';
import { pedoman } from '../server/demo/guidelines';
import { dayOfDate, rngFor } from '../server/demo/random';
import { PedomanBloc } from '../src/blocs/pedoman/pedoman_bloc';
import { FetchPedoman } from '../src/blocs/pedoman/pedoman_event';
import type { PedomanState } from '../src/blocs/pedoman/pedoman_state';
import { PedomanModel } from '../src/models/pedoman_model';
import { ResultModel } from '../src/models/result_model';
import { median, round3 } from './lib/stats';

/**
 * One run therefore ends with 50 × 15 = 750 records in the list.
 */
export const pages = 50;
export const perPage = 15;

function pageOfRecords(page: number): readonly PedomanModel[] {
  const make = pedoman('safety');
  return Object.freeze(
    Array.from({ length: perPage }, (_, i) => {
      // Ids run on across pages: page 1 holds 1 to 15, page 2 starts at 16 and page 50 ends at
      // 750.
      const id = (page - 1) * perPage + i + 1;
      return PedomanModel.fromJson(make(id, rngFor('safety/pedoman', id), dayOfDate(new Date())));
    }),
  );
}

/** Microseconds from adding each FetchPedoman to its state, pages 1 to 50. */
async function oneRun(envelopes: readonly ResultModel<readonly PedomanModel[]>[]): Promise<number[]> {
  // The fake service hands out envelopes built beforehand, so making records stays out of the
  // timing. Pages count from 1, the array from 0.
  const bloc = new PedomanBloc(async (_category, page) => envelopes[page - 1]);
  const times: number[] = [];
  for (let page = 1; page <= pages; page++) {
    // The subscription must exist before the event is added, and the first state to arrive settles
    // the promise. The listener calls stop, so it relies on subscribe returning before any state
    // is delivered.
    const produced = new Promise<PedomanState>((resolve) => {
      const stop = bloc.subscribe((state) => {
        stop();
        resolve(state);
      });
    });
    const start = process.hrtime.bigint();
    bloc.add(new FetchPedoman('safety'));
    const state = await produced;
    // The clock gives nanoseconds; dividing by 1000 turns 250,000 into 250 µs.
    times.push(Number(process.hrtime.bigint() - start) / 1000);
    // Checked after the clock is read. Page 3 must leave 45 records, so a run that lost or
    // replaced a page fails instead of giving a figure.
    if (state.kind !== 'PedomanLoaded' || state.pedoman.length !== page * perPage) throw new Error(`page ${page}: unexpected ${state.kind}`);
  }
  bloc.close();
  return times;
}

export type GuidelineFigure = { growth: number; firstUs: number; secondUs: number; lastUs: number; runs: number };

export async function runGuidelineBench(runs = 400): Promise<GuidelineFigure> {
  const envelopes = Array.from({ length: pages }, (_, i) => ResultModel.ok(pageOfRecords(i + 1)));
  // These 50 runs are thrown away, so that the engine has compiled the hot paths before any time
  // is kept.
  for (let i = 0; i < 50; i++) await oneRun(envelopes);
  const byPage: number[][] = Array.from({ length: pages }, () => []);
  // Regroups the times by page: byPage[0] gets the first append of every run. The values are
  // microseconds, as oneRun returns them.
  for (let run = 0; run < runs; run++) (await oneRun(envelopes)).forEach((ms, i) => byPage[i].push(ms));
  const first = median(byPage[0]);
  const last = median(byPage[pages - 1]);
  return { growth: round3(last / first), firstUs: round3(first), secondUs: round3(median(byPage[1])), lastUs: round3(last), runs };
}

if (require.main === module) void runGuidelineBench().then((figure) => console.log(JSON.stringify(figure, null, 2)));
