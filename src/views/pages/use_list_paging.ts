import { useEffect, useMemo, useRef, useState } from 'react';
import type { NativeScrollEvent } from 'react-native';

import type { EndAsking } from './use_list_fetch';

/**
 * What reaching the end of a list does. 'each-arrival': every arrival sends the fetch.
 * 'until-nothing-new' (the paged guidelines): one ask at a time, and once an answer brings
 * no new records, none until the list is gone (a refresh or an error) and loaded again.
 * `state` is the machine's state: a new one means the ask was answered.
 */
export function useListPaging<S>(state: S, records: readonly unknown[] | null, end: EndAsking, send?: () => void) {
  const asking = useRef<{ pendingSince: S | null; countAtAsk: number; exhausted: boolean }>({
    pendingSince: null,
    countAtAsk: 0,
    exhausted: false,
  });
  // Drawn by the search's "looking" line; the ref above is what the asks read.
  const [exhausted, setExhausted] = useState(false);
  useEffect(() => {
    const held = asking.current;
    if (!records) {
      asking.current = { pendingSince: null, countAtAsk: 0, exhausted: false };
    } else if (held.pendingSince !== null && held.pendingSince !== state) {
      held.exhausted = records.length <= held.countAtAsk;
      held.pendingSince = null;
    }
    setExhausted(asking.current.exhausted);
  }, [state, records]);
  const limited = end === 'until-nothing-new' && send !== undefined;
  const ask = (force: boolean) => {
    const held = asking.current;
    if ((held.exhausted && !force) || held.pendingSince !== null || !records) return;
    asking.current = { pendingSince: state, countAtAsk: records.length, exhausted: false };
    if (force) setExhausted(false);
    send?.();
  };
  const next = end === 'nothing' || !send ? undefined : limited ? () => ask(false) : send;

  // One callback for the page's life, so a keystroke leaves the whole list's props alone.
  const latest = useRef(next);
  useEffect(() => {
    latest.current = next;
  });
  const asks = end !== 'nothing' && send !== undefined;
  const atEnd = useMemo(() => (asks ? () => latest.current?.() : undefined), [asks]);

  return {
    /** For the list's end; the same function for the page's life. */
    atEnd,
    /** Asks for the next page now, as reaching the end would. */
    next,
    /** More pages may come: a search keeps asking for them until one brings nothing new. */
    more: limited && !exhausted,
    /** After a page that failed (which reads as bringing nothing new): ask for it again. */
    resume: limited ? () => ask(true) : next,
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
