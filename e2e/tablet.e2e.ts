/*
 * Measures where list pages and their sheets lie on an 820-wide touch screen, then on the same
 * pages narrowed to a phone's width. Each test starts signed in on the page the journey hooks
 * hold, walks to a list, waits for known text and only then compares boxes.
 */
import type { Locator, Page } from 'playwright-core';

import { phone, see, signIn, tap, top, type Device, recordControl } from './support/app';
import { journeyHooks } from './support/journey';

// A tablet held upright: touch, but laid out as a wide screen rather than a phone.
const tablet: Device = { viewport: { width: 820, height: 1180 }, deviceScaleFactor: 2, isMobile: false, hasTouch: true };
const journeys = journeyHooks(true, tablet);

beforeEach(async () => {
  await signIn(journeys.app.page);
});

/** Left edge and width of a box, rounded to whole pixels. */
async function span(box: Locator): Promise<[number, number]> {
  const rect = await box.boundingBox();
  // Playwright gives null for an element that is not visible, so there is nothing to compare.
  if (!rect) throw new Error('not laid out');
  return [Math.round(rect.x), Math.round(rect.width)];
}

const column = (page: Page) => top(page).getByTestId('page-column');

it('keeps list pages and their sheets in a centred column of 640 at most', async () => {
  const { page } = journeys.app;
  // Left edge (820 - 640) / 2 = 90, so the expected span is [90, 640].
  const centred: [number, number] = [(820 - 640) / 2, 640];
  await tap(page, 'Open Safety');
  await tap(page, 'Open Sertifikasi');
  await see(page, 'APAR CO2 6 kg');
  expect(await span(column(page))).toEqual(centred);
  // A row's date stands at the column's edge, not the screen's.
  const row = top(page).getByText('Tanggal Sertifikasi').first();
  expect((await span(row))[0]).toBeGreaterThanOrEqual(centred[0]);

  await tap(page, recordControl('Details of APAR CO2 6 kg'));
  await see(page, 'Jenis Sarfas');
  expect(await span(top(page).getByTestId('sheet'))).toEqual(centred);
  await tap(page, 'Close');

  await tap(page, 'Back');
  await tap(page, 'Open Pedoman');
  await see(page, 'Pedoman Inspeksi APAR Tangki 3');
  expect(await span(column(page))).toEqual(centred);
  await tap(page, 'Search this list');
  await top(page).getByLabel('Search', { exact: true }).pressSequentially('apar');
  // Waiting for the count means the column is measured with the search in use.
  await see(page, /^\d+ of \d+/);
  expect(await span(column(page))).toEqual(centred);
});

it('leaves a phone its full width', async () => {
  const { page } = journeys.app;
  // Only the size changes here: touch, pixel density and `isMobile: false` stay the tablet's, so
  // the width alone must bring the full-width layout.
  await page.setViewportSize(phone.viewport);
  await tap(page, 'Open Safety');
  await tap(page, 'Open Sertifikasi');
  await see(page, 'APAR CO2 6 kg');
  expect(await span(column(page))).toEqual([0, 390]);
});
