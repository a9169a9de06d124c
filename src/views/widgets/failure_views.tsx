/*
 * Full-space failure screens, for a single page and for the whole app. Both hand their translated
 * words and callbacks to one shared layout, which holds no state: what a retry or a restart does
 * is up to the caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import { bold, colours, regular, space, typeSize } from '../../shareds/theme';
import { useTexts } from '../texts';
import { RedButton } from './red_button';
import { TextButton } from './text_button';

/**
 * The red button is drawn in every case, the text button only with both `onBack` and `backLabel`,
 * so neither a nameless button nor one that does nothing can appear.
 */
function FailureView({ title, detail, action, onAction, onBack, backLabel }: { title: string; detail: string; action: string; onAction: () => void; onBack?: () => void; backLabel?: string }) {
  return (
    <View style={styles.centre} accessibilityRole="alert">
      <Text style={[bold, styles.title]} role="heading">
        {title}
      </Text>
      <Text style={[regular, styles.message]}>{detail}</Text>
      <RedButton label={action} onPress={onAction} />
      {onBack && backLabel ? <TextButton label={backLabel} onPress={onBack} /> : null}
    </View>
  );
}

/** A page, sheet or dialog that failed: the rest of the app is still there behind Back. */
export function PageFailed({ onBack, onAgain }: { onBack?: () => void; onAgain: () => void }) {
  const texts = useTexts();
  // `backLabel` is passed every time, so `onBack` alone decides: without it the page offers just
  // "try again".
  return <FailureView title={texts.pageFailed} detail={texts.pageFailedDetail} action={texts.tryAgain} onAction={onAgain} onBack={onBack} backLabel={texts.back} />;
}

/** The whole app failed: a new run from the first screen. */
export function AppFailed({ onStartAgain }: { onStartAgain: () => void }) {
  const texts = useTexts();
  // No way back is passed here, which leaves starting again as the one action.
  return <FailureView title={texts.appFailed} detail={texts.appFailedDetail} action={texts.startAgain} onAction={onStartAgain} />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.roomy, gap: space.snug, backgroundColor: colours.surface },
  title: { fontSize: typeSize.title, textAlign: 'center' },
  message: { fontSize: typeSize.body, marginBottom: space.snug, textAlign: 'center' },
});
