/*
 * Mounts the whole app and waits until "Get Started" shows at least once.
 */
import { render, screen } from '@testing-library/react-native';

import { MyApp } from './main';

it('starts on the home screen without network or stored session', async () => {
  render(<MyApp />);
  expect((await screen.findAllByText('Get Started')).length).toBeGreaterThan(0);
});
