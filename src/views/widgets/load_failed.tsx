import { StyleSheet, Text, View } from 'react-native';

import { bold, regular, scaffoldColor } from '../../shareds/shared_value';
import { useTexts } from '../texts';
import { RedButton } from './red_button';
import { typeSize } from '../../shareds/theme';

/** What shows in place of a screen whose code did not arrive: the cause is usually the network. */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const texts = useTexts();
  return (
    <View style={styles.centre} accessibilityRole="alert">
      <Text style={[bold, styles.title]}>{texts.screenNotLoaded}</Text>
      <Text style={[regular, styles.message]}>{texts.checkConnection}</Text>
      <RedButton label={texts.tryAgain} onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: scaffoldColor },
  title: { fontSize: typeSize.title, marginBottom: 10, textAlign: 'center' },
  message: { fontSize: typeSize.body, marginBottom: 24, textAlign: 'center' },
});
