import { useState } from 'react';

import { MyChromeSafariBrowser, MyInAppBrowser } from '../../shareds/in_app_browser_services';

/** The tile's own browser-tab pair, made with the tile and kept for its life. */
export function useTileBrowser(): MyChromeSafariBrowser {
  return useState(() => new MyChromeSafariBrowser(new MyInAppBrowser()))[0];
}

/** Opens an address in the tile's tab; nobody waits for it. */
export function openInTab(browser: MyChromeSafariBrowser, address: string | null | undefined): void {
  void browser.open(address);
}
