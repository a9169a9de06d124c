/*
 * Drives `UserBloc` with a mocked `fetchUser` and checks the states it produces and how often it
 * asks. The first group runs on the real clock and mainly compares states. The second runs on fake
 * timers, where `quietSurroundings` plays the app around the machine: it keeps the listeners the
 * machine registered, so a test can send it to the background, lock it or deliver another ask's
 * answer. There `settle` moves the clock and empties the queue before calls are counted.
 */
import { ResultModel, resultError } from '../../models/result_model';
import { Gender, type UserModel } from '../../models/user_model';
import { deferred, statesAfter } from '../../../test/support/bloc_test';
import { sessionCheckMs, UserBloc, type SessionSurroundings } from './user_bloc';
import type { SessionAnswer } from '../../services/session_signal';
import { FetchUser } from './user_event';

const user: UserModel = { name: 'Rani', gender: Gender.female };

describe('UserBloc', () => {
  it.each<[string, ResultModel<UserModel>[], object[]]>([
    ['a profile', [ResultModel.ok(user)], [{ kind: 'UserLoaded', user }]],
    ['no network', [resultError], [{ kind: 'UserError', message: "Something went Error's", code: 400 }]],
    [
      'a token the server refuses after a good fetch',
      [ResultModel.ok(user), ResultModel.refused(401, 'Oops Server Error 401')],
      [
        { kind: 'UserLoaded', user },
        { kind: 'UserError', message: 'Oops Server Error 401', code: 401, cause: { kind: 'server', status: 401 } },
      ],
    ],
  ])('FetchUser with %s', async (_, answers, expected) => {
    const fetchUser = jest.fn();
    answers.forEach((answer) => fetchUser.mockResolvedValueOnce(answer));
    // No gate is open here, so the `schedule` call made for `FetchUser` returns early and leaves
    // no timer behind.
    const bloc = new UserBloc(fetchUser);
    const states = await statesAfter(bloc, answers.map(() => new FetchUser()));
    // `toEqual` ignores classes and undefined fields, so plain objects match and an undefined
    // `kept` or `cause` need not be listed.
    expect(states).toEqual(expected);
    expect(bloc.state).toBe(states[states.length - 1]);
  });

  // A failed check in the background: only the server's 401 ends what the pages show.
  it.each<[string, ResultModel<UserModel>, UserModel | undefined]>([
    ['offline', ResultModel.failed({ kind: 'offline' }), user],
    ['a time-out', ResultModel.failed({ kind: 'timeout', seconds: 30 }), user],
    ['a 500', ResultModel.refused(500, 'Oops Server Error 500'), user],
    ['a 401', ResultModel.refused(401, 'Oops Server Error 401'), undefined],
  ])('a check that fails with %s after a good one keeps the profile: %p', async (_, failure, kept) => {
    const fetchUser = jest.fn().mockResolvedValueOnce(ResultModel.ok(user)).mockResolvedValueOnce(failure).mockResolvedValueOnce(failure);
    const bloc = new UserBloc(fetchUser);
    const states = await statesAfter(bloc, [new FetchUser(), new FetchUser(), new FetchUser()]);
    // The second failure starts from a `UserError`, so it shows that `shownUser` passes `kept` on
    // from one failed check to the next. A 401 gives undefined both times.
    expect(states.slice(1)).toEqual([
      { kind: 'UserError', message: failure.message, code: failure.code, cause: failure.cause, kept },
      { kind: 'UserError', message: failure.message, code: failure.code, cause: failure.cause, kept },
    ]);
  });

  it('a first check that fails keeps nothing: the page never showed a profile', async () => {
    const bloc = new UserBloc(jest.fn().mockResolvedValue(ResultModel.failed({ kind: 'offline' })));
    const [state] = await statesAfter(bloc, [new FetchUser()]);
    expect(state).toEqual({ kind: 'UserError', message: "Something went Error's", code: 400, cause: { kind: 'offline' } });
    expect((state as { kept?: unknown }).kept).toBeUndefined();
  });

  it('a prefetch asks once, and the gate that comes within the minute asks nothing more', async () => {
    const fetchUser = jest.fn().mockResolvedValue(ResultModel.ok(user));
    const bloc = new UserBloc(fetchUser, Date.now, quietSurroundings().surroundings);
    bloc.prefetch();
    bloc.prefetch();
    const stop = bloc.watch();
    await bloc.drain();
    expect(fetchUser).toHaveBeenCalledTimes(1);
    expect(bloc.state).toEqual({ kind: 'UserLoaded', user });
    // This group runs on the real clock: dropping the last gate clears the one-minute timer that
    // `watch` set.
    stop();
    bloc.close();
  });

  it('shows the early answer as soon as it comes, and the FetchUser that takes it adds no second state', async () => {
    const answer = deferred<ResultModel<UserModel>>();
    const fetchUser = jest.fn(() => answer.promise);
    const bloc = new UserBloc(fetchUser, Date.now, quietSurroundings().surroundings);
    const states: object[] = [];
    bloc.subscribe((state) => states.push(state));
    bloc.prefetch();
    // The ask has gone out, but its promise is still open inside the queued `CheckSession`, so no
    // state has been produced.
    expect(bloc.state).toEqual({ kind: 'UserInitial' });
    answer.resolve(ResultModel.ok(user));
    await bloc.drain();
    expect(states).toEqual([{ kind: 'UserLoaded', user }]);
    bloc.watch();
    await bloc.drain();
    expect(states).toHaveLength(1);
    expect(fetchUser).toHaveBeenCalledTimes(1);
    bloc.close();
  });
});

/** The app around the machine, moved by the test: in front or not, the lock, other answers. */
function quietSurroundings(token = 'tok') {
  let bloc: UserBloc | undefined;
  let answers: ((token: string, answer: SessionAnswer) => void) | undefined;
  let released: (() => void) | undefined;
  const app = { held: false };
  const surroundings: SessionSurroundings = {
    answers: (listener) => ((answers = listener), () => (answers = undefined)),
    currentToken: async () => token,
    tokenHeld: () => app.held,
    tokenReleased: (listener) => ((released = listener), () => (released = undefined)),
  };
  return {
    surroundings,
    of: (made: UserBloc) => (bloc = made),
    leave: () => bloc?.setInFront(false),
    come: () => bloc?.setInFront(true),
    // The machine is told nothing here: its pending timer runs out, `schedule` finds the token
    // held and sets no other.
    hold: () => (app.held = true),
    // The flag drops first because the listener runs `schedule`, which would return early if the
    // token still read as held.
    release: () => ((app.held = false), released?.()),
    answer: (from: string, answer: SessionAnswer) => answers?.(from, answer),
  };
}

describe('the one session check', () => {
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  // `heard` queues its event only after awaiting the token, so pending promises and timers run
  // first and the queue is drained after them.
  const settle = async (bloc: UserBloc, ms = 0) => {
    await jest.advanceTimersByTimeAsync(ms);
    await bloc.drain();
  };

  function checked() {
    const fetchUser = jest.fn().mockResolvedValue(ResultModel.ok(user));
    const around = quietSurroundings();
    // `Date.now` is looked up after the fake timers are in place, so the machine's clock and its
    // timers move together.
    const bloc = around.of(new UserBloc(fetchUser, Date.now, around.surroundings));
    return { bloc, fetchUser, around };
  }

  it('three gates open for two minutes check twice: once as the first opens, once a minute later', async () => {
    const { bloc, fetchUser } = checked();
    const stops = [bloc.watch()];
    await settle(bloc, 10_000);
    stops.push(bloc.watch());
    await settle(bloc, 10_000);
    stops.push(bloc.watch());
    // Ends 119,999 ms after the first gate opened: checks fell at 0 and 60,000, and the third is
    // due at 120,000, one millisecond later.
    await settle(bloc, 2 * sessionCheckMs - 20_001);
    expect(fetchUser).toHaveBeenCalledTimes(2);
    stops.forEach((stop) => stop());
    await settle(bloc, 10 * sessionCheckMs);
    expect(fetchUser).toHaveBeenCalledTimes(2);
    bloc.close();
  });

  it.each<[string, (around: ReturnType<typeof quietSurroundings>) => void, (around: ReturnType<typeof quietSurroundings>) => void]>([
    ['in the background or a hidden tab', (a) => a.leave(), (a) => a.come()],
    ['under the app lock', (a) => a.hold(), (a) => a.release()],
  ])('asks nothing %s, and once on return when the last check is older than a minute', async (_, away, back) => {
    const { bloc, fetchUser, around } = checked();
    bloc.watch();
    await settle(bloc);
    expect(fetchUser).toHaveBeenCalledTimes(1);
    away(around);
    await settle(bloc, 5 * sessionCheckMs);
    expect(fetchUser).toHaveBeenCalledTimes(1);
    back(around);
    await settle(bloc);
    expect(fetchUser).toHaveBeenCalledTimes(2);
    // Away for only 1,000 ms after the check made on return, so `schedule` sets a timer for the
    // remaining 59,000 instead of asking.
    away(around);
    await settle(bloc, 1_000);
    back(around);
    await settle(bloc);
    expect(fetchUser).toHaveBeenCalledTimes(2);
    bloc.close();
  });

  it('a hidden tab opened signed in checks nothing until it is shown', async () => {
    const { bloc, fetchUser, around } = checked();
    // With `inFront` false the gate is counted but `schedule` returns, so `lastAt` stays unset and
    // `come` checks at once.
    around.leave();
    bloc.watch();
    await settle(bloc, 3 * sessionCheckMs);
    expect(fetchUser).not.toHaveBeenCalled();
    around.come();
    await settle(bloc);
    expect(fetchUser).toHaveBeenCalledTimes(1);
    bloc.close();
  });

  it('another answer for the token that shows the session holding spares the next check; one for another token does not', async () => {
    const { bloc, fetchUser, around } = checked();
    bloc.watch();
    await settle(bloc, sessionCheckMs - 1_000);
    // At 59,000 ms the token does not match `tok`, so `heard` returns and the check due at 60,000
    // still goes out.
    around.answer('old', 'held');
    await settle(bloc, 2_000);
    expect(fetchUser).toHaveBeenCalledTimes(2);
    // At 61,000 ms this moves `lastAt` on, so the next check shifts from 120,000 to 121,000; the
    // count is read at 120,000.
    around.answer('tok', 'held');
    await settle(bloc, sessionCheckMs - 1_000);
    expect(fetchUser).toHaveBeenCalledTimes(2);
    bloc.close();
  });

  it('a 401 to any ask for the token ends the session for every gate, and the checks stop', async () => {
    const { bloc, fetchUser, around } = checked();
    bloc.watch();
    await settle(bloc);
    around.answer('old', 'ended');
    await settle(bloc);
    expect(bloc.state.kind).toBe('UserLoaded');
    around.answer('tok', 'ended');
    await settle(bloc);
    expect(bloc.state).toEqual({ kind: 'UserError', message: 'Oops Server Error 401', code: 401, cause: { kind: 'server', status: 401 } });
    // The timer set at the first check still fires once, but `schedule` sees the ended session and
    // neither asks nor sets another.
    await settle(bloc, 5 * sessionCheckMs);
    expect(fetchUser).toHaveBeenCalledTimes(1);
    bloc.close();
  });

  it('FetchUser asks at once, within the minute too, and the minute counts from it', async () => {
    const { bloc, fetchUser } = checked();
    bloc.watch();
    await settle(bloc, 30_000);
    bloc.add(new FetchUser());
    // `FetchUser` at 30,000 ms replaced the timer due at 60,000; the count is still two at 89,000
    // and the next check comes at 90,000.
    await settle(bloc, sessionCheckMs - 1_000);
    expect(fetchUser).toHaveBeenCalledTimes(2);
    await settle(bloc, 1_000);
    expect(fetchUser).toHaveBeenCalledTimes(3);
    bloc.close();
  });
});
