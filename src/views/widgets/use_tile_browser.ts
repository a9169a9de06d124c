import { useState } from 'react';

import { appNavigator } from '../../navigation/app_navigator';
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

export const noFileMessage = 'has no file to open';

/**
 * Whether the record names a file at all; where not, the snack bar says so under `name`, so
 * a tap on a record without a file is answered instead of doing nothing. An address the app
 * refuses to open is said so by `openInTab`.
 */
export function hasFileOrSay(address: string | null | undefined, name: string): address is string {
  if (typeof address === 'string' && address !== '') return true;
  appNavigator.showSnackBar(name.trim() === '' ? 'This record' : name, noFileMessage);
  return false;
}
