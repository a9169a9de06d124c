import { StyleSheet, Text, View } from 'react-native';

import type { ProgkerModel } from '../../models/progker_model';
import { unescape } from '../../shareds/shared_method';
import { bold, regular } from '../../shareds/shared_value';
import { ListRow } from './list_row';
import { alone, greenText, redText, tileStyles } from './tile_styles';

/** One work-programme item; green only for the status text "1". */
export function ProgKerTile({ model }: { model: ProgkerModel }) {
  const done = model.status === '1';
  return (
    <View style={tileStyles.bottomMargin}>
      <ListRow
        title={alone(model.title)}
        subtitle={unescape(model.description)}
        titleStyle={regular}
        subtitleStyle={styles.subtitle}
        trailing={
          <View style={[styles.badge, { backgroundColor: done ? greenText : redText }]} testID="status-badge">
            <Text style={styles.badgeText}>{alone(model.statusName)}</Text>
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  subtitle: { ...regular, fontSize: 12, color: 'rgba(0, 0, 0, 0.75)' },
  badge: { width: 70, height: 35, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  badgeText: { ...bold, fontSize: 10, color: '#FFFFFF', textAlign: 'center' },
});
