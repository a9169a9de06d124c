/*
 * Runs five list machines through scripted fetches and resets, comparing the states produced and
 * the arguments requested. SMP, work programme and PROPER keep what they hold until a reset, while
 * notifications and rewards ask again on each fetch. `runBlocCase` builds each machine over a fake
 * operation, so no service is called. A separate test covers the time during a reload, which the
 * table cannot show because it only sees finished runs.
 */
import { ResultModel } from '../models/result_model';
import { emptyEvent, type Bloc } from './bloc';
import { NotificationBloc } from './notification/notification_bloc';
import { FetchNotification } from './notification/notification_event';
import { ProgkerBloc } from './progker/progker_bloc';
import { FetchProgker, RemoveProgker } from './progker/progker_event';
import { ProperBloc } from './proper/proper_bloc';
import { FetchProper } from './proper/proper_event';
import { RewardBloc } from './reward/reward_bloc';
import { FetchReward } from './reward/reward_event';
import { SmpBloc } from './smp/smp_bloc';
import { FetchSmp } from './smp/smp_event';
import { runBlocCase, type BlocCase } from './testing/bloc_test';

/**
 * The two answers differ in ids and length, so a reload that appended or kept old records would
 * not match.
 */
const a = [{ id: 1 }];
const b = [{ id: 2 }, { id: 3 }];
/**
 * One refusal serves several rows; only the reward row expects its 401 to appear in the state as
 * `code`.
 */
const refused = ResultModel.refused(401, 'Oops Server Error 401');
const message = 'Oops Server Error 401';

/**
 * `any` lets machines with different events and states share one table.
 */
type Build = (fetch: any) => Bloc<any, any>;
/**
 * The test title, the builder, and the case with its answers, events, expected states and
 * requests.
 */
type Row = [string, Build, BlocCase<object>];

const smp: Build = (f) => new SmpBloc(f);
const progker: Build = (f) => new ProgkerBloc(f);
const proper: Build = (f) => new ProperBloc(f);
const notification: Build = (f) => new NotificationBloc(f);
const reward: Build = (f) => new RewardBloc(f);

/**
 * Fewer requests than fetch events means some were ignored: the first row adds three fetches but
 * expects two requests, because the second finds a list already loaded. Where a row has fewer
 * states than events, the rest produced nothing.
 */
const rows: Row[] = [
  [
    'SMP: fetches once, a reset goes back and the next fetch asks again',
    smp,
    {
      answers: [ResultModel.ok(a), ResultModel.ok(b)],
      events: [new FetchSmp(), new FetchSmp(), emptyEvent, new FetchSmp()],
      states: [{ kind: 'SmpLoaded', records: a }, { kind: 'SmpInitial' }, { kind: 'SmpLoaded', records: b }],
      requests: [[1], [1]],
    },
  ],
  [
    'SMP: an error holds until the reset',
    smp,
    {
      answers: [refused],
      events: [new FetchSmp(), new FetchSmp(), emptyEvent],
      states: [{ kind: 'SmpError', message }, { kind: 'SmpInitial' }],
      requests: [[1]],
    },
  ],
  [
    'work programme: the event’s area; RemoveProgker and an empty event both reset',
    progker,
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
    progker,
    {
      answers: [refused],
      events: [new FetchProgker('security'), new RemoveProgker()],
      states: [{ kind: 'ProgkerError', message }, { kind: 'ProgkerInitial' }],
      requests: [['security', 1]],
    },
  ],
  [
    'PROPER: documents, reset, then certificates',
    proper,
    {
      answers: [ResultModel.ok(a), ResultModel.ok(b)],
      events: [new FetchProper(true), new FetchProper(true), emptyEvent, new FetchProper(false)],
      states: [{ kind: 'ProperLoaded', records: a }, { kind: 'ProperInitial' }, { kind: 'ProperLoaded', records: b }],
      requests: [[true, 1], [false, 1]],
    },
  ],
  [
    'notifications: every fetch reloads, a failed reload replaces the list, an empty event is ignored',
    notification,
    {
      answers: [ResultModel.ok(a), ResultModel.ok(b), refused, ResultModel.ok(a)],
      events: [new FetchNotification(), new FetchNotification(), new FetchNotification(), emptyEvent as never, new FetchNotification()],
      states: [
        { kind: 'NotificationLoaded', notifications: a, hasReachMax: false, page: 1 },
        { kind: 'NotificationLoaded', notifications: b, hasReachMax: false, page: 1 },
        { kind: 'NotificationError', message },
        { kind: 'NotificationLoaded', notifications: a, hasReachMax: false, page: 1 },
      ],
      requests: [[1], [1], [1], [1]],
    },
  ],
  [
    'rewards: every fetch reloads, the error keeps its code, a reset goes back',
    reward,
    {
      answers: [ResultModel.ok(a), refused, ResultModel.ok(b)],
      events: [new FetchReward(), new FetchReward(), new FetchReward(), emptyEvent],
      states: [
        { kind: 'RewardLoaded', reward: a, hasReachMax: false, page: 1 },
        { kind: 'RewardError', message, code: 401 },
        { kind: 'RewardLoaded', reward: b, hasReachMax: false, page: 1 },
        { kind: 'RewardInitial' },
      ],
      requests: [[1], [1], [1]],
    },
  ],
];

describe('resettable and reloading lists', () => {
  // The title fills `%s`; the callback skips it and passes on the builder and the case.
  it.each(rows)('%s', (_, build, c) => runBlocCase(build, c));

  it('a reloading list keeps its previous records while the request runs', async () => {
    // Assigned inside the Promise executor, which runs at once while the mock is being set up, so
    // it is ready before the test calls it.
    let answer!: (value: ResultModel<readonly never[]>) => void;
    // The first request is answered straight away; the second stays pending until `answer` is
    // called.
    const fetch = jest
      .fn()
      .mockResolvedValueOnce(ResultModel.ok(a))
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const bloc = new RewardBloc(fetch);
    bloc.add(new FetchReward());
    await bloc.drain();
    const held = bloc.state;
    bloc.add(new FetchReward());
    // `drain` would wait for the pending answer and hang here. `setImmediate` instead lets the
    // queued promise callbacks run, so the second fetch gets as far as its request.
    await new Promise((resolve) => setImmediate(resolve));
    // Compared by identity: not even an equal copy may be emitted while waiting.
    expect(bloc.state).toBe(held);
    answer(ResultModel.ok(b as never));
    await bloc.drain();
    // The new records replace the old ones, and the page stays 1.
    expect(bloc.state).toEqual({ kind: 'RewardLoaded', reward: b, hasReachMax: false, page: 1 });
  });
});
