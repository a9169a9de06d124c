import { ResultModel, resultError } from '../../models/result_model';
import { Gender, type UserModel } from '../../models/user_model';
import { deferred, statesAfter } from '../../../test/support/bloc_test';
import { headStartMs, UserBloc } from './user_bloc';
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
    const bloc = new UserBloc(fetchUser);
    const states = await statesAfter(bloc, answers.map(() => new FetchUser()));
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

  const other: UserModel = { name: 'Bima', gender: Gender.male };

  it.each<[string, number, number, number, UserModel]>([
    ['takes the answer asked for ahead', 1, 0, 1, user],
    ['asks again for the FetchUser after that', 2, 0, 2, other],
    ['asks again when the early answer is too old', 1, headStartMs + 1, 2, other],
  ])('after a prefetch, FetchUser %s', async (_, fetches, laterMs, requests, shown) => {
    let clock = 1_000;
    const fetchUser = jest.fn().mockResolvedValueOnce(ResultModel.ok(user)).mockResolvedValue(ResultModel.ok(other));
    const bloc = new UserBloc(fetchUser, () => clock);
    bloc.prefetch();
    bloc.prefetch();
    clock += laterMs;
    await statesAfter(bloc, Array.from({ length: fetches }, () => new FetchUser()));
    expect(fetchUser).toHaveBeenCalledTimes(requests);
    expect(bloc.state).toEqual({ kind: 'UserLoaded', user: shown });
  });

  it('shows the early answer as soon as it comes, and the FetchUser that takes it adds no second state', async () => {
    const answer = deferred<ResultModel<UserModel>>();
    const fetchUser = jest.fn(() => answer.promise);
    const bloc = new UserBloc(fetchUser);
    const states: object[] = [];
    bloc.subscribe((state) => states.push(state));
    bloc.prefetch();
    expect(bloc.state).toEqual({ kind: 'UserInitial' });
    answer.resolve(ResultModel.ok(user));
    await bloc.drain();
    expect(states).toEqual([{ kind: 'UserLoaded', user }]);
    bloc.add(new FetchUser());
    await bloc.drain();
    expect(states).toHaveLength(1);
    expect(fetchUser).toHaveBeenCalledTimes(1);
  });
});
