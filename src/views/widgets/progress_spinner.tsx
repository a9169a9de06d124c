import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

/** The app's circular spinner, stroke width 4 (paper draws size / 10: 40 → 4). */
export function ProgressSpinner() {
  return <ActivityIndicator size={40} accessibilityLabel="Loading" />;
}

export function CentredSpinner() {
  return (
    <View style={styles.centre}>
      <ProgressSpinner />
    </View>
  );
}

const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
