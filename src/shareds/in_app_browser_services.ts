import { NoBrowserError, openBrowserTab, type BrowserTabOptions } from '../platform/browser_tab';
import { debugLog, describeError } from '../platform/debug_log';
import { openableAddress } from './link_address';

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

/**
 * The address to open for a record's address (`link_address.ts`), or null; a refusal goes
 * to the debug log, described, not quoted: a server may fill records with anything.
 */
export function addressToOpen(address: unknown): string | null {
  const verdict = openableAddress(address);
  if ('address' in verdict) return verdict.address;
  debugLog(`Not opened: ${verdict.refused}`);
  return null;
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
    const address = addressToOpen(url);
    if (address === null) return;
    if (!host) return debugLog(`No in-app browser page to show ${address}`);
    host(address, this);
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
  async open(address: string | null | undefined, options: BrowserTabOptions = browserTabOptions): Promise<void> {
    const url = addressToOpen(address);
    if (url === null) return;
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
