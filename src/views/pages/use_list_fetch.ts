import { useEffect, useRef } from 'react';

import { RefreshList, ResetList, type ListSource } from '../../blocs/list/list_types';
import { useRouteInFront } from '../../navigation/route_context';
import { isAppInFront, onAppPresence } from '../../platform/app_presence';

/** What reaching the very end of the list does. */
export type EndAsking = 'nothing' | 'each-arrival' | 'until-nothing-new';

interface MomentRule {
  /** A later build that finds the list waiting again (its machine reset while open) sends the fetch. */
  readonly rebuild: boolean;
  readonly end: EndAsking;
}

/**
 * When a list page sends its fetch. Every page sends it once per opening, after resetting a
 * held failure; whether that asks the server is its machine's gate:
 *
 * | moment      | opening              | later build           | very end of the list          |
 * |-------------|----------------------|-----------------------|-------------------------------|
 * | 'once'      | sends                | nothing               | nothing                       |
 * | 'once+end'  | sends                | nothing               | sends at each arrival         |
 * | 'build'     | sends                | sends if list waiting | nothing                       |
 * | 'build+end' | sends                | sends if list waiting | next page until nothing new   |
 *
 * Gate 'initial' asks only for a list not read yet: opening it again shows the list held, and
 * a fetch at its end asks nothing once loaded. Gate 'every' (notifications, rewards, employees)
 * asks at each opening; the guideline machine asks for its next page at each fetch, which is
 * why no moment sends on a build that finds the list loaded.
 */
export const fetchMoments = {
  once: { rebuild: false, end: 'nothing' },
  'once+end': { rebuild: false, end: 'each-arrival' },
  build: { rebuild: true, end: 'nothing' },
  'build+end': { rebuild: true, end: 'until-nothing-new' },
} as const satisfies Record<string, MomentRule>;

export type FetchMoment = keyof typeof fetchMoments;

/** A list seen again after this long is asked for again, once. */
export const listRefreshMs = 60_000;

/**
 * Sends a list page's fetch at the moments its `moment` names, and asks again for a list seen
 * again; answers the pull's reload. The fetch goes out from the page's own commits, never from
 * the machine's answers: re-sending on an answer would loop.
 */
export function useListFetch<E>(bloc: ListSource<E, unknown, unknown>, moment: FetchMoment, sendFetch: () => void) {
  const { rebuild } = fetchMoments[moment];
  // Sent and not handled yet (answered, or passed over by the gate): a build meanwhile sends nothing.
  const pending = useRef<object | null>(null);
  const send = () => {
    const mark = {};
    pending.current = mark;
    sendFetch();
    void bloc.drain().then(() => {
      if (pending.current === mark) pending.current = null;
    });
  };
  useEffect(() => {
    // A failure is never final: opening the page again asks anew.
    if (bloc.view(bloc.state).kind === 'failed') bloc.add(new ResetList());
    send();
    // On opening only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // After every later build (no dependency list on purpose).
  useEffect(() => {
    if (rebuild && pending.current === null && bloc.view(bloc.state).kind === 'waiting') send();
  });
  useRefreshWhenSeen(bloc);
  return {
    reload: () => {
      bloc.add(new ResetList());
      send();
    },
    /** What the list's end sends, if anything. */
    atEnd: fetchMoments[moment].end === 'nothing' ? undefined : send,
  };
}

/**
 * A covered page, a hidden tab and a backgrounded app ask for nothing; a page that comes
 * back into view (the page over it closed, the app or tab in front again) asks once for its
 * list if its records are older than `listRefreshMs`: with a validator held, a 304 costs
 * a round trip and changes nothing on screen.
 */
function useRefreshWhenSeen(bloc: ListSource<unknown, unknown, unknown>): void {
  const inFront = useRouteInFront();
  const seen = useRef({ inFront, bloc });
  useEffect(() => {
    const was = seen.current.inFront;
    seen.current = { inFront, bloc };
    if (inFront && !was && isAppInFront()) bloc.add(new RefreshList(listRefreshMs));
  }, [inFront, bloc]);
  useEffect(
    () =>
      onAppPresence({
        left: () => undefined,
        returned: () => {
          if (seen.current.inFront) seen.current.bloc.add(new RefreshList(listRefreshMs));
        },
      }),
    [],
  );
}
