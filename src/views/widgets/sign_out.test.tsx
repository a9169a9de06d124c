/*
 * Checks signing out from two sides: the order and timing of its steps, and the state it leaves
 * behind. The first test records calls on the shared navigator while fake timers move through the
 * wait. The second signs out from the account page, with a request still open, and compares the
 * machines before and after.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApdBloc, DcuBloc, FetchApd, FetchDcu } from '../../blocs/list/list_machines';
import { blocKinds, createBlocRegistry } from '../../blocs/registry';
import { ResultModel } from '../../models/result_model';
import { appNavigator } from '../../navigation/app_navigator';
import { render } from '../../../test/render';
import { fakeSessionStore, sessionOverrides } from '../../../test/session_fakes';
import { AccountPage } from '../pages/account_page';
import { SplashScreen } from '../pages/session_screens';
import { runSignOut, signOutWaitMs } from './sign_out';

// The sign-out's steps in time: the box first, then after 2 s the pops, the goodbye and the
// restart, in that order; the box cannot be dismissed while it waits.
beforeEach(() => jest.useFakeTimers());
// Restoring the mocks matters because the spies sit on the shared `appNavigator` and would
// otherwise carry over into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Logs each navigator call, then lets the real one run. The token is looked at during the call, so
 * "restart (signed out)" proves it was cleared before the restart, and a plain "showSnackBar" that
 * it was still there at the goodbye.
 */
function recordSteps(store: { token: string | null }) {
  const steps: string[] = [];
  for (const name of ['showDialog', 'pop', 'showSnackBar', 'restart'] as const) {
    // Taken before the spy replaces the method; fetched afterwards, it would be the spy and call
    // itself.
    const real = appNavigator[name].bind(appNavigator) as (...args: unknown[]) => unknown;
    jest.spyOn(appNavigator, name).mockImplementation(((...args: unknown[]) => {
      steps.push(store.token === null ? `${name} (signed out)` : name);
      return real(...args);
    }) as never);
  }
  return steps;
}

it.each([
  [1, ['showDialog', 'pop', 'showSnackBar', 'restart (signed out)']],
  [2, ['showDialog', 'pop', 'pop', 'showSnackBar', 'restart (signed out)']],
] as const)('closing %d route(s): box, 2 s, pops, goodbye, then the restart after the token is gone', async (routes, expected) => {
  const store = fakeSessionStore('tok');
  const view = render(<Text>page</Text>, { overrides: sessionOverrides({ store }) });
  const steps = recordSteps(store);
  act(() => void runSignOut(view.registry.get('AuthBloc'), routes));
  // One millisecond short of the wait, only the box has been shown; the single millisecond added
  // below completes the 2000.
  await act(async () => jest.advanceTimersByTime(1999));
  expect(steps).toEqual(['showDialog']);
  const box = appNavigator.getSnapshot().routes.at(-1)!;
  fireEvent.press(screen.getByTestId(`barrier-${box.key}`));
  expect(appNavigator.getSnapshot().routes.at(-1)).toBe(box);
  await act(async () => jest.advanceTimersByTime(1));
  // Lets promise steps that follow the timer finish before the log is compared.
  await act(async () => {});
  expect(steps).toEqual(expected);
});

describe('every way out starts a fresh run', () => {
  const expired = async () => ResultModel.refused<never>(401, 'Oops Server Error 401');

  // Each way out, from a signed-in account page: how it is started.
  const press = (name: RegExp) => () => fireEvent.press(screen.getByRole('button', { name }));
  const ways: readonly [string, 'ok' | 'expired', (() => void)[]][] = [
    ['the account page’s "Exit"', 'ok', [press(/^Exit/)]],
    ['the session-ended message’s "Sign Out"', 'expired', [press(/^Sign Out$/)]],
  ];

  it.each(ways)('after %s every machine is new and initial, the old ones closed', async (_way, profile, leave) => {
    const store = fakeSessionStore('tok');
    let answerLate: (result: ResultModel<never[]>) => void = () => undefined;
    // Left unanswered until after the sign-out, so one machine is closed in the middle of its
    // request.
    const late = new Promise<ResultModel<never[]>>((resolve) => (answerLate = resolve));
    const view = render(<AccountPage />, {
      overrides: {
        ...sessionOverrides({ store, fetchUser: profile === 'ok' ? undefined : expired }),
        DcuBloc: () => new DcuBloc(async () => ResultModel.ok([])),
        ApdBloc: () => new ApdBloc(() => late),
      },
      home: () => <SplashScreen />,
    });
    const before = blocKinds.map((kind) => view.registry.get(kind));
    view.registry.get('DcuBloc').add(new FetchDcu());
    view.registry.get('ApdBloc').add(new FetchApd());
    await act(async () => jest.advanceTimersByTime(0));
    // Shows that this machine has left its initial state; without that, finding it initial later
    // would prove nothing.
    expect(view.registry.get('DcuBloc').state.kind).toBe('DcuLoaded');
    await act(async () => jest.advanceTimersByTime(0));

    leave.forEach((step) => act(step));
    await act(async () => jest.advanceTimersByTime(signOutWaitMs));
    await act(async () => {});
    expect(store.token).toBeNull();
    // The answer of a request sent in the last session lands nowhere.
    await act(async () => answerLate(ResultModel.ok([])));

    // An untouched registry supplies the expected initial states. `AuthBloc` is the exception, as
    // it has moved on to logged out by then.
    const fresh = createBlocRegistry();
    blocKinds.forEach((kind, i) => {
      const now = view.registry.get(kind);
      // The kind is part of the compared array so that a failure names the machine.
      expect([kind, now === before[i], before[i].isClosed]).toEqual([kind, false, true]);
      const expected = kind === 'AuthBloc' ? 'AuthLoggedOut' : fresh.get(kind).state.kind;
      expect([kind, now.state.kind]).toEqual([kind, expected]);
    });
    fresh.closeAll();
    expect(screen.getAllByText('Get Started').length).toBeGreaterThan(0);
  });
});
