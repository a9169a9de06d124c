/*
 * Draws a notification as a raised card with its date under it, in one of two background colours.
 * notificationTexts turns the model into the shown strings and isRead picks the colour; neither
 * uses a hook, so both can be called outside a component.
 */
import { StyleSheet, View } from 'react-native';

import type { NotificationModel } from '../../models/notification_model';
import { currentTexts } from '../../services/language_services';
import type { Texts } from '../../shareds/texts/languages';
import { useTexts } from '../texts';
import { alone, dated, type TileTexts } from './record_texts';
import { Text } from './bounded_text';
import { bold, colours, regular, space, typeSize } from '../../shareds/theme';

export const unreadColor = colours.unreadTile;
/** 0xFF9E9E9E at 5 %. */
export const readColor = colours.readTile;

// Any value in read_at, false included, marks a notification read.
export const isRead = (model: NotificationModel): boolean => model.readAt != null;

/**
 * data may be missing as a whole, so its fields are reached with "?." and the helpers then get
 * undefined. Only the date depends on words; title and content are the same in whatever language
 * the app is set to.
 */
export const notificationTexts = (model: NotificationModel, words: Texts = currentTexts()) =>
  ({ title: alone(model.data?.title), content: alone(model.data?.content), date: dated(model.data?.date, words) }) satisfies TileTexts;

/** One notification card with its date below; the content is shown as received. */
export function NotificationTile({ model }: { model: NotificationModel }) {
  const texts = notificationTexts(model, useTexts());
  return (
    <View style={styles.tile}>
      <View style={[styles.card, { backgroundColor: isRead(model) ? readColor : unreadColor }]} testID="notification-card">
        <Text style={bold}>{texts.title}</Text>
        <Text style={styles.content}>{texts.content}</Text>
      </View>
      <Text style={styles.date}>{texts.date}</Text>
    </View>
  );
}

/**
 * On Android elevation raises the card; on iOS the shadow opacity, radius and offset do it, so
 * both sets are needed.
 */
const styles = StyleSheet.create({
  tile: { paddingHorizontal: space.regular, paddingVertical: space.close },
  card: {
    borderRadius: 4,
    padding: space.snug,
    elevation: 1,
    shadowColor: colours.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  content: { ...regular, fontSize: typeSize.content, color: colours.softText, marginTop: space.fine },
  date: { ...regular, fontSize: typeSize.small, textAlign: 'right', marginTop: space.fine },
});
