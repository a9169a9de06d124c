import { getLocales } from 'expo-localization';

/** The code of the device's first language ("id", "en"); in a browser, the browser's first. */
export function deviceLanguageCode(): string | null {
  try {
    return getLocales()[0]?.languageCode ?? null;
  } catch {
    return null;
  }
}
