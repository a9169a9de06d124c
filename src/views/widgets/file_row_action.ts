import { appNavigator } from '../../navigation/app_navigator';
import { openWithDeviceBrowser } from '../../shareds/shared_method';

/**
 * A file row's download button. The app downloads nothing itself: the sheet closes and
 * "downloaded" shows before the device's browser has even started.
 */
export function runFileRowAction(fileName: string | null, address: string | null): void {
  appNavigator.pop();
  appNavigator.showSnackBar(fileName ?? '', 'downloaded');
  openWithDeviceBrowser(address);
}
