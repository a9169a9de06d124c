import { see, signIn, signInElsewhere, snackBar, storedToken, tap, top } from './support/app';
import { journeyHooks } from './support/journey';

const journeys = journeyHooks();

beforeEach(async () => {
  await signIn(journeys.app.page);
});

it('shows the profile, then "Exit" signs out for good: the slides, also after a reload', async () => {
  const { page } = journeys.app;
  await tap(page, 'Open account');
  await tap(page, /^My Profile/);
  for (const row of ['Nama', 'FT Kembara', 'Nama Perusahaan', 'PT. Nusara (Persero) Fuel Terminal Kembara', 'Jenis Kelamin', 'No. Telepon']) {
    await see(page, row);
  }
  // Nothing the server did not give is made up: no gender, no birth.
  expect(await top(page).getByText('Laki-Laki').count()).toBe(0);
  await tap(page, 'Back');
  await tap(page, /^Exit/);
  await top(page).getByLabel('Signing out').waitFor();
  await snackBar(page, 'Sign Out', 'See you later :)');
  await see(page, /Together/);
  expect(await storedToken(page)).toBeNull();

  await page.reload();
  await see(page, /Together/);
  expect(await storedToken(page)).toBeNull();
});

it('turns a token revoked by another sign-in into the session-expired dialog, whose "Sign out" ends at the slides', async () => {
  const { page } = journeys.app;
  const token = await storedToken(page);
  await signInElsewhere();
  // The account page's own session gate asks for the profile as it opens.
  await tap(page, 'Open account');
  await see(page, 'Session Expired!');
  // Below the dialog, the page's gate holds the session-expired view.
  await page.getByText('Please Login Again!', { exact: true }).last().waitFor();
  await see(page, 'Oops, it looks like someone is logged in from another device, please login to use this application');
  expect(await storedToken(page)).toBe(token);
  await tap(page, 'Sign out');
  await snackBar(page, 'Sign Out', 'See you later :)');
  await see(page, /Together/);
  expect(await storedToken(page)).toBeNull();
});
