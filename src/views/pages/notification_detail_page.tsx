/*
 * Shows a single notification, either from a record already in hand or from an id looked up in the
 * notification list's state. The id route waits for that list, then passes the matching record to
 * the same detail page the direct route uses. Drawing is held behind the HTML reference gate
 * because the description is unescaped while rendering.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { useBloc } from '../../blocs/bloc_provider';
import { useBlocState } from '../../blocs/use_bloc_state';
import type { NotificationModel } from '../../models/notification_model';
import { unescape } from '../../shareds/shared_method';
import { HtmlReferencesReady } from '../html_references_ready';
import { CentredSpinner } from '../widgets/progress_spinner';
import { useTexts } from '../texts';
import { labelled } from '../widgets/record_texts';
import { Default } from './default';
import { NotFoundPage } from './not_found_page';
import { bold, colours, regular, space, typeSize } from '../../shareds/theme';

/** One notification, as the list handed it over; it fetches nothing. */
export function NotificationDetailPage({ model }: { model: NotificationModel }) {
  // The gate has to wrap the detail component from outside, since unescape runs in that
  // component's own render.
  return (
    <HtmlReferencesReady>
      <NotificationDetail model={model} />
    </HtmlReferencesReady>
  );
}

/** A notification opened by its address: the list under it resolves the id once it is loaded. */
export function NotificationAt({ id }: { id: string | null }) {
  const bloc = useBloc('NotificationBloc');
  const view = bloc.view(useBlocState(bloc));
  // The record is still unknown, so the frame has no title to show yet.
  if (view.kind === 'waiting') return <Default title="" body={<CentredSpinner />} />;
  // A failed list gives undefined just as an unmatched id does, so both end on the not-found page.
  const model = view.kind === 'loaded' ? view.records.find((record) => record.id === id) : undefined;
  return model ? <NotificationDetailPage model={model} /> : <NotFoundPage embedded={false} />;
}

function NotificationDetail({ model }: { model: NotificationModel }) {
  const words = useTexts();
  const data = model.data;
  // The data may be absent, so each field is read through optional chaining, and a missing
  // description is passed on as null without being unescaped.
  const description = data?.description;
  return (
    <Default
      title={data?.title ?? ''}
      body={
        <ScrollView contentContainerStyle={styles.column}>
          <Text style={bold}>{labelled(words.programLabel, data?.programTitle)}</Text>
          <Text style={bold}>{labelled(words.contentLabel, data?.content)}</Text>
          <Text style={styles.description}>
            {labelled(words.descriptionLabel, description == null ? null : unescape(description))}
          </Text>
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  column: { padding: space.regular, gap: space.tight },
  description: { ...regular, fontSize: typeSize.content, color: colours.softText },
});
