import { NoBrowserError, openBrowserTab, type BrowserTabOptions } from '../platform/browser_tab';
import { debugLog, describeError } from '../platform/debug_log';

/** Every opening through a browser tab passes this set. */
const browserTabOptions: BrowserTabOptions = Object.freeze({
  android: Object.freeze({
    showTitle: true,
    toolbarColor: '',
    enableBarCollapsing: false,
    enableDefaultShareMenuItem: false,
  }),
  ios: Object.freeze({
    readerMode: false,
    enableBarCollapsing: true,
    dismissButtonStyle: 'done',
    controlsColor: '',
    toolbarColor: '',
    presentationStyle: 'fullScreen',
  }),
});

// Record addresses come from the server unchecked; a "javascript:", "file:" or
// "intent:" address must never reach a browser, so only http(s) with a host opens.
const openable = /^https?:\/\/[^\s/?#\\]/i;
const controlCharacters = /[\u0000-\u001f\u007f]/;

export function isOpenableAddress(address: unknown): address is string {
  return typeof address === 'string' && openable.test(address) && !controlCharacters.test(address);
}

// Addresses come from records, which a server may fill with anything: described, not quoted.
export function logRefusedAddress(address: unknown): void {
  const what = typeof address === 'string' ? `an address of ${address.length} characters that is not http or https` : 'no address';
  debugLog(`Not opened: ${what}`);
}

/** Shows an in-app browser page; the shell registers it (shareds know no views). */
type InAppBrowserHost = (url: string, browser: MyInAppBrowser) => void;

let host: InAppBrowserHost | null = null;

export function setInAppBrowserHost(next: InAppBrowserHost | null): void {
  host = next;
}

/** The fallback of a browser tab where the device has no browser app at all. */
export class MyInAppBrowser {
  openUrl(url: string): void {
    if (!isOpenableAddress(url)) return logRefusedAddress(url);
    if (!host) return debugLog(`No in-app browser page to show ${url}`);
    host(url, this);
  }

  onLoadStart(url: string): void {
    debugLog(`\n\nStarted ${url}\n\n`);
  }

  onLoadStop(url: string): void {
    debugLog(`\n\nStopped ${url}\n\n`);
  }

  onLoadError(url: string, _code: number, message: string): void {
    debugLog(`\n\nCan't load ${url}.. Error: ${message}\n\n`);
  }

  onExit(): void {
    debugLog('\n\nBrowser closed!\n\n');
  }
}

/** The app's browser tab over the app (Custom Tab, Safari view), with its fallback. */
export class MyChromeSafariBrowser {
  // From the opening until the platform reports the tab gone: a second opening is refused.
  private showing = false;

  constructor(readonly fallback: MyInAppBrowser) {}

  isOpened(): boolean {
    return this.showing;
  }

  onOpened(): void {
    debugLog('ChromeSafari browser opened');
  }

  onClosed(): void {
    debugLog('ChromeSafari browser closed');
  }

  /** Never rejects: nobody waits for an opening, so its failures only reach the debug log. */
  async open(url: string | null | undefined, options: BrowserTabOptions = browserTabOptions): Promise<void> {
    if (!isOpenableAddress(url)) return logRefusedAddress(url);
    if (this.showing) return debugLog('ChromeSafari browser is already opened');
    this.showing = true;
    try {
      const outcome = await openBrowserTab(url, options, {
        onOpened: () => this.onOpened(),
        onClosed: () => {
          this.showing = false;
          this.onClosed();
        },
      });
      if (outcome !== 'shown') this.showing = false;
    } catch (error) {
      this.showing = false;
      if (error instanceof NoBrowserError) return this.fallback.openUrl(url);
      debugLog(`ChromeSafari browser failed: ${describeError(error)}`);
    }
  }
}
