import { debugLog, describeError } from '../platform/debug_log';
import { decodeHtml } from '../platform/html_references';
import { launchUrl, type LaunchOptions } from '../platform/url_launcher';
import { addressToOpen, MyChromeSafariBrowser, MyInAppBrowser } from './in_app_browser_services';
import { portalUrl } from './shared_value';

/**
 * HTML character references (named by the HTML5 table, decimal, hexadecimal) decoded. On web
 * the table comes in a chunk of its own: views that call this wait for `HtmlReferencesReady`.
 */
export function decodeCharacterReferences(text: string): string {
  return decodeHtml(text);
}

// Multi-line mode changes nothing for this expression; [^>] already spans line breaks.
const tag = /<[^>]*>/gm;

/** Server text holding HTML as plain text: references decoded first, then tags removed. */
export function unescape(text: string | null | undefined): string {
  if (text == null) return '';
  return decodeCharacterReferences(text).replace(tag, '');
}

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

/** The outside environment-reporting portal's login page ("Web Simpel"). */
export function openEnvironmentPortal(): void {
  openWithDeviceBrowser(`${portalUrl}/2018/login`, { javaScriptEnabled: true, windowName: 'Web Simpel' });
}
