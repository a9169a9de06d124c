import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { bold, colours, space, typeSize } from '../../shareds/theme';


/**
 * The app's filled red action button ("Get Started", "Sign In", "Sign Up"). `busy`: its
 * action is under way; the button shows a spinner, takes no taps and says so to
 * assistive technology.
 */
export function RedButton({ label, onPress, busy = false, onRed = false }: { label: string; onPress: () => void; busy?: boolean; onRed?: boolean }) {
  return (
    <Pressable
      style={[styles.button, onRed && styles.onRed]}
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: busy }}
    >
      <View style={styles.row}>
        {busy ? <ActivityIndicator color={colours.onColour} size="small" style={styles.spinner} testID="button-busy" /> : null}
        <Text style={styles.label}>{label}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: colours.button,
    borderRadius: 6,
    minWidth: 280,
    maxWidth: '100%',
    minHeight: 45,
    paddingVertical: space.close,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.regular,
    alignSelf: 'center',
  },
  // Over the slides' red pictures the red fill alone is lost: a white edge outlines it (5:1).
  onRed: { borderWidth: 2, borderColor: colours.onColour },
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  spinner: { marginRight: space.tight },
  label: { ...bold, fontSize: typeSize.large, color: colours.onColour, textAlign: 'center', flexShrink: 1 },
});
