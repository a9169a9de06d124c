import { screen } from '@testing-library/react-native';

import { render } from '../../../test/render';
import { sessionOverrides } from '../../../test/session_fakes';
import { flush } from '../../../test/support/flush';
import { AboutMePage } from './about_me_page';

it('tells which version and build runs, as package.json and the build setting give them', async () => {
  render(<AboutMePage />, { overrides: sessionOverrides() });
  await flush();
  const { version } = jest.requireActual<{ version: string }>('../../../package.json');
  expect(screen.getByText(`Version ${version} (build 1)`)).toBeTruthy();
});
