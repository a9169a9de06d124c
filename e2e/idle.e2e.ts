import type { Page } from 'playwright-core';

import { apiRequests, countOf, see, signIn, tap, top } from './support/app';
import { journeyHooks } from './support/journey';

// What an untouched app asks for on a weak link's budget: one session check a minute for
// all its pages, nothing from a hidden tab, and a list seen again not sent again.
// A list seen again after a minute is asked again: the log's rule of one ask per list
// does not hold here, so the checks are each journey's own.
const journeys = journeyHooks(false);

const apdFirst = 'Checklist APD Filling Shed Januari 2021';
const checks = async () => countOf(await apiRequests(), 'GET /api/employees');

/** Signed in on the page's own clock, so minutes pass at once; reloaded, the session stays. */
async function onOwnClock(page: Page): Promise<void> {
  await page.clock.install();
  await page.reload();
  await signIn(page);
}

/** The tab hidden (another tab or app in front) or shown again, as the browser tells it. */
const setHidden = (page: Page, hidden: boolean) =>
  page.evaluate((isHidden) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (isHidden ? 'hidden' : 'visible') });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);

/** Real time for what a minute's timers sent to be answered. */
const answered = (page: Page) => page.waitForTimeout(1500);

it('checks the session at most twice in two minutes with three pages stacked', async () => {
  const { page } = journeys.app;
  await onOwnClock(page);
  await tap(page, 'Open Health');
  await tap(page, 'Open Checklist APD');
  await see(page, apdFirst);
  const before = await checks();
  for (let minute = 0; minute < 2; minute++) {
    await page.clock.fastForward(60_000);
    await answered(page);
  }
  expect((await checks()) - before).toBeLessThanOrEqual(2);
  // Opening the pages asked nothing more than the first check after sign-in.
  expect(before).toBe(1);
  await see(page, apdFirst);
});

it('asks nothing from a hidden tab, and checks once when it is shown again', async () => {
  const { page } = journeys.app;
  await onOwnClock(page);
  await setHidden(page, true);
  const before = (await apiRequests()).length;
  for (let minute = 0; minute < 3; minute++) {
    await page.clock.fastForward(60_000);
    await answered(page);
  }
  expect((await apiRequests()).slice(before)).toEqual([]);
  await setHidden(page, false);
  await answered(page);
  expect((await apiRequests()).slice(before)).toEqual(['GET /api/employees']);
});

it('keeps a list on screen when it is asked again and answered 304', async () => {
  const { page } = journeys.app;
  await onOwnClock(page);
  await tap(page, 'Open Health');
  await tap(page, 'Open Checklist APD');
  await see(page, apdFirst);
  // Out of sight for longer than a minute (a hidden tab), then seen again: asked once
  // more, conditionally.
  const statuses: number[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname === '/api/health/checklist_apd') statuses.push(response.status());
  });
  await setHidden(page, true);
  await page.clock.fastForward(61_000);
  await setHidden(page, false);
  await answered(page);
  expect(statuses).toEqual([304]);
  expect(countOf(await apiRequests(), 'GET /api/health/checklist_apd?page=1')).toBe(2);
  await see(page, apdFirst);
  expect(await top(page).getByLabel('Loading').count()).toBe(0);
});
