import { setInAppBrowserHost } from '../shareds/in_app_browser_services';
import { showInAppBrowserPage } from './pages/in_app_browser_page';

/** Where a browser tab finds no browser app on the device, the in-app page shows the address. */
export function registerInAppBrowserPage(): void {
  setInAppBrowserHost(showInAppBrowserPage);
}
