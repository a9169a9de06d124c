import { ResultModel, resultError } from '../../models/result_model';
import { emptyEvent, type Bloc } from '../bloc';
import { runBlocCase, type BlocCase } from '../../../test/support/bloc_test';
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

type Ctor = new (...args: any[]) => any;
type Entry = Record<'Machine' | 'Fetch' | 'Initial' | 'Loaded' | 'Error', Ctor>;
const entry = (prefix: string): Entry => (listMachines as unknown as Record<string, Entry>)[`${prefix}Bloc`];

interface Machine {
  readonly prefix: string;
  readonly event: string;
  /** The error state carries the envelope's code. */
  readonly code: boolean;
  /** Every fetch event asks anew, not only the first. */
  readonly every?: boolean;
  /** Any other event goes back to the initial state. */
  readonly resets?: boolean;
  /** The fetch event's argument, handed to the operation before the page. */
  readonly argument?: unknown;
  readonly initial?: string;
  /** The loaded state's list, and the one-page fields that come with a name other than `records`. */
  readonly field?: string;
}

const machines: Machine[] = [
  { prefix: 'Dcu', event: 'FetchDcu', code: true },
  { prefix: 'Apd', event: 'FetchApd', code: false },
  { prefix: 'Mcu', event: 'FetchMcu', code: false },
  { prefix: 'TestResult', event: 'FetchTestResult', code: false },
  { prefix: 'Routine', event: 'FetchRoutine', code: true },
  { prefix: 'Employee', event: 'FetchEmployee', code: true, every: true },
  { prefix: 'Sarfas', event: 'FetchSarfas', code: false },
  { prefix: 'SarfasData', event: 'FetchSarfasData', code: false },
  { prefix: 'SarfasExcel', event: 'FetchSarfasExcel', code: false },
  { prefix: 'IncidentReport', event: 'FetchIncidentReport', code: false },
  { prefix: 'Masterplan', event: 'FetchMasterplan', code: false },
  { prefix: 'Pfp', event: 'FetchPfp', code: false },
  { prefix: 'OkdScenario', event: 'FetchOkdScene', code: false },
  { prefix: 'OkdReport', event: 'FetchOkdReport', code: false },
  { prefix: 'PoseDocument', event: 'FetchPose', code: false },
  { prefix: 'Safety', event: 'FetchSafety', code: false },
  { prefix: 'Simper', event: 'FetchSimper', code: false },
  { prefix: 'HssePassport', event: 'FetchHssePassport', code: false },
  { prefix: 'VehiclePass', event: 'FetchVehiclePass', code: false },
  { prefix: 'WorkPermission', event: 'FetchWorkPermission', code: false },
  { prefix: 'Smp', event: 'FetchSmp', code: false, resets: true },
  { prefix: 'Progker', event: 'FetchProgker', code: false, resets: true, argument: 'safety' },
  { prefix: 'Proper', event: 'FetchProper', code: false, resets: true, argument: true },
  { prefix: 'Notification', event: 'FetchNotification', code: false, every: true, initial: 'InitialNotification', field: 'notifications' },
  { prefix: 'Reward', event: 'FetchReward', code: true, every: true, resets: true, field: 'reward' },
];

const first = [{ id: 1 }, { id: 2 }];
const second = [{ id: 3 }];
const message = 'Oops Server Error 401';
const refused = ResultModel.refused(401, message);

describe.each(machines)('$prefix machine', (m) => {
  const names = entry(m.prefix);
  const withArgument = 'argument' in m;
  const fetch = () => (withArgument ? new names.Fetch(m.argument) : new names.Fetch());
  const page1 = withArgument ? [m.argument, 1] : [1];
  const build = (op: any): ListBloc<object, any, unknown, any> => new names.Machine(op);
  const initialName = m.initial ?? `${m.prefix}Initial`;
  const initial = { kind: initialName };
  const loaded = (records: object[]) => ({
    kind: `${m.prefix}Loaded`,
    ...(m.field ? { [m.field]: records, hasReachMax: false, page: 1 } : { records }),
  });
  // The cause goes with the error, on the machines that keep no code too.
  const error = { kind: `${m.prefix}Error`, message, ...(m.code ? { code: 401 } : {}), cause: { kind: 'server', status: 401 } };

  it(`starts in its initial state and its machine is named ${m.prefix}Bloc`, () => {
    const bloc = build(jest.fn());
    expect(bloc.state).toBeInstanceOf(names.Initial);
    expect(bloc.constructor.name).toBe(`${m.prefix}Bloc`);
    expect(new names.Fetch(m.argument).kind).toBe(m.event);
  });

  it(`fetches page 1 ${m.every ? 'on every fetch event' : 'from the initial state only'}`, () =>
    runBlocCase(build, {
      answers: [ResultModel.ok(first), ResultModel.ok(second), ResultModel.ok([])],
      events: [fetch(), fetch(), fetch()],
      states: m.every ? [loaded(first), loaded(second), loaded([])] : [loaded(first)],
      requests: m.every ? [page1, page1, page1] : [page1],
    }));

  it(`copies a refusal into its error${m.code ? ' with its code' : ', without a code'}; ${m.every ? 'the next fetch asks again' : 'it holds'}`, async () => {
    await runBlocCase(build, {
      answers: [refused, ResultModel.ok(first)],
      events: [fetch(), fetch()],
      states: m.every ? [error, loaded(first)] : [error],
      requests: m.every ? [page1, page1] : [page1],
    });
    const bloc = build(async () => refused);
    bloc.add(fetch());
    await bloc.drain();
    expect('code' in bloc.state).toBe(m.code);
  });

  it(`${m.resets ? 'resets on' : 'ignores'} an empty event and other machines’ events`, () =>
    runBlocCase(build, {
      answers: [ResultModel.ok(first), ResultModel.ok(second)],
      before: [fetch()],
      events: [emptyEvent, new listMachines.ApdBloc.Fetch(), fetch()],
      states: m.resets ? [initial, initial, loaded(second)] : m.every ? [loaded(second)] : [],
      requests: m.resets || m.every ? [page1, page1] : [page1],
    }));

  it.each([
    ['its records', ResultModel.ok(first)],
    ['its error', refused],
  ])('goes back to its initial state from %s on ResetList, without a request, and fetches anew', (_held, answer) =>
    runBlocCase(build, {
      answers: [answer, ResultModel.ok(second)],
      before: [fetch()],
      events: [new ResetList(), fetch()],
      states: [initial, loaded(second)],
      requests: [page1, page1],
    }));

  // Seen again: once its records are older than asked, with the fetch that read them; what
  // is on screen stays through a failure, and a 304 (the same records) draws nothing anew.
  it.each<[string, number, ResultModel<unknown> | null, 'asks' | 'quiet', 'new' | 'kept']>([
    ['records younger than asked', 30_000, null, 'quiet', 'kept'],
    ['records older, new ones come', 61_000, ResultModel.ok(second), 'asks', 'new'],
    ['records older, the same come back (a 304)', 61_000, 'same' as never, 'asks', 'kept'],
    ['records older, the ask fails', 61_000, ResultModel.refused(500, 'Oops Server Error 500'), 'asks', 'kept'],
  ])('a refresh with %s', async (_, laterMs, answer, asks, shown) => {
    jest.useFakeTimers({ now: 5_000_000 });
    try {
      const records = Object.freeze([...first]);
      const op = jest.fn().mockResolvedValueOnce(ResultModel.ok(records));
      if (answer !== null) op.mockResolvedValueOnce((answer as unknown) === 'same' ? ResultModel.ok(records) : answer);
      const bloc = build(op);
      bloc.add(fetch());
      await bloc.drain();
      const before = bloc.state;
      const states: unknown[] = [];
      bloc.subscribe((state) => states.push(state));
      jest.setSystemTime(5_000_000 + laterMs);
      bloc.add(new RefreshList(60_000));
      await bloc.drain();
      expect(op).toHaveBeenCalledTimes(asks === 'asks' ? 2 : 1);
      if (asks === 'asks') expect(op.mock.calls[1]).toEqual(page1);
      expect(states).toEqual(shown === 'new' ? [loaded(second)] : []);
      if (shown === 'kept') expect(bloc.state).toBe(before);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a refresh before anything loaded, or over a failure, asks nothing and changes nothing', async () => {
    const op = jest.fn().mockResolvedValue(ResultModel.refused(401, message));
    const bloc = build(op);
    bloc.add(new RefreshList(0));
    await bloc.drain();
    expect(bloc.state).toEqual(initial);
    bloc.add(fetch());
    bloc.add(new RefreshList(0));
    await bloc.drain();
    expect(op).toHaveBeenCalledTimes(1);
    expect(bloc.state).toEqual(error);
  });

  it('views each state as what a list screen draws', async () => {
    const bloc = build(async () => refused);
    expect(bloc.view(bloc.state)).toEqual({ kind: 'waiting' });
    bloc.add(fetch());
    await bloc.drain();
    expect(bloc.view(bloc.state)).toEqual({ kind: 'failed', message, code: m.code ? 401 : undefined, cause: { kind: 'server', status: 401 } });
    const held = new names.Loaded(first);
    expect(bloc.view(held)).toEqual({ kind: 'loaded', records: first });
  });
});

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
    await new Promise((resolve) => setImmediate(resolve));
    expect(bloc.state).toBe(held);
    answer(ResultModel.ok(b as never));
    await bloc.drain();
    expect(bloc.state).toEqual({ kind: 'RewardLoaded', reward: b, hasReachMax: false, page: 1 });
  });

  it('a fetch event carries its argument under its own name', () => {
    expect(new FetchProgker('health')).toEqual({ kind: 'FetchProgker', category: 'health' });
    expect(new FetchProper(false)).toEqual({ kind: 'FetchProper', isProperDocument: false });
  });
});
