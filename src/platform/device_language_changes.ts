import { useLocales } from 'expo-localization';
import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

/**
 * Calls `listener` when the device's (or, on Android 13 and later, the app's own) language may
 * have changed: expo-localization's event (which `useLocales` follows), and the app's return
 * to the front, since a language picked in the system settings is only certain to be seen
 * once the app is back.
 */
export function useDeviceLanguageChanges(listener: () => void): void {
  const locales = useLocales();
  const seen = useRef(locales);
  useEffect(() => {
    if (seen.current === locales) return;
    seen.current = locales;
    listener();
  }, [locales, listener]);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (status) => {
      if (status === 'active') listener();
    });
    return () => subscription.remove();
  }, [listener]);
}
