/*
 * Runs every machine of `listMachines` through one shared set of behaviours, then takes some of
 * them through exact sequences of states and requests. Three sets and a table of arguments say
 * where a list departs from the default, and the expected views and calls are worked out from
 * them, so a new registry entry is tested as a plain list until it is named there. The shared
 * cases mostly compare what `view` gives, a form common to all lists; the later ones compare the
 * states themselves. Answers are scripted ahead, events added, and the bloc drained before the
 * results are read.
 */
import { ResultModel, resultError } from '../../models/result_model';
import { emptyEvent, type Bloc } from '../bloc';
import { runBlocCase, scripted, type BlocCase } from '../../../test/support/bloc_test';
import type { ListBloc } from './list_bloc';
import { RefreshList, ResetList } from './list_types';
import {
  FetchNotification,
  FetchProgker,
  FetchProper,
  FetchReward,
  FetchSmp,
  listMachines,
  NotificationBloc,
  ProgkerBloc,
  ProperBloc,
  RemoveProgker,
  RewardBloc,
  SmpBloc,
  type DcuEvent,
} from './list_machines';

/**
 * The two answers differ in ids and length, so a view shows which of them it came from.
 */
const first = [{ id: 1 }, { id: 2 }];
const second = [{ id: 3 }];
const message = 'Oops Server Error 401';
/**
 * One 401 envelope serves the refusals here. The cases expect its message and its `cause` in the
 * error state, while the code itself shows just on the lists in `tellSessionEnd`.
 */
const refused = ResultModel.refused(401, message);

// Beyond what every list does, three behaviours differ by list, each for what its page shows.
/** Lists that change during a shift: every fetch reads them anew, so each opening shows them fresh. */
const askedAnew = new Set(['EmployeeBloc', 'NotificationBloc', 'RewardBloc']);
/** Lists whose pages empty them on leaving: any other event (an empty one too) resets them. */
const emptiedOnLeaving = new Set(['SmpBloc', 'ProgkerBloc', 'ProperBloc', 'RewardBloc']);
/** Lists whose pages tell a 401 as the session's end: their failure keeps the envelope's code. */
const tellSessionEnd = new Set(['DcuBloc', 'RoutineBloc', 'EmployeeBloc', 'RewardBloc']);
/** The value a fetch event carries, on the lists asked for one area or kind. */
const fetchArguments: Partial<Record<string, unknown>> = { ProgkerBloc: 'safety', ProperBloc: true };

/**
 * Wide enough to hold any entry's machine; the shared cases rely on no list's own record or event
 * types.
 */
type AnyMachine = ListBloc<object, { readonly kind: string }, unknown, unknown>;
interface Built {
  readonly Machine: new (fetch: jest.Mock) => AnyMachine;
  /**
   * The arguments stay unknown because `ProgkerBloc` and `ProperBloc` take one and the other lists
   * take none.
   */
  readonly Fetch: new (...args: unknown[]) => object;
}
// Each entry types its own records and events; the cases here hand every one the same.
const built = listMachines as unknown as Record<string, Built>;
/**
 * Read from the registry, so a list added there gets the shared cases without a change here.
 */
const names = Object.keys(listMachines);

// A misspelt name in a set would match no list and leave the real one tested against the default
// expectation; this case makes such a name fail by itself.
it('the behaviours name only lists that exist', () => {
  const named = [...askedAnew, ...emptiedOnLeaving, ...tellSessionEnd, ...Object.keys(fetchArguments)];
  expect(named.filter((name) => !names.includes(name))).toEqual([]);
});

describe.each(names)('%s', (name) => {
  const { Machine, Fetch } = built[name];
  const argument = fetchArguments[name];
  // The check is against undefined, not truthiness, so an argument of `false` would still be
  // passed on.
  const fetch = () => (argument === undefined ? new Fetch() : new Fetch(argument));
  // The arguments one request should carry: `[1]` for a plain list, `['safety', 1]` for
  // `ProgkerBloc`, `[true, 1]` for `ProperBloc`. `EmployeeBloc` is handed the 1 too, since it is
  // its default operation that drops the page.
  const page1 = argument === undefined ? [1] : [argument, 1];
  const every = askedAnew.has(name);
  const resets = emptiedOnLeaving.has(name);
  // On the other lists the view's code is undefined, and `toEqual` treats an undefined property as
  // equal to an absent one.
  const code = tellSessionEnd.has(name) ? 401 : undefined;
  const build = (op: jest.Mock) => new Machine(op);
  const waiting = { kind: 'waiting' };
  const loaded = (records: readonly object[]) => ({ kind: 'loaded', records });
  // The cause goes with the failure, on the lists that keep no code too.
  const failed = { kind: 'failed', message, code, cause: { kind: 'server', status: 401 } };

  /** What the page draws after each state the machine passes through, and what it asked. */
  async function seen(bloc: AnyMachine, events: readonly object[]) {
    // Subscribing comes before the first `add` so that no state is missed, and stopping after the
    // drain lets a second call on the same bloc return just the views of its own events. The state
    // held at subscribing is not among them: a refresh that changes nothing gives an empty array.
    const views: unknown[] = [];
    const stop = bloc.subscribe((state) => views.push(bloc.view(state)));
    events.forEach((event) => bloc.add(event));
    await bloc.drain();
    stop();
    return views;
  }

  // The class is written once, inside `machineOf`, so without the naming step in the registry
  // module all machines would carry the same name.
  it('is named as it is exported, in log lines and stack traces', () => {
    expect(build(jest.fn()).constructor.name).toBe(name);
  });

  it(`shows page 1 ${every ? 'anew at every fetch' : 'once, whatever fetches follow'}`, async () => {
    // The empty third answer checks that a list with no records still counts as loaded, on the
    // machines that ask that far.
    const op = scripted([ResultModel.ok(first), ResultModel.ok(second), ResultModel.ok([])]);
    const bloc = build(op);
    expect(bloc.view(bloc.state)).toEqual(waiting);
    // Three fetches give three views on a list gated 'every'. On the others the first fetch leaves
    // the initial state, so the next two are dropped and the later answers stay unused.
    expect(await seen(bloc, [fetch(), fetch(), fetch()])).toEqual(every ? [loaded(first), loaded(second), loaded([])] : [loaded(first)]);
    expect(op.mock.calls).toEqual(every ? [page1, page1, page1] : [page1]);
  });

  it(`shows a refusal${code ? ' with its code' : ''}; ${every ? 'the next fetch asks again' : 'it holds'}`, async () => {
    // An error state is not the initial state, so a list with the default gate keeps it and never
    // uses the second answer.
    const op = scripted([refused, ResultModel.ok(first)]);
    expect(await seen(build(op), [fetch(), fetch()])).toEqual(every ? [failed, loaded(first)] : [failed]);
  });

  it(`${resets ? 'empties on' : 'ignores'} an empty event and other lists’ events`, async () => {
    const op = scripted([ResultModel.ok(first), ResultModel.ok(second)]);
    const bloc = build(op);
    await seen(bloc, [fetch()]);
    // `ApdBloc`'s fetch stands for a foreign event. For `ApdBloc` itself it is its own, but that
    // list is already loaded and its gate drops the event, so the expected array is empty all the
    // same.
    const views = await seen(bloc, [emptyEvent, new listMachines.ApdBloc.Fetch(), fetch()]);
    // A resetting list gives two equal waiting views, one for each of the first two events, and
    // the fetch then finds the gate open. `RewardBloc` both resets and reloads, which is why
    // `resets` is looked at first.
    expect(views).toEqual(resets ? [waiting, waiting, loaded(second)] : every ? [loaded(second)] : []);
  });

  // This holds for lists that ignore the empty event too: `ResetList` works whatever the entry's
  // `resets` says. Both starting points matter, because records and a failure alike keep a default
  // gate shut.
  it.each([
    ['its records', ResultModel.ok(first)],
    ['its failure', refused],
  ])('from %s, ResetList empties it without a request, and the next fetch asks anew', async (_held, answer) => {
    const op = scripted([answer, ResultModel.ok(second)]);
    const bloc = build(op);
    await seen(bloc, [fetch()]);
    expect(await seen(bloc, [new ResetList(), fetch()])).toEqual([waiting, loaded(second)]);
    expect(op.mock.calls).toEqual([page1, page1]);
  });

  // Seen again: once its records are older than asked, with the fetch that read them; what
  // is on screen stays through a failure, and a 304 (the same records) draws nothing anew.
  it.each<[string, number, ResultModel<unknown> | 'same' | null, 'asks' | 'quiet', 'new' | 'kept']>([
    ['records younger than asked', 30_000, null, 'quiet', 'kept'],
    ['records older, new ones come', 61_000, ResultModel.ok(second), 'asks', 'new'],
    ['records older, the same come back (a 304)', 61_000, 'same', 'asks', 'kept'],
    ['records older, the ask fails', 61_000, ResultModel.refused(500, 'Oops Server Error 500'), 'asks', 'kept'],
  ])('a refresh with %s', async (_, laterMs, answer, asks, shown) => {
    // The records are read at 5,000,000 ms and may be 60,000 ms old: 30,000 ms later the refresh
    // stays quiet, 61,000 ms later it asks. The fixed clock keeps these ages exact however long
    // the run takes.
    jest.useFakeTimers({ now: 5_000_000 });
    try {
      // The 304 row hands back this very array, not an equal copy. Being frozen, it also makes a
      // write to it throw in strict mode.
      const records = Object.freeze([...first]);
      const op = jest.fn().mockResolvedValueOnce(ResultModel.ok(records));
      // With null no second answer is queued, and a request made all the same would show as an
      // extra call below.
      if (answer !== null) op.mockResolvedValueOnce(answer === 'same' ? ResultModel.ok(records) : answer);
      const bloc = build(op);
      await seen(bloc, [fetch()]);
      const before = bloc.state;
      jest.setSystemTime(5_000_000 + laterMs);
      // In the 'new' row the single view is the new list: no waiting view comes between the old
      // records and the new ones.
      expect(await seen(bloc, [new RefreshList(60_000)])).toEqual(shown === 'new' ? [loaded(second)] : []);
      expect(op.mock.calls).toEqual(asks === 'asks' ? [page1, page1] : [page1]);
      // `toBe` asks for the same object, which is stricter than an equal view: the state was not
      // even rebuilt.
      if (shown === 'kept') expect(bloc.state).toBe(before);
    } finally {
      // Placed in `finally` so that a failed expectation cannot leave the fake clock running for
      // the cases that follow.
      jest.useRealTimers();
    }
  });

  it('a refresh before anything loaded, or over a failure, asks nothing and changes nothing', async () => {
    // An allowed age of 0 rules out youth as the reason for the silence: the refresh stops because
    // no records are held. The one call counted at the end is the fetch's own.
    const op = jest.fn().mockResolvedValue(refused);
    const bloc = build(op);
    expect(await seen(bloc, [new RefreshList(0)])).toEqual([]);
    expect(await seen(bloc, [fetch(), new RefreshList(0)])).toEqual([failed]);
    expect(op).toHaveBeenCalledTimes(1);
  });
});

// `DcuBloc` keeps the code, so `resultError` shows up with its 400, while an empty list is a
// loaded state and not a failure. `satisfies` checks the event against the exported `DcuEvent` at
// compile time.
describe('DcuBloc', () => {
  const { Machine: DcuBloc, Fetch: FetchDcu } = listMachines.DcuBloc;
  it.each([
    ['an empty list', ResultModel.ok([]), { kind: 'DcuLoaded', records: [] }],
    ['no network', resultError, { kind: 'DcuError', message: "Something went Error's", code: 400 }],
  ])('turns %s into its state', (_, answer, state) =>
    runBlocCase((fetch) => new DcuBloc(fetch), { answers: [answer], events: [new FetchDcu() satisfies DcuEvent], states: [state], requests: [[1]] }),
  );
});

const a = [{ id: 1 }];
const b = [{ id: 2 }, { id: 3 }];

describe('resettable and reloading lists', () => {
  // The rows give each list's own kinds and fields: `RewardLoaded` holds `reward`, `hasReachMax`
  // and `page`, and `SmpError` has no code. Dropped fetches show in the request lists: the SMP row
  // adds three fetches but expects two requests, because the second meets the error state. In the
  // PROPER row the empty event has to come before the fetch for certificates, or the gate would
  // drop that one too.
  it.each<[string, (fetch: any) => Bloc<any, any>, BlocCase<object>]>([
    [
      'SMP: an error holds until the reset, then the next fetch asks again',
      (f) => new SmpBloc(f),
      {
        answers: [refused, ResultModel.ok(a)],
        events: [new FetchSmp(), new FetchSmp(), emptyEvent, new FetchSmp()],
        states: [{ kind: 'SmpError', message, cause: refused.cause }, { kind: 'SmpInitial' }, { kind: 'SmpLoaded', records: a }],
        requests: [[1], [1]],
      },
    ],
    [
      'work programme: the event’s area; RemoveProgker and an empty event both reset',
      (f) => new ProgkerBloc(f),
      {
        answers: [ResultModel.ok(a), ResultModel.ok(b)],
        events: [new FetchProgker('safety'), new RemoveProgker(), new FetchProgker('health'), emptyEvent],
        states: [
          { kind: 'ProgkerLoaded', records: a },
          { kind: 'ProgkerInitial' },
          { kind: 'ProgkerLoaded', records: b },
          { kind: 'ProgkerInitial' },
        ],
        requests: [['safety', 1], ['health', 1]],
      },
    ],
    [
      'work programme: a reset queued behind a failing fetch ends initial',
      (f) => new ProgkerBloc(f),
      {
        answers: [refused],
        events: [new FetchProgker('security'), new RemoveProgker()],
        states: [{ kind: 'ProgkerError', message, cause: refused.cause }, { kind: 'ProgkerInitial' }],
        requests: [['security', 1]],
      },
    ],
    [
      'PROPER: documents, reset, then certificates',
      (f) => new ProperBloc(f),
      {
        answers: [ResultModel.ok(a), ResultModel.ok(b)],
        events: [new FetchProper(true), new FetchProper(true), emptyEvent, new FetchProper(false)],
        states: [{ kind: 'ProperLoaded', records: a }, { kind: 'ProperInitial' }, { kind: 'ProperLoaded', records: b }],
        requests: [[true, 1], [false, 1]],
      },
    ],
    [
      'notifications: a failed reload replaces the list, the next fetch loads again',
      (f) => new NotificationBloc(f),
      {
        answers: [ResultModel.ok(a), refused, ResultModel.ok(b)],
        events: [new FetchNotification(), new FetchNotification(), new FetchNotification()],
        states: [
          { kind: 'NotificationLoaded', notifications: a, hasReachMax: false, page: 1 },
          { kind: 'NotificationError', message, cause: refused.cause },
          { kind: 'NotificationLoaded', notifications: b, hasReachMax: false, page: 1 },
        ],
        requests: [[1], [1], [1]],
      },
    ],
    [
      'rewards: the error keeps its code, a reset goes back',
      (f) => new RewardBloc(f),
      {
        answers: [ResultModel.ok(a), refused, ResultModel.ok(b)],
        events: [new FetchReward(), new FetchReward(), new FetchReward(), emptyEvent],
        states: [
          { kind: 'RewardLoaded', reward: a, hasReachMax: false, page: 1 },
          { kind: 'RewardError', message, code: 401, cause: refused.cause },
          { kind: 'RewardLoaded', reward: b, hasReachMax: false, page: 1 },
          { kind: 'RewardInitial' },
        ],
        requests: [[1], [1], [1]],
      },
    ],
  ])('%s', (_, build, c) => runBlocCase(build, c));

  it('a reloading list keeps its previous records while the request runs', async () => {
    // The `Promise` executor below runs at once, so `answer` is set before the bloc exists, and
    // the second request stays open until the test resolves it.
    let answer!: (value: ResultModel<readonly never[]>) => void;
    const fetch = jest
      .fn()
      .mockResolvedValueOnce(ResultModel.ok(a))
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const bloc = new RewardBloc(fetch);
    bloc.add(new FetchReward());
    await bloc.drain();
    const held = bloc.state;
    bloc.add(new FetchReward());
    // One turn of the event loop gives the queued fetch time to start its request. Without it the
    // state would be compared before the machine had a chance to act, and the check would prove
    // nothing.
    await new Promise((resolve) => setImmediate(resolve));
    expect(bloc.state).toBe(held);
    answer(ResultModel.ok(b as never));
    await bloc.drain();
    expect(bloc.state).toEqual({ kind: 'RewardLoaded', reward: b, hasReachMax: false, page: 1 });
  });

  it('a fetch event carries its argument under its own name', () => {
    // `category` and `isProperDocument` are the keys their entries give as `argument`; the request
    // later reads the value back by the same key.
    expect(new FetchProgker('health')).toEqual({ kind: 'FetchProgker', category: 'health' });
    expect(new FetchProper(false)).toEqual({ kind: 'FetchProper', isProperDocument: false });
  });
});
