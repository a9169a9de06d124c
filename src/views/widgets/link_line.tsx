import { StyleSheet, Text, View } from 'react-native';

import { keyActivation } from './key_activation';
import { touchHeight } from './touch_area';
import { bold, colours, light, space } from '../../shareds/theme';

/**
 * One centred line: a light lead-in and a bold, tappable link ("Already Have Account? Sign In").
 * The link answers 44 high; its padding reaches into the 8 of space above it (no further, so it
 * never covers the button there) and below, taken back by margins, so the line keeps its place.
 */
export function LinkLine({
  lead,
  link,
  onPress,
  color = colours.text,
  linkLabel,
  start = false,
  roomAbove = 8,
}: {
  lead: string;
  link: string;
  onPress?: () => void;
  color?: string;
  linkLabel?: string;
  /** At the start of the line instead of centred. */
  start?: boolean;
  /** How far the link's touch area may reach up into the space above the line. */
  roomAbove?: number;
}) {
  return (
    <View style={[styles.line, start ? styles.start : null]}>
      <Text style={[light, { color }]}>{lead}</Text>
      <Text
        style={[bold, { color }, onPress ? (roomAbove === 8 ? styles.link : touchHeight(bold.fontSize, { top: roomAbove })) : null]}
        onPress={onPress}
        accessibilityRole={onPress ? 'link' : undefined}
        accessibilityLabel={onPress ? linkLabel : undefined}
        {...keyActivation(onPress)}
      >
        {link}
      </Text>
    </View>
  );
}

// The font size stands for the text's height: every platform lays a line out at least that high.
const styles = StyleSheet.create({
  // Above the spaces around it, which its touch area reaches into.
  line: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'flex-start', zIndex: 1 },
  start: { justifyContent: 'flex-start' },
  link: touchHeight(bold.fontSize, { top: space.tight }),
});
