// npm run bench: every figure in one run on this machine, written to bench/results.json
// (one number per key) and bench/results.md (the table, the machine, the date).
import '../test/support/plain_node';
import { writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { runDecodeBench } from './decode_bench';
import { engineFigures, engineGoals, runEngineBench } from './engine_bench';
import { runGuidelineBench } from './guideline_bench';
import { runIdleBench } from './idle_bench';
import { runSearchBench } from './search_bench';
import { runWebBench } from './web_bench';

/**
 * Only text for the goal column of the table: nothing compares a figure with its goal. The rows
 * are looked up here by the exact key used in `results`, and the type accepts any string, so a key
 * renamed on one side alone still compiles. A goal without a matching result is not printed.
 */
const goals: Record<string, string> = {
  decode_dcu_ratio: '≤ 1.9',
  decode_test_result_ratio: '≤ 2.5',
  decode_decimal_ratio: '≤ 2.5',
  decode_decimal_every_ratio: '≤ 3.0',
  cold_start_ratio: '≤ 1.1',
  cold_start_signed_in_ms_ratio: '≤ 1.3',
  cold_start_throttled_ratio: '≤ 1.1',
  first_tap_lost: '0',
  answer_signed_in_throttled_ratio: '≤ 1.2',
  lcp_signed_in_throttled_ratio: '≤ 1.0',
  first_paint_throttled_ratio: '≤ 1.0',
  signin_form_throttled_ratio: '≤ 1.5',
  transfer_signed_in_ratio: '≤ 0.8',
  bundle_gzip_ratio: '≤ 1.0',
  android_bundle_ratio: '≤ 1.3',
  long_list_mounted_tiles: '≤ 300',
  long_list_first_tiles_ratio: '≤ 2.0',
  guideline_append_growth: '≈ 1',
  extra_requests: '0',
  search_keystroke_ratio: '≤ 2.0',
  ...engineGoals,
  idle_bytes_per_hour_ratio: '≤ 0.05',
  idle_requests_per_minute: '≤ 1',
  direct_open_requests: '≤ 1',
};

/**
 * Nothing is written until every bench has returned, so a bench that throws leaves the previous
 * results files as they were. The benches run one after another, which keeps their timed work from
 * overlapping.
 */
async function main(): Promise<void> {
  const decode = runDecodeBench();
  const engines = runEngineBench();
  const guideline = await runGuidelineBench();
  // Rounds become pairs by halving and rounding, and each pair times both sides twice: 25 rounds
  // give 13 pairs, 48 give 24, 7 give 4. No `only` is passed, so every part runs, the Android
  // exports included.
  const web = await runWebBench({
    rounds: Number(process.env.BENCH_ROUNDS ?? 25),
    listRounds: Number(process.env.BENCH_LIST_ROUNDS ?? 48),
    slowRounds: Number(process.env.BENCH_SLOW_ROUNDS ?? 7),
  });
  // `notes` and `detail` are not numbers; taking them out leaves just figures to read below.
  const { notes, detail, ...webFigures } = web;
  const search = await runSearchBench();
  // The hourly byte count goes to the detail alone; whatever stays in `idle` is spread into the
  // results and becomes a table row.
  const { detail: idleDetail, idle_bytes_per_hour: idleBytes, ...idle } = await runIdleBench();

  // Key order here is row order in the table. `?? null` keeps the key of an unmeasured figure,
  // since JSON.stringify would drop an undefined one. The request count stays null when the web
  // part has none, whatever the searches counted; otherwise the two add up, 0 and 2 giving 2.
  const results: Record<string, number | null> = {
    decode_dcu_ratio: decode.dcu.ratio,
    decode_test_result_ratio: decode.testResult.ratio,
    decode_decimal_ratio: decode.decimal.ratio,
    decode_decimal_every_ratio: decode.decimalEvery.ratio,
    cold_start_ratio: webFigures.cold_start_ratio ?? null,
    cold_start_signed_in_ms_ratio: webFigures.cold_start_signed_in_ms_ratio ?? null,
    cold_start_throttled_ratio: webFigures.cold_start_throttled_ratio ?? null,
    first_tap_lost: webFigures.first_tap_lost ?? null,
    answer_signed_in_throttled_ratio: webFigures.answer_signed_in_throttled_ratio ?? null,
    lcp_signed_in_throttled_ratio: webFigures.lcp_signed_in_throttled_ratio ?? null,
    first_paint_throttled_ratio: webFigures.first_paint_throttled_ratio ?? null,
    signin_form_throttled_ratio: webFigures.signin_form_throttled_ratio ?? null,
    transfer_signed_in_ratio: webFigures.transfer_signed_in_ratio ?? null,
    bundle_gzip_ratio: webFigures.bundle_gzip_ratio ?? null,
    android_bundle_ratio: webFigures.android_bundle_ratio ?? null,
    long_list_mounted_tiles: webFigures.long_list_mounted_tiles ?? null,
    long_list_first_tiles_ratio: webFigures.long_list_first_tiles_ratio ?? null,
    guideline_append_growth: guideline.growth,
    // The searches' walk counts too: a search asks only for the pages scrolling would.
    extra_requests: webFigures.extra_requests == null ? null : webFigures.extra_requests + search.extraRequests,
    search_keystroke_ratio: search.ratio,
    ...engineFigures(engines),
    ...idle,
  };
  const here = __dirname;
  writeFileSync(path.join(here, 'results.json'), `${JSON.stringify(results, null, 2)}\n`);

  // `os.cpus()` lists logical cores and can be empty, hence the fallback for the model. Memory is
  // bytes over 2^30: 17179869184 prints as 16.0.
  const machine = `${os.cpus().length} cores (${os.cpus()[0]?.model ?? 'unknown'}), ${(os.totalmem() / 2 ** 30).toFixed(1)} GiB memory, Node ${process.version}`;
  // `??` and not `||`, because 0 is a real result: a `first_tap_lost` of 0 must print as 0, not as
  // missing.
  const rows = Object.entries(results).map(([key, value]) => `| \`${key}\` | ${value ?? 'missing'} | ${goals[key]} |`);
  // Each element is one line. The two spaces ending the date line are a Markdown line break, and
  // the blank strings set off the table and the fenced JSON. With no notes, their heading goes
  // too.
  const md = [
    '# Benchmark results',
    '',
    `Date: ${new Date().toISOString()}  `,
    `Machine: ${machine}`,
    '',
    'Each timed figure is a ratio of two sides measured in this run in AB/BA pairs of rounds: one ratio per pair (the sum of its two A times over its two B times), the figure the median of the pairs (bench/README.md).',
    'Both web exports are served the same way, compressed (the app with its release headers); the throttled link is 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip.',
    'Start times are read in the page: from navigation start to the first frame the page’s script drew that shows the text (for the app its own first frame, which answers a tap; drawnFrameMs in the detail is when the page’s own drawing of that screen showed). The first-tap figures start signed in with nothing cached, a CPU four times slower and the slow link, and click the dashboard’s card (the bare page’s button) the moment it shows: first_tap_lost counts the app’s starts whose click opened nothing, the ratio is navigation start to the card’s page shown, app ÷ bare page. First paint is the first contentful paint (text or picture), the largest paint the last largest-contentful-paint entry before the page is used; the sign-in form figure is a tap on Sign In 3 s after the splash showed, read in the page from the tap to the form’s first field laid out, slow link ÷ loopback; the long list and the search keystrokes are read in the page the same way, from the tap or keydown to what it shows being laid out.',
    `The hermes_* figures run the app's decoding, unescape, expiry reading and search folding on ${engines.hermes}, each ÷ JSON.parse on the same engine; their V8 counterparts (${engines.v8}) are in the detail under engines.`,
    '',
    '| figure | value | goal |',
    '|---|---|---|',
    ...rows,
    '',
    ...(notes.length > 0 ? ['Notes:', '', ...notes.map((n) => `- ${n}`), ''] : []),
    '## Detail',
    '',
    '```json',
    JSON.stringify({ decode, engines, guideline, search, ...detail, idle: { bytesPerHour: idleBytes, ...idleDetail } }, null, 2),
    '```',
    '',
  ].join('\n');
  writeFileSync(path.join(here, 'results.md'), md);
  console.log(md);
}

// Exits with 1 so that npm reports the failure, and at once, even if a failed bench left a handle
// open.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
