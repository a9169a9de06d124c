import { debugLog, describeError } from '../platform/debug_log';
import { deviceLanguageCode } from '../platform/device_language';
import { setPageLanguage } from '../platform/page_language';
import { sessionStore } from '../platform/session_store';
import { isLanguageChoice, languageOfCode, textTables, type Language, type LanguageChoice, type Texts } from '../shareds/texts/languages';

// The language the app speaks: the device's until the user picks one on the account page.
// The pick is the one entry kept beside the token; "follow the device" deletes it. It
// outlives a sign-out: the next user of a shared phone signs in in the same language.
export const languageKey = 'language';

export interface LanguageState {
  readonly choice: LanguageChoice;
  readonly language: Language;
  readonly texts: Texts;
}

function stateOf(choice: LanguageChoice): LanguageState {
  const language = choice === 'device' ? languageOfCode(deviceLanguageCode()) : choice;
  return Object.freeze({ choice, language, texts: textTables[language] });
}

let state = stateOf('device');
setPageLanguage(state.language);
const listeners = new Set<() => void>();

function settle(choice: LanguageChoice): void {
  const next = stateOf(choice);
  // The stored pick usually says what the start already shows: then nothing draws again.
  if (next.choice === state.choice && next.language === state.language) return;
  state = next;
  setPageLanguage(state.language);
  for (const listener of [...listeners]) listener();
}

export const LanguageServices = {
  current: (): LanguageState => state,

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },

  /** The stored pick, read once at start; a missing, unknown or unreadable entry follows the device. */
  async load(): Promise<void> {
    let stored: string | null = null;
    try {
      stored = await sessionStore.read(languageKey);
    } catch (error) {
      debugLog(`language: ${describeError(error)}`);
    }
    settle(isLanguageChoice(stored) ? stored : 'device');
  },

  /** The device's language may have changed: followed unless the user picked one. */
  deviceChanged(): void {
    settle(state.choice);
  },

  /** Shown at once; a store that refuses keeps the pick for this run only. */
  async choose(choice: LanguageChoice): Promise<void> {
    settle(choice);
    try {
      if (choice === 'device') await sessionStore.remove(languageKey);
      else await sessionStore.write(languageKey, choice);
    } catch (error) {
      debugLog(`language: ${describeError(error)}`);
    }
  },
};

/** The texts of the language in use, for code that runs outside a screen's render. */
export const currentTexts = (): Texts => state.texts;
