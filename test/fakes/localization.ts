import { useMemo, useSyncExternalStore } from 'react';

// expo-localization with the device's language list held here: a test sets the languages
// the phone (or browser) reports, as a user would in its settings, and `change` sends the
// event the platforms send when that happens while the app runs.
const localeListeners = new Set<() => void>();
let changes = 0;

export const fakeLocalization = {
  languageTags: ['en-US'] as readonly string[],
  reset(): void {
    fakeLocalization.languageTags = ['en-US'];
  },
  change(...tags: string[]): void {
    fakeLocalization.languageTags = tags;
    changes++;
    [...localeListeners].forEach((listener) => listener());
  },
};

export function getLocales() {
  // As on the platforms, the list is never empty.
  const tags = fakeLocalization.languageTags.length > 0 ? fakeLocalization.languageTags : ['en-US'];
  return tags.map((languageTag) => {
    const [languageCode, regionCode = null] = languageTag.split('-');
    return { languageTag, languageCode, regionCode };
  });
}

const subscribe = (listener: () => void) => {
  localeListeners.add(listener);
  return () => void localeListeners.delete(listener);
};

/** As expo-localization's: read anew at each change event. */
export function useLocales() {
  const version = useSyncExternalStore(subscribe, () => changes);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- read anew per change, as the library does
  return useMemo(() => getLocales(), [version]);
}
