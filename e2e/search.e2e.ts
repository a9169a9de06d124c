/*
 * Types into the search field of three lists and compares what is shown, focused and scrolled with
 * what is expected. The record of API requests is the second witness: searching the certificates
 * must leave it unchanged, while the guideline list must have asked for its pages in order. Each
 * test starts signed in and goes to its list from the dashboard.
 */
import type { Page } from 'playwright-core';

import { apiRequests, see, signIn, tap, top, recordControl } from './support/app';
import { journeyHooks } from './support/journey';

// Searching a list: what it finds, what it asks the server for, the keyboard, and the list given back.
const journeys = journeyHooks();

// Declared after journeyHooks, since the app's page must be there before a sign-in can run on it.
beforeEach(async () => {
  await signIn(journeys.app.page);
});

/**
 * Locators rather than elements: each use looks the page up again, so a field that was closed and
 * opened anew is still found.
 */
const field = (page: Page) => top(page).getByLabel('Search', { exact: true });
const wholeList = (page: Page) => top(page).getByTestId('record-list');
const found = (page: Page) => top(page).getByTestId('search-results');
const scrollTop = (page: Page) => wholeList(page).evaluate((list) => list.scrollTop);

/** Polls `read` until it gives `expected`, for up to 5 s; then compares what it gave last. */
async function until<T>(read: () => Promise<T>, expected: T): Promise<void> {
  let last = await read();
  // Compares by identity, so expected must be a plain value such as a scroll offset; an equal but
  // separate array would run out the tries and fail.
  for (let tries = 0; last !== expected && tries < 50; tries++) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    last = await read();
  }
  expect(last).toBe(expected);
}

it('finds a certificate by a word of its name, whatever its case, asks nothing more, and opens the one found', async () => {
  const { page } = journeys.app;
  await tap(page, 'Open Safety');
  await tap(page, 'Open Sertifikasi');
  await see(page, 'APAR CO2 6 kg');
  // Taken once the list is shown, so its own loading is already counted. The comparison at the end
  // also covers opening the certificate's details.
  const before = await apiRequests();

  await tap(page, 'Search this list');
  // The field draws its own focus line, as the sign-in fields do; the browser's ring stays off.
  expect(await field(page).evaluate((input) => [input === document.activeElement, getComputedStyle(input).outlineWidth])).toEqual([true, '0px']);
  await field(page).pressSequentially('FOAM');
  await see(page, /^\d+ of \d+$/);
  await found(page).getByText('Foam Monitor').first().waitFor({ state: 'visible' });
  // isVisible answers at once, so the match is awaited first; it asks that the other record be out
  // of sight, not gone from the page.
  expect(await top(page).getByText('APAR CO2 6 kg').first().isVisible()).toBe(false);
  await tap(page, recordControl('Details of Foam Monitor'));
  await see(page, 'Jenis Sarfas');
  // This Escape may close only the sheet: the count line seen next shows that the search is still
  // open.
  await page.keyboard.press('Escape');
  await see(page, /^\d+ of \d+$/);

  await field(page).fill('tidak ada yang begini');
  await see(page, 'No records match this search');
  expect(await apiRequests()).toEqual(before);
});

it('gives the list back at its scroll position when cleared; on the keyboard Escape clears, then closes, then the page stays', async () => {
  const { page } = journeys.app;
  await tap(page, 'Open Health');
  await tap(page, 'Open Medical Check Up');
  await see(page, /No\. Pekerja : /);
  await wholeList(page).evaluate((list) => {
    list.scrollTop = 900;
  });
  // Read back rather than taken as 900, because the browser may round the offset or stop at the
  // list's end.
  const scrolled = await scrollTop(page);
  expect(scrolled).toBeGreaterThan(800);

  await tap(page, 'Search this list');
  await field(page).pressSequentially('budi');
  await see(page, /^\d+ of \d+$/);
  await tap(page, 'Clear search');
  await expect(field(page).inputValue()).resolves.toBe('');
  await until(() => scrollTop(page), scrolled);

  await field(page).pressSequentially('budi');
  await page.keyboard.press('Escape');
  // Reading the value needs the field to be there, so this also shows that the first Escape
  // emptied it without closing it.
  await expect(field(page).inputValue()).resolves.toBe('');
  await page.keyboard.press('Escape');
  await expect(field(page).count()).resolves.toBe(0);
  await page.keyboard.press('Escape');
  await see(page, /No\. Pekerja : /);
  await until(() => scrollTop(page), scrolled);
});

it('on a guideline list, asks for every further page once, in order, until the end, and says when it has looked through them all', async () => {
  const { page } = journeys.app;
  await tap(page, 'Open Safety');
  await tap(page, 'Open Pedoman');
  await see(page, 'Pedoman Inspeksi APAR Tangki 3');

  await tap(page, 'Search this list');
  await field(page).pressSequentially('tidak ada yang begini');
  await see(page, 'No records match this search');
  // From '0 of 32' this keeps '32'. At 15 to a page that makes three pages with guidelines and an
  // empty fourth, so last is 4.
  const count = (await top(page).getByText(/^0 of \d+$/).innerText()).split(' of ');
  // Every page that holds guidelines, then the empty one after them, and nothing more.
  const last = Math.ceil(Number(count[1]) / 15) + 1;
  // Page 1 was asked for when the list opened and counts too. Comparing the whole array catches a
  // page asked twice, skipped or out of order.
  const pages = (await apiRequests()).filter((line) => line.startsWith('GET /api/safety/pedoman?page='));
  expect(pages).toEqual(Array.from({ length: last }, (_, i) => `GET /api/safety/pedoman?page=${i + 1}`));
});
