// first_tap_lost and answer_signed_in_throttled_ratio: a signed-in start with nothing cached,
// a CPU four times slower and the slow link, the dashboard's card clicked the moment it
// shows (the page's own drawing of it, before the app is up), timed in the page from
// navigation start to the card's page shown; against the bare page, its button clicked the
// moment it shows, to what that shows. The app's starts whose click opens nothing are lost.
import type { Browser, Page } from 'playwright-core';

import { freshPage, shownSource } from './lib/pages';
import { pairedFigure, round3, roundPairs } from './lib/stats';

type Link = { offline: boolean; latency: number; downloadThroughput: number; uploadThroughput: number };

/** What is clicked, and what shows its answer, on each side. */
type Side = { readonly control: string; readonly answer: string };
const app: Side = { control: 'Open Safety', answer: 'Open Pedoman' };
const bare: Side = { control: 'Open', answer: 'Opened' };

// A click the app has not carried out by then is lost.
const answerWaitMs = 30_000;

/** In-page: the time the control is first shown, and the time its answer is (a button's name, or a text). */
const timesScript = ({ control, answer }: Side): string => `(() => {
  const isShown = ${shownSource};
  const named = (name) => Array.from(document.querySelectorAll('[aria-label]')).some((el) => el.getAttribute('aria-label') === name && isShown(el))
    || Array.from(document.querySelectorAll('div, span')).some((el) => el.childElementCount === 0 && el.textContent === name && isShown(el));
  const frame = () => {
    if (window.__controlAt === undefined && named(${JSON.stringify(control)})) window.__controlAt = performance.now();
    if (window.__controlAt !== undefined && named(${JSON.stringify(answer)})) return void (window.__answerAt = performance.now());
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

async function cold(page: Page, link: Link): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // The cache and link settings hold only once the network domain is on.
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', link);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/** `expression`'s value in the page once it is defined, asked every `everyMs`; undefined after `timeoutMs`. */
async function whenDefined(page: Page, expression: string, everyMs: number, timeoutMs: number): Promise<number | undefined> {
  // Asked from here: a waitForFunction left polling in the page held the app's bundle up.
  for (const deadline = Date.now() + timeoutMs; Date.now() < deadline; await page.waitForTimeout(everyMs)) {
    const value = (await page.evaluate(expression)) as number | undefined;
    if (value !== undefined) return value;
  }
  return undefined;
}

/** Ms from navigation start to `side`'s answer after a click the moment its control shows; null when none came. */
async function answered(browser: Browser, url: string, side: Side, link: Link, token?: string): Promise<number | null> {
  const { context, page } = await freshPage(browser, token);
  try {
    await cold(page, link);
    await page.addInitScript({ content: timesScript(side) });
    await page.goto(url, { waitUntil: 'commit' });
    if ((await whenDefined(page, 'window.__controlAt', 5, 60_000)) === undefined) throw new Error(`first tap: ${side.control} never showed`);
    await page.getByRole('button', { name: side.control, exact: true }).first().click();
    // The time is read in the page: how often it is asked for does not change it.
    return (await whenDefined(page, 'window.__answerAt', 250, answerWaitMs)) ?? null;
  } finally {
    await context.close();
  }
}

export type FirstTapFigures = { lost: number; starts: number; ratio: number; appMs: number; bareMs: number; pairs: number };

/** `pairs` AB/BA pairs of the app's and the bare page's answered clicks: 4 × `pairs` starts, half of them the app's. */
export async function runFirstTapBench(browser: Browser, appUrl: string, bareUrl: string, token: string, link: Link, pairs: number): Promise<FirstTapFigures> {
  let lost = 0;
  let starts = 0;
  const appSide = async (): Promise<number> => {
    const ms = await answered(browser, appUrl, app, link, token);
    starts++;
    if (ms === null) lost++;
    // A lost click counts as the whole wait, so the figure cannot look better for it.
    return ms ?? answerWaitMs;
  };
  const bareSide = async (): Promise<number> => (await answered(browser, bareUrl, bare, link)) ?? Number.NaN;
  const figure = pairedFigure(await roundPairs(pairs, appSide, bareSide));
  return { lost, starts, ratio: round3(figure.ratio), appMs: round3(figure.subjectMs), bareMs: round3(figure.referenceMs), pairs: figure.pairs };
}
