import { useState } from 'react';

import { appNavigator } from '../../navigation/app_navigator';
import { isOpenableAddress, MyChromeSafariBrowser, MyInAppBrowser } from '../../shareds/in_app_browser_services';

/** The tile's own browser-tab pair, made with the tile and kept for its life. */
export function useTileBrowser(): MyChromeSafariBrowser {
  return useState(() => new MyChromeSafariBrowser(new MyInAppBrowser()))[0];
}

/** Opens an address in the tile's tab; nobody waits for it. */
export function openInTab(browser: MyChromeSafariBrowser, address: string | null | undefined): void {
  void browser.open(address);
}

export const noFileMessage = 'has no file to open';

/**
 * Whether `address` can be opened; where not, the snack bar says so under `name`, so a tap
 * on a record without a file is answered instead of doing nothing.
 */
export function hasFileOrSay(address: string | null | undefined, name: string): address is string {
  if (isOpenableAddress(address)) return true;
  appNavigator.showSnackBar(name.trim() === '' ? 'This record' : name, noFileMessage);
  return false;
}
