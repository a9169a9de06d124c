/*
 * Plants failures in a signed-in page, then checks what the user can still do and what the
 * collector receives. The failures go off uncaught, after the call that planted them, so it is the
 * app's own handling that brings up the recovery view. Tests leave that view by a retry, by Back
 * or by the keyboard alone, and one reads the report a crash sends. The licence list has a test of
 * its own and also serves as the page that fails at large text.
 */
import { crashReports, see, shoot, signIn, storedToken, tap, top } from './support/app';
import { e2e } from './support/ports';
import { expectNoClippedText, scalePageText } from './support/text_scale';
import { journeyHooks } from './support/journey';

const journeys = journeyHooks();

// An error nobody caught, from the page's own code: a timer that throws, a promise nobody awaits.
const plantUncaught = (kind: 'throw' | 'reject') =>
  journeys.app.page.evaluate((how) => {
    // Thrown straight from this callback, the error would reject the evaluate call and fail the
    // test instead. A timer throws after the call has returned, and void keeps the rejected
    // promise from being handed back and awaited.
    if (how === 'throw')
      setTimeout(() => {
        throw new Error('planted failure');
      }, 0);
    else void Promise.reject(new Error('planted failure'));
  }, kind);

it('tells the version on About; a failing page shows its recovery view and the app goes on around it', async () => {
  const { page } = journeys.app;
  await signIn(page);
  await tap(page, 'Open account');
  await tap(page, /^About Me/);
  await see(page, 'Version 1.0.0 (build 1)');

  await plantUncaught('throw');
  await see(page, 'This page could not be shown');
  await shoot(page, 'recovery_view');
  await tap(page, 'Try Again');
  await see(page, 'About this app');

  await plantUncaught('reject');
  await see(page, 'This page could not be shown');
  await tap(page, 'Back');
  await tap(page, /^My Profile/);
  await see(page, 'FT Kembara');
  // count() answers at once without waiting, so it is asked only after the profile has been seen.
  expect(await top(page).getByText('This page could not be shown').count()).toBe(0);
});

it('lists the open-source licences from About, the file served beside the fonts', async () => {
  const { page } = journeys.app;
  await signIn(page);
  await tap(page, 'Open account');
  await tap(page, /^About Me/);
  await tap(page, 'Open-source licences');
  await see(page, 'Raleway (font)');
  await see(page, 'react-native-web');
  await see(page, '0.21.4 · MIT');
  await tap(page, /^Raleway \(font\)/);
  await see(page, /SIL Open Font License, Version 1\.1/);
  await shoot(page, 'licences');
});

it('sends a crash to the collector with its stack, release and build, and nothing personal', async () => {
  const { page } = journeys.app;
  await signIn(page);
  await tap(page, 'Open notifications');
  await tap(page, /^Program Kerja Baru/);
  await see(page, 'Program : Inspeksi APAR Tangki 3');
  const token = (await storedToken(page)) ?? '';
  const record = 'Inspeksi APAR Tangki 3';
  // A failure whose message quotes what must not leave the phone (but the token, which the
  // page's console must never show either).
  const planted = `planted crash ${e2e.demoEmail} FT Kembara ${record}`;
  // The callback runs in the browser and cannot see the test's variables, so the message is passed
  // in as an argument.
  await page.evaluate((text) => {
    setTimeout(() => {
      throw new Error(text);
    }, 0);
  }, planted);
  await see(page, 'This page could not be shown');
  let reports: string[] = [];
  // Up to 100 rounds of 100 ms, some 10 s, ending at the first round that finds a report.
  for (let tries = 0; tries < 100 && reports.length === 0; tries++) {
    await page.waitForTimeout(100);
    reports = await crashReports();
  }
  expect(reports).toHaveLength(1);
  const envelope = reports[0];
  // The envelope is text of several lines; the one naming an exception is parsed. With no such
  // line the empty object fails the match below.
  const event = JSON.parse(envelope.split('\n').find((line) => line.includes('"exception"')) ?? '{}');
  // The page tag is the route's pattern, with :id where the opened notification's own id would
  // stand.
  expect(event).toMatchObject({ release: 'id.velmora.hsse@1.0.0+1', dist: '1', tags: { page: '/notifications/:id' } });
  expect(event.exception.values[0].stacktrace.frames.length).toBeGreaterThan(0);
  // Searches the whole envelope, so a value outside the event line is caught too.
  for (const secret of [token, e2e.demoEmail, 'FT Kembara', record, '3f6c2a9e', e2e.demoPassword]) expect(envelope).not.toContain(secret);
});

it('reads whole at 200 % text, and the keyboard alone tries again', async () => {
  const { page } = journeys.app;
  await scalePageText(page, 2);
  await page.reload();
  await signIn(page);
  await tap(page, 'Open account');
  await tap(page, /^About Me/);
  await tap(page, 'Open-source licences');
  await see(page, 'Raleway (font)');
  await expectNoClippedText(page);
  await plantUncaught('throw');
  await see(page, 'This page could not be shown');
  await expectNoClippedText(page);
  await shoot(page, 'recovery_view_large_text');
  const tryAgain = top(page).getByRole('button', { name: 'Try Again' });
  // Focus is checked before each press, so Tab stops as soon as the button holds it, ten presses
  // at most. Enter would otherwise go to another control and the licence list would not come back.
  for (let presses = 0; presses < 10 && !(await tryAgain.evaluate((button) => button === document.activeElement)); presses++) await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await see(page, 'Raleway (font)');
});
