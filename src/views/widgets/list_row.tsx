/*
 * Draws a row with a title, an optional subtitle under it and an optional element at its end. The
 * content is built once and then wrapped in one of two ways: a plain View when no tap handler is
 * given, a button otherwise. Callers change the look through styles laid over the row's defaults.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { Text } from './bounded_text';
import { colours, regular, space, typeSize } from '../../shareds/theme';

interface Props {
  readonly title: string;
  readonly subtitle?: string;
  readonly titleStyle?: StyleProp<TextStyle>;
  readonly subtitleStyle?: StyleProp<TextStyle>;
  readonly trailing?: ReactNode;
  /** Tapping the row; a row without it does nothing. */
  readonly onPress?: () => void;
  /**
   * Used only together with onPress; the plain row ignores it.
   */
  readonly accessibilityLabel?: string;
  readonly dense?: boolean;
}

/** A list row: title, subtitle below it, something at its end; a tappable row is named by its texts. */
export function ListRow({ title, subtitle, titleStyle, subtitleStyle, trailing, onPress, accessibilityLabel, dense }: Props) {
  const content = (
    <>
      <View style={styles.texts}>
        <Text style={[styles.title, titleStyle]}>{title}</Text>
        {subtitle !== undefined ? <Text style={[styles.subtitle, subtitleStyle]}>{subtitle}</Text> : null}
      </View>
      {trailing}
    </>
  );
  // Dense drops the padding only; the minimum height of 56 stays in both cases.
  const style = [styles.row, dense ? null : styles.padding];
  if (!onPress) return <View style={style}>{content}</View>;
  return (
    <Pressable style={style} onPress={onPress} accessibilityRole="button" accessibilityLabel={accessibilityLabel}>
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  padding: { paddingHorizontal: space.regular, paddingVertical: space.tight },
  texts: { flex: 1 },
  title: { ...regular, fontSize: typeSize.large },
  subtitle: { ...regular, color: colours.secondaryText },
});
