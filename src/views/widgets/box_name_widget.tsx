import { StyleSheet, Text, View } from 'react-native';

import { bold, regular } from '../../shareds/shared_value';

/** One labelled value of the profile, the value in a grey box. */
export function BoxNameWidget({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.column}>
      <Text style={styles.label}>{label}</Text>
      <View style={{ height: 5 }} />
      <View style={styles.box}>
        <Text style={regular}>{value}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'flex-start', marginBottom: 10 },
  label: { ...bold, fontSize: 12 },
  box: {
    alignSelf: 'stretch',
    minHeight: 45,
    paddingVertical: 6,
    backgroundColor: 'rgba(0, 0, 0, 0.12)',
    borderRadius: 6,
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
});
