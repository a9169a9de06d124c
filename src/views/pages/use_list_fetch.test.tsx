/*
 * Mounts `useListFetch` over real list machines fed by a scripted service and counts the service
 * calls. The hook decides when a fetch is sent and the machine's gate decides whether it becomes a
 * request, so the tests pair moments with machines and check the two together. `opened` builds a
 * fresh machine, mounts the hook and flushes until the opening's answer has landed; a test then
 * rebuilds, reaches the end, resets or reloads, and flushes again before counting.
 */
import { renderHook } from '@testing-library/react-native';

import { ApdBloc, EmployeeBloc, FetchApd, FetchEmployee } from '../../blocs/list/list_machines';
import { ResetList, type ListSource } from '../../blocs/list/list_types';
import { FetchPedoman, type PedomanEvent } from '../../blocs/pedoman/pedoman_event';
import { PedomanBloc } from '../../blocs/pedoman/pedoman_bloc';
import { ResultModel, resultError } from '../../models/result_model';
import { scripted } from '../../../test/support/bloc_test';
import { flush } from '../../../test/support/flush';
import { useListFetch, type FetchMoment } from './use_list_fetch';

/**
 * The event type is `never` so that machines taking different fetch events fit one shape; the
 * concrete event is added by `send`, which is also what the hook receives as its `sendFetch`.
 */
interface Machine {
  readonly op: jest.Mock;
  readonly bloc: ListSource<never, unknown, unknown>;
  readonly send: () => void;
}

/** A machine of each kind of gate, over a service that answers one record each time. */
const machines: Record<'asks once' | 'asks at every fetch' | 'appends a page at every fetch', () => Machine> = {
  'asks once': () => {
    const op = scripted(ResultModel.ok([{ id: 1 }]));
    const bloc = new ApdBloc(op);
    return { op, bloc, send: () => bloc.add(new FetchApd()) };
  },
  'asks at every fetch': () => {
    const op = scripted(ResultModel.ok([{ id: 1 }]));
    const bloc = new EmployeeBloc(op);
    return { op, bloc, send: () => bloc.add(new FetchEmployee()) };
  },
  'appends a page at every fetch': () => {
    const op = scripted(ResultModel.ok([{ id: 1 }]));
    // Read as a list page reads it, which also hands it the refresh it passes over.
    const bloc: ListSource<PedomanEvent, unknown, unknown> = new PedomanBloc(op);
    return { op, bloc, send: () => bloc.add(new FetchPedoman('health')) };
  },
};

/**
 * The machine is built anew for each call, so its count starts at zero and the opening's own fetch
 * is the first that can show in it.
 */
async function opened(moment: FetchMoment, machine: keyof typeof machines) {
  const { op, bloc, send } = machines[machine]();
  const hook = renderHook(() => useListFetch(bloc, moment, send));
  await flush();
  return { op, bloc, hook };
}

describe('what a list page asks of the server', () => {
  it.each<[FetchMoment, keyof typeof machines, number, number | null]>([
    ['once', 'asks once', 1, null],
    ['once+end', 'asks once', 1, 1],
    ['once+end', 'asks at every fetch', 1, 3],
    ['build', 'asks once', 1, null],
    ['build', 'asks at every fetch', 1, null],
    ['build+end', 'appends a page at every fetch', 1, 3],
  ])('%s on a machine that %s: %d request on opening and rebuilds, %p after two arrivals at the end', async (moment, machine, onOpening, afterEnds) => {
    const { op, hook } = await opened(moment, machine);
    // The list is already loaded here, so even the 'build' moments, which send on a rebuild only
    // for a waiting list, leave the count at 1.
    hook.rerender({});
    hook.rerender({});
    await flush();
    expect(op).toHaveBeenCalledTimes(onOpening);
    const { atEnd } = hook.result.current;
    expect(atEnd === undefined).toBe(afterEnds === null);
    // Each arrival is flushed before the next one. A machine that asks at every fetch goes 1, 2,
    // 3, while one that asks once stays at 1, because its gate passes over a fetch for a loaded
    // list.
    atEnd?.();
    await flush();
    atEnd?.();
    await flush();
    if (afterEnds !== null) expect(op).toHaveBeenCalledTimes(afterEnds);
  });

  it.each<FetchMoment>(['once', 'build'])('%s: opening over a held failure asks anew', async (moment) => {
    const { op, bloc, send } = machines['asks once']();
    // Only the first call fails, and it is sent before the hook mounts, so the hook opens over a
    // failure already held. It resets the list and sends again: one failed call plus one on
    // opening makes 2.
    op.mockResolvedValueOnce(resultError);
    send();
    await bloc.drain();
    expect(bloc.view(bloc.state).kind).toBe('failed');
    renderHook(() => useListFetch(bloc, moment, send));
    await flush();
    expect(op).toHaveBeenCalledTimes(2);
    expect(bloc.view(bloc.state).kind).toBe('loaded');
  });

  it.each<[FetchMoment, number]>([
    ['once', 1],
    ['build', 2],
  ])('%s: a rebuild after the list was reset elsewhere asks %d times in all', async (moment, asked) => {
    const { op, bloc, hook } = await opened(moment, 'asks once');
    bloc.add(new ResetList());
    // The reset must be handled before the rebuild, as the hook looks at the machine's view when
    // it is rebuilt. 'build' then finds the list waiting and sends a second time; 'once' sends
    // only on opening and stays at 1.
    await flush();
    hook.rerender({});
    await flush();
    expect(op).toHaveBeenCalledTimes(asked);
  });

  it('the reload empties a loaded list and asks for it again', async () => {
    const { op, bloc, hook } = await opened('once', 'asks once');
    const views: string[] = [];
    // Subscribing after the opening has settled keeps the first load out of `views`, so the list
    // holds only the reset ('waiting') and the new answer ('loaded').
    bloc.subscribe((state) => views.push(bloc.view(state).kind));
    hook.result.current.reload();
    await flush();
    expect(views).toEqual(['waiting', 'loaded']);
    expect(op).toHaveBeenCalledTimes(2);
  });
});
