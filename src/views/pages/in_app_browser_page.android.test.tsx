/*
 * Follows one address through the fallback browser: with no browser on the device, opening it
 * pushes a web view page, whose events and closing must appear in the debug log. The log is
 * compared as a whole, so order and count matter too.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeWebBrowser } from '../../../test/fakes/web_browser';
import { render } from '../../../test/render';
import { debugLines } from '../../../test/support/debug_lines';
import { MyChromeSafariBrowser, MyInAppBrowser } from '../../shareds/in_app_browser_services';

// The shell registers the page; nothing else has to be loaded for a tile's browser to find it.
it('shows the address in a web view page when the device has no browser, logging its events', async () => {
  fakeWebBrowser.noBrowser = true;
  const { navigator } = render(<Text>home</Text>);
  const routes = () => navigator.getSnapshot().routes.length;
  // Counting from here keeps the checks independent of how many routes the render starts with.
  const before = routes();

  await act(() => new MyChromeSafariBrowser(new MyInAppBrowser()).open('https://example.com/a.pdf'));
  expect(routes()).toBe(before + 1);
  const web = screen.getByTestId('web-view');
  expect(web.props.source).toEqual({ uri: 'https://example.com/a.pdf' });
  fireEvent(web, 'loadStart', { nativeEvent: { url: 'https://example.com/a.pdf' } });
  fireEvent(web, 'load', { nativeEvent: { url: 'https://example.com/a.pdf' } });
  // The failing address differs from the opened one, which shows that the log names the address in
  // the event.
  fireEvent(web, 'error', { nativeEvent: { url: 'https://example.com/b', code: -2, description: 'offline' } });
  // Closing pops the route, and the page's unmount effect then reports the exit, giving the last
  // log line.
  fireEvent.press(screen.getByRole('button', { name: 'Close the browser' }));

  expect(routes()).toBe(before);
  // Lets pending updates settle before the web view is looked for.
  await act(async () => {});
  expect(screen.queryByTestId('web-view')).toBeNull();
  expect(debugLines()).toEqual([
    '\n\nStarted https://example.com/a.pdf\n\n',
    '\n\nStopped https://example.com/a.pdf\n\n',
    "\n\nCan't load https://example.com/b.. Error: offline\n\n",
    '\n\nBrowser closed!\n\n',
  ]);
});
