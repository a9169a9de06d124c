/*
 * Renders the spinner with the animation factories spied on, and checks what it announces, which
 * driver it asks for and that unmounting halts its loop.
 */
import { render, screen } from '@testing-library/react-native';

import { Animated } from '../animated';
import { ProgressSpinner } from './progress_spinner';

it('tells a screen reader it is loading, turns on the native driver, and stops turning when it goes', () => {
  const loop = jest.spyOn(Animated, 'loop');
  const timing = jest.spyOn(Animated, 'timing');
  const { unmount } = render(<ProgressSpinner />);
  const spinner = screen.getByRole('progressbar');
  expect(spinner.props.accessibilityLabel).toBe('Loading');
  expect(spinner.props.accessibilityState).toEqual({ busy: true });
  expect(timing.mock.calls[0][1]).toMatchObject({ useNativeDriver: true });
  // The loop exists once the mount effect has run, so its `stop` can be watched from here on.
  const stop = jest.spyOn(loop.mock.results[0].value as { stop(): void }, 'stop');
  unmount();
  expect(stop).toHaveBeenCalled();
});
