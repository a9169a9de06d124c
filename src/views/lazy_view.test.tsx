/*
 * Drives `lazyView` through failed loads, a failed preload and a slow load, with loaders the tests
 * control. Each test builds its own view, because the loaded component and the pending promise
 * live in the closure of one `lazyView` call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { debugLines } from '../../test/support/debug_lines';
import { lazyView, spinnerDelayMs } from './lazy_view';

const Screen = ({ name }: { name: string }) => <Text>Screen {name}</Text>;

// The load fails as often as `failures` says, then hands over the screen.
function flakyLoad(failures: number) {
  const load = jest.fn(async () => {
    // The mock records a call before running its body, so the current call is counted: with
    // `failures` 1, call 1 throws (1 <= 1) and call 2 returns the screen.
    if (load.mock.calls.length <= failures) throw new TypeError('Failed to fetch dynamically imported module');
    return Screen;
  });
  return load;
}

it.each([1, 2])('shows a message with a retry after %i failed load(s), then the screen once a retry succeeds', async (failures) => {
  const load = flakyLoad(failures);
  const View = lazyView(load);
  render(<View name="A" />);
  for (let i = 0; i < failures; i++) {
    await screen.findByText('This screen did not load');
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
  }
  await screen.findByText('Screen A');
  // One load per failure plus the one that succeeds; a render that started extra loads would raise
  // the count.
  expect(load).toHaveBeenCalledTimes(failures + 1);
  expect(debugLines()).toEqual(Array(failures).fill('Screen code did not load: TypeError: Failed to fetch dynamically imported module'));
});

it('keeps a failed preload from stopping the first show, which loads again', async () => {
  const load = flakyLoad(1);
  const View = lazyView(load);
  View.preload();
  // Gives the rejection its turn, so the pending promise is cleared before the render. A show that
  // joined the failing preload would get its error instead of loading again.
  await Promise.resolve();
  render(<View name="B" />);
  await screen.findByText('Screen B');
  expect(screen.queryByText('This screen did not load')).toBeNull();
});

it('shows the spinner only once the wait is long enough to notice, and the screen when its code comes', async () => {
  jest.useFakeTimers();
  try {
    // Replaced by the promise's own `resolve` once the view's effect calls the loader.
    let arrive: (screen: typeof Screen) => void = () => undefined;
    const View = lazyView(() => new Promise<typeof Screen>((resolve) => (arrive = resolve)));
    render(<View name="C" />);
    act(() => jest.advanceTimersByTime(spinnerDelayMs - 10));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // Completes the delay exactly: 140 ms showed nothing, and 10 more reach 150.
    act(() => jest.advanceTimersByTime(10));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The async `act` also lets the promise callbacks run, so the screen is set before the next
    // line looks for it.
    await act(async () => arrive(Screen));
    expect(screen.getByText('Screen C')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  } finally {
    jest.useRealTimers();
  }
});
