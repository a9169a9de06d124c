/*
 * Draws a label above its value, the value in a grey box as wide as the column; both strings come
 * from the caller and are drawn as given.
 */
import { StyleSheet, Text, View } from 'react-native';

import { bold, colours, regular, space, typeSize } from '../../shareds/theme';

/** One labelled value of the profile, the value in a grey box. */
export function BoxNameWidget({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.column}>
      <Text style={styles.label}>{label}</Text>
      <View style={{ height: space.hairline }} />
      <View style={styles.box}>
        <Text style={regular}>{value}</Text>
      </View>
    </View>
  );
}

/**
 * `minHeight` keeps the box 45 high for a short or empty value and lets a wrapped one grow.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'flex-start', marginBottom: space.small },
  label: { ...bold, fontSize: typeSize.small },
  box: {
    alignSelf: 'stretch',
    minHeight: 45,
    paddingVertical: space.close,
    backgroundColor: colours.valueBox,
    borderRadius: 6,
    justifyContent: 'center',
    paddingHorizontal: space.small,
  },
});
