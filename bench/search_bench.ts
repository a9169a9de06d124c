// search_keystroke_ratio: ms from a keystroke in a guideline list's search to its filtered
// tiles drawn, with 5,000 guidelines loaded ÷ with 20; and the requests those searches make
// beyond the pages scrolling would ask for (extra_requests). One web export, one stand-in
// restarted with each list size. Run alone: npx tsx bench/search_bench.ts
import '../test/support/plain_node';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { launchBrowser } from '../e2e/support/browser';
import { serveStatic } from '../scripts/static_server';
import { median, round3 } from './lib/stats';
import { closeServer, exportApp, loopback, outDir, ports, requestLog, signIn, startStandIn } from './lib/web_setup';

const apiPort = ports.apiShort + 5;
const webPort = ports.web + 5;
const dir = path.join(outDir, 'app_search');
const perPage = 15;

export type SearchFigure = { ratio: number; ms5000: number; ms20: number; extraRequests: number; rounds: number };

/** One keystroke: ms from its keydown to the frame after the count line changed. */
async function keystroke(page: Page, key: string): Promise<number> {
  await page.evaluate(`window.addEventListener('keydown', (event) => (window.__keyAt = event.timeStamp), { once: true, capture: true })`);
  const before = await page.getByText(/^\d+ of \d+$/).last().innerText();
  await page.keyboard.press(key);
  // A string, not a function: tsx would wrap a named inner function in a helper the page lacks.
  return page.evaluate(`new Promise((resolve) => {
    const previous = ${JSON.stringify(before)};
    const check = () => {
      const lines = Array.from(document.querySelectorAll('[aria-live="polite"]')).map((el) => el.innerText);
      if (lines.some((line) => /^\\d+ of \\d+$/.test(line) && line !== previous)) resolve(performance.now() - window.__keyAt);
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })`) as Promise<number>;
}

/** Opens the safety guidelines with `size` records, searches until every page is in, then times keystrokes. */
async function side(size: number, keystrokes: number): Promise<{ ms: number[]; extra: number }> {
  const standIn = await startStandIn(apiPort, { VELMORA_SERVER_BENCH: 'safety/pedoman', VELMORA_SERVER_BENCH_SIZE: String(size), VELMORA_CORS_ORIGINS: loopback(webPort) });
  const browser = await launchBrowser();
  try {
    const token = await signIn(standIn);
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    await context.addInitScript(([key, value]) => localStorage.setItem(key, value), ['velmora.token', token] as const);
    const page = await context.newPage();
    await page.goto(loopback(webPort));
    const button = (name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();
    await button('Open Safety').click({ timeout: 30_000 });
    await button('Open Pedoman').click({ timeout: 10_000 });
    await button('Search this list').click({ timeout: 30_000 });
    const field = page.getByLabel('Search', { exact: true }).last();
    await field.fill('a');
    await page.getByText(new RegExp(`^\\d+ of ${size}$`)).last().waitFor({ timeout: 120_000 });
    await page.getByText(/looking through further pages/).waitFor({ state: 'hidden', timeout: 120_000 });
    // Many matches, then none, then many again: each keystroke redraws the found tiles.
    const ms: number[] = [];
    for (let i = 0; i < keystrokes; i++) ms.push(await keystroke(page, i % 2 === 0 ? 'q' : 'Backspace'));
    await context.close();
    const pages = (await requestLog(standIn)).filter((entry) => entry.path.startsWith('/api/safety/pedoman?page=')).map((entry) => entry.path);
    const expected = Math.ceil(size / perPage) + 1;
    return { ms, extra: Math.max(0, pages.length - expected) + (pages.length - new Set(pages).size) };
  } finally {
    await browser.close();
    await standIn.stop();
  }
}

export async function runSearchBench(rounds = Number(process.env.BENCH_SEARCH_ROUNDS ?? 3), keystrokes = 10): Promise<SearchFigure> {
  exportApp(apiPort, dir);
  const web = await serveStatic(dir, webPort);
  try {
    const ratios: number[] = [];
    const long: number[] = [];
    const short: number[] = [];
    let extra = 0;
    for (let round = 0; round < rounds; round++) {
      const a = await side(5000, keystrokes);
      const b = await side(20, keystrokes);
      long.push(median(a.ms));
      short.push(median(b.ms));
      ratios.push(median(a.ms) / median(b.ms));
      extra += a.extra + b.extra;
    }
    return { ratio: round3(median(ratios)), ms5000: round3(median(long)), ms20: round3(median(short)), extraRequests: extra, rounds };
  } finally {
    await closeServer(web);
  }
}

if (require.main === module) void runSearchBench().then((figure) => console.log(JSON.stringify(figure, null, 2)));
