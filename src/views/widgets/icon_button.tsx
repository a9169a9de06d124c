import { Pressable, StyleSheet } from 'react-native';

import { MaterialIcon, MdiIcon, type MaterialIconName, type MdiCodePoint } from '../icons';

interface Props {
  readonly label: string;
  readonly onPress: () => void;
  readonly color?: string;
  readonly size?: number;
}

/** A tappable icon of the Material set, by font name. */
export function IconButton({ icon, label, onPress, color, size = 24 }: Props & { icon: MaterialIconName }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={8} style={styles.button}>
      <MaterialIcon name={icon} size={size} color={color} />
    </Pressable>
  );
}

/** A tappable Material Design Icons glyph, by code point. */
export function MdiButton({ codePoint, label, onPress, color, size = 24 }: Props & { codePoint: MdiCodePoint }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={8} style={styles.button}>
      <MdiIcon codePoint={codePoint} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { padding: 8 } });
