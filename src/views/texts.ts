import { useSyncExternalStore } from 'react';

import { LanguageServices, type LanguageState } from '../services/language_services';
import type { Texts } from '../shareds/texts/languages';

/** The language in use; the screen draws again when it changes. */
export const useLanguage = (): LanguageState =>
  useSyncExternalStore(LanguageServices.subscribe, LanguageServices.current, LanguageServices.current);

/** The texts of the language in use, for a screen to draw. */
export const useTexts = (): Texts => useLanguage().texts;
