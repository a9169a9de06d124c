import { Linking } from 'react-native';

import { debugLog, describeError } from './debug_log';

/** Hands `url` to the device's browser; the window name matters only on web. */
export function openInNamedWindow(url: string, _name: string): void {
  Linking.openURL(url).catch((error: unknown) => debugLog(describeError(error)));
}
