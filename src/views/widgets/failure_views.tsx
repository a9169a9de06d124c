import { StyleSheet, Text, View } from 'react-native';

import { bold, regular } from '../../shareds/shared_value';
import { colours, typeSize } from '../../shareds/theme';
import { useTexts } from '../texts';
import { RedButton } from './red_button';
import { TextButton } from './text_button';

/** A page, sheet or dialog that failed: the rest of the app is still there behind Back. */
export function PageFailed({ onBack, onAgain }: { onBack?: () => void; onAgain: () => void }) {
  const texts = useTexts();
  return (
    <View style={styles.centre} accessibilityRole="alert">
      <Text style={[bold, styles.title]} role="heading">
        {texts.pageFailed}
      </Text>
      <Text style={[regular, styles.message]}>{texts.pageFailedDetail}</Text>
      <RedButton label={texts.tryAgain} onPress={onAgain} />
      {onBack ? <TextButton label={texts.back} onPress={onBack} /> : null}
    </View>
  );
}

/** The whole app failed: a new run from the first screen. */
export function AppFailed({ onStartAgain }: { onStartAgain: () => void }) {
  const texts = useTexts();
  return (
    <View style={styles.centre} accessibilityRole="alert">
      <Text style={[bold, styles.title]} role="heading">
        {texts.appFailed}
      </Text>
      <Text style={[regular, styles.message]}>{texts.appFailedDetail}</Text>
      <RedButton label={texts.startAgain} onPress={onStartAgain} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12, backgroundColor: colours.surface },
  title: { fontSize: typeSize.title, textAlign: 'center' },
  message: { fontSize: typeSize.body, marginBottom: 12, textAlign: 'center' },
});
