import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useBlocRegistry } from '../../blocs/bloc_provider';
import type { ListSource, PageFailure } from '../../blocs/list/list_types';
import type { BlocRegistry } from '../../blocs/registry';
import { useBlocState } from '../../blocs/use_bloc_state';
import { appNavigator } from '../../navigation/app_navigator';
import { useRouteKey } from '../../navigation/route_context';
import { HtmlReferencesReady } from '../html_references_ready';
import { inDateOrder } from '../../shareds/date_order';
import { DateOrderSwitch, useDateOrder } from '../widgets/date_order_switch';
import { ListItem } from '../widgets/list_item';
import { ListSearch } from '../widgets/list_search';
import { useTexts } from '../texts';
import { causeLine } from '../widgets/failure_cause';
import { CentredSpinner } from '../widgets/progress_spinner';
import { useRetryOnReturn } from '../widgets/retry_on_return';
import { useScreenProtection } from '../widgets/screen_protection';
import { NoMatches, SearchField, SearchToggle } from '../widgets/search_field';
import { oneLine, type TileTexts } from '../widgets/record_texts';
import { TextButton } from '../widgets/text_button';
import { ErrorMessage, UnAuthorizedWidget } from '../widgets/unauthorized_widget';
import { Default } from './default';
import { FrameRefreshArea, useFrameRefreshControl } from './frame_refresh';
import type { Texts } from '../../shareds/texts/languages';
import { regular, space, typeSize } from '../../shareds/theme';
import { fetchMoments, useListFetch, type FetchMoment } from './use_list_fetch';
import { isAtVeryEnd, useListPaging } from './use_list_paging';
import { useRecordSearch } from './use_record_search';

/** 'message': the error's message alone; 'session': the error view, 401 being the session-expired view. */
type ErrorForm = 'message' | 'session';
/** 'reset': both back actions reset the machine; 'reset-system': only the system back does. */
type BackBehaviour = 'plain' | 'reset' | 'reset-system';

interface Common<P, E, S, R extends object> {
  /** In the language in use. */
  readonly title: (param: P, texts: Texts) => string;
  /** Its machine, the one instance of the registry. */
  readonly bloc: (registry: BlocRegistry) => ListSource<E, S, R>;
  /** Typed by the machine's events (`bloc`), so the page sends only what its machine takes. */
  readonly fetch: (param: P) => NoInfer<E>;
  readonly moment: FetchMoment;
  readonly error: ErrorForm;
  readonly tile: (record: R, param: P) => ReactNode;
  /** What the tile draws of the record on the day `today`, read by the list's search. */
  readonly texts: (record: R, param: P, today: number) => TileTexts;
  /**
   * The date the records are ordered by, newest first unless the reader switched: the one the
   * tile shows, or the month a label ends in.
   */
  readonly dated?: (record: R) => string | null | undefined;
  /** Its tiles decode HTML references (`unescape`): the list waits until they can. */
  readonly decodesHtml?: true;
  /** Medical records: kept out of screenshots, recordings and the app switcher. */
  readonly medical?: true;
}

/** A resettable page names the reset it sends when left. */
type Leaving<E> =
  | { readonly back: 'plain'; readonly reset?: undefined }
  | { readonly back: Exclude<BackBehaviour, 'plain'>; readonly reset: () => NoInfer<E> };

export type ListPageEntry<P, E, S, R extends object> = Common<P, E, S, R> & Leaving<E>;

/** Checks one entry of the table against its machine, and gives it its screen. */
export function listPage<P, E, S, R extends object>(entry: ListPageEntry<P, E, S, R>) {
  const page = { ...entry, screen: (param: P): ReactElement => <RecordListPage entry={page} param={param} /> };
  return page;
}

/**
 * One list page: its fetch moments, its search and its paging are hooks of their own; the
 * page adds the back action and draws the machine's state.
 */
export function RecordListPage<P, E, S, R extends object>({ entry, param }: { entry: ListPageEntry<P, E, S, R>; param: P }) {
  const bloc = entry.bloc(useBlocRegistry());
  const routeKey = useRouteKey();
  const { reset } = entry;
  const [search] = useState(() => new ListSearch());
  const texts = useTexts();
  useScreenProtection(entry.medical === true);

  const { reload, atEnd } = useListFetch(bloc, entry.moment, () => bloc.add(entry.fetch(param)));
  const leave = reset && (() => leavePage(bloc, reset));

  useEffect(() => {
    if (routeKey == null) return;
    return appNavigator.interceptBack(routeKey, () => {
      // An open search closes before the page does.
      if (search.getSnapshot().open) {
        search.close();
        return true;
      }
      if (!reset) return false;
      // The page leaves by itself and refuses the system's own pop: one page goes.
      leavePage(bloc, reset);
      return true;
    });
  }, [bloc, reset, routeKey, search]);

  const onRefresh = async () => reload();
  // The list alone: the frame's gate hears the link's return itself.
  const title = entry.title(param, texts);
  const body = <ListBody entry={entry} bloc={bloc} param={param} title={oneLine(title)} search={search} atEnd={atEnd} onReturn={reload} />;
  return (
    <Default
      title={title}
      onBack={entry.back === 'reset' ? leave : undefined}
      onRefresh={onRefresh}
      action={<SearchToggle search={search} />}
      body={entry.decodesHtml ? <HtmlReferencesReady>{body}</HtmlReferencesReady> : body}
    />
  );
}

function leavePage<E>(bloc: ListSource<E, unknown, unknown>, reset: () => E): void {
  bloc.add(reset());
  appNavigator.pop();
}

interface BodyProps<P, E, S, R extends object> {
  readonly entry: ListPageEntry<P, E, S, R>;
  readonly bloc: ListSource<E, S, R>;
  readonly param: P;
  /** The page's title on one line, naming its lists. */
  readonly title: string;
  readonly search: ListSearch;
  readonly atEnd?: () => void;
  readonly onReturn: () => void;
}

function ListBody<P, E, S, R extends object>({ entry, bloc, param, title, search, atEnd, onReturn }: BodyProps<P, E, S, R>) {
  const state = useBlocState(bloc);
  const view = bloc.view(state);
  const loaded = view.kind === 'loaded' ? view.records : null;
  const order = useDateOrder();
  const { dated } = entry;
  const records = useMemo(() => (loaded && dated ? inDateOrder(loaded, dated, order) : loaded), [loaded, dated, order]);
  const stopped = view.kind === 'loaded' ? view.stopped : undefined;
  const paging = useListPaging(state, records, fetchMoments[entry.moment].end, atEnd);
  const { open, searching, looking, found } = useRecordSearch(search, records, (record, today) => entry.texts(record, param, today), {
    more: paging.more && !stopped,
    next: paging.next,
  });
  const texts = useTexts();

  const renderTile = useCallback(
    ({ item, index }: { item: R; index: number }, count: number) => (
      <ListItem position={index + 1} count={count}>
        {entry.tile(item, param)}
      </ListItem>
    ),
    [entry, param],
  );
  const hidden = found !== null;
  const { atEnd: onEnd } = paging;
  const { recordList } = texts;
  // The same element while its props stay: a keystroke must not redraw the whole list underneath the found one.
  const whole = useMemo(
    () =>
      records && (
        <WholeList
          records={records}
          renderTile={renderTile}
          name={recordList(title, records.length)}
          hidden={hidden}
          onEnd={onEnd}
          bounces={onEnd !== undefined}
        />
      ),
    [records, renderTile, recordList, title, hidden, onEnd],
  );
  const field = open ? (
    <SearchField search={search} count={found && records ? texts.matchCount(found.length, records.length) : undefined} looking={looking} />
  ) : null;

  if (records) {
    return (
      <View style={styles.fill}>
        {field}
        {dated ? <DateOrderSwitch /> : null}
        {stopped ? <PagesStopped failure={stopped} searching={searching} onRetry={paging.resume} /> : null}
        {whole}
        {found === null ? null : found.length === 0 && !looking ? (
          <NoMatches />
        ) : (
          <FoundList records={found} renderTile={renderTile} name={texts.recordList(title, found.length)} />
        )}
      </View>
    );
  }
  if (view.kind === 'failed') {
    return (
      <View style={styles.fill}>
        {field}
        <FrameRefreshArea>
          {entry.error === 'session' ? (
            <UnAuthorizedWidget message={view.message} code={view.code} cause={view.cause} onReturn={onReturn} />
          ) : (
            <ErrorMessage message={view.message} cause={view.cause} onReturn={onReturn} />
          )}
        </FrameRefreshArea>
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      {field}
      <FrameRefreshArea>
        <CentredSpinner />
      </FrameRefreshArea>
    </View>
  );
}

/**
 * A further page that failed: the records above stay, and the line says the list (or the
 * search through it) is incomplete, why, and how to try again; the link's return tries too.
 */
function PagesStopped({ failure, searching, onRetry }: { failure: PageFailure; searching: boolean; onRetry?: () => void }) {
  useRetryOnReturn(onRetry);
  const texts = useTexts();
  const line = causeLine(failure.cause, texts);
  const lead = searching ? texts.searchIncomplete : texts.furtherPagesFailed;
  return (
    <View style={styles.stopped} accessibilityRole="alert" testID="pages-stopped">
      <Text style={styles.stoppedText}>{line === null ? lead : `${lead} ${line}`}</Text>
      {onRetry ? <TextButton label={texts.tryAgain} onPress={onRetry} /> : null}
    </View>
  );
}

type RenderTile<R> = (info: { item: R; index: number }, count: number) => ReactElement;

interface WholeListProps<R> {
  readonly records: readonly R[];
  readonly renderTile: RenderTile<R>;
  /** The list's spoken name, with its count (a screen reader meets only the items drawn). */
  readonly name: string;
  /** A search shows its own list; this one stays mounted, so clearing finds it where it was. */
  readonly hidden: boolean;
  readonly onEnd?: () => void;
  readonly bounces: boolean;
}

function WholeList<R>({ records, renderTile, name, hidden, onEnd, bounces }: WholeListProps<R>) {
  const refreshControl = useFrameRefreshControl();
  const list = useRef<FlatList<R>>(null);
  const offset = useRef(0);
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (hidden) return;
      offset.current = nativeEvent.contentOffset.y;
      if (onEnd && isAtVeryEnd(nativeEvent)) onEnd();
    },
    [hidden, onEnd],
  );

  const count = records.length;
  const renderItem = useCallback((info: { item: R; index: number }) => renderTile(info, count), [renderTile, count]);

  const wasHidden = useRef(hidden);
  useEffect(() => {
    // A hidden scroller may lose its offset (the web drops it with the layout box).
    if (wasHidden.current && !hidden) list.current?.scrollToOffset({ offset: offset.current, animated: false });
    wasHidden.current = hidden;
  }, [hidden]);

  return (
    <View style={[styles.fill, hidden ? styles.hidden : null]}>
      <FlatList
        ref={list}
        data={records}
        keyExtractor={(_, index) => String(index)}
        renderItem={renderItem}
        role="list"
        accessibilityLabel={name}
        refreshControl={refreshControl}
        onScroll={onScroll}
        scrollEventThrottle={16}
        // Only the lists that ask for more at their end bounce; iOS keeps its bounce on every
        // list, since its pull-to-refresh is the bounce at the top.
        overScrollMode={bounces ? 'always' : 'never'}
        // A list of rows without controls (work programmes) still scrolls by keyboard.
        focusable
        testID="record-list"
      />
    </View>
  );
}

function FoundList<R>({ records, renderTile, name }: Pick<WholeListProps<R>, 'records' | 'renderTile' | 'name'>) {
  return (
    <FlatList
      data={records}
      keyExtractor={(_, index) => String(index)}
      renderItem={(info) => renderTile(info, records.length)}
      role="list"
      accessibilityLabel={name}
      refreshControl={useFrameRefreshControl()}
      keyboardShouldPersistTaps="handled"
      focusable
      testID="search-results"
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  stopped: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingLeft: space.regular, paddingRight: space.fine, paddingVertical: space.fine },
  stoppedText: { ...regular, fontSize: typeSize.small, flexShrink: 1, flexGrow: 1, flexBasis: 200 },
});
