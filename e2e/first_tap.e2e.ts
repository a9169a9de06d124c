import type { Page } from 'playwright-core';

import { phone, resetServer, shoot, signInElsewhere, tokenKey } from './support/app';
import { browserPerFile } from './support/browser';
import { e2e } from './support/ports';

// The first start after a release, or with a cleared cache: the page draws the first screen
// itself while the app's code is still coming over a slow link. A tap or Enter on it then
// is carried out once the app is up, and until then the screen says it is getting ready.
const browser = browserPerFile();
const pages: Page[] = [];

beforeEach(resetServer);
afterEach(async () => {
  for (const page of pages.splice(0)) await page.context().close();
});

/** A phone with nothing cached, a slow link (1.6 Mbit/s, 150 ms) and a CPU four times slower, opened on the app. */
async function coldStart(token: string | null): Promise<Page> {
  const context = await browser().newContext(phone);
  // As source: the journeys' compiler would hand the browser helpers it does not have.
  if (token !== null) await context.addInitScript({ content: `localStorage.setItem(${JSON.stringify(tokenKey)}, ${JSON.stringify(token)})` });
  const page = await context.newPage();
  pages.push(page);
  const cdp = await context.newCDPSession(page);
  // The cache and link settings hold only once the network domain is on.
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 93_750 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(e2e.webUrl, { waitUntil: 'commit' });
  return page;
}

const appIsUp = (page: Page) => page.evaluate(() => !('__velmoraFirstTap' in window));

it.each([
  ['a tap on the dashboard', true, { role: 'button', name: 'Open Safety' }, 'tap', 'Open Pedoman'],
  ['Enter on the dashboard', true, { role: 'button', name: 'Open Health' }, 'Enter', 'Open DCU/Fit To Work'],
  ['a tap on the slides', false, { role: 'link', name: 'Sign In' }, 'tap', 'Email'],
] as const)('carries out %s made before the app is up', async (_, signedIn, control, how, shows) => {
  const page = await coldStart(signedIn ? await signInElsewhere() : null);
  const drawn = page.getByRole(control.role, { name: control.name, exact: true }).first();
  await drawn.waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByRole('status').getByText('Getting ready…').waitFor({ state: 'visible' });
  expect(await appIsUp(page)).toBe(false);
  if (how === 'tap') await drawn.tap();
  else {
    await drawn.focus();
    await page.keyboard.press('Enter');
  }
  // Taken, not yet answered: the app was still coming.
  expect(await appIsUp(page)).toBe(false);
  await shoot(page, `first_tap_${signedIn ? 'dashboard' : 'slides'}_${how}`);
  if (shows === 'Email') await page.getByLabel('Email', { exact: true }).waitFor({ state: 'visible', timeout: 60_000 });
  else await page.getByRole('button', { name: shows, exact: true }).first().waitFor({ state: 'visible', timeout: 60_000 });
  await expect(page.getByText('Getting ready…').count()).resolves.toBe(0);
});
