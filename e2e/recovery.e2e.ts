import { see, shoot, signIn, tap, top } from './support/app';
import { journeyHooks } from './support/journey';

const journeys = journeyHooks();

// An error nobody caught, from the page's own code: a timer that throws, a promise nobody awaits.
const plantUncaught = (kind: 'throw' | 'reject') =>
  journeys.app.page.evaluate((how) => {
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
  await see(page, 'Sejarah Singkat');

  await plantUncaught('reject');
  await see(page, 'This page could not be shown');
  await tap(page, 'Back');
  await tap(page, /^My Profile/);
  await see(page, 'FT Kembara');
  expect(await top(page).getByText('This page could not be shown').count()).toBe(0);
});

it('lists the open-source licences from About, the file served beside the fonts', async () => {
  const { page } = journeys.app;
  await signIn(page);
  await tap(page, 'Open account');
  await tap(page, /^About Me/);
  await tap(page, 'Open-source licences');
  await see(page, 'Raleway (font)');
  await see(page, 'react-native-web@0.21.4');
  await tap(page, /^Raleway \(font\)/);
  await see(page, /SIL Open Font License, Version 1\.1/);
  await shoot(page, 'licences');
});
