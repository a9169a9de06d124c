import { debugLog, describeError } from '../platform/debug_log';
import { launchUrl, type LaunchOptions } from '../platform/url_launcher';
import { addressToOpen, MyChromeSafariBrowser, MyInAppBrowser } from './in_app_browser_services';
import { webViewStep } from './link_address';
import { portalUrl } from './shared_value';


/**
 * `decodeCharacterReferences`: HTML character references (named by the HTML5 table, decimal,
 * hexadecimal) decoded. On web the table comes in a chunk of its own: views that call it wait
 * for `HtmlReferencesReady`.
 */
export { decodeReferences as decodeCharacterReferences, unescape } from './html_text';

/** Opens a document in a browser tab of its own (and its own fallback). */
export async function openInWebView(address: string | null | undefined): Promise<void> {
  const browser = new MyChromeSafariBrowser(new MyInAppBrowser());
  await browser.open(address);
}

/** Hands an address to the device's browser; started, not awaited, never throws. */
export function openWithDeviceBrowser(address: string | null | undefined, options?: LaunchOptions): void {
  const url = addressToOpen(address);
  if (url === null) return;
  launchUrl(url, options).catch((error: unknown) => debugLog(`Device browser failed: ${describeError(error)}`));
}

/** The in-app web view's navigation filter for the document at `documentUrl` (see `webViewStep`). */
export function webViewNavigation(documentUrl: string, url: string, topFrame: boolean): boolean {
  const step = webViewStep(documentUrl, url, topFrame);
  if (step === 'device') openWithDeviceBrowser(url);
  if (step === 'refuse') debugLog(`Not loaded in the in-app browser: an address of ${url.length} characters that is not http or https`);
  return step === 'load';
}

/** The outside environment-reporting portal's login page ("Web Simpel"). */
export function openEnvironmentPortal(): void {
  openWithDeviceBrowser(`${portalUrl}/2018/login`, { javaScriptEnabled: true, windowName: 'Web Simpel' });
}
