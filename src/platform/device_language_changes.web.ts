import { useEffect } from 'react';

/** Calls `listener` when the browser's languages change while the page is open. */
export function useDeviceLanguageChanges(listener: () => void): void {
  useEffect(() => {
    window.addEventListener('languagechange', listener);
    return () => window.removeEventListener('languagechange', listener);
  }, [listener]);
}
