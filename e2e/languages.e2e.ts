import type { Browser, BrowserContext, Page } from 'playwright-core';

import {
  apiRequests,
  clearFaults,
  expectNoSecrets,
  expectPrescribedRequests,
  openApp,
  phone,
  resetServer,
  see,
  setFault,
  shoot,
  signInElsewhere,
  snackBar,
  tap,
  top,
  type AppPage,
} from './support/app';
import { launchBrowser } from './support/browser';
import { pull } from './support/gestures';
import { expectNoClippedText, scalePageText } from './support/text_scale';
import { e2e } from './support/ports';

// The app in the browser's language: Indonesian for an Indonesian browser, today's English
// texts otherwise, and the account page's pick kept over a reload. Texts from the server
// (record names, menu names) are the same in both.
let browser: Browser;
let context: BrowserContext | undefined;
let app: AppPage | undefined;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});
beforeEach(resetServer);
afterEach(async () => {
  if (app) expectNoSecrets(app);
  await context?.close();
  app = context = undefined;
});

async function openIn(locale: string): Promise<Page> {
  context = await browser.newContext({ ...phone, locale });
  app = await openApp(context);
  return app.page;
}

const pageLanguage = (page: Page) => page.evaluate(() => document.documentElement.lang);

const indonesian = {
  lang: 'id',
  start: 'Mulai',
  signInLink: ' Masuk',
  email: 'Email',
  password: 'Kata Sandi',
  signIn: 'Masuk',
  open: (name: string) => `Buka ${name}`,
  attachmentsOf: 'Lampiran Budi Santoso',
  close: 'Tutup',
  back: 'Kembali',
  searchList: 'Cari di daftar ini',
  search: 'Cari',
  count: /^\d+ dari \d+$/,
  serverError: 'Maaf, terjadi kesalahan server 500',
  cause: 'Server menjawab dengan kesalahan (500).',
  tryAgain: 'Coba Lagi',
  openAccount: 'Buka akun',
  myProfile: 'Profil Saya',
  sessionEnded: 'Sesi berakhir',
  sessionEndedDetail: 'Server tidak lagi menerima sesi ini. Masuk kembali untuk melanjutkan.',
  signOut: 'Keluar',
  seeYou: 'Sampai jumpa :)',
  slides: /Bersama/,
};

const english: typeof indonesian = {
  lang: 'en',
  start: 'Get Started',
  signInLink: ' Sign In',
  email: 'Email',
  password: 'Password',
  signIn: 'Sign In',
  open: (name) => `Open ${name}`,
  attachmentsOf: 'Attachments of Budi Santoso',
  close: 'Close',
  back: 'Back',
  searchList: 'Search this list',
  search: 'Search',
  count: /^\d+ of \d+$/,
  serverError: 'Oops Server Error 500',
  cause: 'The server answered with an error (500).',
  tryAgain: 'Try Again',
  openAccount: 'Open account',
  myProfile: 'My Profile',
  sessionEnded: 'Session ended',
  sessionEndedDetail: 'The server no longer accepts this session. Sign in again to go on.',
  signOut: 'Sign Out',
  seeYou: 'See you later :)',
  slides: /Together/,
};

it.each([
  ['id-ID', indonesian],
  ['en-US', english],
])('in a browser in %s: sign-in, a list and its search, a sheet, an error view and the session-ended message', async (locale, texts) => {
  const page = await openIn(locale);
  await see(page, texts.start);
  expect(await pageLanguage(page)).toBe(texts.lang);
  await shoot(page, `${texts.lang}_slides`);

  await page.getByText(texts.signInLink, { exact: true }).first().click();
  await page.getByLabel(texts.email, { exact: true }).fill(e2e.demoEmail);
  await see(page, texts.password);
  await shoot(page, `${texts.lang}_sign_in`);
  await page.getByLabel(texts.password, { exact: true }).fill(e2e.demoPassword);
  await page.getByRole('button', { name: texts.signIn, exact: true }).last().click();
  await see(page, 'Dashboard');

  await tap(page, texts.open('Health'));
  await tap(page, texts.open('Medical Check Up'));
  await see(page, /No\. Pekerja : /);
  await tap(page, texts.searchList);
  await top(page).getByLabel(texts.search, { exact: true }).pressSequentially('Budi');
  await see(page, texts.count);
  await shoot(page, `${texts.lang}_search`);
  await tap(page, texts.attachmentsOf);
  await see(page, 'Attachment / Lampiran');
  await see(page, 'Hasil Laboratorium');
  await shoot(page, `${texts.lang}_sheet`);
  await tap(page, texts.close);
  await see(page, texts.count);

  // A list whose server fails: the message, its cause and the way to try again.
  await tap(page, texts.back);
  await setFault({ path: 'health/dcu', status: 500, body: 'html' });
  await tap(page, texts.open('DCU/Fit To Work'));
  await see(page, texts.serverError);
  await see(page, texts.cause);
  await shoot(page, `${texts.lang}_error`);
  await clearFaults();
  await tap(page, texts.tryAgain);
  await see(page, 'Januari 2021');

  // Signed in elsewhere: the next session check (here a pull) ends this session.
  await tap(page, texts.back);
  await tap(page, texts.back);
  await see(page, 'Dashboard');
  await signInElsewhere();
  await tap(page, texts.openAccount);
  await see(page, texts.myProfile);
  await pull(page);
  await see(page, texts.sessionEnded);
  await see(page, texts.sessionEndedDetail);
  await shoot(page, `${texts.lang}_session_ended`);
  expect(await page.getByRole('dialog').count()).toBe(0);
  await tap(page, texts.signOut);
  await snackBar(page, texts.signOut, texts.seeYou);
  await see(page, texts.slides);
  // "Try Again" asked for the daily check-ups a second time, as it is meant to.
  expect((await apiRequests()).filter((line) => line === 'GET /api/health/dcu?page=1')).toHaveLength(2);
});

it('the pick on the account page changes every screen at once and stays over a reload', async () => {
  const page = await openIn('id-ID');
  await page.getByText(' Masuk', { exact: true }).first().click();
  await page.getByLabel('Email', { exact: true }).fill(e2e.demoEmail);
  await page.getByLabel('Kata Sandi', { exact: true }).fill(e2e.demoPassword);
  await page.getByRole('button', { name: 'Masuk', exact: true }).last().click();
  await see(page, 'Dashboard');
  await tap(page, 'Buka akun');
  await see(page, 'Profil Saya');
  await shoot(page, 'id_account');

  await top(page).getByRole('radio', { name: 'English' }).click();
  await see(page, 'My Profile');
  expect(await pageLanguage(page)).toBe('en');
  await page.reload();
  await see(page, 'My Profile');
  expect(await pageLanguage(page)).toBe('en');

  await top(page).getByRole('radio', { name: 'Follow the device' }).click();
  await see(page, 'Profil Saya');
  expect(await pageLanguage(page)).toBe('id');
  expect(await page.evaluate(() => localStorage.getItem('velmora.language'))).toBeNull();
  await expectPrescribedRequests();
});

it.each([
  ['a 390-wide phone', phone.viewport],
  ['a 320-wide phone', { width: 320, height: 640 }],
])('in Indonesian at 200 %% text on %s, the longer texts read whole', async (_name, viewport) => {
  context = await browser.newContext({ ...phone, viewport, locale: 'id-ID' });
  await scalePageText(context, 2);
  app = await openApp(context);
  const { page } = app;
  const look = async (text: string | RegExp, shot: string) => {
    await see(page, text);
    await shoot(page, `id_large_text_${viewport.width}_${shot}`);
    await expectNoClippedText(page);
  };
  await look(indonesian.start, 'slides');
  await page.getByText(indonesian.signInLink, { exact: true }).first().click();
  await look(/Lupa Kata Sandi/, 'sign_in');
  await page.getByLabel('Email', { exact: true }).fill(e2e.demoEmail);
  await page.getByLabel('Kata Sandi', { exact: true }).fill(e2e.demoPassword);
  await page.getByRole('button', { name: 'Masuk', exact: true }).last().click();
  await see(page, 'Dashboard');
  await tap(page, 'Buka akun');
  await look('Ikuti perangkat', 'account');
  await tap(page, 'Kembali');
  await setFault({ path: 'health/dcu', status: 500, body: 'html' });
  await tap(page, indonesian.open('Health'));
  await tap(page, indonesian.open('DCU/Fit To Work'));
  await look(indonesian.cause, 'error');
});
