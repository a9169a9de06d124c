/*
 * Draws a work-programme item as a ListRow with a coloured status badge at its end. The row gets
 * no onPress, so it comes out as a plain view that can't be tapped. Two separate fields feed the
 * badge: status picks its colour and statusName gives its words.
 */
import { StyleSheet, View } from 'react-native';

import type { ProgkerModel } from '../../models/progker_model';
import { unescape } from '../../shareds/shared_method';
import { ListRow } from './list_row';
import { tileStyles } from './tile_styles';
import { alone, type TileTexts } from './record_texts';
import { Text } from './bounded_text';
import { bold, colours, regular, space, typeSize } from '../../shareds/theme';

/**
 * Only the description goes through unescape; the title and the status name are handed to alone as
 * they come.
 */
export const progkerTexts = (model: ProgkerModel) =>
  ({ title: alone(model.title), description: unescape(model.description), status: alone(model.statusName) }) satisfies TileTexts;

/** One work-programme item; green only for the status text "1". */
export function ProgKerTile({ model }: { model: ProgkerModel }) {
  // A strict comparison with text: "1" gives green, while "0", "01" or a missing status gives red.
  const done = model.status === '1';
  const texts = progkerTexts(model);
  return (
    <View style={tileStyles.bottomMargin}>
      <ListRow
        title={texts.title}
        subtitle={texts.description}
        titleStyle={regular}
        subtitleStyle={styles.subtitle}
        trailing={
          <View style={[styles.badge, { backgroundColor: done ? colours.greenText : colours.redText }]} testID="status-badge">
            <Text style={styles.badgeText}>{texts.status}</Text>
          </View>
        }
      />
    </View>
  );
}

/**
 * The badge's flexShrink of 0 keeps a long title from squeezing it.
 */
const styles = StyleSheet.create({
  subtitle: { ...regular, fontSize: typeSize.small, color: colours.subtitleText },
  // At least the design's 70 × 35; large text wraps inside it and the badge grows.
  badge: { minWidth: 70, maxWidth: 120, minHeight: 35, paddingHorizontal: space.fine, paddingVertical: space.least, marginLeft: space.tight, borderRadius: 4, alignItems: 'center', justifyContent: 'center', flexShrink: 0 },
  badgeText: { ...bold, fontSize: typeSize.badge, color: colours.onColour, textAlign: 'center' },
});
