/**
 * The code of the browser's first language ("id", "en"). Read from the navigator itself:
 * expo-localization's web list formats numbers in every listed locale, which costs the
 * start a few milliseconds for one code.
 */
export function deviceLanguageCode(): string | null {
  if (typeof navigator === 'undefined') return null;
  const tag = navigator.languages?.[0] ?? navigator.language;
  return tag ? tag.split('-')[0] : null;
}
