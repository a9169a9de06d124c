import { AppState, Platform } from 'react-native';
import * as WebBrowser from 'expo-web-browser';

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

export async function openBrowserTab(
  url: string,
  options: BrowserTabOptions,
  listener: BrowserTabListener,
): Promise<BrowserTabOutcome> {
  let result: WebBrowser.WebBrowserResult;
  try {
    result = await WebBrowser.openBrowserAsync(url, nativeOptions(options));
  } catch (error) {
    if ((error as { code?: unknown } | null)?.code === 'ERR_NO_MATCHING_ACTIVITY') throw new NoBrowserError(url);
    throw error;
  }
  switch (result.type) {
    case 'locked':
      return 'locked';
    case 'opened':
      listener.onOpened();
      watchReturn(listener.onClosed);
      return 'shown';
    default:
      // iOS settles only once the Safari view has been dismissed.
      listener.onClosed();
      return 'shown';
  }
}
