import { useEffect, useId } from 'react';

import { protectScreen, releaseScreen } from '../../platform/screen_guard';

/**
 * While the calling page is drawn (and so while its sheets and the pages it opens lie over
 * it), screenshots and recordings are blocked and the app switcher shows a cover.
 */
export function useScreenProtection(wanted: boolean): void {
  const holder = useId();
  useEffect(() => {
    if (!wanted) return;
    protectScreen(holder);
    return () => releaseScreen(holder);
  }, [wanted, holder]);
}
