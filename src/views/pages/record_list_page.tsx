import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { FlatList, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useBlocRegistry } from '../../blocs/bloc_provider';
import { ResetList, type ListSource } from '../../blocs/list/list_types';
import type { BlocRegistry } from '../../blocs/registry';
import { useBlocState } from '../../blocs/use_bloc_state';
import { appNavigator } from '../../navigation/app_navigator';
import { useRouteKey } from '../../navigation/route_context';
import { CentredSpinner } from '../widgets/progress_spinner';
import { ErrorMessage, UnAuthorizedWidget } from '../widgets/unauthorized_widget';
import { Default } from './default';
import { FrameRefreshArea, useFrameRefreshControl } from './frame_refresh';

/**
 * 'build': on every build of the page; 'once': when first shown; 'once+end': also at the
 * list's very end; 'build+end': on every build and at the very end until a page brings nothing new.
 */
type FetchMoment = 'build' | 'once' | 'once+end' | 'build+end';
/** 'message': the error's message alone; 'session': the error view, 401 being the session-expired view. */
type ErrorForm = 'message' | 'session';
/** 'reset': both back actions reset the machine; 'reset-system': only the system back does. */
type BackBehaviour = 'plain' | 'reset' | 'reset-system';

interface Common<P, E, S, R> {
  readonly title: (param: P) => string;
  /** Its machine, the one instance of the registry. */
  readonly bloc: (registry: BlocRegistry) => ListSource<E, S, R>;
  /** Typed by the machine's events (`bloc`), so the page sends only what its machine takes. */
  readonly fetch: (param: P) => NoInfer<E>;
  readonly moment: FetchMoment;
  readonly error: ErrorForm;
  readonly tile: (record: R, param: P) => ReactNode;
}

/** A resettable page names the reset it sends when left. */
type Leaving<E> =
  | { readonly back: 'plain'; readonly reset?: undefined }
  | { readonly back: Exclude<BackBehaviour, 'plain'>; readonly reset: () => NoInfer<E> };

export type ListPageEntry<P, E, S, R> = Common<P, E, S, R> & Leaving<E>;

/** Checks one entry of the table against its machine, and gives it its screen. */
export function listPage<P, E, S, R>(entry: ListPageEntry<P, E, S, R>) {
  const page = { ...entry, screen: (param: P): ReactElement => <RecordListPage entry={page} param={param} /> };
  return page;
}

/**
 * One list page. The fetch is sent from this component's own commits, never from the
 * body that follows the machine: a page re-sending on its machine's answers would loop
 * (and the guideline machine would append page after page). A failure is never final:
 * opening the page while its machine holds one, and every pull, reset it and fetch anew;
 * a loaded list is still read once, so opening it again sends nothing.
 */
export function RecordListPage<P, E, S, R>({ entry, param }: { entry: ListPageEntry<P, E, S, R>; param: P }) {
  const bloc = entry.bloc(useBlocRegistry());
  const routeKey = useRouteKey();
  const { reset } = entry;

  const sendFetch = () => bloc.add(entry.fetch(param));
  const leave = reset && (() => leavePage(bloc, reset));

  // Before the fetch below, so the opening's fetch asks anew.
  useEffect(() => {
    if (bloc.view(bloc.state).kind === 'failed') bloc.add(new ResetList());
    // On opening only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
    if (!reset || routeKey == null) return;
    // The page leaves by itself and refuses the system's own pop: one page goes.
    return appNavigator.interceptBack(routeKey, () => {
      leavePage(bloc, reset);
      return true;
    });
  }, [bloc, reset, routeKey]);

  const onRefresh = async () => {
    bloc.add(new ResetList());
    sendFetch();
  };

  return (
    <Default
      title={entry.title(param)}
      onBack={entry.back === 'reset' ? leave : undefined}
      onRefresh={onRefresh}
      body={<ListBody entry={entry} bloc={bloc} param={param} onEnd={entry.moment.endsWith('+end') ? sendFetch : undefined} />}
    />
  );
}

function leavePage<E>(bloc: ListSource<E, unknown, unknown>, reset: () => E): void {
  bloc.add(reset());
  appNavigator.pop();
}

interface BodyProps<P, E, S, R> {
  readonly entry: ListPageEntry<P, E, S, R>;
  readonly bloc: ListSource<E, S, R>;
  readonly param: P;
  readonly onEnd?: () => void;
}

function ListBody<P, E, S, R>({ entry, bloc, param, onEnd }: BodyProps<P, E, S, R>) {
  const state = useBlocState(bloc);
  const refreshControl = useFrameRefreshControl();
  const view = bloc.view(state);
  const records = view.kind === 'loaded' ? view.records : null;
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
        renderItem={({ item }) => <>{entry.tile(item, param)}</>}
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
  if (view.kind === 'failed') {
    return (
      <FrameRefreshArea>
        {entry.error === 'session' ? (
          <UnAuthorizedWidget message={view.message} code={view.code} />
        ) : (
          <ErrorMessage message={view.message} />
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
function useEndAsking<S>(state: S, records: readonly unknown[] | null, limited: boolean, onEnd?: () => void) {
  const asking = useRef<{ pendingSince: S | null; countAtAsk: number; exhausted: boolean }>({
    pendingSince: null,
    countAtAsk: 0,
    exhausted: false,
  });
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
