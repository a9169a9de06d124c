import { useEffect, useRef, type ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { emptyEvent } from '../../blocs/bloc';
import { useBloc } from '../../blocs/bloc_provider';
import type { BlocKind, BlocTypes } from '../../blocs/registry';
import { useBlocState } from '../../blocs/use_bloc_state';
import { appNavigator } from '../../navigation/app_navigator';
import { useRouteKey } from '../../navigation/route_context';
import { regular } from '../../shareds/shared_value';
import { CentredSpinner } from '../widgets/progress_spinner';
import { UnAuthorizedWidget } from '../widgets/unauthorized_widget';
import { Default } from './default';
import { FrameRefreshArea, useFrameRefreshControl } from './frame_refresh';

/**
 * 'build': on every build of the page; 'once': when first shown; 'once+end': also at the
 * list's very end; 'build+end': on every build and at the very end until a page brings nothing new.
 */
export type FetchMoment = 'build' | 'once' | 'once+end' | 'build+end';
/** 'message': the error's message alone; 'session': the error view, 401 being the session-expired view. */
export type ErrorForm = 'message' | 'session';
/** 'reset': both back actions reset the machine; 'reset-system': only the system back does. */
export type BackBehaviour = 'plain' | 'reset' | 'reset-system';

type StateOfKind<K extends BlocKind> = BlocTypes[K]['state'];
type EventOfKind<K extends BlocKind> = Parameters<BlocTypes[K]['add']>[0];
type Listed<S> = S extends { readonly records: readonly (infer R)[] }
  ? R
  : S extends { readonly pedoman: readonly (infer R)[] }
    ? R
    : S extends { readonly notifications: readonly (infer R)[] }
      ? R
      : S extends { readonly reward: readonly (infer R)[] }
        ? R
        : never;
export type RecordOfKind<K extends BlocKind> = Listed<StateOfKind<K>>;

export interface ListPageEntry<K extends BlocKind, P> {
  readonly title: (param: P) => string;
  readonly bloc: K;
  readonly fetch: (param: P) => EventOfKind<K>;
  readonly moment: FetchMoment;
  readonly error: ErrorForm;
  readonly back: BackBehaviour;
  /** The reset a resettable page sends; the empty event unless named. */
  readonly reset?: () => EventOfKind<K>;
  /** The guideline page's pull-to-refresh: reset, then fetch again. */
  readonly refreshes?: boolean;
  readonly tile: (record: RecordOfKind<K>, param: P) => ReactNode;
}

/** Checks one entry of the table against its machine. */
export const listPage = <K extends BlocKind, P = undefined>(entry: ListPageEntry<K, P>): ListPageEntry<K, P> => entry;

interface LooseBloc {
  readonly state: ListState;
  add(event: object): void;
  subscribe: BlocTypes['DcuBloc']['subscribe'];
}

interface ListState {
  readonly kind: string;
  readonly records?: readonly unknown[];
  readonly pedoman?: readonly unknown[];
  readonly notifications?: readonly unknown[];
  readonly reward?: readonly unknown[];
  readonly message?: string;
  readonly code?: number;
}

type LooseEntry = ListPageEntry<BlocKind, unknown>;

const loadedRecords = (state: ListState): readonly unknown[] | null =>
  state.kind.endsWith('Loaded') ? (state.records ?? state.pedoman ?? state.notifications ?? state.reward ?? []) : null;

/**
 * One list page. The fetch is sent from this component's own commits, never from the
 * body that follows the machine: a page re-sending on its machine's answers would loop
 * (and the guideline machine would append page after page).
 */
export function RecordListPage<K extends BlocKind, P>({ entry, param }: { entry: ListPageEntry<K, P>; param: P }) {
  const loose = entry as unknown as LooseEntry;
  const bloc = useBloc(entry.bloc) as unknown as LooseBloc;
  const routeKey = useRouteKey();

  const sendFetch = () => bloc.add(loose.fetch(param));
  const leave = () => leavePage(bloc, loose);

  // 'build': after every build of this page (no dependency list on purpose).
  const onBuild = entry.moment === 'build' || entry.moment === 'build+end';
  useEffect(() => {
    if (onBuild) sendFetch();
  });
  useEffect(() => {
    if (!onBuild) sendFetch();
    // Sent once, when the page is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (loose.back === 'plain' || routeKey == null) return;
    // The page leaves by itself and refuses the system's own pop: one page goes.
    return appNavigator.interceptBack(routeKey, () => {
      leavePage(bloc, loose);
      return true;
    });
  }, [bloc, loose, routeKey]);

  const onRefresh = entry.refreshes
    ? async () => {
        sendReset(bloc, loose);
        sendFetch();
      }
    : undefined;

  return (
    <Default
      title={entry.title(param)}
      onBack={entry.back === 'reset' ? leave : undefined}
      onRefresh={onRefresh}
      body={<ListBody entry={loose} bloc={bloc} param={param} onEnd={entry.moment.endsWith('+end') ? sendFetch : undefined} />}
    />
  );
}

const sendReset = (bloc: LooseBloc, entry: LooseEntry) => bloc.add(entry.reset ? entry.reset() : emptyEvent);

function leavePage(bloc: LooseBloc, entry: LooseEntry): void {
  sendReset(bloc, entry);
  appNavigator.pop();
}

interface BodyProps {
  readonly entry: LooseEntry;
  readonly bloc: LooseBloc;
  readonly param: unknown;
  readonly onEnd?: () => void;
}

function ListBody({ entry, bloc, param, onEnd }: BodyProps) {
  const state = useBlocState(bloc as unknown as BlocTypes['DcuBloc']) as ListState;
  const refreshControl = useFrameRefreshControl();
  const records = loadedRecords(state);
  const askAtEnd = useEndAsking(state, records, entry.moment === 'build+end', onEnd);

  if (records) {
    const onScroll = askAtEnd
      ? ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
          if (isAtVeryEnd(nativeEvent)) askAtEnd();
        }
      : undefined;
    return (
      <FlatList
        data={records}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => <>{entry.tile(item as never, param)}</>}
        refreshControl={refreshControl}
        onScroll={onScroll}
        scrollEventThrottle={16}
        // Only the lists that ask for more at their end bounce; iOS keeps its bounce on every
        // list, since its pull-to-refresh is the bounce at the top.
        overScrollMode={onEnd ? 'always' : 'never'}
        // A list of rows without controls (work programmes) still scrolls by keyboard.
        focusable
        testID="record-list"
      />
    );
  }
  if (state.kind.endsWith('Error')) {
    return (
      <FrameRefreshArea>
        {entry.error === 'session' ? (
          <UnAuthorizedWidget message={state.message} code={state.code ?? 400} />
        ) : (
          <View style={styles.centre}>
            <Text style={styles.message}>{state.message ?? ''}</Text>
          </View>
        )}
      </FrameRefreshArea>
    );
  }
  return (
    <FrameRefreshArea>
      <CentredSpinner />
    </FrameRefreshArea>
  );
}

/**
 * What reaching the end does. Unlimited: every arrival sends the fetch. Limited (the paged
 * guidelines): one ask at a time, and once an answer brings no new records, none until
 * the list is gone (a refresh or an error) and loaded again.
 */
function useEndAsking(state: ListState, records: readonly unknown[] | null, limited: boolean, onEnd?: () => void) {
  const asking = useRef({ pendingSince: null as ListState | null, countAtAsk: 0, exhausted: false });
  useEffect(() => {
    const ask = asking.current;
    if (!records) {
      asking.current = { pendingSince: null, countAtAsk: 0, exhausted: false };
      return;
    }
    if (ask.pendingSince !== null && ask.pendingSince !== state) {
      ask.exhausted = records.length <= ask.countAtAsk;
      ask.pendingSince = null;
    }
  }, [state, records]);
  if (!onEnd || !limited) return onEnd;
  return () => {
    const ask = asking.current;
    if (ask.exhausted || ask.pendingSince !== null || !records) return;
    asking.current = { pendingSince: state, countAtAsk: records.length, exhausted: false };
    onEnd();
  };
}

/**
 * The offset equals the largest offset the list can reach. A list shorter than its
 * viewport cannot scroll and never asks. Offsets come as floats from layout, so equal
 * means within half a pixel.
 */
export function isAtVeryEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): boolean {
  const max = contentSize.height - layoutMeasurement.height;
  return max > 0 && Math.abs(contentOffset.y - max) < 0.5;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: { ...regular, fontSize: 16, textAlign: 'center' },
});
