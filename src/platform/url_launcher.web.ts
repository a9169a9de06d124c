/*
 * Opens an address through `window.open`, in a fresh tab unless the options name a window.
 */
import type { LaunchOptions } from './url_launcher_types';

export type { LaunchOptions } from './url_launcher_types';

export async function launchUrl(url: string, options?: LaunchOptions): Promise<void> {
  window.open(url, options?.windowName ?? '_blank', 'noopener');
}
