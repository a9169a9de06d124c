/*
 * Draws a box with a title, a text and a single button, and gives its title to the route as its
 * name. It closes nothing itself: the button only calls onAction, so leaving the dialog is the
 * caller's work.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useRouteName } from '../../navigation/route_context';
import { bold, colours, regular, space, typeSize } from '../../shareds/theme';
import { TextButton } from './text_button';

/** A dialog that tells one thing, named by its title, with the one way on. */
export function NoticeDialog({ title, body, action, onAction }: { title: string; body: string; action: string; onAction: () => void }) {
  useRouteName(title);
  return (
    <View style={styles.dialog} accessibilityRole="alert">
      <Text style={[bold, styles.title]} accessibilityRole="header">
        {title}
      </Text>
      <Text style={regular}>{body}</Text>
      <View style={styles.actions}>
        <TextButton label={action} onPress={onAction} />
      </View>
    </View>
  );
}

/**
 * The dialog takes the full width it is given and stops growing at 400.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: colours.surface, borderRadius: 8, padding: space.roomy, maxWidth: 400, width: '100%' },
  title: { fontSize: typeSize.heading, marginBottom: space.regular },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: space.regular },
});
