/*
 * Presses a fake hardware back button over a stack of home, one page and one dialog, and checks
 * what each press removes. Three presses take the stack down from the top.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeBackButton } from '../../test/fakes/back_button';
import { render } from '../../test/render';
import { pushScreen } from '../../test/stand_in_pages';

// Android's hardware back closes the top route; on the home screen nobody answers and
// the system leaves the app.
it('the hardware back closes the top page, then a dismissible dialog, and leaves the app from home', () => {
  const { navigator } = render(<Text>home</Text>);
  act(() => void pushScreen(() => <Text>page</Text>));
  act(() => void navigator.showDialog(() => <Text>dialog</Text>, { dismissible: true }));
  act(() => fakeBackButton.press());
  expect(screen.queryByText('dialog')).toBeNull();
  expect(screen.getByText('page')).toBeTruthy();
  act(() => fakeBackButton.press());
  expect(screen.queryByText('page')).toBeNull();
  // Two presses have been used up by the dialog and the page, so the system has not been asked to
  // leave yet. The third finds nothing to close and counts as the one exit.
  expect(fakeBackButton.exits).toBe(0);
  act(() => fakeBackButton.press());
  expect(screen.getByText('home')).toBeTruthy();
  expect(fakeBackButton.exits).toBe(1);
});
