/*
 * Walks the app's menus in a browser and checks that each list shows a known record. The expected
 * menu tree is plain data: one test is generated per area, and a recursive walker follows that
 * area's entries through the page of the shared journey. Each step starts and ends on the same
 * menu, so the entries can run in sequence within one sign-in. A separate test covers the entry
 * that opens a new tab and counts the requests a list sends when it is opened twice.
 */
import { apiRequests, countOf, see, signIn, tap } from './support/app';
import { journeyHooks } from './support/journey';
import { e2e } from './support/ports';

// Every menu entry of every area opens its list with the records the server holds.
// An entry is [label, a text of its first record] or [sub-menu label, its entries].
type Entry = readonly [string, string | RegExp | readonly Entry[]];

/**
 * A label is used in the tapped name, `Open ${label}`, and for a sub-menu also as the title
 * expected on its page and after each return to it.
 */
const areas: readonly (readonly [string, readonly Entry[]])[] = [
  [
    'Health',
    [
      ['Program Kerja', 'Pemeriksaan Kesehatan Berkala'],
      ['DCU/Fit To Work', 'Januari 2021'],
      ['Checklist APD', 'Checklist APD Filling Shed Januari 2021'],
      ['Medical Check Up', /No\. Pekerja : /],
      [
        'Hasil Test',
        [
          ['Routine', 'Tes Rutin Kadar Benzena Triwulan I 2021'],
          ['Incidential', /tanggal test : 1 March 2021/],
        ],
      ],
      ['Pedoman', 'Pedoman Pemeriksaan Kesehatan Pekerja'],
    ],
  ],
  [
    'Safety',
    [
      ['Program Kerja', 'Inspeksi APAR Tangki 3'],
      ['Sarfas', 'Rekap Sarfas 2021 (xlsx)'],
      ['Sertifikasi', 'APAR CO2 6 kg'],
      ['Laporan Kejadian', /Lokasi Kejadian : Filling Shed Jalur 4/],
      [
        'OKD',
        [
          ['Masterplan', 'Masterplan OKD Terminal Kembara 2021'],
          ['Data Sarfas', 'Data Sarfas Pemadam Kebakaran'],
          ['Kajian PFP', 'Kajian PFP Area Tangki'],
          ['Skenario OKD', 'Skenario Kebakaran Tangki Timbun'],
          ['Laporan OKD', 'Laporan Latihan OKD Triwulan I 2021'],
        ],
      ],
      [
        'Perizinan',
        [
          ['Simper', 'SIMPER Operator Forklift - Agus Prasetyo'],
          ['Pass Kendaraan', 'Vehicle Pass B 9123 KTA'],
          ['Safety', 'Izin Operasi Tangki Timbun'],
          ['Izin Kerja', 'Izin Kerja Panas Pengelasan Tangki 3'],
          ['HSSE Passport', 'HSSE Passport Budi Santoso'],
        ],
      ],
      ['Dokumen POSE', 'Komitmen Manajemen HSSE 2021'],
      ['Rewards & Consequense', 'Budi Santoso'],
      ['Pedoman', 'Pedoman Inspeksi APAR Tangki 3'],
    ],
  ],
  [
    'Security',
    [
      ['Program Kerja', 'Patroli Malam Area Dermaga'],
      ['Karyawan', 'Budi Santoso'],
      ['Dokumen SMP', 'Kebijakan Pengamanan Terminal'],
      ['Pedoman', 'Pedoman Pengamanan Obyek Vital'],
    ],
  ],
  [
    'Environment',
    [
      ['Program kerja', 'Pengukuran Emisi Genset'],
      ['Sertifikat Proper', 'Sertifikat PROPER Biru 2018'],
      ['Dokumen Proper', 'Izin Pembuangan Air Limbah'],
      ['Pedoman', 'Pedoman Pengelolaan Limbah B3'],
    ],
  ],
];

const journeys = journeyHooks();

/**
 * Expects the menu titled `menuTitle` to be open already, and leaves it open. For 'Hasil Test'
 * under Health, the inner call opens Routine and Incidential, checking for 'Hasil Test' after each
 * Back; the outer loop then goes Back once more and checks for 'Health'.
 */
async function walk(entries: readonly Entry[], menuTitle: string): Promise<void> {
  const { page } = journeys.app;
  for (const [label, target] of entries) {
    await tap(page, `Open ${label}`);
    if (typeof target === 'string' || target instanceof RegExp) {
      await see(page, target);
    } else {
      await see(page, label);
      await walk(target, label);
    }
    await tap(page, 'Back');
    await see(page, menuTitle);
  }
}

// Each tuple is spread into the arguments, and `%s` takes the area name.
it.each(areas)('walks every %s entry to its records', async (area, entries) => {
  const { page } = journeys.app;
  await signIn(page);
  await tap(page, `Open ${area}`);
  await see(page, area);
  await walk(entries, area);
  await tap(page, 'Back');
  await see(page, 'Dashboard');
});

it('opens the environment portal in a new tab and asks for an initial-only list once per run', async () => {
  const { page } = journeys.app;
  await signIn(page);
  await tap(page, 'Open Environment');
  // The wait for the new tab is registered before the tap, so a tab that opens at once is not
  // missed.
  const [portal] = await Promise.all([page.context().waitForEvent('page'), tap(page, 'Open Web Simpel')]);
  // A failed or slow load is tolerated, since only the address is checked.
  await portal.waitForLoadState('domcontentloaded').catch(() => undefined);
  expect(portal.url()).toBe(`${e2e.appUrl}/portal/2018/login`);
  await portal.close();
  await see(page, 'Environment');

  await tap(page, 'Back');
  await tap(page, 'Open Health');
  for (let visit = 0; visit < 2; visit++) {
    await tap(page, 'Open DCU/Fit To Work');
    await see(page, 'Januari 2021');
    await tap(page, 'Back');
    await see(page, 'Health');
  }
  // Exactly one request for two visits: the first asked the server, the second did not.
  expect(countOf(await apiRequests(), 'GET /api/health/dcu?page=1')).toBe(1);
});
