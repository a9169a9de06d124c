import { boundedText } from './bounded_text';

// How a record's values become the texts a tile draws and speaks.

/** A value joined to a fixed label; missing, it shows as the four letters null. */
export const labelled = (label: string, value: string | number | null | undefined): string =>
  `${label}${value ?? 'null'}`;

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

/** A value shown alone; missing, its text stays empty. */
export const alone = (value: string | number | null | undefined): string => (value == null ? '' : String(value));

/**
 * The texts a tile draws that vary by record, as drawn, by name: the tile draws them and
 * the list's search reads them, so the two cannot drift apart.
 */
export type TileTexts = Readonly<Record<string, string>>;
