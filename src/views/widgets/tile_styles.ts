import { StyleSheet } from 'react-native';

import { bold, regular } from '../../shareds/shared_value';
import { boundedText } from './bounded_text';

// The design's accents, green 0xFF69F0AE and red 0xFFFF5252, darkened in their own hue until
// they read on white (docs/accessibility.md): 4.5:1 for text and for white text on them, 3:1 for icons.
export const greenText = '#0E884C';
export const greenIcon = '#11AA5F';
export const redText = '#EE0000';
// Material orange 0xFFFF9800, darkened the same way for text.
export const orangeText = '#AC6600';
/** Black at 54 %. */
export const grey = 'rgba(0, 0, 0, 0.54)';
export const softBlack = 'rgba(0, 0, 0, 0.87)';

/** A value joined to a fixed label; missing, it shows as the four letters null. */
export const labelled = (label: string, value: string | number | null | undefined): string =>
  `${label}${value ?? 'null'}`;

/**
 * The spoken name of a record's control: the action and the record's name, or, for a record
 * without a name, the action and what it acts on.
 */
export const actionLabel = (action: string, name: string | number | null | undefined, unnamed: string): string => {
  const text = name == null ? '' : String(name).trim();
  return `${action} ${text === '' ? unnamed : boundedText(text)}`;
};

/** A value shown alone; missing, its text stays empty. */
export const alone = (value: string | number | null | undefined): string => (value == null ? '' : String(value));

/**
 * The texts a tile draws that vary by record, as drawn, by name: the tile draws them and
 * the list's search reads them, so the two cannot drift apart.
 */
export type TileTexts = Readonly<Record<string, string>>;

export const tileStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowTop: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  /** A label and its date: in large text the date wraps below the label, never past the edge. */
  dateRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', columnGap: 8 },
  column: { flexShrink: 1 },
  /** A text with its expiry mark beside it. */
  marked: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', flexShrink: 1 },
  bottomMargin: { marginBottom: 10 },
  padded: { paddingHorizontal: 16, paddingVertical: 8 },
  regular,
  bold,
  small: { ...regular, fontSize: 12 },
  smallGrey: { ...regular, fontSize: 12, color: grey },
  boldSmall: { ...bold, fontSize: 12 },
});
