import { setInAppBrowserHost } from '../shareds/in_app_browser_services';
import { browserScreen, showInAppBrowserPage } from './pages/in_app_browser_page';
import { attachScreens } from './screen_table';

/** Where a browser tab finds no browser app on the device, the in-app page shows the address. */
export function registerInAppBrowserPage(): void {
  attachScreens({ browser: browserScreen });
  setInAppBrowserHost(showInAppBrowserPage);
}
