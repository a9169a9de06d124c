import { fireEvent, render, screen } from '@testing-library/react-native';

import { appNavigator } from '../../navigation/app_navigator';
import { fakeWebBrowser } from '../../../test/fakes/web_browser';
import { debugLines } from '../../../test/support/debug_lines';
import { MyChromeSafariBrowser, MyInAppBrowser } from '../../shareds/in_app_browser_services';
import './in_app_browser_page';

it('shows the address in a web view page when the device has no browser, logging its events', async () => {
  fakeWebBrowser.reset();
  fakeWebBrowser.noBrowser = true;
  appNavigator.setHome(() => null);
  const before = appNavigator.getSnapshot().routes.length;

  await new MyChromeSafariBrowser(new MyInAppBrowser()).open('https://example.com/a.pdf');
  const routes = appNavigator.getSnapshot().routes;
  expect(routes).toHaveLength(before + 1);

  const view = render(<>{routes[routes.length - 1].element}</>);
  const web = screen.getByTestId('web-view');
  expect(web.props.source).toEqual({ uri: 'https://example.com/a.pdf' });
  fireEvent(web, 'loadStart', { nativeEvent: { url: 'https://example.com/a.pdf' } });
  fireEvent(web, 'load', { nativeEvent: { url: 'https://example.com/a.pdf' } });
  fireEvent(web, 'error', { nativeEvent: { url: 'https://example.com/b', code: -2, description: 'offline' } });
  fireEvent.press(screen.getByRole('button', { name: 'Close the browser' }));
  view.unmount();

  expect(appNavigator.getSnapshot().routes).toHaveLength(before);
  expect(debugLines()).toEqual([
    '\n\nStarted https://example.com/a.pdf\n\n',
    '\n\nStopped https://example.com/a.pdf\n\n',
    "\n\nCan't load https://example.com/b.. Error: offline\n\n",
    '\n\nBrowser closed!\n\n',
  ]);
});
