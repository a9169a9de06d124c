/*
 * Renders the spinner and checks the options of its first Animated.timing call: native driver on,
 * 1200 ms a turn.
 */
import { render } from '@testing-library/react-native';

import { Animated } from '../animated';
import { ProgressSpinner } from './progress_spinner';

it('turns on the native animation driver on phones', () => {
  const timing = jest.spyOn(Animated, 'timing');
  render(<ProgressSpinner />);
  expect(timing.mock.calls[0][1]).toMatchObject({ useNativeDriver: true, duration: 1200 });
});
