/*
 * Draws the lock as a title, one line of text and, after a refusal, two buttons. The refusal alone
 * picks the case: without it the line says that the check is being asked for, with it the line
 * gives the text of that refusal. The component starts no check itself; its buttons only call
 * back.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { LockRefusal } from '../../blocs/lock/lock_state';
import { bold, colours, regular, space, typeSize } from '../../shareds/theme';
import { useTexts } from '../texts';
import { lockTextsOf } from './lock_texts';
import { TextButton } from './text_button';

interface LockScreenProps {
  /** Absent while the phone's check is on screen: no buttons then. */
  readonly refusal?: LockRefusal;
  /**
   * Reached only from a button that a refusal brings up, so it can't be pressed while a check is
   * on screen.
   */
  readonly onRetry: () => void;
  readonly onSignOut: () => void;
}

/** What shows instead of every page until the lock is passed. */
export function LockScreen({ refusal, onRetry, onSignOut }: LockScreenProps) {
  const lockTexts = lockTextsOf(useTexts());
  // The polite live region lets a screen reader speak the new line when asking turns into a
  // refusal, without cutting off what it is saying.
  return (
    <View style={styles.centre} accessibilityLiveRegion="polite">
      <Text style={[bold, styles.title]} role="heading">
        {lockTexts.title}
      </Text>
      <View style={styles.gap} />
      <Text style={[regular, styles.message]}>{refusal ? lockTexts.refusals[refusal] : lockTexts.asking}</Text>
      {refusal ? (
        <>
          <View style={styles.gap} />
          <TextButton label={lockTexts.tryAgain} onPress={onRetry} />
          <TextButton label={lockTexts.signOut} onPress={onSignOut} />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.medium, backgroundColor: colours.surface },
  title: { fontSize: typeSize.title },
  message: { textAlign: 'center' },
  gap: { height: space.medium },
});
