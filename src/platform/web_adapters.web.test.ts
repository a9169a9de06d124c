/*
 * Checks, against a mocked `window.open`, the target and features that the browser forms of the
 * two openers pass on.
 */
import { openBrowserTab } from './browser_tab';
import { launchUrl } from './url_launcher';

const open = jest.fn();
beforeEach(() => {
  // Forgets earlier calls, so a test cannot pass on a call another one made.
  open.mockReset();
  Object.defineProperty(window, 'open', { value: open, configurable: true, writable: true });
});

// A window opened without noopener gets a handle on the app's own window.
it('opens browser tabs in a new tab without a handle on the app', async () => {
  const listener = { onOpened: jest.fn(), onClosed: jest.fn() };
  await expect(openBrowserTab('https://example.com/a.pdf', {} as never, listener)).resolves.toBe('detached');
  expect(open).toHaveBeenCalledWith('https://example.com/a.pdf', '_blank', 'noopener');
});

// Without options the target falls back to `_blank`; a given name is passed on as it is, and
// `javaScriptEnabled` changes nothing.
it.each([
  [undefined, '_blank'],
  [{ windowName: 'Web Simpel', javaScriptEnabled: true }, 'Web Simpel'],
])('launches with the device browser in a noopener window (%j)', async (options, target) => {
  await launchUrl('https://portal.example.com/2018/login', options);
  expect(open).toHaveBeenCalledWith('https://portal.example.com/2018/login', target, 'noopener');
});
