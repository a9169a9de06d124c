/*
 * Walks the app in browser contexts opened for one device, locale and text scale, and judges the
 * screens by what is drawn: clipped text and boxes measured in CSS pixels. The phone walk is one
 * test body run for four pairs of language and scale, its words looked up in a table. The desktop
 * walk runs once, in English, and holds positions and widths against limits. Both fill in the
 * sign-in form themselves, and each step needs the screen that the step before it opened.
 */
import type { Page } from 'playwright-core';

import { phone, see, shoot, tap, top, type Device } from './support/app';
import { contextHooks } from './support/contexts';
import { e2e } from './support/ports';
import { expectNoClippedText } from './support/text_scale';

// The smallest phone at 100 % and 200 % text in both languages, and a desktop window: every
// screen of a walk reads whole (no word broken inside, nothing cut or covered), and a wide
// window lays the slides, the dashboard and the lists out for its width.
const contexts = contextHooks();
const openOn = (device: Device, locale: string, textScale = 1): Promise<Page> => contexts.open({ device, locale, textScale });

/**
 * Words the walk looks up by language. Those it writes out itself, such as Email, Dashboard and
 * Medical Check Up, must read the same in both. attachmentsOf is only the start of a label,
 * matched as a prefix.
 */
const languages = {
  en: { slides: /Together/, signInLink: ' Sign In', password: 'Password', signIn: 'Sign In', open: 'Open', attachmentsOf: 'Attachments of', close: 'Close', back: 'Back', openAccount: 'Open account', account: 'Follow the device' },
  id: { slides: /Bersama/, signInLink: ' Masuk', password: 'Kata Sandi', signIn: 'Masuk', open: 'Buka', attachmentsOf: 'Lampiran', close: 'Tutup', back: 'Kembali', openAccount: 'Buka akun', account: 'Ikuti perangkat' },
};

/**
 * Only the viewport changes; the other phone settings stay. At 200 % text, 320 pixels hold about
 * what 160 would at normal size.
 */
const smallest: Device = { ...phone, viewport: { width: 320, height: 640 } };

// as const keeps 'en' and 'id' as literal types, so that the language can index the table of
// words.
describe.each([
  ['en', 'en-US', 1],
  ['en', 'en-US', 2],
  ['id', 'id-ID', 1],
  ['id', 'id-ID', 2],
] as const)('on a 320-wide phone in %s at %p× text', (language, locale, scale) => {
  it('every screen from the slides to a sheet and the account page reads whole', async () => {
    const page = await openOn(smallest, locale, scale);
    const words = languages[language];
    // Waits for the text first, so that the screen is there to be measured. The picture comes
    // before the check, so a clipped screen still leaves one, named for example id_200_320_sheet.
    const look = async (text: string | RegExp, shot: string) => {
      await see(page, text);
      await shoot(page, `${language}_${scale * 100}_320_${shot}`);
      await expectNoClippedText(page);
    };
    await look(words.slides, 'slides');
    await page.getByText(words.signInLink, { exact: true }).first().click();
    await look('Email', 'sign_in');
    await page.getByLabel('Email', { exact: true }).fill(e2e.demoEmail);
    await page.getByLabel(words.password, { exact: true }).fill(e2e.demoPassword);
    await page.getByRole('button', { name: words.signIn, exact: true }).last().click();
    await look('Dashboard', 'dashboard');
    // The company line lies below the last card, not under it.
    const line = await top(page).getByText(/^PT\. Nusara \(Persero\) Fuel Terminal Kembara/).boundingBox();
    const scroller = await top(page).getByTestId('main-scroller').boundingBox();
    // With a scroller that starts at 100 and is 400 tall, the line must start at 500 or lower. A
    // box that is null, as for something not visible, throws here.
    expect(line!.y).toBeGreaterThanOrEqual(scroller!.y + scroller!.height);
    await tap(page, `${words.open} Health`);
    await look('Medical Check Up', 'menu');
    await tap(page, `${words.open} Medical Check Up`);
    await look(/No\. Pekerja : /, 'list');
    // The newest check-up comes first: open whichever that is.
    await tap(page, new RegExp(`^${words.attachmentsOf} `));
    await look('Attachment / Lampiran', 'sheet');
    await tap(page, words.close);
    // One Back leaves the list for the menu, the next the menu for the dashboard, where the
    // account button is.
    await tap(page, words.back);
    await tap(page, words.back);
    await tap(page, words.openAccount);
    await look(words.account, 'account');
  });
});

describe('on a 1280 × 800 desktop window', () => {
  const desktop: Device = { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1, isMobile: false, hasTouch: false };
  const boxOf = async (page: Page, testId: string) => (await top(page).getByTestId(testId).first().boundingBox())!;

  it('shows the artwork and its title together, cards and lists at a readable width, titles on one line', async () => {
    const page = await openOn(desktop, 'en-US');
    await see(page, /Together/);
    await shoot(page, 'wide_slides');
    // The artwork in a centred column of its own shape, the title on it.
    const column = await boxOf(page, 'slide-column');
    // Half of the 1280 window is 640, where the column's centre must lie, and its height is the
    // full 800. Rounding absorbs fractions of a pixel.
    expect([Math.round(column.x + column.width / 2), Math.round(column.height)]).toEqual([640, 800]);
    // A 9:16 column 800 tall is 450 wide; the extra pixel allows for rounding.
    expect(column.width).toBeLessThan(800 * (9 / 16) + 1);
    const title = (await top(page).getByRole('heading').first().boundingBox())!;
    expect(title.x).toBeGreaterThanOrEqual(column.x);

    await page.getByText(' Sign In', { exact: true }).first().click();
    await page.getByLabel('Email', { exact: true }).fill(e2e.demoEmail);
    await page.getByLabel('Password', { exact: true }).fill(e2e.demoPassword);
    await page.getByRole('button', { name: 'Sign In', exact: true }).last().click();
    await see(page, 'Dashboard');
    await shoot(page, 'wide_dashboard');
    // evaluateAll takes the cards that are there at that moment, without waiting, so the dashboard
    // must be seen first.
    const cards = await top(page).getByRole('button', { name: /^Open (Health|Safety|Security|Environment)$/ }).evaluateAll((all) =>
      all.map((card) => Math.round(card.getBoundingClientRect().width)),
    );
    expect(Math.max(...cards)).toBeLessThanOrEqual(300);

    await tap(page, 'Open Health');
    await tap(page, 'Open Medical Check Up');
    await see(page, /No\. Pekerja : /);
    await shoot(page, 'wide_list');
    // innerText gives a forced line break as a newline, so the exact comparison rejects a title
    // split by one.
    expect(await top(page).getByRole('heading').first().innerText()).toBe('Medical Check Up');
    expect((await boxOf(page, 'page-column')).width).toBeLessThanOrEqual(640);
    await expectNoClippedText(page);
  });
});
