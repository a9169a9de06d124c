/*
 * Exercises the browser-tab wrapper and its in-app fallback against a fake web browser, judged by
 * the openings the fake received, the debug lines in their order, and isOpened(). A typical test
 * starts an opening, calls flush so that pending work can run, and compares; some then close the
 * fake tab and compare again. Expected values that differ by platform sit in tables keyed by
 * android and ios.
 */
import { Platform } from 'react-native';

import { fakeWebBrowser } from '../../test/fakes/web_browser';
import { debugLines } from '../../test/support/debug_lines';
import { MyChromeSafariBrowser, MyInAppBrowser, setInAppBrowserHost } from './in_app_browser_services';
import { openInWebView } from './shared_method';
import { flush } from '../../test/support/flush';

/**
 * One run checks only the platform that Platform.OS reports; this key picks the matching entry
 * from each table below.
 */
const os = Platform.OS as 'android' | 'ios';
const opened = 'ChromeSafari browser opened';
const closed = 'ChromeSafari browser closed';

// The host is a module-level variable, so a mock registered by one test would otherwise still
// receive the fallback calls of the next.
afterEach(() => setInAppBrowserHost(null));

describe('MyChromeSafariBrowser', () => {
  // The wrapper's own set also names toolbarColor and controlsColor. They are absent here, so
  // toEqual fails if either reaches the native call with a defined value.
  const optionSets = {
    android: { showTitle: true, enableBarCollapsing: false, enableDefaultShareMenuItem: false },
    ios: { readerMode: false, enableBarCollapsing: true, dismissButtonStyle: 'done', presentationStyle: 'fullScreen' },
  };

  it(`passes the ${os} option set and nothing else`, async () => {
    void new MyChromeSafariBrowser(new MyInAppBrowser()).open('https://example.com/a.pdf');
    await flush();
    expect(fakeWebBrowser.openings).toEqual([{ url: 'https://example.com/a.pdf', options: optionSets[os] }]);
  });

  // Android answers at once and only the app's return tells of the closing; iOS settles
  // the call only at the dismissal. Either way both lines come, each at its moment.
  it('logs the opening while the tab shows and the closing once the user leaves it', async () => {
    const browser = new MyChromeSafariBrowser(new MyInAppBrowser());
    void browser.open('https://example.com/a.pdf');
    await flush();
    expect(debugLines()).toEqual([opened]);
    expect(browser.isOpened()).toBe(true);
    // Closing the fake tab must reach the onClosed callback given to openBrowserTab, which clears
    // the showing flag and then logs the closing.
    fakeWebBrowser.close();
    await flush();
    expect(debugLines()).toEqual([opened, closed]);
    expect(browser.isOpened()).toBe(false);
  });

  it('openInWebView completes once the tab shows, before it is dismissed', async () => {
    // A flag instead of an await: if the call waited for the dismissal, an await would hang here,
    // whereas the flag simply stays false and fails the check.
    let done = false;
    void openInWebView('https://example.com/a.pdf').then(() => (done = true));
    await flush();
    expect(done).toBe(true);
    expect(fakeWebBrowser.showing).toBe(true);
  });

  it('reopens from the same object once the tab has closed, and refuses while it shows', async () => {
    const browser = new MyChromeSafariBrowser(new MyInAppBrowser());
    await browser.open('https://example.com/a.pdf');
    // Refused by the object's own showing flag before openBrowserTab is called, so b.pdf never
    // appears among the openings and only the "already opened" line is logged.
    await browser.open('https://example.com/b.pdf');
    expect(fakeWebBrowser.openings.map((o) => o.url)).toEqual(['https://example.com/a.pdf']);
    fakeWebBrowser.close();
    await flush();
    await browser.open('https://example.com/a.pdf');
    await flush();
    expect(fakeWebBrowser.openings).toHaveLength(2);
    expect(debugLines()).toEqual([opened, 'ChromeSafari browser is already opened', closed, opened]);
  });

  // Two browser objects (two tiles, or openInWebView twice): Android lays a second Custom
  // Tab over the first; iOS shows one Safari view and answers the second "locked".
  const second = {
    android: { urls: ['https://example.com/a.pdf', 'https://example.com/b.pdf'], lines: [opened, opened], showing: [true, true] },
    ios: { urls: ['https://example.com/a.pdf'], lines: [opened], showing: [true, false] },
  };

  // The showing flag belongs to one object, so the second object passes its own check and the
  // platform decides. On iOS the outcome is not "shown", and open() then clears the flag it had
  // set in advance; hence [true, false].
  it(`a second browser object on ${os} while a tab shows`, async () => {
    const first = new MyChromeSafariBrowser(new MyInAppBrowser());
    const other = new MyChromeSafariBrowser(new MyInAppBrowser());
    await first.open('https://example.com/a.pdf');
    await other.open('https://example.com/b.pdf');
    await flush();
    expect(fakeWebBrowser.openings.map((o) => o.url)).toEqual(second[os].urls);
    expect(debugLines()).toEqual(second[os].lines);
    expect([first.isOpened(), other.isOpened()]).toEqual(second[os].showing);
  });

  // On Android the call rejects before any opening is reported, so open() logs the failure in its
  // catch. On iOS the opening is already logged when the failure arrives; the object then closes
  // through onClosed, which adds the third line.
  const failure = {
    android: ['ChromeSafari browser failed: Error: tab service gone'],
    ios: [opened, 'Safari view failed: Error: tab service gone', closed],
  };

  it(`a failing native call on ${os} leaves the object closed and the failure in the log`, async () => {
    fakeWebBrowser.failNext = new Error('tab service gone');
    const browser = new MyChromeSafariBrowser(new MyInAppBrowser());
    await browser.open('https://example.com/a.pdf');
    await flush();
    expect(debugLines()).toEqual(failure[os]);
    expect(browser.isOpened()).toBe(false);
  });

  // These are stopped by isOpenableAddress before the tab or the fallback is tried. The single
  // debug line is the refusal, and open() still resolves because its callers do not handle
  // rejections.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', '', null])(
    'opens no tab and no fallback for %j',
    async (address) => {
      const host = jest.fn();
      setInAppBrowserHost(host);
      const browser = new MyChromeSafariBrowser(new MyInAppBrowser());
      await expect(browser.open(address)).resolves.toBeUndefined();
      expect(fakeWebBrowser.openings).toEqual([]);
      expect(host).not.toHaveBeenCalled();
      expect(debugLines()).toHaveLength(1);
      expect(browser.isOpened()).toBe(false);
    },
  );

  // Only Android can lack a browser app; iOS always has its Safari view.
  it('falls back to the in-app browser where the device has no browser app', async () => {
    fakeWebBrowser.noBrowser = true;
    const host = jest.fn();
    setInAppBrowserHost(host);
    const fallback = new MyInAppBrowser();
    const browser = new MyChromeSafariBrowser(fallback);
    await browser.open('https://example.com/a.pdf');
    // On Android, NoBrowserError leads open() to fallback.openUrl, which hands the host the
    // address and that same fallback object, so the page reports its load events to it. On iOS the
    // noBrowser switch must change nothing: one normal opening and no host call.
    const expected = { android: [['https://example.com/a.pdf', fallback]], ios: [] };
    expect(host.mock.calls).toEqual(expected[os]);
    expect(fakeWebBrowser.openings.map((o) => o.url)).toEqual(os === 'ios' ? ['https://example.com/a.pdf'] : []);
  });
});

describe('MyInAppBrowser', () => {
  it('writes its four lines', () => {
    const browser = new MyInAppBrowser();
    browser.onLoadStart('https://a.example');
    browser.onLoadStop('https://a.example');
    // The code -2 is accepted but left out of the logged line; only the address and the message
    // appear.
    browser.onLoadError('https://b.example', -2, 'net::ERR_NAME_NOT_RESOLVED');
    browser.onExit();
    expect(debugLines()).toEqual([
      '\n\nStarted https://a.example\n\n',
      '\n\nStopped https://a.example\n\n',
      "\n\nCan't load https://b.example.. Error: net::ERR_NAME_NOT_RESOLVED\n\n",
      '\n\nBrowser closed!\n\n',
    ]);
  });
});
