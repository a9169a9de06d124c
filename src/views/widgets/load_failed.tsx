/*
 * Fills the screen with a centred message and one retry button. It holds no state and loads
 * nothing itself, so what a retry does is up to the onRetry it is given.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../texts';
import { RedButton } from './red_button';
import { bold, colours, regular, space, typeSize } from '../../shareds/theme';

/** What shows in place of a screen whose code did not arrive: the cause is usually the network. */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const texts = useTexts();
  // The alert role tells assistive technology that this is an important message, not ordinary page
  // content.
  return (
    <View style={styles.centre} accessibilityRole="alert">
      <Text style={[bold, styles.title]}>{texts.screenNotLoaded}</Text>
      <Text style={[regular, styles.message]}>{texts.checkConnection}</Text>
      <RedButton label={texts.tryAgain} onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.roomy, backgroundColor: colours.scaffold },
  title: { fontSize: typeSize.title, marginBottom: space.small, textAlign: 'center' },
  message: { fontSize: typeSize.body, marginBottom: space.roomy, textAlign: 'center' },
});
