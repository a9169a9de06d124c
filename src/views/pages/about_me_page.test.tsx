/*
 * Renders the about page with fixed session data and checks the two lines that identify the
 * running app: version with build number, and the source of its code. Effects are flushed before
 * each lookup.
 */
import { screen } from '@testing-library/react-native';

import { fakeUpdates } from '../../../test/fakes/updates';
import { render } from '../../../test/render';
import { sessionOverrides } from '../../../test/session_fakes';
import { flush } from '../../../test/support/flush';
import { AboutMePage } from './about_me_page';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('tells which version and build runs, as package.json and the build setting give them', async () => {
  render(<AboutMePage />, { overrides: sessionOverrides() });
  await flush();
  // Read from the real package.json, so a version bump needs no edit here; the build number 1 is
  // fixed in the expectation.
  const { version } = jest.requireActual<{ version: string }>('../../../package.json');
  expect(screen.getByText(`Version ${version} (build 1)`)).toBeTruthy();
});

it.each([
  ['the code built into the app', null, 'App code: built in'],
  [
    'a downloaded update',
    { id: '9d08785d-29e5-4985-be9f-a8347adc965b', createdAt: new Date('2027-01-03T08:05:41Z') },
    'App code: update 9d08785d-29e5-4985-be9f-a8347adc965b of 2027-01-03 08:05 UTC',
  ],
])('says when it runs %s', async (_, running, line) => {
  // Set before rendering, so the first render already sees it. Null gives the built-in line; an
  // update's 08:05:41Z is expected as 08:05 UTC, without the seconds.
  fakeUpdates.running = running;
  render(<AboutMePage />, { overrides: sessionOverrides() });
  await flush();
  expect(screen.getByText(line)).toBeTruthy();
});
