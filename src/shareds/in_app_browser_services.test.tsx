import { AppState, Platform } from 'react-native';

import { attachLogSink } from '../platform/debug_log';
import { fakeWebBrowser } from '../../test/fakes/web_browser';
import { MyChromeSafariBrowser, MyInAppBrowser, setInAppBrowserHost } from './in_app_browser_services';

const appStateListener = AppState.addEventListener as jest.Mock;

/** The user leaves the Custom Tab: Android only tells the app that it is active again. */
function returnToApp(): void {
  fakeWebBrowser.close();
  const calls = appStateListener.mock.calls;
  const listener = calls[calls.length - 1][1] as (state: string) => void;
  listener('background');
  listener('active');
}

let lines: string[];
let detach: () => void;
beforeEach(() => {
  fakeWebBrowser.reset();
  appStateListener.mockClear();
  lines = [];
  detach = attachLogSink((line) => lines.push(line));
});
afterEach(() => {
  detach();
  setInAppBrowserHost(null);
});

const originalOs = Platform.OS;
afterEach(() => Object.defineProperty(Platform, 'OS', { value: originalOs, configurable: true }));

describe('MyChromeSafariBrowser', () => {
  it.each([
    ['android', { showTitle: true, enableBarCollapsing: false, enableDefaultShareMenuItem: false }],
    ['ios', { readerMode: false, enableBarCollapsing: true, dismissButtonStyle: 'done', presentationStyle: 'fullScreen' }],
  ])('passes the %s option set and nothing else', async (os, options) => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    await new MyChromeSafariBrowser(new MyInAppBrowser()).open('https://example.com/a.pdf');
    expect(fakeWebBrowser.openings).toEqual([{ url: 'https://example.com/a.pdf', options }]);
  });

  it('reopens from the same object once the tab has closed, and refuses while it shows', async () => {
    const browser = new MyChromeSafariBrowser(new MyInAppBrowser());
    await browser.open('https://example.com/a.pdf');
    expect(browser.isOpened()).toBe(true);
    await browser.open('https://example.com/b.pdf');
    expect(fakeWebBrowser.openings.map((o) => o.url)).toEqual(['https://example.com/a.pdf']);

    returnToApp();
    expect(browser.isOpened()).toBe(false);
    await browser.open('https://example.com/a.pdf');
    expect(fakeWebBrowser.openings).toHaveLength(2);
    expect(lines.filter((line) => line === 'ChromeSafari browser opened')).toHaveLength(2);
    expect(lines).toContain('ChromeSafari browser closed');
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', '', null])(
    'opens no tab and no fallback for %j',
    async (address) => {
      const host = jest.fn();
      setInAppBrowserHost(host);
      const browser = new MyChromeSafariBrowser(new MyInAppBrowser());
      await expect(browser.open(address)).resolves.toBeUndefined();
      expect(fakeWebBrowser.openings).toEqual([]);
      expect(host).not.toHaveBeenCalled();
      expect(lines).toHaveLength(1);
      expect(browser.isOpened()).toBe(false);
    },
  );

  it('falls back to the in-app browser where the device has no browser', async () => {
    fakeWebBrowser.noBrowser = true;
    const host = jest.fn();
    setInAppBrowserHost(host);
    const fallback = new MyInAppBrowser();
    const browser = new MyChromeSafariBrowser(fallback);
    await browser.open('https://example.com/a.pdf');
    expect(host).toHaveBeenCalledWith('https://example.com/a.pdf', fallback);
    expect(browser.isOpened()).toBe(false);
  });
});

describe('MyInAppBrowser', () => {
  it('writes its four lines', () => {
    const browser = new MyInAppBrowser();
    browser.onLoadStart('https://a.example');
    browser.onLoadStop('https://a.example');
    browser.onLoadError('https://b.example', -2, 'net::ERR_NAME_NOT_RESOLVED');
    browser.onExit();
    expect(lines).toEqual([
      '\n\nStarted https://a.example\n\n',
      '\n\nStopped https://a.example\n\n',
      "\n\nCan't load https://b.example.. Error: net::ERR_NAME_NOT_RESOLVED\n\n",
      '\n\nBrowser closed!\n\n',
    ]);
  });
});
