/*
 * Drives the app in a real page through the ways a session ends: the user's own "Exit", and a
 * sign-in elsewhere noticed either by a timer or on a reload. The tests share the page in
 * `journeys.app`, signed in anew before each one, so `signInElsewhere` always comes second and
 * ends that page's session. The stored token is the evidence: it must be gone once the slides
 * show.
 */
import { see, shoot, signIn, signInElsewhere, snackBar, storedToken, tap, top } from './support/app';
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

  // A reload drops what the page held in memory, so a session that was only hidden would come back
  // here.
  await page.reload();
  await see(page, /Together/);
  expect(await storedToken(page)).toBeNull();
});

it('sees a token revoked by another sign-in within a minute on the top page: one message, whose "Sign Out" ends at the slides', async () => {
  const { page } = journeys.app;
  // The page's own timers, so the minute passes at once; reloaded, the session stays.
  await page.clock.install();
  // Timers started before the clock was installed would still run in real time; the reload starts
  // them again under it.
  await page.reload();
  await see(page, 'Dashboard');
  const token = await storedToken(page);
  await tap(page, 'Open account');
  await see(page, 'My Profile');
  await signInElsewhere();
  await page.clock.fastForward(60_000);
  await see(page, 'Session ended');
  await see(page, 'The server no longer accepts this session. Sign in again to go on.');
  // One message: no dialog over it, and nothing of the page beside it.
  expect(await page.getByRole('dialog').count()).toBe(0);
  expect(await top(page).getByText('My Profile').count()).toBe(0);
  // The message alone leaves the token stored; it goes only after "Sign Out" is tapped.
  expect(await storedToken(page)).toBe(token);
  await tap(page, 'Sign Out');
  await snackBar(page, 'Sign Out', 'See you later :)');
  await see(page, /Together/);
  expect(await storedToken(page)).toBeNull();
});

it('on a reload over a session ended elsewhere, draws nothing of its pages: only the one message', async () => {
  const { page } = journeys.app;
  await signInElsewhere();
  // Watches, from the page's first script on, for the main page's menu ever being drawn.
  await page.addInitScript(() => {
    const seen = () => document.querySelector('[aria-label="Open Health"]') !== null;
    new MutationObserver(() => {
      // The flag is never reset, so a menu that was drawn and then removed still fails the test.
      if (seen()) (window as { sawMenu?: boolean }).sawMenu = true;
    }).observe(document, { subtree: true, childList: true });
  });
  await page.reload();
  await see(page, 'Session ended');
  await shoot(page, 'session_ended_reload');
  // Leaves half a second for a late draw before the flag is read.
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => (window as { sawMenu?: boolean }).sawMenu ?? false)).toBe(false);
  expect(await page.getByRole('dialog').count()).toBe(0);
  await tap(page, 'Sign Out');
  await see(page, /Together/);
});
