import { appNavigator } from '../../navigation/app_navigator';
import { currentTexts } from '../../services/language_services';
import { openableAddress } from '../../shareds/link_address';
import { openWithDeviceBrowser } from '../../shareds/shared_method';

/**
 * A file row's download button. The app downloads nothing itself: the sheet closes and
 * "downloaded" shows before the device's browser has even started. A row without an
 * address, or with one the app does not open, says so instead of claiming a download that
 * cannot happen.
 */
export function runFileRowAction(fileName: string | null, address: string | null): void {
  appNavigator.pop();
  const texts = currentTexts();
  appNavigator.showSnackBar(fileName ?? '', 'address' in openableAddress(address) ? texts.downloaded : texts.cannotOpen);
  // Also without an address: the refusal goes to the debug log.
  openWithDeviceBrowser(address);
}

/** A record's address that the app will not open (see link_address.ts) is said so in the snack bar. */
export function noteRefusedAddress(title: string | null | undefined, address: string | null | undefined): void {
  if (typeof address !== 'string' || address === '' || 'address' in openableAddress(address)) return;
  appNavigator.showSnackBar(title ?? '', currentTexts().cannotOpen);
}

/**
 * Whether the record names a file at all; where not, the snack bar says so under `name`, so
 * a tap on a record without a file is answered instead of doing nothing. An address the app
 * refuses to open is said so by `noteRefusedAddress`.
 */
export function hasFileOrSay(address: string | null | undefined, name: string): address is string {
  if (typeof address === 'string' && address !== '') return true;
  const texts = currentTexts();
  appNavigator.showSnackBar(name.trim() === '' ? texts.thisRecord : name, texts.noFile);
  return false;
}
