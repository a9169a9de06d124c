/*
 * Checks the web view page that takes over when the device has no browser app. The first test goes
 * from the browser service's `open` call to the route pushed on the navigator and off it again,
 * then reads the debug lines written on the way. The navigation tests render the page alone, take
 * the props it gives the web view and feed them to the library's own request gate, so the page's
 * rule and the library's origin whitelist are judged together. What is handed on to the device is
 * read from the fake launcher, whose record must be emptied between those tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeUrlLauncher } from '../../../test/fakes/url_launcher';
import { fakeWebBrowser } from '../../../test/fakes/web_browser';
import { render } from '../../../test/render';
import { debugLines } from '../../../test/support/debug_lines';
import { flush } from '../../../test/support/flush';
import { MyChromeSafariBrowser, MyInAppBrowser } from '../../shareds/in_app_browser_services';
import { InAppBrowserPage } from './in_app_browser_page';

// The shell registers the page; nothing else has to be loaded for a tile's browser to find it.
it('shows the address in a web view page when the device has no browser, logging its events', async () => {
  // Without a browser in the fake, `open` falls back to pushing the page, which is the path under
  // test.
  fakeWebBrowser.noBrowser = true;
  const { navigator } = render(<Text>home</Text>);
  const routes = () => navigator.getSnapshot().routes.length;
  const before = routes();

  await act(() => new MyChromeSafariBrowser(new MyInAppBrowser()).open('https://example.com/a.pdf'));
  expect(routes()).toBe(before + 1);
  const web = screen.getByTestId('web-view');
  expect(web.props.source).toEqual({ uri: 'https://example.com/a.pdf' });
  fireEvent(web, 'loadStart', { nativeEvent: { url: 'https://example.com/a.pdf' } });
  fireEvent(web, 'load', { nativeEvent: { url: 'https://example.com/a.pdf' } });
  // The failing address differs from the page's own, so the log line shows that the event's
  // address is reported and not the page's.
  fireEvent(web, 'error', { nativeEvent: { url: 'https://example.com/b', code: -2, description: 'offline' } });
  fireEvent.press(screen.getByRole('button', { name: 'Close the browser' }));

  expect(routes()).toBe(before);
  // The route count drops at once, but `onExit` runs from the page's effect cleanup. This empty
  // act lets the unmount finish, so that the closing line comes last in the log.
  await act(async () => {});
  expect(screen.queryByTestId('web-view')).toBeNull();
  expect(debugLines()).toEqual([
    '\n\nStarted https://example.com/a.pdf\n\n',
    '\n\nStopped https://example.com/a.pdf\n\n',
    "\n\nCan't load https://example.com/b.. Error: offline\n\n",
    '\n\nBrowser closed!\n\n',
  ]);
});

describe("the web view's navigations", () => {
  // The library's own gate, fed the props the page gives: what loads, and what it hands on.
  const { createOnShouldStartLoadWithRequest, defaultOriginWhitelist } = jest.requireActual('react-native-webview/lib/WebViewShared');
  const document = 'https://files.example.com/docs/a.pdf';

  // Renders the page and asks the gate about one address. The gate answers through its callback
  // before it returns, so `loads` is set by the time it is read. `opened` is a copy taken at that
  // moment; a hand-off that settles later is missing from it, which is why the table's test
  // flushes and reads the launcher itself.
  function navigate(url: string, isTopFrame = true): { loads: boolean; opened: string[] } {
    render(<InAppBrowserPage url={document} browser={new MyInAppBrowser()} />);
    const props = screen.getByTestId('web-view').props;
    let loads: boolean | null = null;
    createOnShouldStartLoadWithRequest((start: boolean) => (loads = start), props.originWhitelist ?? defaultOriginWhitelist, props.onShouldStartLoadWithRequest)({
      nativeEvent: { url, isTopFrame, lockIdentifier: 1 },
    });
    return { loads: loads as unknown as boolean, opened: [...fakeUrlLauncher.opened] };
  }

  beforeEach(() => fakeUrlLauncher.reset());

  // Each row gives the address, whether it is the top frame, whether it loads, and what the device
  // receives. In the row with a user part the host is `elsewhere.example`, since everything before
  // the `@` is no part of it: it neither loads nor is handed on. The file row is refused even
  // inside a frame.
  it.each([
    ['the document itself', document, true, true, []],
    ['another page of its origin', 'https://files.example.com/docs/b.pdf', true, true, []],
    ['another origin', 'https://elsewhere.example/x', true, false, ['https://elsewhere.example/x']],
    ['another origin over plain http, in development', 'http://elsewhere.example/x', true, false, ['http://elsewhere.example/x']],
    ['another origin with a user part', 'https://files.example.com@elsewhere.example/x', true, false, []],
    ['a frame of another origin', 'https://frames.example/ad', false, true, []],
    ['an app scheme', 'intent://scan/#Intent;scheme=zxing;end', true, false, []],
    ['a store link', 'market://details?id=x', true, false, []],
    ['a script address', 'javascript:alert(1)', true, false, []],
    ['a file', 'file:///data/data/id.velmora.hsse/files/token', false, false, []],
  ])('%s (%s, top frame: %s) loads: %s, hands on %j', async (_, url, topFrame, loads, opened) => {
    const result = navigate(url, topFrame);
    await flush();
    expect(result.loads).toBe(loads);
    expect(fakeUrlLauncher.opened).toEqual(opened);
  });

  it('hands a new window to the device browser, under the link rules', async () => {
    render(<InAppBrowserPage url={document} browser={new MyInAppBrowser()} />);
    const web = screen.getByTestId('web-view');
    // Both windows are asked for before the flush. Just the https address comes out, so the `tel:`
    // one was dropped and not merely late.
    fireEvent(web, 'openWindow', { nativeEvent: { targetUrl: 'https://elsewhere.example/w' } });
    fireEvent(web, 'openWindow', { nativeEvent: { targetUrl: 'tel:123' } });
    await flush();
    expect(fakeUrlLauncher.opened).toEqual(['https://elsewhere.example/w']);
  });
});
