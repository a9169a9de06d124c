import { en, type Texts } from './en';
import { id } from './id';

export type { Texts } from './en';

/** One table per language the app speaks, all with the keys of the English one. */
export const textTables = { en, id } satisfies Record<string, Texts>;

export type Language = keyof typeof textTables;

/** The keys of the texts that take no value. */
export type PlainTextKey = { [K in keyof Texts]: Texts[K] extends string ? K : never }[keyof Texts];

/** What the user picked on the account page; 'device' follows the phone's (or browser's) language. */
export type LanguageChoice = Language | 'device';

export const languageChoices: readonly LanguageChoice[] = ['device', 'en', 'id'];

/** The languages' own names, the same in every table so a reader finds theirs. */
export const languageNames: Readonly<Record<Language, string>> = { en: 'English', id: 'Bahasa Indonesia' };

/**
 * The app's language for a language code of the device: Indonesian for "id", English for
 * anything else. Older Android versions still report Indonesian as "in".
 */
export function languageOfCode(code: string | null | undefined): Language {
  const base = (code ?? '').toLowerCase().split(/[-_]/)[0];
  return base === 'id' || base === 'in' ? 'id' : 'en';
}

export const isLanguageChoice = (value: unknown): value is LanguageChoice =>
  typeof value === 'string' && (languageChoices as readonly string[]).includes(value);
