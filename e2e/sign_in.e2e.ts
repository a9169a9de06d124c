import type { Route } from 'playwright-core';

import { fillSignIn, see, signIn, snackBar, storedToken, tap, top } from './support/app';
import { journeyHooks } from './support/journey';
import { e2e } from './support/ports';

const journeys = journeyHooks();

it('shows the first splash slide to a user without a session', async () => {
  await see(journeys.app.page, /Together/);
});

it('refuses a wrong password with a snack bar and stays on the sign-in page', async () => {
  const { page } = journeys.app;
  await fillSignIn(page, e2e.demoEmail, 'not-the-password');
  await snackBar(page, 'Error', 'Login Failed');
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

const spoilers: Record<string, (route: Route) => Promise<void>> = {
  'does not arrive': (route) => route.abort('internetdisconnected'),
  'arrives damaged': (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript; charset=utf-8', body: '__d(function(){ this is not a script' }),
};

it.each(Object.keys(spoilers))("shows a message with a retry when the sign-in screen's code %s, and the screen once it comes whole", async (how) => {
  const { page } = journeys.app;
  const chunk = '**/_expo/static/js/web/later_pages-*.js';
  await page.route(chunk, spoilers[how]);
  // From the start, so that no earlier fetch has brought the code already.
  await page.reload();
  await see(page, /Together/);
  await page.getByText(' Sign In', { exact: true }).first().click();
  await see(page, 'This screen did not load');
  await page.unroute(chunk);
  await tap(page, 'Try Again');
  await see(page, /Welcome Back/);
});
