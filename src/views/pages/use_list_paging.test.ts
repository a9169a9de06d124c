/*
 * Drives `useListPaging` without any machine: the test itself plays the machine by rerendering the
 * hook with a new state object and the records it would then hold. The hook takes the changed
 * state as the answer to its pending ask and compares record counts to tell whether the page
 * brought anything. `send` is a mock, so its calls show which asks got through.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { EndAsking } from './use_list_fetch';
import { useListPaging } from './use_list_paging';

interface Held {
  /** The machine's state: a new object is a new answer. */
  readonly state: object;
  readonly records: readonly number[] | null;
}

/**
 * The default list holds two records, so an answer of three counts as new and an answer of two as
 * nothing new.
 */
function paged(end: EndAsking, first: Held = { state: {}, records: [1, 2] }) {
  const send = jest.fn();
  const hook = renderHook((held: Held) => useListPaging(held.state, held.records, end, send), { initialProps: first });
  /** The machine answers with `records`. */
  const answer = (records: readonly number[] | null) => hook.rerender({ state: {}, records });
  return { send, hook, answer };
}

describe('reaching the end of a list', () => {
  it('asks nothing on a list that does not page, and does not bounce', () => {
    const { hook } = paged('nothing');
    expect(hook.result.current.atEnd).toBeUndefined();
  });

  it('sends at every arrival on a list that asks at each', () => {
    const { send, hook } = paged('each-arrival');
    // No answer comes between the two arrivals, yet both send: the one-ask-at-a-time limit belongs
    // to 'until-nothing-new' alone.
    hook.result.current.atEnd?.();
    hook.result.current.atEnd?.();
    expect(send).toHaveBeenCalledTimes(2);
    expect(hook.result.current.more).toBe(false);
  });

  it('pages one ask at a time, until a page brings nothing new', () => {
    const { send, hook, answer } = paged('until-nothing-new');
    const { atEnd } = hook.result.current;
    atEnd?.();
    // Dropped, because the first ask is still waiting for a new state.
    atEnd?.();
    expect(send).toHaveBeenCalledTimes(1);
    answer([1, 2, 3]);
    expect(hook.result.current.more).toBe(true);
    atEnd?.();
    expect(send).toHaveBeenCalledTimes(2);
    // The second ask was made at three records and three came back, so the paging is exhausted and
    // the next arrival sends nothing.
    answer([1, 2, 3]);
    expect(hook.result.current.more).toBe(false);
    atEnd?.();
    expect(send).toHaveBeenCalledTimes(2);
    // The same callback all along, so the list's props stay as they are.
    expect(hook.result.current.atEnd).toBe(atEnd);
  });

  it('a list gone and loaded again pages from the start', () => {
    const { send, hook, answer } = paged('until-nothing-new');
    hook.result.current.atEnd?.();
    answer([1, 2]);
    expect(hook.result.current.more).toBe(false);
    // Null records clear the exhausted mark and the remembered count, so the single record that
    // follows is a fresh start and not a page that brought nothing.
    answer(null);
    answer([1]);
    expect(hook.result.current.more).toBe(true);
    hook.result.current.atEnd?.();
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('after a page that failed, trying again asks for it even though nothing new came', () => {
    const { send, hook, answer } = paged('until-nothing-new');
    hook.result.current.atEnd?.();
    answer([1, 2]);
    // The answer of two records left the paging exhausted, where `atEnd` would be ignored;
    // `resume` overrides that. It also sets state outside a render, hence `act`.
    act(() => hook.result.current.resume?.());
    expect(send).toHaveBeenCalledTimes(2);
    expect(hook.result.current.more).toBe(true);
  });
});
