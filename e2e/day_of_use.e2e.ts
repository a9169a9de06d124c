import type { Page } from 'playwright-core';

import {
  apiRequests,
  countOf,
  fillSignIn,
  requestLog,
  see,
  shoot,
  signIn,
  signInElsewhere,
  snackBar,
  storedToken,
  tap,
  top,
} from './support/app';
import { pull } from './support/gestures';
import { journeyHooks } from './support/journey';
import { e2e } from './support/ports';

// A day of use in one run of the app, never reloaded: failures that recover, users who hand
// the phone on, sessions ended elsewhere, and taps that count once. The request checks are
// the journeys' own: recovering asks some lists again, as it should.
const journeys = journeyHooks(false);

const failed = "Something went Error's";
const apdFirst = 'Checklist APD Filling Shed Januari 2021';
// The second account's own checklists, none of them the demo account's.
const apdSecondFirst = 'Checklist APD Laboratorium - Oktober 2024';
const dcuFirst = 'Januari 2021';

async function exit(page: Page): Promise<void> {
  await tap(page, 'Open account');
  await tap(page, /^Exit/);
  await snackBar(page, 'Sign Out', 'See you later :)');
  await see(page, /Together/);
  expect(await storedToken(page)).toBeNull();
}

async function open(page: Page, ...rows: string[]): Promise<void> {
  for (const row of rows) await tap(page, `Open ${row}`);
}

/** Faces that failed while offline and have no loaded twin (same family, weight and range) since. */
const facesLeftFailed = (page: Page) =>
  page.evaluate(() => {
    const faces: FontFace[] = [];
    document.fonts.forEach((face) => void faces.push(face));
    const same = (a: FontFace, b: FontFace) => a.family.replace(/"/g, '') === b.family.replace(/"/g, '') && a.weight === b.weight && a.unicodeRange === b.unicodeRange;
    return faces.filter((face) => face.status === 'error' && !faces.some((twin) => twin.status === 'loaded' && same(twin, face))).map((face) => `${face.family} ${face.weight}`);
  });

async function back(page: Page, to: string): Promise<void> {
  await tap(page, 'Back');
  await see(page, to);
}

it('recovers from a blip: the list that failed by itself when the link returns, another by a pull', async () => {
  const { page } = journeys.app;
  await signIn(page);
  await open(page, 'Health');
  await see(page, 'Checklist APD');

  // Offline for 2 s while the checklists open.
  await page.context().setOffline(true);
  await open(page, 'Checklist APD');
  await see(page, failed);
  await shoot(page, 'list_failed');
  await page.waitForTimeout(2000);
  await page.context().setOffline(false);
  // Back online, the list asks again without a tap; the menu behind kept its entries.
  await see(page, apdFirst);
  await back(page, 'Health');

  // The check-ups' answer lost while the link stays up: a pull brings them.
  const dcu = (url: URL) => url.pathname === '/api/health/dcu';
  await page.route(dcu, (route) => route.abort('internetdisconnected'));
  await open(page, 'DCU/Fit To Work');
  await see(page, failed);
  await page.unroute(dcu);
  await pull(page);
  await see(page, dcuFirst);
  // The pull asked the gate again as well, and every page shares its answer.
  await back(page, 'Checklist APD');

  // Loaded lists are read once: opening them again asks nothing.
  const before = await apiRequests();
  await open(page, 'Checklist APD');
  await see(page, apdFirst);
  await back(page, 'Health');
  await open(page, 'DCU/Fit To Work');
  await see(page, dcuFirst);
  const after = await apiRequests();
  expect(after.slice(before.length).filter((line) => !line.startsWith('GET /api/employees'))).toEqual([]);
  expect(countOf(after, 'GET /api/health/checklist_apd?page=1')).toBe(1);
  expect(countOf(after, 'GET /api/health/dcu?page=1')).toBe(1);
  // Text and icons first drawn offline are drawn in their own faces again.
  expect(await facesLeftFailed(page)).toEqual([]);
});

it('keeps a search open through a pull: the list is asked again and the field filters what comes', async () => {
  const { page } = journeys.app;
  await signIn(page);
  await open(page, 'Health', 'Checklist APD');
  await see(page, apdFirst);
  await tap(page, 'Search this list');
  const field = top(page).getByLabel('Search', { exact: true });
  await field.pressSequentially('filling shed');
  await see(page, /^\d+ of \d+$/);
  const asked = () => apiRequests().then((lines) => countOf(lines, 'GET /api/health/checklist_apd?page=1'));
  expect(await asked()).toBe(1);

  await pull(page);
  for (let tries = 0; (await asked()) < 2 && tries < 50; tries++) await page.waitForTimeout(100);
  expect(await asked()).toBe(2);
  await top(page).getByTestId('search-results').getByText(apdFirst).waitFor();
  await expect(field.inputValue()).resolves.toBe('filling shed');
  await field.fill('dermaga');
  await top(page).getByTestId('search-results').getByText('Checklist APD Dermaga Maret 2021').waitFor();
  await shoot(page, 'search_after_pull');
  expect(await top(page).getByTestId('search-results').getByText(apdFirst).count()).toBe(0);
});

it('lets the gate out of an unreachable server: readable on the dark main page, and "Try Again" brings the grid', async () => {
  const { page } = journeys.app;
  // The first check after sign-in finds no server: no page has shown anything yet.
  const employees = (url: URL) => url.pathname === '/api/employees';
  await page.route(employees, (route) => route.abort('internetdisconnected'));
  await fillSignIn(page, e2e.demoEmail, e2e.demoPassword);
  // `see` audits the screen, colour contrast included.
  await see(page, failed);
  await see(page, 'No connection: the server could not be reached.');
  await top(page).getByRole('button', { name: 'Try Again' }).waitFor();
  await shoot(page, 'main_page_failed');
  await page.unroute(employees);
  await tap(page, 'Try Again');
  await top(page).getByRole('button', { name: 'Open Health' }).waitFor();
});

it('keeps a page through a check the server fails: a notice, then the page as it was', async () => {
  const { page } = journeys.app;
  // The page's own timers, so the minute passes at once.
  await page.clock.install();
  await page.reload();
  await signIn(page);
  // A page opened within the minute asks nothing; the minute's one check fails offline,
  // and every page shares its answer.
  await open(page, 'account');
  await see(page, 'My Profile');
  await page.context().setOffline(true);
  await page.clock.fastForward(60_000);
  await top(page).getByTestId('weak-link-notice').waitFor();
  await back(page, 'Dashboard');
  await top(page).getByTestId('weak-link-notice').waitFor();
  await page.context().setOffline(false);
  await top(page).getByTestId('weak-link-notice').waitFor({ state: 'detached', timeout: 15_000 });
  await top(page).getByRole('button', { name: 'Open Health' }).waitFor();
});

it('hands one phone from user to user, each seeing their own records', async () => {
  const { page } = journeys.app;
  for (const [email, password, own, other] of [
    [e2e.demoEmail, e2e.demoPassword, apdFirst, apdSecondFirst],
    [e2e.secondEmail, e2e.secondPassword, apdSecondFirst, apdFirst],
    [e2e.demoEmail, e2e.demoPassword, apdFirst, apdSecondFirst],
  ] as const) {
    await fillSignIn(page, email, password);
    await see(page, 'Dashboard');
    await open(page, 'Health', 'Checklist APD');
    await see(page, own);
    expect(await top(page).getByText(other, { exact: true }).count()).toBe(0);
    await back(page, 'Health');
    await back(page, 'Dashboard');
    await exit(page);
  }
  // Each session asked for its own list, with its own valid token.
  const asked = (await requestLog()).filter((r) => r.path === '/api/health/checklist_apd?page=1');
  expect(asked.map((r) => r.validToken)).toEqual([true, true, true]);
});

it('after a session ended elsewhere and a new sign-in, shows the lists again', async () => {
  const { page } = journeys.app;
  await signIn(page);
  await open(page, 'Health', 'DCU/Fit To Work');
  await see(page, dcuFirst);
  await back(page, 'Health');

  await signInElsewhere();
  // The list's own 401 ends the session for every page: one message.
  await open(page, 'Checklist APD');
  await see(page, 'Session ended');
  await tap(page, 'Sign Out');
  await snackBar(page, 'Sign Out', 'See you later :)');
  await see(page, /Together/);

  await signIn(page);
  await open(page, 'Health', 'Checklist APD');
  await see(page, apdFirst);
  await back(page, 'Health');
  await open(page, 'DCU/Fit To Work');
  await see(page, dcuFirst);
  expect(countOf(await apiRequests(), 'GET /api/health/dcu?page=1')).toBe(2);
});

it.each([
  // Forced: a finger taps a button whether or not it takes the tap.
  ['two taps', (page: Page) => page.getByRole('button', { name: 'Sign In', exact: true }).last().click({ force: true })],
  ['a tap and Enter', (page: Page) => page.getByLabel('Password', { exact: true }).press('Enter')],
])('sends one sign-in for %s 80 ms apart on a slow link, and one page for a double tap', async (_how, second) => {
  const { page } = journeys.app;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 94_000 });
  await fillSignIn(page, e2e.demoEmail, e2e.demoPassword);
  await page.waitForTimeout(80);
  await second(page);
  await shoot(page, 'sign_in_busy');
  await see(page, 'Dashboard');
  await top(page).getByRole('button', { name: 'Open Health' }).waitFor();
  expect(countOf(await apiRequests(), 'POST /api/auth/login')).toBe(1);

  await top(page).getByRole('button', { name: 'Open Health' }).dblclick();
  await see(page, 'Checklist APD');
  await back(page, 'Dashboard');
  await cdp.detach();
});
