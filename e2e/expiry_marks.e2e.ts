import type { Page } from 'playwright-core';

import { see, signIn, tap, top, recordControl } from './support/app';
import { journeyHooks } from './support/journey';

// The expiry marks on the demo data: the fixtures' long-past and unreadable dates, and the
// generated records whose dates the server counts from its own day, so "soon" stays soon.
const journeys = journeyHooks();

const marks = ['Expired', 'Ends soon'];

/** The marks shown in the block `up` levels above the text `text` (its tile or its column). */
async function marksBeside(page: Page, text: string, up: number): Promise<string[]> {
  const block = top(page).getByText(text, { exact: true }).first().locator(`xpath=${Array(up).fill('..').join('/')}`);
  const shown = await block.innerText();
  return marks.filter((mark) => shown.includes(mark));
}

beforeEach(async () => {
  await signIn(journeys.app.page);
});

it('marks the certificates that ran out or run out within a month, and shows the dates in one form', async () => {
  const { page } = journeys.app;
  await tap(page, 'Open Safety');
  await tap(page, 'Open Sertifikasi');
  await see(page, 'Masa Berlaku : 18 January 2022');
  await see(page, 'Expired');
  await see(page, 'Ends soon');
  // facility type, its validity as shown, the mark beside it
  const certificates: [string, string, string[]][] = [
    ['APAR CO2 6 kg', 'Masa Berlaku : 18 January 2022', ['Expired']],
    ['Fire Truck 4.000 L', 'Masa Berlaku : 1 tahun', ['Expired']],
    ['Hydrant Pillar', 'Masa Berlaku : 8 February 2022', ['Expired']],
    ['Foam Monitor', 'Masa Berlaku : 31-02-2022 (not a valid date)', []],
    ['Fire Truck 4.000 L No. 6', 'Masa Berlaku : 2 tahun', []],
    ['Detektor Gas H₂S No. 7', 'Masa Berlaku : 2024-13-01 (not a valid date)', []],
    ['APAR CO₂ 5 kg No. 9', '', ['Ends soon']],
  ];
  for (const [type, validity, expected] of certificates) {
    if (validity !== '') await see(page, validity);
    expect([type, await marksBeside(page, type, 1)]).toEqual([type, expected]);
  }
  // The facility sheet marks the validity as its tile does.
  await tap(page, recordControl('Details of APAR CO₂ 5 kg No. 9'));
  await see(page, 'Jenis Sarfas');
  expect(await top(page).getByText('Ends soon', { exact: true }).count()).toBe(1);
});

it('marks the overdue check-ups, and none whose due date names no day', async () => {
  const { page } = journeys.app;
  await tap(page, 'Open Health');
  await tap(page, 'Open Medical Check Up');
  await see(page, '30 September 2021');
  await see(page, '31-02-2022 (not a valid date)');
  expect(await marksBeside(page, 'Budi Santoso', 3)).toEqual(['Expired']);
  expect(await marksBeside(page, '31-02-2022 (not a valid date)', 1)).toEqual([]);
  await see(page, 'Ends soon');
});
