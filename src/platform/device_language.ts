import { getLocales } from 'expo-localization';

/** The code of the device's first language ("id", "en"). */
export function deviceLanguageCode(): string | null {
  try {
    return getLocales()[0]?.languageCode ?? null;
  } catch {
    return null;
  }
}
