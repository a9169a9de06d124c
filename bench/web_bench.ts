// Browser figures: cold start against the bare page (on loopback and over a slow link), the
// bytes fetched, the bundle's size, the 5,000-record list and the requests a visit of every
// list page makes. Headless Chromium; both exports served by the one static server, compressed.
import { performance } from 'node:perf_hooks';
import path from 'node:path';

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/support/browser';
import { serveStatic } from '../scripts/static_server';
import { firstScreenNotice } from '../scripts/web_release';
import type { MenuModel } from '../src/models/menu_model';
import { runFirstTapBench } from './first_tap_bench';
import { armInputTimer, button, freshPage, inputTime, shownSource, visible } from './lib/pages';
import { median, pairedRounds, round3 } from './lib/stats';
import {
  closeServer,
  employeeFixtures,
  exportAndroid,
  exportApp,
  exportWeb,
  gzippedJsBytes,
  loopback,
  outDir,
  ports,
  requestLog,
  root,
  signIn,
  startStandIn,
  type StandIn,
} from './lib/web_setup';

const apiPorts = { short: ports.apiShort, long: ports.apiLong } as const;
const longPort = ports.long;
// Every employee tile draws one eye (the tiles have no button of their own).
const tileSelector = '[data-testid="employee-eye"]';

const dirs = {
  app: path.join(outDir, 'app'),
  appLong: path.join(outDir, 'app_long'),
  baseline: path.join(outDir, 'baseline'),
  appAndroid: path.join(outDir, 'app_android'),
  baselineAndroid: path.join(outDir, 'baseline_android'),
};

// A phone on a poor mobile link: 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip.
const slowLink = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };

export type WebFigures = Record<string, number | null> & { notes: string[] } & { detail: Record<string, unknown> };

async function throttle(context: BrowserContext, page: Page): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', slowLink);
  return cdp;
}

/** `work` on a page of a fresh profile (over the slow link if asked), closed after. */
async function inFreshPage<T>(browser: Browser, options: { token?: string; slow?: boolean }, work: (page: Page) => Promise<T>): Promise<T> {
  const { context, page } = await freshPage(browser, options.token);
  try {
    if (options.slow) await throttle(context, page);
    return await work(page);
  } finally {
    await context.close();
  }
}

/**
 * Watches, in the page's own clock, for the first frame in which an element holding `text`
 * (any case, as getByText matches) is laid out and visible. A locator's wait polls every
 * 500 ms once it has waited a while, which on the slow link would round each start up to
 * the next poll, the app's and the bare page's alike. A string, so that the page runs it as
 * written (the policy forbids eval, not init scripts).
 */
const shownAtScript = (text: string): string => `(() => {
  const wanted = ${JSON.stringify(text.toLowerCase())};
  const isShown = ${shownSource};
  const shown = () => {
    const walk = document.createTreeWalker(document.documentElement, NodeFilter.SHOW_TEXT);
    for (let node = walk.nextNode(); node; node = walk.nextNode()) {
      if (!node.textContent.toLowerCase().includes(wanted)) continue;
      if (isShown(node.parentElement)) return true;
    }
    return false;
  };
  // The time the check runs, not the frame's own timestamp: a frame held up behind the task
  // that drew the screen carries the time it was due, before that task's work was done.
  // The app's page draws its first screen itself, with its notice, until the app's own frame
  // replaces it: when each is shown is kept.
  const frame = () => {
    if (!shown()) return requestAnimationFrame(frame);
    window.__shownAt ??= performance.now();
    if (document.querySelector('[data-testid=${JSON.stringify(firstScreenNotice)}]')) return requestAnimationFrame(frame);
    window.__ownFrameAt = performance.now();
  };
  requestAnimationFrame(frame);
})();`;

/**
 * Milliseconds from navigation start to the first frame the page's script drew itself that
 * shows `text` (the app's, in place of the page's first screen, when a screen answers), in a
 * fresh profile (over the slow link if asked); `drawnFrames`, where given, gets the time of
 * the first frame that showed it at all (the page's own drawing of it, for the app).
 */
function coldStart(browser: Browser, url: string, text: string, token?: string, slow = false, drawnFrames?: number[]): Promise<number> {
  return inFreshPage(browser, { token, slow }, async (page) => {
    await page.addInitScript({ content: shownAtScript(text) });
    await page.goto(url, { waitUntil: 'commit' });
    const times = await page.waitForFunction(
      () => {
        const { __shownAt: shownAt, __ownFrameAt: ownFrameAt } = window as { __shownAt?: number; __ownFrameAt?: number };
        return ownFrameAt !== undefined && shownAt !== undefined ? { shownAt, ownFrameAt } : undefined;
      },
      undefined,
      { timeout: 30_000 },
    );
    const { shownAt, ownFrameAt } = (await times.jsonValue()) as { shownAt: number; ownFrameAt: number };
    drawnFrames?.push(shownAt);
    return ownFrameAt;
  });
}

/** `pairedRatio`'s figure, with the median time of the page's own drawing of the screen beside it. */
async function startFigure(rounds: number, subject: (drawnFrames: number[]) => Promise<number>, reference: () => Promise<number>) {
  const drawnFrames: number[] = [];
  const figure = await pairedRatio(rounds, () => subject(drawnFrames), reference);
  return { ...figure, drawnFrameMs: round3(median(drawnFrames)) };
}

/**
 * Bytes on the wire (as served, compressed) of every request the page made until `text` is on
 * screen and the fonts it asked for have come, in a fresh profile.
 */
async function transferUntilDrawn(browser: Browser, url: string, text: string, token?: string): Promise<{ bytes: number; requests: number }> {
  const { context, page } = await freshPage(browser, token);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    const started = new Set<string>();
    const settled = new Map<string, number>();
    cdp.on('Network.requestWillBeSent', (e) => started.add(e.requestId));
    cdp.on('Network.loadingFinished', (e) => settled.set(e.requestId, e.encodedDataLength));
    cdp.on('Network.loadingFailed', (e) => settled.set(e.requestId, 0));
    await page.goto(url, { waitUntil: 'commit' });
    await page.getByText(text).filter({ visible: true }).first().waitFor({ state: 'visible', timeout: 30_000 });
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    // What was asked for by the time the page is drawn counts, in full; later fetches do not.
    const drawn = [...started];
    const deadline = performance.now() + 30_000;
    while (drawn.some((id) => !settled.has(id)) && performance.now() < deadline) await page.waitForTimeout(50);
    return { bytes: drawn.reduce((sum, id) => sum + (settled.get(id) ?? 0), 0), requests: drawn.length };
  } finally {
    await context.close();
  }
}

/** The page's first contentful paint (text or picture, not a bare background) in ms from navigation, in a fresh profile. */
function firstPaint(browser: Browser, url: string, slow: boolean): Promise<number> {
  return inFreshPage(browser, { slow }, async (page) => {
    await page.goto(url, { waitUntil: 'commit' });
    return page.evaluate(
      () =>
        new Promise<number>((resolve) =>
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry) resolve(entry.startTime);
          }).observe({ type: 'paint', buffered: true }),
        ),
    );
  });
}

/**
 * The page's largest contentful paint in ms from navigation, in a fresh profile (over the
 * slow link if asked): the last candidate once `text` is shown and the network has been
 * quiet for half a second, so every picture the start asked for has come and painted.
 */
function largestPaint(browser: Browser, url: string, text: string, token: string | undefined, slow: boolean): Promise<number> {
  return inFreshPage(browser, { token, slow }, async (page) => {
    await page.addInitScript({
      content: `new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__largestPaint = e.startTime; }).observe({ type: 'largest-contentful-paint', buffered: true });`,
    });
    await page.addInitScript({ content: shownAtScript(text) });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as { __shownAt?: number }).__shownAt, undefined, { timeout: 30_000 });
    await page.waitForLoadState('networkidle', { timeout: 30_000 });
    return page.evaluate(() => (window as { __largestPaint?: number }).__largestPaint ?? Number.NaN);
  });
}

// Read in the page: timed from this process, a round trip to the browser for the tap and
// another for each look at the page would be most of a figure of some 12 ms.
const formShown = `() => {
  const input = document.querySelector('input[aria-label="Email"]');
  return input !== null && isShown(input);
}`;

/** A signed-out start, 3 s on the splash, then ms from a tap on Sign In to the form's first field. */
function signInForm(browser: Browser, url: string, slow: boolean): Promise<number> {
  return inFreshPage(browser, { slow }, async (page) => {
    await page.goto(url, { waitUntil: 'commit' });
    await page.getByText('Together').filter({ visible: true }).first().waitFor({ state: 'visible', timeout: 60_000 });
    await page.waitForTimeout(3000);
    await armInputTimer(page, 'click', formShown);
    await page.getByText(' Sign In', { exact: true }).filter({ visible: true }).first().click();
    return inputTime(page);
  });
}

/** `rounds` rounds of each side, in AB/BA pairs (lib/stats). */
async function pairedRatio(rounds: number, subject: () => Promise<number>, reference: () => Promise<number>) {
  await subject();
  await reference();
  const figure = await pairedRounds(Math.max(1, Math.round(rounds / 2)), subject, reference);
  return { ...figure, ratio: round3(figure.ratio), subjectMs: round3(figure.subjectMs), referenceMs: round3(figure.referenceMs) };
}

// Read in the page: timed from this process, a locator's polling (every 100 ms, then 500)
// would be most of the figure.
const tileShown = `() => {
  const tile = document.querySelector(${JSON.stringify(tileSelector)});
  return tile !== null && isShown(tile);
}`;

/** The main page, then Security: the menu whose "Open Karyawan" opens the employee list. */
async function securityMenu(page: Page, webUrl: string): Promise<void> {
  await page.goto(webUrl);
  await button(page, 'Open Security').click({ timeout: 30_000 });
  await button(page, 'Open Karyawan').waitFor({ state: 'visible' });
}

/** Main page → Security → Karyawan in a fresh profile: ms from the tap to the first tile. */
function employeeListFirstTile(browser: Browser, webUrl: string, token: string): Promise<number> {
  return inFreshPage(browser, { token }, async (page) => {
    await securityMenu(page, webUrl);
    await armInputTimer(page, 'click', tileShown);
    await button(page, 'Open Karyawan').click();
    return inputTime(page);
  });
}

/** The most employee tiles mounted while scrolling well down the list: a virtualised list keeps it bounded. */
function employeeListMounted(browser: Browser, webUrl: string, token: string): Promise<number> {
  return inFreshPage(browser, { token }, async (page) => {
    await securityMenu(page, webUrl);
    await button(page, 'Open Karyawan').click({ timeout: 10_000 });
    await visible(page, tileSelector).waitFor({ state: 'visible', timeout: 30_000 });
    await page.waitForTimeout(1000);
    let mounted = await page.locator(tileSelector).count();
    const list = visible(page, '[data-testid="record-list"]');
    for (let i = 0; i < 10; i++) {
      await list.evaluate((el) => el.scrollBy(0, 4000));
      await page.waitForTimeout(150);
      mounted = Math.max(mounted, await page.locator(tileSelector).count());
    }
    return mounted;
  });
}

type Visit = { readonly title: string; readonly path: readonly string[] };

function listVisits(menu: readonly MenuModel[], trail: readonly string[] = []): Visit[] {
  return menu.flatMap((entry) => {
    const here = [...trail, entry.card.title];
    if ('children' in entry && entry.children) return listVisits(entry.children, here);
    if ('onTap' in entry && entry.onTap?.kind === 'page') return [{ title: entry.card.title, path: here }];
    return [];
  });
}

async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(150);
  await page.getByLabel('Loading', { exact: true }).filter({ visible: true }).first().waitFor({ state: 'hidden', timeout: 15_000 }).catch(() => undefined);
  await page.waitForTimeout(250);
}

async function back(page: Page): Promise<void> {
  await button(page, 'Back').click({ timeout: 10_000 });
  await page.waitForTimeout(200);
}

/** Every path the machines may ask for once per visit; all other list paths once per run. */
const perVisit = [/\/pedoman$/, /^security\/pedoman_smp$/, /\/work_program$/, /^environment\/(proper_document|sertifikat_proper)$/, /^safety\/reward$/, /^notifications$/];

async function visitEveryListTwice(browser: Browser, standIn: StandIn, webUrl: string, menu: readonly MenuModel[]) {
  await fetch(`${standIn.url}/__admin/reset`, { method: 'POST' });
  const token = await signIn(standIn);
  const { context, page } = await freshPage(browser, token);
  const visits = listVisits(menu);
  const pathsSeen = new Set<string>();
  let listsShown = 0;
  try {
    await page.goto(webUrl);
    await button(page, `Open ${visits[0].path[0]}`).waitFor({ state: 'visible', timeout: 30_000 });
    for (let round = 0; round < 2; round++) {
      for (const visit of visits) {
        for (const step of visit.path) {
          await button(page, `Open ${step}`)
            .click({ timeout: 10_000 })
            .catch((error: Error) => {
              throw new Error(`visit ${round + 1} of ${visit.path.join(' > ')}: ${error.message.split('\n')[0]}`);
            });
          await settle(page);
        }
        if (await visible(page, '[data-testid="record-list"]').isVisible()) listsShown++;
        for (let i = 0; i < visit.path.length; i++) await back(page);
      }
      // The bell's name tells the unread count once the notifications have come.
      await page.getByRole('button', { name: /^Open notifications/ }).filter({ visible: true }).last().click({ timeout: 10_000 });
      await settle(page);
      if (await visible(page, '[data-testid="record-list"]').isVisible()) listsShown++;
      await back(page);
    }
  } finally {
    await context.close();
  }
  const counts = new Map<string, number>();
  for (const entry of await requestLog(standIn)) {
    if (entry.server !== 'api' || entry.method !== 'GET' || !entry.path.startsWith('/api/')) continue;
    const apiPath = entry.path.slice('/api/'.length).split('?')[0];
    pathsSeen.add(apiPath);
    counts.set(apiPath, (counts.get(apiPath) ?? 0) + 1);
  }
  let extra = 0;
  let missing = 0;
  const byPath: Record<string, { actual: number; expected: number }> = {};
  for (const [apiPath, actual] of counts) {
    // "employees" is also the session probe of every page frame: counted apart.
    if (apiPath === 'employees' || apiPath.startsWith('health/medical_check_up/detail/')) continue;
    const expected = perVisit.some((p) => p.test(apiPath)) ? 2 : 1;
    byPath[apiPath] = { actual, expected };
    extra += Math.max(0, actual - expected);
    missing += Math.max(0, expected - actual);
  }
  return { extra, missing, listsShown, visits: visits.length + 1, byPath, employees: counts.get('employees') ?? 0 };
}

export type BenchPart = 'requests' | 'start' | 'list';

export async function runWebBench(options: { rounds: number; listRounds: number; slowRounds: number; only?: BenchPart }): Promise<WebFigures> {
  const notes: string[] = [];
  const detail: Record<string, unknown> = {};
  const figures: Record<string, number | null> = {};
  const wants = (part: BenchPart): boolean => options.only === undefined || options.only === part;

  exportWeb(path.join(__dirname, 'baseline'), dirs.baseline);
  exportApp(apiPorts.short, dirs.app);
  exportApp(apiPorts.long, dirs.appLong);

  const appJs = gzippedJsBytes(dirs.app);
  const baseJs = gzippedJsBytes(dirs.baseline);
  figures.bundle_gzip_ratio = round3(appJs.gzip / baseJs.gzip);
  detail.bundle = { app: appJs, baseline: baseJs };

  if (options.only === undefined) {
    const appAndroid = exportAndroid(root, dirs.appAndroid);
    const baseAndroid = exportAndroid(path.join(__dirname, 'baseline'), dirs.baselineAndroid);
    figures.android_bundle_ratio = round3(appAndroid.bytes / baseAndroid.bytes);
    // The bare page imports the icon package's index, so its export carries every icon set's
    // font; the Hermes bundles alone are compared too, for the record.
    detail.android_bundle = { app: appAndroid, baseline: baseAndroid, hermesOnlyRatio: round3(appAndroid.bundle / baseAndroid.bundle) };
  }

  const cors = [loopback(ports.web), loopback(longPort)].join(',');
  const fixtures = employeeFixtures(20);
  const shortServer = await startStandIn(apiPorts.short, { VELMORA_FIXTURES_DIR: fixtures, VELMORA_CORS_ORIGINS: cors });
  const longServer = await startStandIn(apiPorts.long, { VELMORA_FIXTURES_DIR: fixtures, VELMORA_SERVER_BENCH: 'employees', VELMORA_CORS_ORIGINS: cors });
  const webApp = await serveStatic(dirs.app, ports.web);
  const webLong = await serveStatic(dirs.appLong, longPort);
  const webBase = await serveStatic(dirs.baseline, ports.baseline);
  const browser = await launchBrowser();
  try {
    const appUrl = loopback(ports.web);
    const baseUrl = loopback(ports.baseline);
    const token = await signIn(shortServer);
    if (wants('start')) {
      const cold = await startFigure(options.rounds, (own) => coldStart(browser, appUrl, 'Together', undefined, false, own), () => coldStart(browser, baseUrl, 'Together'));
      figures.cold_start_ratio = cold.ratio;
      detail.cold_start = cold;

      const signedIn = await startFigure(options.rounds, (own) => coldStart(browser, appUrl, 'Health', token, false, own), () => coldStart(browser, baseUrl, 'Together'));
      figures.cold_start_signed_in_ms_ratio = signedIn.ratio;
      detail.cold_start_signed_in = signedIn;

      const appBytes: number[] = [];
      const baseBytes: number[] = [];
      const requests = { app: 0, baseline: 0 };
      for (let i = 0; i < 3; i++) {
        const app = await transferUntilDrawn(browser, appUrl, 'Health', token);
        const base = await transferUntilDrawn(browser, baseUrl, 'Together');
        appBytes.push(app.bytes);
        baseBytes.push(base.bytes);
        requests.app = app.requests;
        requests.baseline = base.requests;
      }
      figures.transfer_signed_in_ratio = round3(median(appBytes) / median(baseBytes));
      detail.transfer_signed_in = { appBytes: median(appBytes), baselineBytes: median(baseBytes), requests };

      const throttled = await startFigure(
        options.slowRounds,
        (own) => coldStart(browser, appUrl, 'Health', token, true, own),
        () => coldStart(browser, baseUrl, 'Together', undefined, true),
      );
      figures.cold_start_throttled_ratio = throttled.ratio;
      detail.cold_start_throttled = { ...throttled, link: slowLink };

      const firstTap = await runFirstTapBench(browser, appUrl, baseUrl, token, slowLink, Number(process.env.BENCH_TAP_PAIRS ?? 5));
      figures.first_tap_lost = firstTap.lost;
      figures.answer_signed_in_throttled_ratio = firstTap.ratio;
      detail.first_tap = { ...firstTap, link: slowLink, cpuSlowdown: 4, cacheDisabled: true };

      const largest = await pairedRatio(
        options.slowRounds,
        () => largestPaint(browser, appUrl, 'Health', token, true),
        () => largestPaint(browser, baseUrl, 'Together', undefined, true),
      );
      figures.lcp_signed_in_throttled_ratio = largest.ratio;
      detail.lcp_signed_in_throttled = largest;

      // The app paints its splash from the page itself; the bare page only once its script has run.
      const paint = await pairedRatio(options.slowRounds, () => firstPaint(browser, appUrl, true), () => firstPaint(browser, baseUrl, true));
      figures.first_paint_throttled_ratio = paint.ratio;
      detail.first_paint_throttled = paint;

      // Rounds of some 13 ms each side: more pairs than the other slow-link figures.
      const form = await pairedRatio(options.slowRounds * 3, () => signInForm(browser, appUrl, true), () => signInForm(browser, appUrl, false));
      figures.signin_form_throttled_ratio = form.ratio;
      detail.signin_form_throttled = form;
    }

    if (wants('list')) {
      try {
        const longToken = await signIn(longServer);
        const longUrl = loopback(longPort);
        const firstTile = await pairedRatio(
          options.listRounds,
          () => employeeListFirstTile(browser, longUrl, longToken),
          () => employeeListFirstTile(browser, appUrl, token),
        );
        figures.long_list_mounted_tiles = await employeeListMounted(browser, longUrl, longToken);
        figures.long_list_first_tiles_ratio = firstTile.ratio;
        detail.long_list = { records: 5000, shortRecords: 20, firstTileMs5000: firstTile.subjectMs, firstTileMs20: firstTile.referenceMs, pairs: firstTile.pairs };
      } catch (error) {
        figures.long_list_mounted_tiles = null;
        figures.long_list_first_tiles_ratio = null;
        notes.push(`long list: not measured, the employee list page did not show its tiles (${(error as Error).message.split('\n')[0]})`);
      }
    }

    // Imported late: the menu table reads the build settings of this process.
    const { listMenu } = await import('../src/models/models');
    if (wants('requests')) {
      try {
        const visit = await visitEveryListTwice(browser, shortServer, appUrl, listMenu);
        detail.extra_requests = visit;
        if (visit.listsShown === 0) {
          figures.extra_requests = null;
          notes.push('extra requests: not measured, no list page showed a list through the menu');
        } else {
          figures.extra_requests = visit.extra;
          if (visit.listsShown < visit.visits * 2) notes.push(`extra requests: only ${visit.listsShown} of ${visit.visits * 2} visits showed a list`);
        }
      } catch (error) {
        figures.extra_requests = null;
        notes.push(`extra requests: not measured (${(error as Error).message.split('\n')[0]})`);
      }
    }
  } finally {
    await browser.close();
    await Promise.all([closeServer(webApp), closeServer(webLong), closeServer(webBase), shortServer.stop(), longServer.stop()]);
  }
  return Object.assign(figures, { notes, detail }) as WebFigures;
}

if (require.main === module) {
  void runWebBench({
    rounds: Number(process.env.BENCH_ROUNDS ?? 9),
    listRounds: Number(process.env.BENCH_LIST_ROUNDS ?? 12),
    slowRounds: Number(process.env.BENCH_SLOW_ROUNDS ?? 3),
    only: (['requests', 'start', 'list'] as const).find((part) => part === process.env.BENCH_ONLY),
  }).then((f) => console.log(JSON.stringify(f, null, 2)));
}
