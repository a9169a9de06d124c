/** A phone's screens have no document language to set: the texts themselves are the language. */
export function setPageLanguage(_language: string): void {}
