/*
 * Shows the title, programme, content and description of a notification passed in as a prop, with
 * the description's HTML references decoded.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { NotificationModel } from '../../models/notification_model';
import { unescape } from '../../shareds/shared_method';
import { bold, regular } from '../../shareds/shared_value';
import { HtmlReferencesReady } from '../html_references_ready';
import { labelled, softBlack } from '../widgets/tile_styles';
import { Default } from './default';

/** One notification, as the list handed it over; it fetches nothing. */
export function NotificationDetailPage({ model }: { model: NotificationModel }) {
  // The split into two components matters: unescape runs while NotificationDetail renders, which
  // happens only when the wrapper renders its child. Inlining that body here would decode before
  // the wrapper has any say.
  return (
    <HtmlReferencesReady>
      <NotificationDetail model={model} />
    </HtmlReferencesReady>
  );
}

function NotificationDetail({ model }: { model: NotificationModel }) {
  // The model may lack data, so each read below is optional and the title falls back to an empty
  // string.
  const data = model.data;
  // Null and undefined skip unescape and reach labelled as null; an empty string is still decoded.
  const description = data?.description;
  return (
    <Default
      title={data?.title ?? ''}
      body={
        <ScrollView contentContainerStyle={styles.column}>
          <Text style={bold}>{labelled('Program : ', data?.programTitle)}</Text>
          <Text style={bold}>{labelled('Isi : ', data?.content)}</Text>
          <Text style={styles.description}>
            {labelled('Deskripsi : ', description == null ? null : unescape(description))}
          </Text>
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  column: { padding: 16, gap: 8 },
  description: { ...regular, fontSize: 13, color: softBlack },
});
