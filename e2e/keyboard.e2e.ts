import type { Page } from 'playwright-core';

import { recordControl, see, signIn, tap, top } from './support/app';
import { journeyHooks } from './support/journey';

// The keyboard alone: the focus goes back to what opened a page, Escape closes the search
// onto its button, and a sheet's Close is reached by Tab and shows its ring, as fields do.
const journeys = journeyHooks();

/** The focused control's name, once the focus has settled on one (a closing route hands it back in its last effects). */
const focused = async (page: Page) => {
  await page.waitForFunction(() => document.activeElement !== null && document.activeElement !== document.body);
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    return active?.getAttribute('aria-label') ?? active?.innerText.trim() ?? '';
  });
};

/** The focused control's ring: its outline, or the ring drawn over a field. */
const ring = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement as HTMLElement;
    const own = getComputedStyle(active);
    if (own.outlineStyle !== 'none' && own.outlineWidth !== '0px') return `${own.outlineStyle} ${own.outlineWidth} ${own.outlineColor}`;
    const drawn = active.closest('[data-testid="route"]')?.querySelector<HTMLElement>('[data-testid="focus-ring"]');
    if (!drawn) return 'none';
    const style = getComputedStyle(drawn);
    return `${style.borderTopStyle} ${style.borderTopWidth} ${style.borderTopColor}`;
  });

/** Enter on a control, as a keyboard user opens it. */
async function press(page: Page, name: string | RegExp): Promise<void> {
  await top(page).getByRole('button', { name, exact: typeof name === 'string' }).first().focus();
  await page.keyboard.press('Enter');
}

const focusRing = 'solid 2px rgb(26, 95, 180)';

beforeEach(async () => {
  await signIn(journeys.app.page);
});

it.each<[string, (page: Page) => Promise<string | RegExp>]>([
  ['a menu', async (page) => (await press(page, 'Open Health'), 'Open Health')],
  ['the account page', async (page) => (await press(page, 'Open account'), 'Open account')],
  [
    'a notification',
    async (page) => {
      await press(page, 'Open notifications');
      await see(page, 'Notifications');
      const row = top(page).getByRole('listitem').first().getByRole('button');
      const name = (await row.evaluate((element) => (element as HTMLElement).innerText.trim())).split('\n')[0];
      await row.focus();
      await page.keyboard.press('Enter');
      return new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);
    },
  ],
])('Back from %s gives the focus to the control that opened it', async (_what, open) => {
  const { page } = journeys.app;
  const opener = await open(page);
  await top(page).getByRole('button', { name: 'Back' }).waitFor();
  await press(page, 'Back');
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="route"]').length <= 2);
  expect(await focused(page)).toMatch(opener);
});

it('Escape closes the search onto its button; a field and a sheet’s Close show their ring', async () => {
  const { page } = journeys.app;
  await tap(page, 'Open Health');
  await tap(page, 'Open Medical Check Up');
  await see(page, /No\. Pekerja : /);
  await press(page, 'Search this list');
  await top(page).getByLabel('Search', { exact: true }).pressSequentially('budi');
  expect(await ring(page)).toBe(focusRing);
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await top(page).getByLabel('Search', { exact: true }).waitFor({ state: 'detached' });
  expect(await focused(page)).toBe('Search this list');

  await press(page, recordControl('Attachments of Budi Santoso'));
  await see(page, 'Attachment / Lampiran');
  const stops: string[] = [];
  for (let i = 0; i < 6 && stops.at(-1) !== 'Close'; i++) {
    await page.keyboard.press('Tab');
    stops.push(await focused(page));
  }
  expect(stops.at(-1)).toBe('Close');
  expect(await ring(page)).toBe(focusRing);
  await page.keyboard.press('Enter');
  await see(page, /No\. Pekerja : /);
  expect(await focused(page)).toMatch(recordControl('Attachments of Budi Santoso'));
});
