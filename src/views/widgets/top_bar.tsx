import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcon } from '../icons';
import { useTexts } from '../texts';
import { wideFrom } from './readable_column';
import { oneLine } from './record_texts';
import { touchArea } from './touch_area';
import { colours, light, space, typeSize } from '../../shareds/theme';

export const topBarHeight = 70;

/** `action`, drawn 24 × 24, takes the right-hand box that otherwise only keeps the title centred. */
export function TopBar({ title, onBack, action }: { title?: string; onBack: () => void; action?: ReactNode }) {
  const texts = useTexts();
  // The design breaks titles for a phone ("Medical\nCheck Up"); a bar as wide as a tablet's has the room for one line.
  const [wide, setWide] = useState(false);
  const shown = title ?? texts.aboutMeTitle;
  return (
    <View style={styles.bar} onLayout={(event) => setWide(event.nativeEvent.layout.width >= wideFrom)}>
      <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel={texts.back} style={touchArea(24)}>
        <MaterialIcon name="keyboard-backspace" />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header">
        {wide ? oneLine(shown) : shown}
      </Text>
      <View style={styles.balance}>{action}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // At least 70: a title in large text wraps and the bar grows instead of cutting it.
  bar: {
    minHeight: topBarHeight,
    paddingVertical: space.fine,
    backgroundColor: colours.surface,
    paddingHorizontal: space.roomy,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { ...light, fontSize: typeSize.title, textAlign: 'center', flexShrink: 1, marginHorizontal: space.tight },
  balance: { width: 24, height: 24 },
});
