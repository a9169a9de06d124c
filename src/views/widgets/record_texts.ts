import { readDateText } from '../../shareds/calendar_date';
import { formatDate } from '../../shareds/date_format';
import { currentTexts } from '../../services/language_services';
import type { Texts } from '../../shareds/texts/languages';
import { boundedText } from './bounded_text';

// How a record's values become the texts a tile draws and speaks.

/** A missing value, as the profile shows one. */
export const missing = '-';

/** A value joined to a fixed label; missing, it shows as a dash. */
export const labelled = (label: string, value: string | number | null | undefined): string =>
  `${label}${value ?? missing}`;

/**
 * A date text in the reader's language ("9 Februari 2023"), whatever form the server wrote it
 * in; a day that does not exist as written, with a word saying so; any other text as sent.
 */
export function dated(value: string | null | undefined, texts: Texts = currentTexts()): string {
  if (value == null) return missing;
  const reading = readDateText(value);
  if (reading.kind === 'date') return formatDate(reading.date, reading.time, texts.dateLocale);
  return reading.kind === 'impossible' ? `${value} (${texts.notAValidDate})` : value;
}

/**
 * The spoken name of a record's control: the action and the record's name, or, for a record
 * without a name, the action and what it acts on; then what tells it from its namesakes on
 * the page (its date, or its place in the list).
 */
export const actionLabel = (action: string, name: string | number | null | undefined, unnamed: string, detail?: string): string => {
  const text = name == null ? '' : String(name).trim();
  const which = detail?.trim() ? `, ${boundedText(detail.trim())}` : '';
  return `${action} ${text === '' ? unnamed : boundedText(text)}${which}`;
};

/** A shown value that tells a record apart, or `fallback` where the value is missing. */
export const telling = (shown: string, fallback?: string): string | undefined => (shown && shown !== missing ? shown : fallback);

/** A value shown alone; missing, its text stays empty. */
/** A title written over two lines, read as one (a list's name, a wide top bar). */
export const oneLine = (text: string): string => text.replace(/\s*\n\s*/g, ' ');

export const alone = (value: string | number | null | undefined): string => (value == null ? '' : String(value));

/**
 * The texts a tile draws that vary by record, as drawn, by name: the tile draws them and
 * the list's search reads them, so the two cannot drift apart.
 */
export type TileTexts = Readonly<Record<string, string>>;
