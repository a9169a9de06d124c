/*
 * Runs PedomanBloc, a list fetched page by page for an area, against scripted answers and compares
 * its states and the area and page of its requests. Most cases are table rows that runBlocCase
 * plays on a new bloc built around the scripted fetch. The rest look at what the table does not
 * single out: list identity across appends, the view handed to the list screen, and copyWith.
 */
import { ResultModel } from '../../models/result_model';
import { emptyEvent } from '../bloc';
import { RefreshList, ResetList } from '../list/list_types';
import { runBlocCase, scripted, statesAfter, type BlocCase } from '../../../test/support/bloc_test';
import { PedomanBloc } from './pedoman_bloc';
import { FetchPedoman, type PedomanEvent } from './pedoman_event';
import { PedomanLoaded } from './pedoman_state';

const r = (...ids: number[]) => ids.map((id) => ({ id }));
const ok = (...ids: number[]) => ResultModel.ok(r(...ids));
/**
 * A plain object can stand for a PedomanLoaded because toEqual compares fields, not classes, and
 * passes over undefined ones.
 */
const loaded = (ids: number[], hasReachMax: boolean, page: number) => ({
  kind: 'PedomanLoaded',
  pedoman: r(...ids),
  hasReachMax,
  page,
});
const initial = { kind: 'PedomanInitial' };
const failed = ResultModel.refused(500, 'Oops Server Error 500');
/**
 * Takes its cause from the same result the fetch answers with, so the cases require the cause to
 * be carried through without fixing its content.
 */
const error = { kind: 'PedomanError', message: 'Oops Server Error 500', cause: failed.cause };
const health = () => new FetchPedoman('health');

describe('PedomanBloc', () => {
  // `states` lists only what `events` bring, while `requests` also counts those made by `before`:
  // the refresh case expects no states, yet two requests. The page asked for follows the page
  // held. After page 1 a fetch asks for page 2; if that fails, the list stays at page 1 with
  // `stopped` set, so the next fetch asks for page 2 again. A reset goes back to page 1.
  it.each<[string, BlocCase<PedomanEvent>]>([
    [
      // Its pages come one by one as it is read: seen again, it keeps them all.
      'keeps its pages through a refresh, which asks for nothing',
      {
        answers: [ok(1, 2), ok(3)],
        before: [health(), health()],
        events: [new RefreshList(0) as never],
        states: [],
        requests: [['health', 1], ['health', 2]],
      },
    ],
    [
      'leaves an error on ResetList, and the next fetch loads page 1',
      {
        answers: [failed, ok(1)],
        before: [health()],
        events: [new ResetList(), health()],
        states: [initial, loaded([1], false, 1)],
        requests: [['health', 1], ['health', 1]],
      },
    ],
    ['loads page 1 of the event’s area', { answers: [ok(1, 2)], events: [new FetchPedoman('security')], states: [loaded([1, 2], false, 1)], requests: [['security', 1]] }],
    [
      'appends later pages; an empty page advances the page number only',
      {
        answers: [ok(1, 2), ok(3, 4, 5), ok()],
        before: [health()],
        events: [health(), health()],
        states: [loaded([1, 2, 3, 4, 5], false, 2), loaded([1, 2, 3, 4, 5], false, 3)],
        requests: [['health', 1], ['health', 2], ['health', 3]],
      },
    ],
    [
      'keeps an empty first page empty and finished, yet asks for page 2 again',
      {
        answers: [ok(), ok(7, 8), ok(9)],
        before: [health()],
        events: [health(), health()],
        states: [loaded([], true, 1), loaded([], true, 1)],
        requests: [['health', 1], ['health', 2], ['health', 2]],
      },
    ],
    [
      'takes the area of each event, not of the held list',
      { answers: [ok(1), ok(2)], before: [health()], events: [new FetchPedoman('safety')], states: [loaded([1, 2], false, 2)], requests: [['health', 1], ['safety', 2]] },
    ],
    [
      'a reset discards the list; the next fetch starts at page 1 of its own area',
      {
        answers: [ok(1), ok(2)],
        before: [new FetchPedoman('security')],
        events: [emptyEvent, new FetchPedoman('safety')],
        states: [initial, loaded([2], false, 1)],
        requests: [['security', 1], ['safety', 1]],
      },
    ],
    [
      'a failed later page keeps the records, marked stopped; the next fetch asks that page again',
      {
        answers: [ok(1), failed, ok(2), ok(5)],
        before: [health()],
        events: [health(), health(), emptyEvent, health()],
        states: [
          { ...loaded([1], false, 1), stopped: { message: 'Oops Server Error 500', cause: failed.cause } },
          loaded([1, 2], false, 2),
          initial,
          loaded([5], false, 1),
        ],
        requests: [['health', 1], ['health', 2], ['health', 2], ['health', 1]],
      },
    ],
    [
      'a failed first page is an error; fetches are ignored until a reset',
      {
        answers: [failed, ok(5)],
        events: [health(), health(), emptyEvent, health()],
        states: [error, initial, loaded([5], false, 1)],
        requests: [['health', 1], ['health', 1]],
      },
    ],
    ['a failed first page', { answers: [failed], events: [health()], states: [error], requests: [['health', 1]] }],
    [
      'a reset queued behind a running fetch ends in the initial state',
      { answers: [ok(1)], events: [health(), emptyEvent], states: [loaded([1], false, 1), initial], requests: [['health', 1]] },
    ],
  ])('%s', (_, c) => runBlocCase((fetch) => new PedomanBloc(fetch), c));

  it('each append makes a new list and leaves the one held before untouched', async () => {
    // Frozen pages, as the services answer.
    const answers = [[1, 2], [3], [4, 5]].map((ids) => ResultModel.ok(Object.freeze(r(...ids))));
    // One answer for each event. Pushing a later page into a frozen one would throw, so appending
    // has to build another array.
    const states = await statesAfter(new PedomanBloc(scripted(answers)), [health(), health(), health()]);
    // Compared after all three fetches: had the states shared one growing list, the first would
    // show five records instead of 1 and 2.
    expect(states).toEqual([loaded([1, 2], false, 1), loaded([1, 2, 3], false, 2), loaded([1, 2, 3, 4, 5], false, 3)]);
    // A Set tells arrays apart by identity, so a size of 3 means no two states hold the same list.
    expect(new Set(states.map((s) => (s as PedomanLoaded).pedoman)).size).toBe(3);
  });

  // toEqual fails on extra defined fields, so these rows also show that `hasReachMax` and `page`
  // stay out of the view. An error here has no `code`, while `stopped` is passed on with its
  // message and cause.
  it.each([
    ['the initial state', initial, { kind: 'waiting' }],
    ['a loaded state', loaded([1, 2], true, 3), { kind: 'loaded', records: r(1, 2) }],
    ['an error', error, { kind: 'failed', message: 'Oops Server Error 500', code: undefined, cause: failed.cause }],
    [
      'a stopped list',
      new PedomanLoaded(r(1) as never, false, 1, { message: 'm', cause: { kind: 'offline' } }),
      { kind: 'loaded', records: r(1), stopped: { message: 'm', cause: { kind: 'offline' } } },
    ],
  ])('views %s as what the list screen draws', (_, state, view) => {
    // The view comes from the state passed in, not from the bloc's own, so a new bloc with a bare
    // mock as its fetch serves every row.
    expect(new PedomanBloc(jest.fn()).view(state as never)).toEqual(view);
  });

  it('copyWith changes only hasReachMax', () => {
    const held = new PedomanLoaded(r(1, 2) as never, false, 4);
    const copy = held.copyWith(true);
    expect(copy).not.toBe(held);
    expect(copy).toEqual(loaded([1, 2], true, 4));
    // toEqual would also accept a copied array; toBe requires the same list to be carried over, so
    // a change of the flag alone does not look like new records.
    expect(copy.pedoman).toBe(held.pedoman);
  });
});
