import { useState } from 'react';

import { MyChromeSafariBrowser, MyInAppBrowser } from '../../shareds/in_app_browser_services';
import { noteRefusedAddress } from './file_row_action';

/** The tile's own browser-tab pair, made with the tile and kept for its life. */
export function useTileBrowser(): MyChromeSafariBrowser {
  return useState(() => new MyChromeSafariBrowser(new MyInAppBrowser()))[0];
}

/** Opens an address in the tile's tab; nobody waits for it. `title` names it in a refusal's snack bar. */
export function openInTab(browser: MyChromeSafariBrowser, address: string | null | undefined, title?: string | null): void {
  noteRefusedAddress(title, address);
  void browser.open(address);
}
