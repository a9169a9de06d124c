import { Pressable, StyleSheet, Text } from 'react-native';

import { bold } from '../../shareds/shared_value';
import { buttonRed } from '../theme';

/** The app's filled red action button ("Get Started", "Sign In", "Sign Up"). */
export function RedButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable style={styles.button} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: buttonRed,
    borderRadius: 6,
    minWidth: 280,
    height: 45,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    alignSelf: 'center',
  },
  label: { ...bold, fontSize: 16, color: '#FFFFFF' },
});
