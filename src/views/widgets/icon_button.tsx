import { Pressable } from 'react-native';

import { MaterialIcon, MdiIcon, type MaterialIconName, type MdiCodePoint } from '../icons';
import { touchArea } from './touch_area';

interface Props {
  readonly label: string;
  readonly onPress: () => void;
  readonly color?: string;
  readonly size?: number;
}

/** A tappable icon of the Material set, by font name. */
export function IconButton({ icon, label, onPress, color, size = 24 }: Props & { icon: MaterialIconName }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={touchArea(size, { room })}>
      <MaterialIcon name={icon} size={size} color={color} />
    </Pressable>
  );
}

/** A tappable Material Design Icons glyph, by code point. */
export function MdiButton({ codePoint, label, onPress, color, size = 24 }: Props & { codePoint: MdiCodePoint }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={touchArea(size, { room })}>
      <MdiIcon codePoint={codePoint} size={size} color={color} />
    </Pressable>
  );
}

// The 8 of padding every icon button lays out with.
const room = 8;
