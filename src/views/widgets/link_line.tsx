import { StyleSheet, Text } from 'react-native';

import { bold, light } from '../../shareds/shared_value';

/** One centred line: a light lead-in and a bold, tappable link ("Already Have Account? Sign In"). */
export function LinkLine({
  lead,
  link,
  onPress,
  color = '#000000',
  linkLabel,
}: {
  lead: string;
  link: string;
  onPress?: () => void;
  color?: string;
  linkLabel?: string;
}) {
  return (
    <Text style={[light, styles.line, { color }]}>
      {lead}
      <Text
        style={[bold, { color }]}
        onPress={onPress}
        accessibilityRole={onPress ? 'link' : undefined}
        accessibilityLabel={onPress ? linkLabel : undefined}
      >
        {link}
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({ line: { textAlign: 'center' } });
