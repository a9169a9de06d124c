// search_keystroke_ratio: ms from a keystroke in a guideline list's search to its filtered
// tiles drawn, with 5,000 guidelines loaded ÷ with 20; and the requests those searches make
// beyond the pages scrolling would ask for (extra_requests). Both lists are open at once,
// each in a page of its own against a stand-in of its own, and the keystrokes go to them in
// AB/BA pairs, so that both sides meet the machine as it is at that moment.
// Run alone: npx tsx bench/search_bench.ts
import '../test/support/plain_node';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/support/browser';
import { serveStatic } from '../scripts/static_server';
import { armInputTimer, button, freshPage, inputTime } from './lib/pages';
import { pairedFigure, round3, roundPairs, type Pair } from './lib/stats';
import { closeServer, exportApp, loopback, outDir, ports, requestLog, signIn, startStandIn, type StandIn } from './lib/web_setup';

const perPage = 15;
const sizes = { long: 5000, short: 20 } as const;

export type SearchFigure = { ratio: number; ms5000: number; ms20: number; extraRequests: number; pairs: number; sessions: number };

/** In-page source: whether the count line reads other than `before`, as typing changes it. */
const countChanged = (before: string): string => `() => Array.from(document.querySelectorAll('[aria-live="polite"]')).some(
  (el) => /^\\d+ of \\d+$/.test(el.textContent) && el.textContent !== ${JSON.stringify(before)},
)`;

type SearchSide = { keystrokes: () => Promise<number>; extra: () => Promise<number> };

// Each timed part is this many keystrokes (two of each kind), their times summed: one
// keystroke is some 2 to 7 ms, read to 0.1 ms.
const keystrokesPerPart = 4;

/**
 * Opens the safety guidelines of a stand-in holding `size` records and searches until every
 * page is in. Each keystroke after that is timed from its keydown to the count line
 * changing; they alternate a letter that matches nothing and Backspace, so each
 * redraws the found tiles.
 */
async function openSide(browser: Browser, size: number, standIn: StandIn, webUrl: string): Promise<SearchSide> {
  const { page } = await freshPage(browser, await signIn(standIn));
  await page.goto(webUrl);
  await button(page, 'Open Safety').click({ timeout: 30_000 });
  await button(page, 'Open Pedoman').click({ timeout: 10_000 });
  await button(page, 'Search this list').click({ timeout: 30_000 });
  await page.getByLabel('Search', { exact: true }).last().fill('a');
  await page.getByText(new RegExp(`^\\d+ of ${size}$`)).last().waitFor({ timeout: 120_000 });
  await page.getByText(/looking through further pages/).waitFor({ state: 'hidden', timeout: 120_000 });
  let typed = 0;
  const keystroke = async (): Promise<number> => {
    const before = await page.getByText(/^\d+ of \d+$/).last().innerText();
    await armInputTimer(page, 'keydown', countChanged(before));
    await page.keyboard.press(typed++ % 2 === 0 ? 'q' : 'Backspace');
    return inputTime(page);
  };
  const keystrokes = async (): Promise<number> => {
    let ms = 0;
    for (let i = 0; i < keystrokesPerPart; i++) ms += await keystroke();
    return ms;
  };
  const extra = async (): Promise<number> => {
    const pages = (await requestLog(standIn)).filter((entry) => entry.path.startsWith('/api/safety/pedoman?page=')).map((entry) => entry.path);
    const expected = Math.ceil(size / perPage) + 1;
    return Math.max(0, pages.length - expected) + (pages.length - new Set(pages).size);
  };
  return { keystrokes, extra };
}

// A browser's renderers and their compiled code sit a little differently each time: one
// session's figure ranged 1.01 to 1.33 over five sessions of one run, far more than its
// pairs moved within a session. So many short sessions are pooled, not a few long ones.
export async function runSearchBench(
  pairs = Number(process.env.BENCH_SEARCH_PAIRS ?? 16),
  sessions = Number(process.env.BENCH_SEARCH_SESSIONS ?? 8),
): Promise<SearchFigure> {
  const setups = (Object.keys(sizes) as (keyof typeof sizes)[]).map((key, i) => ({
    size: sizes[key],
    apiPort: ports.apiShort + 5 + i * 2,
    webPort: ports.web + 5 + i,
    dir: path.join(outDir, `app_search_${sizes[key]}`),
  }));
  for (const setup of setups) exportApp(setup.apiPort, setup.dir);
  const webs = await Promise.all(setups.map((setup) => serveStatic(setup.dir, setup.webPort)));
  const standIns = await Promise.all(
    setups.map((setup) =>
      startStandIn(setup.apiPort, { VELMORA_SERVER_BENCH: 'safety/pedoman', VELMORA_SERVER_BENCH_SIZE: String(setup.size), VELMORA_CORS_ORIGINS: loopback(setup.webPort) }),
    ),
  );
  try {
    const measured: Pair[] = [];
    let extraRequests = 0;
    for (let session = 0; session < sessions; session++) {
      // Each session's requests are counted from a clean log.
      await Promise.all(standIns.map((standIn) => fetch(`${standIn.url}/__admin/reset`, { method: 'POST' })));
      const browser = await launchBrowser();
      try {
        const [long, short] = await Promise.all(setups.map((setup, i) => openSide(browser, setup.size, standIns[i], loopback(setup.webPort))));
        await long.keystrokes();
        await short.keystrokes();
        measured.push(...(await roundPairs(pairs, long.keystrokes, short.keystrokes)));
        extraRequests += (await long.extra()) + (await short.extra());
      } finally {
        await browser.close();
      }
    }
    const figure = pairedFigure(measured);
    const perKeystroke = (ms: number) => round3(ms / keystrokesPerPart);
    return { ratio: round3(figure.ratio), ms5000: perKeystroke(figure.subjectMs), ms20: perKeystroke(figure.referenceMs), extraRequests, pairs: figure.pairs, sessions };
  } finally {
    await Promise.all([...webs.map(closeServer), ...standIns.map((standIn) => standIn.stop())]);
  }
}

if (require.main === module) void runSearchBench().then((figure) => console.log(JSON.stringify(figure, null, 2)));
