/*
 * Makes pages of the native app fail and checks that a recovery view takes their place. Errors
 * that no boundary catches travel through two runtime hooks faked here: the app registers its
 * handlers when it mounts, and a test then calls them as the runtime would. The fakes must
 * therefore be in place before each render. The last test draws the root boundary alone, for a
 * failure of the app itself.
 */
import { act, fireEvent, render as renderNative, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appNavigator } from '../navigation/app_navigator';
import { LanguageServices } from '../services/language_services';
import { render } from '../../test/render';
import { flush } from '../../test/support/flush';
import { RootBoundary } from './route_boundary';
import { breakPages, failingPages, failureOutput, plantedFailure, ThrowsWhileDrawing } from '../../test/support/failing_pages';
import { pushScreen } from '../../test/stand_in_pages';

// React Native hands an error nobody caught (a tap's handler, a timer) to ErrorUtils' handler.
// Hermes tells a rejection tracker of a rejected promise nobody awaited.
type Handler = (error: unknown, isFatal?: boolean) => void;
type Tracker = { onUnhandled: (id: number, reason: unknown) => void };
let globalHandler: Handler = () => {};
let tracker: Tracker | undefined;
const runtime = globalThis as { ErrorUtils?: unknown; HermesInternal?: unknown };
beforeEach(() => {
  runtime.ErrorUtils = { getGlobalHandler: () => globalHandler, setGlobalHandler: (h: Handler) => (globalHandler = h) };
  runtime.HermesInternal = { enablePromiseRejectionTracker: (options: Tracker) => (tracker = options) };
});
afterEach(() => {
  delete runtime.ErrorUtils;
  delete runtime.HermesInternal;
});

const output = failureOutput();

// What React Native's native-event guard does with a handler's throw.
const guarded = (handler: () => void) => {
  // Without the catch, the throw would come out of the press and end the test before the app could
  // show anything.
  try {
    handler();
  } catch (error) {
    // Read at the moment of the throw, so this is the handler the mounted app has set, not the
    // empty one from the start.
    globalHandler(error, true);
  }
};

const home = () => <Text>home page</Text>;

describe.each(failingPages(guarded))('a page that throws %s', (_, Page, tapped) => {
  beforeEach(async () => {
    render(home());
    breakPages(true);
    act(() => void pushScreen(() => <Page />));
    await flush();
    // These pages draw normally first and fail only when pressed; the others have failed by now.
    if (tapped) fireEvent.press(screen.getByText('page content'));
    await flush();
  });

  it('shows its recovery view, reports the error, and Back leads to a working app', async () => {
    expect(screen.getByText('This page could not be shown')).toBeTruthy();
    expect(output.lines.some((line) => line.includes('planted failure'))).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await flush();
    expect(appNavigator.getSnapshot().routes).toHaveLength(1);
    expect(screen.getByText('home page')).toBeTruthy();
    act(() => void pushScreen(() => <Text>next page</Text>));
    await flush();
    expect(screen.getByText('next page')).toBeTruthy();
  });

  it('draws the page afresh on Try Again', async () => {
    // Cleared before the press: Try Again draws the children under a new key at once, and a page
    // still set to throw would bring the recovery view straight back.
    breakPages(false);
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await flush();
    expect(screen.queryByText('This page could not be shown')).toBeNull();
    expect(screen.getByText('page content')).toBeTruthy();
  });
});

it('shows the recovery view in Indonesian', async () => {
  await LanguageServices.choose('id');
  render(home());
  breakPages(true);
  act(() => void pushScreen(() => <ThrowsWhileDrawing />));
  await flush();
  expect(screen.getByText('Halaman ini tidak dapat ditampilkan')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Kembali' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Coba Lagi' })).toBeTruthy();
  // The choice outlives this test's render, so it goes back to the device's; the tests below look
  // for English texts.
  await act(() => LanguageServices.choose('device'));
});

it('keeps the bottom page without a way back, and a rejected promise shows the same view', async () => {
  render(<Text>home page</Text>);
  // With nothing pushed, the bottom route's boundary is the newest one registered and takes the
  // error. If the app had set no tracker, this call would do nothing and the expectation below
  // would fail.
  act(() => tracker?.onUnhandled(1, plantedFailure));
  await flush();
  expect(screen.getByText('This page could not be shown')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
});

it('offers a new run when the app itself fails', async () => {
  // Stubbed so that the press is only recorded: no shell is mounted here for a real restart to act
  // on.
  const restart = jest.spyOn(appNavigator, 'restart').mockImplementation(() => {});
  breakPages(true);
  renderNative(
    <RootBoundary>
      <ThrowsWhileDrawing />
    </RootBoundary>,
  );
  expect(screen.getByText('Velmora stopped working')).toBeTruthy();
  breakPages(false);
  fireEvent.press(screen.getByRole('button', { name: 'Start Again' }));
  expect(restart).toHaveBeenCalled();
  expect(screen.getByText('page content')).toBeTruthy();
  restart.mockRestore();
});
