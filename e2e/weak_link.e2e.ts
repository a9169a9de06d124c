import type { Page } from 'playwright-core';

import { apiRequests, countOf, phone, see, shoot, signIn, tap, top, type Device, recordControl } from './support/app';
import { journeyHooks } from './support/journey';
import { expectNoClippedText, scalePageText } from './support/text_scale';

// A worker's day on a weak link: what is on screen stays through a failed check, failures
// name their cause and recover when the link returns, and newcomers are told where accounts
// come from. Recovering asks some lists again, as it should: the request checks are these.
const journeys = journeyHooks(false);

const failed = "Something went Error's";
const offline = 'No connection: the server could not be reached.';
const dcuFirst = 'Januari 2021';

async function open(page: Page, ...rows: string[]): Promise<void> {
  for (const row of rows) await tap(page, `Open ${row}`);
}

it('keeps a list on screen when the link drops for 2 s during its minute check', async () => {
  const { page } = journeys.app;
  // The page's own timers, so the minute passes at once; reloaded, the session stays.
  await page.clock.install();
  await page.reload();
  await signIn(page);
  await open(page, 'Health', 'DCU/Fit To Work');
  await see(page, dcuFirst);

  await page.context().setOffline(true);
  await page.clock.fastForward(60_000);
  await see(page, `Weak connection: showing what was loaded. ${offline}`);
  await see(page, dcuFirst);
  await shoot(page, 'weak_link_notice');
  expect(await top(page).getByText(failed).count()).toBe(0);
  await page.waitForTimeout(2000);
  // Back online, the notice asks at once and goes with the good answer.
  await page.context().setOffline(false);
  await top(page).getByTestId('weak-link-notice').waitFor({ state: 'detached', timeout: 15_000 });
  await see(page, dcuFirst);
});

it('recovers a list and a sheet opened while offline without a tap once the link is back', async () => {
  const { page } = journeys.app;
  await signIn(page);
  await open(page, 'Health');
  await see(page, 'Medical Check Up');

  await page.context().setOffline(true);
  await open(page, 'Medical Check Up');
  await see(page, failed);
  await see(page, offline);
  await page.context().setOffline(false);
  await see(page, /No\. Pekerja : /);
  const asked = () => apiRequests().then((lines) => countOf(lines, 'GET /api/health/medical_check_up?page=1'));
  expect(await asked()).toBe(1);

  await page.context().setOffline(true);
  await tap(page, recordControl('Attachments of Budi Santoso'));
  await see(page, offline);
  // The sheet keeps its title and a way to try again.
  await see(page, 'Attachment / Lampiran');
  await top(page).getByRole('button', { name: 'Try Again' }).waitFor();
  await shoot(page, 'sheet_failed');
  await page.context().setOffline(false);
  await top(page).getByRole('button', { name: /^Open / }).first().waitFor({ timeout: 15_000 });
  const sheetAsks = countOf(await apiRequests(), 'GET /api/health/medical_check_up/detail/57');
  expect(sheetAsks).toBe(1);
});

it('answers "Get Started" with where accounts come from, and leads to sign-in', async () => {
  const { page } = journeys.app;
  await tap(page, 'Get Started');
  await see(page, /Accounts are given by the terminal's HSSE office/);
  await tap(page, 'Sign In');
  await see(page, 'Hi,\nWelcome Back');
  expect(await apiRequests()).toEqual([]);
});

describe.each<[string, Device]>([
  ['a 390-wide phone', phone],
  ['a 320-wide phone', { ...phone, viewport: { width: 320, height: 640 } }],
])('at 200 %% text on %s', (_name, device) => {
  it('every screen of a walk reads whole: no text cut or past the screen', async () => {
    const { page } = journeys.app;
    await page.setViewportSize(device.viewport);
    await scalePageText(page, 2);
    await page.reload();
    const look = async (text: string | RegExp, shot: string) => {
      await see(page, text);
      await shoot(page, `large_text_${device.viewport.width}_${shot}`);
      await expectNoClippedText(page);
    };
    await look(/Together/, 'slides');
    await signIn(page);
    await look('Dashboard', 'main');
    await open(page, 'Health');
    await look('Medical Check Up', 'health');
    await open(page, 'Medical Check Up');
    await look(/No\. Pekerja : /, 'check_ups');
    await tap(page, 'Search this list');
    await top(page).getByLabel('Search', { exact: true }).fill('budi');
    await look(/^\d+ of \d+$/, 'search');
    await tap(page, 'Back');
    await open(page, 'Program Kerja');
    await look('Belum Selesai', 'work_programme');
    await tap(page, 'Back');
    await tap(page, 'Back');
    await open(page, 'Environment');
    await look('Sertifikat Proper', 'environment');
  });
});
