/*
 * Leaves a list page with the browser's back, opens a list again and checks that it starts empty
 * behind a spinner and fills from a new request. Every test begins signed in. The delay is set
 * only after leaving, so it slows the second opening and not the first.
 */
import { apiRequests, browserBack, countOf, see, setFault, signIn, tap, top } from './support/app';
import { journeyHooks } from './support/journey';

// Pages whose machine resets when left: the browser's back counts as leaving.
const journeys = journeyHooks();

beforeEach(async () => {
  await signIn(journeys.app.page);
});

it('fetches the guidelines afresh, behind a spinner, after the page was left by the browser back', async () => {
  const { page } = journeys.app;
  await tap(page, 'Open Health');
  await tap(page, 'Open Pedoman');
  await see(page, 'Pedoman Pemeriksaan Kesehatan Pekerja');
  await browserBack(page);
  await see(page, 'Health');

  // A slow answer keeps the spinner up long enough to be seen.
  await setFault({ path: 'health/pedoman', delayMs: 1500 });
  await tap(page, 'Open Pedoman');
  await top(page).getByLabel('Loading').waitFor();
  await see(page, 'Pedoman Pemeriksaan Kesehatan Pekerja');
  // One request for each opening; a list kept from the first visit would leave the count at 1.
  expect(countOf(await apiRequests(), 'GET /api/health/pedoman?page=1')).toBe(2);
});

it('shows the PROPER certificates after the documents page was left by the browser back', async () => {
  const { page } = journeys.app;
  await tap(page, 'Open Environment');
  await tap(page, 'Open Dokumen Proper');
  await see(page, 'Izin Pembuangan Air Limbah');
  await browserBack(page);
  await see(page, 'Environment');

  await setFault({ path: 'environment/sertifikat_proper', delayMs: 1500 });
  await tap(page, 'Open Sertifikat Proper');
  await top(page).getByLabel('Loading').waitFor();
  await see(page, 'Sertifikat PROPER Biru 2018');
  // Checked once the certificate is on screen, so the absence means the documents were replaced,
  // not that the page was still loading.
  await expect(top(page).getByText('Izin Pembuangan Air Limbah').count()).resolves.toBe(0);
  const log = await apiRequests();
  // Whole lines in order: a repeated request or one for page 2 would fail as well.
  expect(log.filter((line) => line.includes('/api/environment/'))).toEqual([
    'GET /api/environment/proper_document?page=1',
    'GET /api/environment/sertifikat_proper?page=1',
  ]);
  await browserBack(page);
  await see(page, 'Environment');
});
