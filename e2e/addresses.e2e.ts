import type { Page } from 'playwright-core';

import { apiRequests, browserBack, countOf, fillSignIn, see, signIn, snackBar, tap, top, recordControl } from './support/app';
import { journeyHooks } from './support/journey';
import { e2e } from './support/ports';

// Every page at its own address: reloads and pasted links open it over its parents, Back and
// Forward move through the pages both ways, and only the top page is within reach. A reload
// starts the lists anew, so what it asks for is checked here rather than once per journey.
const journeys = journeyHooks(false);

const path = (page: Page) => new URL(page.url()).pathname;
const browserForward = (page: Page) => page.evaluate(() => window.history.forward());

/** Reloads, and answers the API requests the reload sent once its page shows `text`. */
async function reloadOn(page: Page, text: string | RegExp): Promise<string[]> {
  const before = (await apiRequests()).length;
  await page.reload();
  await see(page, text);
  return (await apiRequests()).slice(before);
}

it.each([
  ['a list', ['Open Health', 'Open DCU/Fit To Work'], '/health/dcu', 'DCU/Fit To Work · Velmora', 'Januari 2021', 'GET /api/health/dcu?page=1'],
  ['a sheet’s page', ['Open Health', 'Open Medical Check Up'], '/health/mcu', 'Medical Check Up · Velmora', /No\. Pekerja : /, 'GET /api/health/medical_check_up?page=1'],
  ['a guideline page', ['Open Safety', 'Open Pedoman'], '/safety/pedoman', 'Pedoman · Velmora', 'Pedoman Inspeksi APAR Tangki 3', 'GET /api/safety/pedoman?page=1'],
])('a reload on %s keeps the page and asks what one opening asks', async (_what, taps, address, title, text, request) => {
  const { page } = journeys.app;
  await signIn(page);
  for (const name of taps) await tap(page, name);
  await see(page, text);
  if (address === '/health/mcu') {
    await tap(page, recordControl('Attachments of Budi Santoso'));
    await see(page, 'Attachment / Lampiran');
  }
  expect(path(page)).toBe(address);
  expect(await page.title()).toBe(title);
  const sent = await reloadOn(page, text);
  expect(countOf(sent, request)).toBe(1);
  expect(sent.filter((line) => line !== request && line !== 'GET /api/employees')).toEqual([]);
  expect(path(page)).toBe(address);
  expect(await page.title()).toBe(title);
});

it('Back, Forward and Back after a reload move one page each, and the next Back leaves the app', async () => {
  const { page } = journeys.app;
  await signIn(page);
  await tap(page, 'Open Health');
  await tap(page, 'Open DCU/Fit To Work');
  await see(page, 'Januari 2021');
  await reloadOn(page, 'Januari 2021');
  await browserBack(page);
  await see(page, 'Medical Check Up');
  expect(path(page)).toBe('/health');
  await browserForward(page);
  await see(page, 'Januari 2021');
  expect(path(page)).toBe('/health/dcu');
  await browserBack(page);
  await see(page, 'Medical Check Up');
  await browserBack(page);
  await see(page, 'Dashboard');
  expect(path(page)).toBe('/');
  expect(await page.title()).toBe('Velmora');
  // Nothing of the app is left behind "/": the next Back leaves it.
  await page.goBack();
  expect(page.url()).toBe('about:blank');
});

it("the browser's Back closes an open search first, then the page", async () => {
  const { page } = journeys.app;
  await signIn(page);
  await tap(page, 'Open Health');
  await tap(page, 'Open DCU/Fit To Work');
  await tap(page, 'Search this list');
  const field = top(page).getByLabel('Search', { exact: true });
  await field.fill('Januari');
  await browserBack(page);
  await field.waitFor({ state: 'detached' });
  await see(page, 'Februari 2021');
  expect(path(page)).toBe('/health/dcu');
  await browserBack(page);
  await see(page, 'Medical Check Up');
  expect(path(page)).toBe('/health');
});

it('a link pasted while signed out opens its page after the sign-in, over its parents', async () => {
  const { page } = journeys.app;
  await page.goto(`${e2e.webUrl}/safety/okd/masterplan`);
  await see(page, /Together/);
  expect(path(page)).toBe('/');
  await fillSignIn(page, e2e.demoEmail, e2e.demoPassword);
  await see(page, 'Masterplan');
  expect(path(page)).toBe('/safety/okd/masterplan');
  await tap(page, 'Back');
  await see(page, 'Skenario OKD');
  await tap(page, 'Back');
  await see(page, 'Laporan Kejadian');
  await tap(page, 'Back');
  await see(page, 'Dashboard');
});

it('an unknown address opens the not-found page, whose back leads to the dashboard', async () => {
  const { page } = journeys.app;
  await signIn(page);
  await page.goto(`${e2e.webUrl}/health/%2e%2e/nothing`);
  await see(page, '404 | Not Found');
  await tap(page, 'Back');
  await see(page, 'Dashboard');
  expect(path(page)).toBe('/');
});

it('sign-out leaves the address at "/"', async () => {
  const { page } = journeys.app;
  await signIn(page);
  await tap(page, 'Open account');
  expect(path(page)).toBe('/account');
  // About Me holds nothing to focus: its scroller takes the focus, and the keyboard scrolls it.
  await tap(page, /^About Me/);
  await see(page, 'About this app');
  expect(path(page)).toBe('/about');
  expect(await page.title()).toBe('About Me · Velmora');
  const scroller = top(page).getByLabel('About Me', { exact: true });
  await scroller.focus();
  await page.keyboard.press('PageDown');
  await page.waitForFunction((node) => node.scrollTop > 0, await scroller.elementHandle());
  await tap(page, 'Back');
  await see(page, /^Exit/);
  await tap(page, /^Exit/);
  await snackBar(page, 'Sign Out', 'See you later :)');
  await see(page, /Together/);
  expect(path(page)).toBe('/');
});

/** Where the focus is: in the top route, in a covered one, or nowhere in the app. */
const focusPlace = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return 'none';
    const routes = Array.from(document.querySelectorAll('[data-testid="route"]'));
    const owner = routes.findIndex((route) => route.contains(active));
    return owner === routes.length - 1 ? 'top' : owner < 0 ? 'outside' : 'covered';
  });

const focusedName = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent?.trim() ?? '');

it('Tab never reaches a covered page: over three stacked pages and in a sheet, and the focus comes back to the opener', async () => {
  const { page } = journeys.app;
  await signIn(page);
  await tap(page, 'Open Health');
  await tap(page, 'Open Medical Check Up');
  await see(page, /No\. Pekerja : /);
  // The page took the focus on its title.
  expect(await focusedName(page)).toBe('Medical\nCheck Up');
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    expect(await focusPlace(page)).not.toBe('covered');
  }
  await page.keyboard.press('Shift+Tab');
  // A sheet holds the focus: Tab cycles inside it.
  const opener = top(page).getByRole('button', { name: recordControl('Attachments of Budi Santoso') }).first();
  await opener.focus();
  await page.keyboard.press('Enter');
  await see(page, 'Attachment / Lampiran');
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    expect(await focusPlace(page)).toBe('top');
  }
  await page.keyboard.press('Escape');
  await see(page, /No\. Pekerja : /);
  expect(await focusedName(page)).toMatch(recordControl('Attachments of Budi Santoso'));
  // The page's own back arrow, from the keyboard: the focus is back on the row that opened it.
  await top(page).getByRole('button', { name: 'Back' }).focus();
  await page.keyboard.press('Enter');
  await see(page, 'Medical Check Up');
  expect(await focusedName(page)).toBe('Open Medical Check Up');
});
