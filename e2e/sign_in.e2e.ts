/*
 * Covers the way in, from the slides shown without a session, through the sign-in form, to the
 * dashboard. Several tests first put something in the way: they hold back the app's start, write
 * an unusable token to the browser store or spoil a script on its route, and then check that the
 * app carries on. The stored token is the witness of a session, null after a refusal and a string
 * after a sign-in. The last test measures how the field labels move.
 */
import type { Page, Route } from 'playwright-core';

import { fillSignIn, reloadWithStartHeld, see, signIn, snackBar, storedToken, tap, top } from './support/app';
import { journeyHooks } from './support/journey';
import { e2e } from './support/ports';

const journeys = journeyHooks();

it('shows the first splash slide to a user without a session', async () => {
  await see(journeys.app.page, /Together/);
});

it("draws the first slide from the page while the app's code is on its way, and hands over to the app's own", async () => {
  const { page } = journeys.app;
  // The app's start stays held until release is called, so the checks in between see only what the
  // page draws by itself.
  const release = await reloadWithStartHeld(page);
  await page.getByText(/Together/).first().waitFor({ state: 'visible' });
  // The drawn screen: its controls take the focus (a press is kept for the app), and it says it is getting ready.
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Get Started');
  await page.getByRole('status').getByText('Getting ready…').waitFor({ state: 'visible' });
  await release();
  await see(page, /Together/);
  expect(await page.getByText('Getting ready…').count()).toBe(0);
  // Nothing of the picture stays inert: only the app's own neighbour slides, drawn for the swipe, are.
  expect(await page.locator('#root [inert]:not([data-testid="slide"])').count()).toBe(0);
  // A refusal needs a form that works and a server that is asked, so it shows that the app itself
  // has taken over.
  await fillSignIn(page, e2e.demoEmail, 'not-the-password');
  await snackBar(page, 'Error', 'The e-mail address or password is wrong.');
});

it('refuses a wrong password with a snack bar and stays on the sign-in page', async () => {
  const { page } = journeys.app;
  await fillSignIn(page, e2e.demoEmail, 'not-the-password');
  await snackBar(page, 'Error', 'The e-mail address or password is wrong.');
  await see(page, /Welcome Back/);
  expect(await storedToken(page)).toBeNull();
});

it('signs the demo account in to the dashboard with its four cards', async () => {
  const { page } = journeys.app;
  await signIn(page);
  for (const area of ['Health', 'Safety', 'Security', 'Environment']) {
    await top(page).getByRole('button', { name: `Open ${area}` }).waitFor();
  }
  expect(await storedToken(page)).toEqual(expect.any(String));
});

// A tampered browser store: a token no request header can carry, or far longer than one.
it.each([
  ['a letter beyond Latin-1', 'tok-Jendela-\u4e00'],
  ['a line break', 'tok-Jendela\r\nX-Other: 1'],
  ['a NUL', 'tok-Jendela\u0000'],
  ['a megabyte', 't'.repeat(1024 * 1024)],
])('a stored token holding %s is no session: the slides show, nothing is sent, and sign-in works', async (_, token) => {
  const { page } = journeys.app;
  // Written while the app is already running; the reload below makes it start with this value in
  // the store.
  await page.evaluate((value) => localStorage.setItem('velmora.token', value), token);
  const asked: string[] = [];
  // Keeps only requests to e2e.appUrl. The reload makes requests of its own, so an empty list also
  // relies on the page's files coming from another address. void drops the number that push
  // returns.
  const onRequest = (request: { url(): string }) => void (request.url().startsWith(e2e.appUrl) && asked.push(request.url()));
  page.on('request', onRequest);
  await page.reload();
  await see(page, /Together/);
  // Taken off before the sign-in, which does send requests. off needs the very function given to
  // on, hence the constant.
  page.off('request', onRequest);
  expect(asked).toEqual([]);
  expect(await storedToken(page)).toBeNull();
  expect(await page.evaluate(() => '__velmoraStartProbe' in window)).toBe(false);
  await signIn(page);
  expect(await storedToken(page)).toEqual(expect.any(String));
});

/**
 * Each key completes a test's title and each entry becomes a test. The damaged script comes with
 * status 200 and the right type, so nothing in the answer's head tells of the fault; it shows only
 * when the browser parses the body.
 */
const spoilers: Record<string, (route: Route) => Promise<void>> = {
  'does not arrive': (route) => route.abort('internetdisconnected'),
  'arrives damaged': (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript; charset=utf-8', body: '__d(function(){ this is not a script' }),
};

it.each(Object.keys(spoilers))("shows a message with a retry when the sign-in screen's code %s, and the screen once it comes whole", async (how) => {
  const { page } = journeys.app;
  // The asterisk matches whatever follows the hyphen in the script's file name, so the pattern
  // does not depend on that part.
  const chunk = '**/_expo/static/js/web/later_pages-*.js';
  await page.route(chunk, spoilers[how]);
  // From the start, so that no earlier fetch has brought the code already.
  await page.reload();
  await see(page, /Together/);
  await page.getByText(' Sign In', { exact: true }).first().click();
  await see(page, 'This screen did not load');
  // With the route lifted, the retry has to fetch the script again; a remembered failure would
  // bring the same message back.
  await page.unroute(chunk);
  await tap(page, 'Try Again');
  await see(page, /Welcome Back/);
});

/** The drawn height of a field's label, once it has stopped moving. */
async function settledLabelHeight(page: Page, label: string): Promise<number> {
  const text = top(page).getByText(label, { exact: true });
  // No height is negative, so the first reading can never match -1: at least two readings, 100 ms
  // apart, must agree before one is returned.
  let last = -1;
  for (const deadline = Date.now() + 5_000; Date.now() < deadline; ) {
    const height = (await text.boundingBox())?.height ?? 0;
    if (Math.abs(height - last) < 0.01) return height;
    last = height;
    await page.waitForTimeout(100);
  }
  // After 5 s of movement the test fails here rather than go on with a height caught halfway.
  throw new Error(`the ${label} label did not come to rest`);
}

it('floats a label above its field on focus and keeps it there while the field holds text', async () => {
  const app = journeys.app;
  const { page } = app;
  await page.getByText(' Sign In', { exact: true }).first().click();
  await see(page, /Welcome Back/);
  const resting = await settledLabelHeight(page, 'Email');
  // A floated label is 12/14 of its resting height: one that rests at 21 pixels floats at 18. The
  // comparisons below allow less than 0.05 of a pixel either way.
  const floated = resting * (12 / 14);

  // A tap on the label reaches the input beneath it.
  const box = (await top(page).getByText('Email', { exact: true }).boundingBox())!;
  // Taps a point rather than the label's locator, which would wait for the label itself to receive
  // the tap. The point goes to whatever lies there, as a finger would.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  expect(await page.getByLabel('Email', { exact: true }).evaluate((input) => input === document.activeElement)).toBe(true);
  expect(await settledLabelHeight(page, 'Email')).toBeCloseTo(floated, 1);
  // Once filled, Email loses the focus to Password and must still be floated at the end, held up
  // by its text alone.
  await page.getByLabel('Email', { exact: true }).fill(e2e.demoEmail);
  await page.getByLabel('Password', { exact: true }).focus();
  expect(await settledLabelHeight(page, 'Password')).toBeCloseTo(floated, 1);
  // Password is still empty, so without the focus nothing keeps its label up and it returns to the
  // resting height.
  await page.getByLabel('Password', { exact: true }).blur();
  expect(await settledLabelHeight(page, 'Password')).toBeCloseTo(resting, 1);
  expect(await settledLabelHeight(page, 'Email')).toBeCloseTo(floated, 1);
  // Browsers have no native animation driver; asking for one writes a warning.
  expect(app.console.filter((line) => line.includes('useNativeDriver'))).toEqual([]);
});
