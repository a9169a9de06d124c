import type { BrowserTabListener, BrowserTabOptions, BrowserTabOutcome } from './browser_tab_types';

export { NoBrowserError } from './browser_tab_types';
export type { BrowserTabListener, BrowserTabOptions, BrowserTabOutcome } from './browser_tab_types';

// expo-web-browser opens a popup without noopener on web, which hands the document a
// handle on the app's window; a plain new tab does not. The tab lives beside the app,
// not over it, and the browser reports nothing about it.
export async function openBrowserTab(
  url: string,
  _options: BrowserTabOptions,
  _listener: BrowserTabListener,
): Promise<BrowserTabOutcome> {
  window.open(url, '_blank', 'noopener');
  return 'detached';
}
