/*
 * Wraps a one-line label in a pressable announced as a button. The tint comes from a style
 * function that receives the press state, so the component holds no state.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colours, regular, space, typeSize } from '../../shareds/theme';


/** A flat Material text button: the label in the primary colour, a light tint while pressed. */
export function TextButton({ label, spoken = label, onPress }: { label: string; spoken?: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={spoken}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The minimum width keeps a very short label from shrinking the area to touch; the label's margins
 * give the button its height and side room.
 */
const styles = StyleSheet.create({
  button: { minWidth: 64, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: colours.primaryPressed },
  label: {
    ...regular,
    fontWeight: '500',
    fontSize: typeSize.body,
    lineHeight: 20,
    letterSpacing: 0.1,
    color: colours.primaryText,
    marginHorizontal: space.snug,
    marginVertical: space.small,
    textAlign: 'center',
  },
});
