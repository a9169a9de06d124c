import { StyleSheet } from 'react-native';

import { dayOf, expiryOf, type Expiry } from '../../models/expiry';
import { currentTexts } from '../../services/language_services';
import type { Texts } from '../../shareds/texts/languages';
import { useTexts } from '../texts';
import { Text } from './bounded_text';
import { bold, colours, space, typeSize } from '../../shareds/theme';

const marks: Record<Expiry, { readonly word: (texts: Texts) => string; readonly color: string }> = {
  expired: { word: (texts) => texts.expired, color: colours.redText },
  soon: { word: (texts) => texts.endingSoon, color: colours.orangeText },
};

/** The device's day, read when a tile draws (and when a search reads what it draws). */
export const deviceToday = (): number => dayOf(new Date());

/**
 * The word of the mark an end on `lastDay` gets on `today`: "Expired" ("Kedaluwarsa") past it,
 * "Ends soon" ("Segera berakhir") within 30 days of it, empty otherwise. A tile's texts carry it, so the
 * list's search finds the mark the tile draws.
 */
export function expiryMarkText(lastDay: number | null, today: number, texts: Texts = currentTexts()): string {
  const expiry = expiryOf(lastDay, today);
  return expiry ? marks[expiry].word(texts) : '';
}

/** Draws the mark `expiryMarkText` named; nothing for an empty text. */
export function ExpiryMark({ text }: { text: string }) {
  const texts = useTexts();
  const color = Object.values(marks).find(({ word }) => word(texts) === text)?.color;
  if (color === undefined) return null;
  return <Text style={[styles.mark, { color, borderColor: color }]}>{text}</Text>;
}

// 12 high with its border: the 12-point line it sits on keeps its height.
const styles = StyleSheet.create({
  mark: { ...bold, fontSize: typeSize.mark, lineHeight: 12, borderWidth: 1, borderRadius: 4, paddingHorizontal: space.fine, marginHorizontal: space.close },
});
