// expo-localization with the device's language list held here: a test sets the languages
// the phone (or browser) reports, as a user would in its settings.
export const fakeLocalization = {
  languageTags: ['en-US'] as readonly string[],
  reset(): void {
    fakeLocalization.languageTags = ['en-US'];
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
