import { appNavigator } from '../../navigation/app_navigator';
import { openWithDeviceBrowser } from '../../shareds/shared_method';

/**
 * A file row's download button. The app downloads nothing itself: the sheet closes and
 * "downloaded" shows before the device's browser has even started. A row without an
 * address says so instead of claiming a download that cannot happen.
 */
export function runFileRowAction(fileName: string | null, address: string | null): void {
  appNavigator.pop();
  appNavigator.showSnackBar(fileName ?? '', address === null ? 'cannot be opened' : 'downloaded');
  // Also without an address: the refusal goes to the debug log.
  openWithDeviceBrowser(address);
}
