// In-memory expo-web-browser: records every opening; one tab at a time, as on iOS.
export interface Opening {
  url: string;
  options: unknown;
}

export const fakeWebBrowser = {
  openings: [] as Opening[],
  showing: false,
  noBrowser: false,
  reset(): void {
    fakeWebBrowser.openings = [];
    fakeWebBrowser.showing = false;
    fakeWebBrowser.noBrowser = false;
  },
  /** The user dismisses the tab. */
  close(): void {
    fakeWebBrowser.showing = false;
  },
};

export async function openBrowserAsync(url: string, options?: unknown): Promise<{ type: string }> {
  if (fakeWebBrowser.noBrowser) {
    throw Object.assign(new Error('No matching browser activity found'), { code: 'ERR_NO_MATCHING_ACTIVITY' });
  }
  if (fakeWebBrowser.showing) return { type: 'locked' };
  fakeWebBrowser.openings.push({ url, options });
  fakeWebBrowser.showing = true;
  return { type: 'opened' };
}

export async function dismissBrowser(): Promise<void> {
  fakeWebBrowser.showing = false;
}

export const WebBrowserPresentationStyle = { FULL_SCREEN: 'fullScreen', AUTOMATIC: 'automatic' };
export const WebBrowserResultType = { CANCEL: 'cancel', DISMISS: 'dismiss', OPENED: 'opened', LOCKED: 'locked' };
