/*
 * Drives the failed-fetch view and two ways of signing out on a fake clock, with a fake session
 * store and, for an ended session, a fetch that answers 401. Screen queries show what the user
 * sees, the navigator's snapshot shows whether a dialog was opened, and the store's token shows
 * whether sign-out went through. Timers fire only when a test advances them, so the order is
 * render, flush, act, advance, then read the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ResultModel } from '../../models/result_model';
import { appNavigator } from '../../navigation/app_navigator';
import { textTables } from '../../shareds/texts/languages';
import { render } from '../../../test/render';
import { fakeSessionStore, sessionOverrides } from '../../../test/session_fakes';
import { AccountPage } from '../pages/account_page';
import { Default } from '../pages/default';
import { UnAuthorizedWidget } from './unauthorized_widget';
import { flush } from '../../../test/support/flush';
import { SplashScreen } from '../pages/session_screens';
import { pushScreen } from '../../../test/stand_in_pages';

/**
 * Advancing by 0 fires timers that are already due, and the async act lets promise callbacks and
 * state updates finish too.
 */
const afterZeroDelay = () => act(async () => jest.advanceTimersByTime(0));
/**
 * Read from the navigator rather than the screen, so a dialog route counts whatever text it draws.
 */
const dialogs = () => appNavigator.getSnapshot().routes.filter((route) => route.kind === 'dialog');
const expired = async () => ResultModel.refused<never>(401, 'Oops Server Error 401');

/**
 * The store is handed back so that a test can see its token go from 'stale' to null.
 */
function expiredPage(store = fakeSessionStore('stale')) {
  const result = render(<Default title="Records" body={<Text>records</Text>} />, {
    overrides: sessionOverrides({ store, fetchUser: expired }),
    home: () => <SplashScreen />,
  });
  return { ...result, store };
}

// Must run before a test renders: a timer started on the real clock would not move with
// advanceTimersByTime.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('error view', () => {
  it('shows any code but 401 as the plain message, with no dialog and no button', async () => {
    render(<UnAuthorizedWidget message="Something went Error's" code={400} />, { overrides: sessionOverrides() });
    await afterZeroDelay();
    expect(screen.getByText("Something went Error's")).toBeTruthy();
    expect(screen.queryByText('Sign Out')).toBeNull();
    expect(dialogs()).toHaveLength(0);
  });

  it('shows a session the server refused as one message in place of the page, and never a dialog', async () => {
    expiredPage();
    await flush();
    expect(screen.getByText('Session ended')).toBeTruthy();
    expect(screen.getByText('The server no longer accepts this session. Sign in again to go on.')).toBeTruthy();
    expect(screen.queryByText('records')).toBeNull();
    // Two minutes on the fake clock would bring out a dialog opened by a delayed or repeated
    // timer.
    await act(async () => jest.advanceTimersByTime(120_000));
    expect(dialogs()).toHaveLength(0);
    expect(screen.getAllByTestId('session-ended')).toHaveLength(1);
  });

  it('shows one message on each of two stacked pages over one ended session, and no dialog', async () => {
    expiredPage();
    await flush();
    act(() => {
      pushScreen(() => <Default title="Second" body={<Text>more</Text>} />);
    });
    await flush();
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(dialogs()).toHaveLength(0);
    // Both pages hold it; the one in front is all that is seen and read out.
    expect(screen.getAllByTestId('session-ended', { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.getAllByTestId('session-ended')).toHaveLength(1);
  });
});

describe.each(Object.entries(textTables))('the session-ended message in %s', (_language, texts) => {
  // The 401 says only that the token is refused: another device, a time-out or the server
  // losing its sessions all look the same.
  it.each(['device', 'perangkat', 'expired', 'someone', 'seseorang'])('guesses no cause: no "%s"', (word) => {
    // Each word is tried against every language's table, and lower-casing the text catches a word
    // that begins a sentence.
    expect(`${texts.sessionEnded} ${texts.sessionEndedDetail}`.toLowerCase()).not.toContain(word);
  });
});

describe('sign-out', () => {
  it('from the message: 2 s of progress, one route closed, goodbye, then the slides without a token', async () => {
    const { store } = expiredPage();
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
    expect(screen.getByLabelText('Signing out')).toBeTruthy();
    // Stops 1 ms short of the 2 s, so the pair of advances pins the moment: still in progress at
    // 1999, goodbye at 2000.
    await act(async () => jest.advanceTimersByTime(1999));
    expect(screen.getByLabelText('Signing out')).toBeTruthy();
    expect(screen.queryByText('See you later :)')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    await flush();
    expect(screen.getByText('See you later :)')).toBeTruthy();
    expect(store.token).toBeNull();
    expect(screen.getAllByText('Get Started').length).toBeGreaterThan(0);
    expect(appNavigator.getSnapshot().routes).toHaveLength(1);
  });

  it.each([
    ['the view’s "Sign Out"', 'Sign Out'],
    ['the account page’s "Exit"', 'Exit'],
  ])('from %s closes only the progress box before signing out', async (_from, label) => {
    const store = fakeSessionStore('tok');
    // "Exit" belongs to the account page's own content, so that case keeps the default fetch;
    // "Sign Out" appears only once a 401 has replaced the content.
    const fetchUser = label === 'Exit' ? undefined : expired;
    render(<AccountPage />, { overrides: sessionOverrides({ store, fetchUser }), home: () => <SplashScreen /> });
    await flush();
    // The spy still calls the real pop, so navigation works while calls are counted. It is set
    // after the page has settled, so earlier pops do not count.
    const pop = jest.spyOn(appNavigator, 'pop');
    // Matches the start of the name only, so a button whose accessible name goes on after the
    // label is found as well.
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${label}`) }));
    await act(async () => jest.advanceTimersByTime(2000));
    await flush();
    expect(pop).toHaveBeenCalledTimes(1);
    pop.mockRestore();
    expect(store.token).toBeNull();
    expect(screen.getAllByText('Get Started').length).toBeGreaterThan(0);
  });
});
