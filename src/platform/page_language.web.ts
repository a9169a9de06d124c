/** `<html lang>`, so screen readers speak the page in the language it is written in. */
export function setPageLanguage(language: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = language;
}
