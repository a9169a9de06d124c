import type { AppNavigator } from './app_navigator';
import { listenToSystemBack } from './platform/back_button';
import { listenToLinks } from './platform/deep_links';

/**
 * Android's back closes the top route (when nothing is left it answers false and the
 * system leaves the app); a link into the app opens its page with the pages under it.
 */
export function followAddresses(navigator: AppNavigator): () => void {
  const stopBack = listenToSystemBack(() => navigator.systemBack());
  const stopLinks = listenToLinks((path) => navigator.requestAddress(path));
  return () => {
    stopBack();
    stopLinks();
  };
}
