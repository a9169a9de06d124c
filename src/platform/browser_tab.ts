import { AppState, Platform } from 'react-native';
import * as WebBrowser from 'expo-web-browser';

import { debugLog, describeError } from './debug_log';
import { NoBrowserError, type BrowserTabListener, type BrowserTabOptions, type BrowserTabOutcome } from './browser_tab_types';

export { NoBrowserError } from './browser_tab_types';
export type { BrowserTabListener, BrowserTabOptions, BrowserTabOutcome } from './browser_tab_types';

// expo-web-browser has one key per option for both platforms, so the set is picked
// per platform; unset colours stay out so the browser keeps its own.
function nativeOptions(options: BrowserTabOptions): WebBrowser.WebBrowserOpenOptions {
  if (Platform.OS === 'ios') {
    const ios = options.ios;
    return {
      readerMode: ios.readerMode,
      enableBarCollapsing: ios.enableBarCollapsing,
      dismissButtonStyle: ios.dismissButtonStyle,
      presentationStyle: WebBrowser.WebBrowserPresentationStyle.FULL_SCREEN,
      ...(ios.controlsColor ? { controlsColor: ios.controlsColor } : {}),
      ...(ios.toolbarColor ? { toolbarColor: ios.toolbarColor } : {}),
    };
  }
  const android = options.android;
  return {
    showTitle: android.showTitle,
    enableBarCollapsing: android.enableBarCollapsing,
    enableDefaultShareMenuItem: android.enableDefaultShareMenuItem,
    ...(android.toolbarColor ? { toolbarColor: android.toolbarColor } : {}),
  };
}

// Android answers "opened" at once and never reports the tab closing; the app coming
// back to the foreground is the only sign that the user left the tab.
function watchReturn(onClosed: () => void): void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') return;
    subscription.remove();
    onClosed();
  });
}

async function openCustomTab(url: string, options: BrowserTabOptions, listener: BrowserTabListener): Promise<BrowserTabOutcome> {
  let result: WebBrowser.WebBrowserResult;
  try {
    result = await WebBrowser.openBrowserAsync(url, nativeOptions(options));
  } catch (error) {
    if ((error as { code?: unknown } | null)?.code === 'ERR_NO_MATCHING_ACTIVITY') throw new NoBrowserError(url);
    throw error;
  }
  if (result.type !== 'opened') return 'locked';
  listener.onOpened();
  watchReturn(listener.onClosed);
  return 'shown';
}

// iOS shows one Safari view at a time and settles the call only when the user dismisses
// it, so the tab counts as opened once the call is made; while one shows, the next
// opening would only be answered "locked".
let safariViewShowing = false;

function openSafariView(url: string, options: BrowserTabOptions, listener: BrowserTabListener): BrowserTabOutcome {
  if (safariViewShowing) return 'locked';
  safariViewShowing = true;
  const dismissed = WebBrowser.openBrowserAsync(url, nativeOptions(options));
  listener.onOpened();
  dismissed
    .catch((error: unknown) => debugLog(`Safari view failed: ${describeError(error)}`))
    .finally(() => {
      safariViewShowing = false;
      listener.onClosed();
    });
  return 'shown';
}

/** Resolves once the tab shows; its closing reaches `listener.onClosed`. */
export async function openBrowserTab(
  url: string,
  options: BrowserTabOptions,
  listener: BrowserTabListener,
): Promise<BrowserTabOutcome> {
  return Platform.OS === 'ios' ? openSafariView(url, options, listener) : openCustomTab(url, options, listener);
}
