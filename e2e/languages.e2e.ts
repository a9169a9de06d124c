/*
 * Drives whole journeys through the app in browsers opened with a chosen locale and compares what
 * is drawn with a table of texts for that language. The two tables have the same keys, so one
 * journey body runs for both languages, while names that come from the server stay as literals in
 * the tests. Small helpers walk the focus by Tab and turn drawn dates into sortable numbers. The
 * later journeys cover a change of language while the page is open, the choice kept in local
 * storage, and long texts at double size. Faults set on the server must be cleared before a step
 * that expects an answer.
 */
import type { Page } from 'playwright-core';

import {
  apiRequests,
  clearFaults,
  expectPrescribedRequests,
  phone,
  recordControl,
  reloadWithStartHeld,
  see,
  setFault,
  shoot,
  signInElsewhere,
  snackBar,
  tap,
  top,
} from './support/app';
import { contextHooks } from './support/contexts';
import { pull } from './support/gestures';
import { expectNoClippedText } from './support/text_scale';
import { e2e } from './support/ports';

// The app in the browser's language: Indonesian for an Indonesian browser, today's English
// texts otherwise, and the account page's pick kept over a reload. Texts from the server
// (record names, menu names) are the same in both.
const contexts = contextHooks();
const openIn = (locale: string): Promise<Page> => contexts.open({ locale });

/**
 * Reads the lang attribute of the root element, which can be right or wrong independently of the
 * texts on screen.
 */
const pageLanguage = (page: Page) => page.evaluate(() => document.documentElement.lang);

/**
 * Plain strings are the full text or control name to look for. Patterns stand where only part of a
 * text matters or where a number varies, so `count` accepts "3 dari 57" but not a longer sentence
 * containing it.
 */
const indonesian = {
  lang: 'id',
  start: 'Mulai',
  signInLink: ' Masuk',
  email: 'Email',
  password: 'Kata Sandi',
  signIn: 'Masuk',
  // Only the verb is translated: `open('Health')` gives "Buka Health", with the menu name as the
  // server sends it.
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
  noSignUp: /Akun diberikan oleh kantor HSSE terminal/,
  forgotPassword: 'Lupa Kata Sandi? Atur Ulang',
  newPassword: /Mintalah kata sandi baru ke kantor HSSE terminal/,
  enterEmail: 'Masukkan alamat email Anda.',
  enterPassword: 'Masukkan kata sandi Anda.',
  months: ['Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni', 'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember'],
  notValid: '(bukan tanggal yang sah)',
  showOldestFirst: 'Terbaru dulu: tampilkan yang terlama dulu',
  openNotifications: 'Buka notifikasi',
};

/**
 * Typed by the Indonesian table, so a key added to one language and forgotten in the other fails
 * to compile.
 */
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
  noSignUp: /Accounts are given by the terminal's HSSE office/,
  forgotPassword: 'Forgot Password? Get Now',
  newPassword: /Ask the terminal's HSSE office for a new one/,
  enterEmail: 'Enter your e-mail address.',
  enterPassword: 'Enter your password.',
  months: ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
  notValid: '(not a valid date)',
  showOldestFirst: 'Newest first: show the oldest first',
  openNotifications: 'Open notifications',
};

/** Tabs on until the focus is on the control called `name`. */
async function tabTo(page: Page, name: string): Promise<void> {
  // Tab is pressed before the first look, so a control that already has the focus counts only when
  // the focus comes round to it again. Thirty presses bound the walk, and a control the keyboard
  // can't reach ends in the error below rather than an endless loop.
  for (let presses = 0; presses < 30; presses++) {
    await page.keyboard.press('Tab');
    // The aria-label comes first because it replaces the text as the control's name; the
    // comparison is then exact, so a partial name doesn't stop the walk.
    const focused = await page.evaluate(() => {
      const element = document.activeElement;
      return element?.getAttribute('aria-label') ?? element?.textContent ?? '';
    });
    if (focused === name) return;
  }
  throw new Error(`Tab never reached ${name}`);
}

/**
 * The dates a list draws, in its order, as days to compare; a day marked as not valid is
 * Infinity, and each must be in the one form of the language.
 */
async function datesShown(page: Page, texts: typeof english): Promise<number[]> {
  // The mark holds parentheses, which would form a group in a pattern; escaped, "(not a valid
  // date)" matches literally.
  const marked = texts.notValid.replace(/[()]/g, '\\$&');
  // Takes texts that are wholly a date, or that end in the mark. The month is any run of letters
  // rather than one of the table's names, so a month in the wrong language is still picked up and
  // then rejected below instead of being passed over.
  const shown = await top(page).getByText(new RegExp(`^\\d{1,2} \\p{L}+ \\d{4}$| ${marked}$`, 'u')).allInnerTexts();
  return shown.map((text) => {
    if (text.endsWith(texts.notValid)) return Infinity;
    // A text that doesn't match leaves `month` undefined, which indexOf answers with -1, so it
    // ends in the same error as an unknown month name.
    const [, day, month, year] = /^(\d{1,2}) (\p{L}+) (\d{4})$/u.exec(text) ?? [];
    const index = texts.months.indexOf(month);
    if (index < 0) throw new Error(`not a date in the one form: ${text}`);
    // The table's index counts months from zero, as Date.UTC does: "5 Maret 2021" becomes
    // Date.UTC(2021, 2, 5). Using UTC keeps the machine's time zone out of the comparison.
    return Date.UTC(Number(year), index, Number(day));
  });
}

/** Newest first, or oldest first; the days that are not valid after all the others either way. */
function expectInOrder(days: number[], order: 'newest' | 'oldest'): void {
  const valid = days.filter(Number.isFinite);
  // The leading part of the list must be exactly the valid days. For [a, Infinity, b] the slice is
  // [a, Infinity] and not [a, b], so an invalid day in between fails.
  expect(days.slice(0, valid.length)).toEqual(valid);
  // Sorts a copy, because sort works in place and the list would otherwise be compared with
  // itself. Equal days may stand next to each other in either order.
  expect(valid).toEqual([...valid].sort((a, b) => (order === 'newest' ? b - a : a - b)));
  // A list of one or no valid day would pass in any order and prove nothing.
  expect(valid.length).toBeGreaterThan(1);
}

it.each([
  ['id-ID', indonesian],
  ['en-US', english],
])('in a browser in %s: sign-up, a lost password and an empty sign-in say what to do; dates in one form, newest first', async (locale, texts) => {
  const page = await openIn(locale);
  await see(page, texts.start);
  // By touch, then by keyboard: straight to where accounts come from.
  await tap(page, texts.start);
  await see(page, texts.noSignUp);
  await shoot(page, `${texts.lang}_no_sign_up`);
  await page.goBack();
  await see(page, texts.start);
  // Going back by the browser returns to the slides, so the same button can be tried a second time
  // from the keyboard.
  await tabTo(page, texts.start);
  await page.keyboard.press('Enter');
  await see(page, texts.noSignUp);
  await tap(page, texts.signIn);

  await see(page, texts.password);
  // Both fields are still empty here, and both messages must appear together, not one after the
  // other.
  await tap(page, texts.signIn);
  await see(page, texts.enterEmail);
  await see(page, texts.enterPassword);
  await top(page).getByRole('link', { name: texts.forgotPassword }).tap();
  await see(page, texts.newPassword);
  await tap(page, 'OK');
  await page.getByLabel(texts.password, { exact: true }).focus();
  await tabTo(page, texts.forgotPassword);
  await page.keyboard.press('Enter');
  await see(page, texts.newPassword);
  await shoot(page, `${texts.lang}_new_password`);
  await tap(page, 'OK');
  // Nothing so far may have reached the API: the help texts and the checks for empty fields have
  // to work without the server.
  expect(await apiRequests()).toEqual([]);

  await page.getByLabel(texts.email, { exact: true }).fill(e2e.demoEmail);
  await page.getByLabel(texts.password, { exact: true }).fill(e2e.demoPassword);
  await page.getByRole('button', { name: texts.signIn, exact: true }).last().click();
  await see(page, 'Dashboard');

  await tap(page, texts.open('Health'));
  await tap(page, texts.open('Medical Check Up'));
  await see(page, /No\. Pekerja : /);
  expectInOrder(await datesShown(page, texts), 'newest');
  await shoot(page, `${texts.lang}_dates`);
  // The control's name tells the present order and what a tap will do, so finding it also confirms
  // that the list stands newest first.
  await tap(page, texts.showOldestFirst);
  expectInOrder(await datesShown(page, texts), 'oldest');
  // A missing value in a record must not be drawn as the word "null"; the word boundaries let
  // longer words containing it pass.
  expect(await top(page).innerText()).not.toMatch(/\bnull\b/);

  // The order holds for the session: the notifications open oldest first too.
  await tap(page, texts.back);
  await tap(page, texts.back);
  await tap(page, texts.openNotifications);
  await see(page, /^Program Kerja Baru/);
  expectInOrder(await datesShown(page, texts), 'oldest');
  await tap(page, /^Program Kerja Baru/);
  await see(page, 'Program : Inspeksi APAR Tangki 3');
  expect(await top(page).innerText()).not.toMatch(/\bnull\b/);
});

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
  await tap(page, recordControl(texts.attachmentsOf));
  await see(page, 'Attachment / Lampiran');
  await see(page, 'Hasil Laboratorium');
  await shoot(page, `${texts.lang}_sheet`);
  await tap(page, texts.close);
  await see(page, texts.count);

  // A list whose server fails: the message, its cause and the way to try again.
  await tap(page, texts.back);
  // Set before the list is opened, so that its very first request is the one that fails.
  await setFault({ path: 'health/dcu', status: 500, body: 'html' });
  await tap(page, texts.open('DCU/Fit To Work'));
  await see(page, texts.serverError);
  await see(page, texts.cause);
  await shoot(page, `${texts.lang}_error`);
  // The fault has to be gone before the tap, or the second request would fail like the first.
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
  // The ended session must be told in the page itself, not in an element with the dialog role.
  expect(await page.getByRole('dialog').count()).toBe(0);
  await tap(page, texts.signOut);
  await snackBar(page, texts.signOut, texts.seeYou);
  await see(page, texts.slides);
  // "Try Again" asked for the daily check-ups a second time, as it is meant to.
  expect((await apiRequests()).filter((line) => line === 'GET /api/health/dcu?page=1')).toHaveLength(2);
});

it("names the page's language before the app's code has come, and follows the browser's while it runs", async () => {
  const page = await openIn('id-ID');
  await see(page, indonesian.start);
  // The returned function lets the held start go on. The language is read before it is called, so
  // the value must already be in place without the app's help.
  const release = await reloadWithStartHeld(page);
  await page.getByText(/Bersama/).first().waitFor({ state: 'visible' });
  expect(await pageLanguage(page)).toBe('id');
  await release();
  await see(page, indonesian.start);

  // The browser's languages change while the page is open.
  await page.evaluate(() => {
    // An own property on navigator hides the browser's list. It must be in place before the event
    // goes out, since a listener reads the list then. English comes first and Indonesian second,
    // so the order of preference decides.
    Object.defineProperty(navigator, 'languages', { get: () => ['en-GB', 'id'], configurable: true });
    window.dispatchEvent(new Event('languagechange'));
  });
  await see(page, english.start);
  expect(await pageLanguage(page)).toBe('en');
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

  // The label is in English because that pick is still in force; following the device then brings
  // back Indonesian, the locale this browser was opened with.
  await top(page).getByRole('radio', { name: 'Follow the device' }).click();
  await see(page, 'Profil Saya');
  expect(await pageLanguage(page)).toBe('id');
  // Following the device leaves no stored choice at all, so a later reload has only the browser's
  // languages to go by.
  expect(await page.evaluate(() => localStorage.getItem('velmora.language'))).toBeNull();
  await expectPrescribedRequests();
});

// In these titles `%%` prints a single percent sign and `%s` takes the phone's name.
it.each([
  ['a 390-wide phone', phone.viewport],
  ['a 320-wide phone', { width: 320, height: 640 }],
])('in Indonesian at 200 %% text on %s, the longer texts read whole', async (_name, viewport) => {
  const page = await contexts.open({ device: { ...phone, viewport }, locale: 'id-ID', textScale: 2 });
  // Waits for the text, then takes the picture before checking for clipping, so a failed check
  // still leaves an image. The width in the file name keeps the two phones' pictures apart.
  const look = async (text: string | RegExp, shot: string) => {
    await see(page, text);
    await shoot(page, `id_large_text_${viewport.width}_${shot}`);
    await expectNoClippedText(page);
  };
  await look(indonesian.start, 'slides');
  await tap(page, indonesian.start);
  await look(indonesian.noSignUp, 'no_sign_up');
  await tap(page, indonesian.signIn);
  await look(/Lupa Kata Sandi/, 'sign_in');
  // Sent empty on purpose: the messages under the fields make the form longer, which is the harder
  // case for large text.
  await tap(page, indonesian.signIn);
  await look(indonesian.enterPassword, 'sign_in_checks');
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
