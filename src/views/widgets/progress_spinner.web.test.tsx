import { renderInDocument } from '../../../test/support/dom_render';
import { Animated } from '../animated';
import { ProgressSpinner } from './progress_spinner';

jest.mock('expo-font');

// Browsers have no native animation driver; asking for it only earns a warning.
it('turns without the native animation driver on web', () => {
  const timing = jest.spyOn(Animated, 'timing');
  const warn = jest.spyOn(console, 'warn');
  renderInDocument(<ProgressSpinner />);
  expect(timing.mock.calls[0][1]).toMatchObject({ useNativeDriver: false, duration: 1200 });
  expect(warn).not.toHaveBeenCalled();
});
