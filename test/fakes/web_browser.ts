import { Platform } from 'react-native';

import { fakeAppState } from './app_state';

// In-memory expo-web-browser that answers as each platform does:
// - Android: a Custom Tab covers the app, so the app goes to the background and the call
//   answers "opened" at once; the tab's closing is never reported, the app only becomes
//   active again. Without any browser app the call rejects (ERR_NO_MATCHING_ACTIVITY).
// - iOS: a Safari view is shown inside the app (no app state change); the call settles
//   only when the user dismisses it, and answers "locked" while one is showing.
export interface Opening {
  url: string;
  options: unknown;
}

type Result = { type: string };
let dismissal: ((result: Result) => void) | null = null;

export const fakeWebBrowser = {
  openings: [] as Opening[],
  showing: false,
  /** Android only: the device has no browser app at all. */
  noBrowser: false,
  /** The next call rejects with this (a native failure). */
  failNext: null as Error | null,
  reset(): void {
    settle({ type: 'dismiss' });
    fakeWebBrowser.openings = [];
    fakeWebBrowser.showing = false;
    fakeWebBrowser.noBrowser = false;
    fakeWebBrowser.failNext = null;
  },
  /** The user leaves the tab (the Done button on iOS, the system back on Android). */
  close(): void {
    if (!fakeWebBrowser.showing) return;
    fakeWebBrowser.showing = false;
    if (Platform.OS === 'ios') settle({ type: 'cancel' });
    else fakeAppState.become('active');
  },
};

function settle(result: Result): void {
  const resolve = dismissal;
  dismissal = null;
  resolve?.(result);
}

export async function openBrowserAsync(url: string, options?: unknown): Promise<Result> {
  const failure = fakeWebBrowser.failNext;
  fakeWebBrowser.failNext = null;
  if (failure) throw failure;
  if (Platform.OS === 'ios') {
    if (fakeWebBrowser.showing) return { type: 'locked' };
    fakeWebBrowser.openings.push({ url, options });
    fakeWebBrowser.showing = true;
    return new Promise((resolve) => (dismissal = resolve));
  }
  if (fakeWebBrowser.noBrowser) {
    throw Object.assign(new Error('No matching browser activity found'), { code: 'ERR_NO_MATCHING_ACTIVITY' });
  }
  fakeWebBrowser.openings.push({ url, options });
  fakeWebBrowser.showing = true;
  fakeAppState.become('background');
  return { type: 'opened' };
}

export async function dismissBrowser(): Promise<Result> {
  if (Platform.OS !== 'ios') throw new Error('dismissBrowser is available on iOS only');
  fakeWebBrowser.showing = false;
  settle({ type: 'dismiss' });
  return { type: 'dismiss' };
}

export const WebBrowserPresentationStyle = { FULL_SCREEN: 'fullScreen', AUTOMATIC: 'automatic' };
export const WebBrowserResultType = { CANCEL: 'cancel', DISMISS: 'dismiss', OPENED: 'opened', LOCKED: 'locked' };
