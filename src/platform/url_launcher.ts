import { Linking } from 'react-native';

import type { LaunchOptions } from './url_launcher_types';

export type { LaunchOptions } from './url_launcher_types';

// The device's browser runs JavaScript and has no named windows, so the options
// change nothing here.
export function launchUrl(url: string, _options?: LaunchOptions): Promise<void> {
  return Linking.openURL(url);
}
