import { AuthBloc } from './auth/auth_bloc';
import { createBlocRegistry } from './registry';
import { UserBloc } from './user/user_bloc';

describe('BlocRegistry', () => {
  it('builds a kind on first request and hands the same instance to every asker', () => {
    const build = jest.fn(() => new UserBloc());
    const registry = createBlocRegistry({ UserBloc: build });
    expect(build).not.toHaveBeenCalled();
    const first = registry.get('UserBloc');
    expect(registry.get('UserBloc')).toBe(first);
    expect(build).toHaveBeenCalledTimes(1);
    expect(first.state.kind).toBe('UserInitial');
  });

  it('closes only the instances it built', () => {
    const auth = new AuthBloc();
    const user = new UserBloc();
    const buildUser = jest.fn(() => user);
    const registry = createBlocRegistry({ AuthBloc: () => auth, UserBloc: buildUser });
    registry.get('AuthBloc');
    registry.closeAll();
    expect(auth.isClosed).toBe(true);
    expect(buildUser).not.toHaveBeenCalled();
    expect(user.isClosed).toBe(false);
  });

  it('throws for a kind it does not know', () => {
    expect(() => createBlocRegistry().get('NoSuchBloc' as never)).toThrow(/unknown kind/);
  });

});
