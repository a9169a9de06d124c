/*
 * Mounts the whole app once and expects its name on screen.
 */
import { render, screen } from '@testing-library/react-native';

import { MyApp } from '../../src/main';

it('renders under jest-expo', () => {
  render(<MyApp />);
  expect(screen.getByText('Velmora')).toBeTruthy();
});
