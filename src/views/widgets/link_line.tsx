import { StyleSheet, Text, View } from 'react-native';

import { bold, light } from '../../shareds/shared_value';
import { keyActivation } from './key_activation';
import { touchHeight } from './touch_area';
import { colours } from '../../shareds/theme';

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
}: {
  lead: string;
  link: string;
  onPress?: () => void;
  color?: string;
  linkLabel?: string;
}) {
  return (
    <View style={styles.line}>
      <Text style={[light, { color }]}>{lead}</Text>
      <Text
        style={[bold, { color }, onPress ? styles.link : null]}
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
  line: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'flex-start' },
  link: touchHeight(bold.fontSize, { top: 8 }),
});
