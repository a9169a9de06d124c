// search_keystroke_ratio: ms from a keystroke in a guideline list's search to its filtered
// tiles drawn, with 5,000 guidelines loaded ÷ with 20; and the requests those searches make
// beyond the pages scrolling would ask for (extra_requests). Both lists are open at once,
// each in a page of its own against a stand-in of its own, and the keystrokes go to them in
// AB/BA pairs, so that both sides meet the machine as it is at that moment.
// Run alone: npx tsx bench/search_bench.ts
import '../test/support/plain_node';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/support/browser';
import { serveStatic } from '../scripts/static_server';
import { pairedFigure, round3, roundPairs, type Pair } from './lib/stats';
import { closeServer, exportApp, loopback, outDir, ports, requestLog, signIn, startStandIn, type StandIn } from './lib/web_setup';

const perPage = 15;
const sizes = { long: 5000, short: 20 } as const;

export type SearchFigure = { ratio: number; ms5000: number; ms20: number; extraRequests: number; pairs: number; sessions: number };

// Strings, not functions: tsx would wrap a named inner function in a helper the page lacks.
// The time is read when the count line's change is committed, after a layout: in a frame
// callback it would also hold where in the frame the keydown fell, up to a frame (17 ms) of
// noise on a figure of about 12.
const watchScript = (before: string): string => `(() => {
  const previous = ${JSON.stringify(before)};
  const changed = () =>
    Array.from(document.querySelectorAll('[aria-live="polite"]')).some((el) => /^\\d+ of \\d+$/.test(el.textContent) && el.textContent !== previous);
  window.__typed = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (window.__keyAt === undefined || !changed()) return;
      document.body.getBoundingClientRect();
      observer.disconnect();
      resolve(performance.now() - window.__keyAt);
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  window.__keyAt = undefined;
  addEventListener('keydown', (event) => (window.__keyAt = event.timeStamp), { once: true, capture: true });
})()`;

type SearchSide = { page: Page; keystrokes: () => Promise<number>; extra: () => Promise<number> };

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
  const token = await signIn(standIn);
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.addInitScript(([key, value]) => localStorage.setItem(key, value), ['velmora.token', token] as const);
  const page = await context.newPage();
  await page.goto(webUrl);
  const button = (name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();
  await button('Open Safety').click({ timeout: 30_000 });
  await button('Open Pedoman').click({ timeout: 10_000 });
  await button('Search this list').click({ timeout: 30_000 });
  await page.getByLabel('Search', { exact: true }).last().fill('a');
  await page.getByText(new RegExp(`^\\d+ of ${size}$`)).last().waitFor({ timeout: 120_000 });
  await page.getByText(/looking through further pages/).waitFor({ state: 'hidden', timeout: 120_000 });
  let typed = 0;
  const keystroke = async (): Promise<number> => {
    const before = await page.getByText(/^\d+ of \d+$/).last().innerText();
    await page.evaluate(watchScript(before));
    await page.keyboard.press(typed++ % 2 === 0 ? 'q' : 'Backspace');
    return page.evaluate('window.__typed') as Promise<number>;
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
  return { page, keystrokes, extra };
}

// A browser's renderers and their compiled code sit a little differently each time: one
// session's figure moved by up to 0.14 from run to run. The pairs of several are pooled.
const sessions = 3;

export async function runSearchBench(pairs = Number(process.env.BENCH_SEARCH_PAIRS ?? 20)): Promise<SearchFigure> {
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
