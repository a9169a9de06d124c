import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appNavigator } from '../../navigation/app_navigator';
import { render } from '../../../test/render';
import { fakeSessionStore, sessionOverrides } from '../../../test/session_fakes';
import { runSignOut } from './sign_out';

// The sign-out's steps in time: the box first, then after 2 s the pops, the goodbye and the
// restart, in that order; the box cannot be dismissed while it waits.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function recordSteps(store: { token: string | null }) {
  const steps: string[] = [];
  for (const name of ['showDialog', 'pop', 'showSnackBar', 'restart'] as const) {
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
  await act(async () => jest.advanceTimersByTime(1999));
  expect(steps).toEqual(['showDialog']);
  const box = appNavigator.getSnapshot().routes.at(-1)!;
  fireEvent.press(screen.getByTestId(`barrier-${box.key}`));
  expect(appNavigator.getSnapshot().routes.at(-1)).toBe(box);
  await act(async () => jest.advanceTimersByTime(1));
  await act(async () => {});
  expect(steps).toEqual(expected);
});
