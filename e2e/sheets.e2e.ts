/*
 * Opens sheets, files and a notification from the signed-in dashboard, and checks what lies behind
 * the screen as well as what it shows: the recorded API requests, the address of the tab a file
 * opens in, and the file store's answer for that address. A test that opens a file catches the new
 * tab, checks it, closes it, and then looks for the page left underneath.
 */
import { apiRequests, countOf, see, signIn, snackBar, tap, top, recordControl } from './support/app';
import { journeyHooks } from './support/journey';
import { e2e } from './support/ports';

// Sheets over the lists and the notification detail, with what each opens.
const journeys = journeyHooks();

beforeEach(async () => {
  await signIn(journeys.app.page);
});

it("shows a medical check-up's attachments, fetched anew at every opening", async () => {
  const { page } = journeys.app;
  await tap(page, 'Open Health');
  await tap(page, 'Open Medical Check Up');
  // Two rounds, so that both ways out are used: Escape closes the first opening, the Close button
  // the second.
  for (let opening = 0; opening < 2; opening++) {
    await tap(page, recordControl('Attachments of Budi Santoso'));
    await see(page, 'Attachment / Lampiran');
    await see(page, 'Hasil Laboratorium');
    await see(page, 'Kontrol kolesterol 3 bulan');
    if (opening === 0) {
      // The keyboard: the sheet holds the focus, Escape closes it and the focus is back on its opener.
      expect(await page.evaluate(() => document.activeElement?.getAttribute('role'))).toBe('dialog');
      await page.keyboard.press('Escape');
    } else {
      await tap(page, 'Close');
    }
    await see(page, /No\. Pekerja : /);
    if (opening === 0) {
      expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toMatch(recordControl('Attachments of Budi Santoso'));
    }
  }
  // One request for each opening. An answer kept from the first would leave 1, and a request
  // repeated within an opening would give more than 2.
  expect(countOf(await apiRequests(), 'GET /api/health/medical_check_up/detail/57')).toBe(2);
});

it("shows a test result's detail sheet and opens its file after closing", async () => {
  const { page } = journeys.app;
  await tap(page, 'Open Health');
  await tap(page, 'Open Hasil Test');
  await tap(page, 'Open Incidential');
  // exact leaves out longer texts that contain the name, such as a file's title; first() settles
  // for one row where several carry it.
  await top(page).getByText('Budi Santoso', { exact: true }).first().click();
  await see(page, 'Detail');
  await see(page, 'Swab Antigen');
  await see(page, 'Negative');
  await see(page, 'Boleh bekerja');
  await see(page, 'Lampiran');
  // The wait for the tab starts before the click. Started after it, the wait could miss a tab that
  // opened at once, and would then run into its time limit.
  const [tab] = await Promise.all([
    page.context().waitForEvent('page'),
    top(page).getByText('Hasil Swab Antigen Budi Santoso', { exact: true }).click(),
  ]);
  expect(tab.url()).toContain('swab-budi-20210301.pdf');
  await tab.close();
  // A line of the list, seen again now that the sheet has closed.
  await see(page, /tanggal test : 1 March 2021/);
});

// Stored names are paths below their folder: a sub-folder and an escape open the files
// the file store holds, where one percent-encoded segment would name no file at all.
it.each([
  ['APAR Powder 9 kg', '2021/03/apar.pdf', '2021%2F03%2Fapar.pdf'],
  ['Foam Monitor', 'a%20b.pdf', 'a%2520b.pdf'],
])("opens the %s certificate stored as %s from the file store", async (type, stored, oneSegment) => {
  const { page } = journeys.app;
  await tap(page, 'Open Safety');
  await tap(page, 'Open Sertifikasi');
  await tap(page, recordControl(`Details of ${type}`));
  const [tab] = await Promise.all([page.context().waitForEvent('page'), tap(page, /^Sertifikat/)]);
  const folder = `${e2e.storageUrl}/storage/safety/sarfas/`;
  // The stored name must stand in the address as it is: a%20b.pdf keeps its escape and does not
  // turn into a%2520b.pdf.
  expect(tab.url()).toBe(`${folder}${stored}`);
  // The address alone does not show that a file is there, so it is fetched again for its status
  // and type.
  const served = await page.request.get(tab.url());
  expect([served.status(), served.headers()['content-type']]).toEqual([200, 'application/pdf']);
  // The counter-check: the store refuses the other spelling, so the 200 above is not an answer it
  // gives to just any name.
  expect((await page.request.get(`${folder}${oneSegment}`)).status()).toBe(404);
  await tab.close();
  await see(page, 'Sertifikat');
});

// A file row opens its own file below its folder, which the stand-in's file store serves.
it.each([
  ['Health', 'Pedoman', 'Pedoman Pemeriksaan Kesehatan Pekerja', 'Pedoman Pemeriksaan Kesehatan Pekerja Rev 0', 'health/pedoman/pedoman-pemeriksaan-kesehatan-pekerja-rev-0.pdf'],
  ['Environment', 'Dokumen Proper', 'Izin Pembuangan Air Limbah', 'Izin IPAL 2021', 'environment/proper/izin-ipal-2021.pdf'],
])('opens a file row of %s › %s as that file, with the "downloaded" snack bar', async (area, entry, record, file, stored) => {
  const { page } = journeys.app;
  await tap(page, `Open ${area}`);
  await tap(page, `Open ${entry}`);
  await tap(page, recordControl(`Files of ${record}`));
  await see(page, file);
  const [tab] = await Promise.all([page.context().waitForEvent('page'), tap(page, `Download ${file}`)]);
  await snackBar(page, file, 'downloaded');
  // The base here is e2e.appUrl, whereas the certificates are looked for below e2e.storageUrl. A
  // change to how file addresses are built has to keep both.
  expect(tab.url()).toBe(`${e2e.appUrl}/storage/${stored}`);
  const served = await page.request.get(tab.url());
  expect([served.status(), served.headers()['content-type']]).toEqual([200, 'application/pdf']);
  await tab.close();
  await see(page, record);
});

it('opens a notification and its detail page, and comes back to the list', async () => {
  const { page } = journeys.app;
  await tap(page, 'Open notifications');
  await see(page, 'Notifications');
  await tap(page, /^Program Kerja Baru/);
  await see(page, 'Program : Inspeksi APAR Tangki 3');
  await see(page, 'Isi : Program kerja Safety bulan Maret telah ditambahkan.');
  // The description is matched with its bare ampersand, so one shown as an HTML entity would not
  // be found.
  await see(page, 'Deskripsi : Inspeksi APAR Tangki 3: laporan & dokumentasi diunggah oleh PIC.');
  // Each Back goes up one page: from the detail to the list, then from the list to the dashboard.
  await tap(page, 'Back');
  await see(page, 'Notifications');
  await tap(page, 'Back');
  await see(page, 'Dashboard');
});
