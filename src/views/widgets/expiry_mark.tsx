import { StyleSheet, Text } from 'react-native';

import { dayOf, expiryOf, type Expiry } from '../../models/expiry';
import { bold } from '../../shareds/shared_value';
import { orangeText, redText } from './tile_styles';

const marks: Record<Expiry, { readonly text: string; readonly color: string }> = {
  expired: { text: 'Kedaluwarsa', color: redText },
  soon: { text: 'Segera berakhir', color: orangeText },
};

/**
 * "Kedaluwarsa" past `lastDay`, "Segera berakhir" within 30 days of it, nothing otherwise;
 * today is the device's, read when the mark is drawn.
 */
export function ExpiryMark({ lastDay }: { lastDay: number | null }) {
  const expiry = expiryOf(lastDay, dayOf(new Date()));
  if (!expiry) return null;
  const { text, color } = marks[expiry];
  return <Text style={[styles.mark, { color, borderColor: color }]}>{text}</Text>;
}

// 12 high with its border: the 12-point line it sits on keeps its height.
const styles = StyleSheet.create({
  mark: { ...bold, fontSize: 11, lineHeight: 12, borderWidth: 1, borderRadius: 4, paddingHorizontal: 4, marginHorizontal: 6 },
});
