/*
 * Checks how `createBlocRegistry` builds machines on demand, shares them and closes them. Counted
 * factories handed in as overrides show when a build happens, while the last two tests fall back
 * on the registry's own makers. Each test makes its own registry, so no built instance carries
 * over.
 */
import { AuthBloc } from './auth/auth_bloc';
import { blocKinds, createBlocRegistry, type BlocKind } from './registry';
import { UserBloc } from './user/user_bloc';

describe('BlocRegistry', () => {
  it('builds a kind on first request and hands the same instance to every asker', () => {
    const build = jest.fn(() => new UserBloc());
    const registry = createBlocRegistry({ UserBloc: build });
    expect(build).not.toHaveBeenCalled();
    const first = registry.get('UserBloc');
    expect(registry.get('UserBloc')).toBe(first);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('closes only the instances it built, and builds anew after', () => {
    const auth = new AuthBloc();
    const user = new UserBloc();
    const buildUser = jest.fn(() => user);
    // The first build gives `auth` and later ones a different, open machine, so `next` is open
    // only if `closeAll` emptied the table and the factory ran again.
    const buildAuth = jest.fn().mockReturnValueOnce(auth).mockReturnValue(new AuthBloc());
    const registry = createBlocRegistry({ AuthBloc: buildAuth, UserBloc: buildUser });
    registry.get('AuthBloc');
    registry.closeAll();
    expect(auth.isClosed).toBe(true);
    expect(buildUser).not.toHaveBeenCalled();
    expect(user.isClosed).toBe(false);
    const next = registry.get('AuthBloc');
    expect(next.isClosed).toBe(false);
  });

  it('throws for a kind it does not know', () => {
    expect(() => createBlocRegistry().get('NoSuchBloc' as BlocKind)).toThrow(/unknown kind/);
  });

  it('builds every kind as a machine of its own, in its initial state, and closes them all', () => {
    const registry = createBlocRegistry();
    const built = blocKinds.map((kind) => registry.get(kind));
    // A set drops repeated instances, so equal sizes mean no two kinds share a machine.
    expect(new Set(built).size).toBe(blocKinds.length);
    built.forEach((bloc, i) => {
      expect(bloc.constructor.name).toBe(blocKinds[i]);
      expect(bloc.state.kind).toMatch(/Initial/);
    });
    registry.closeAll();
    expect(built.filter((bloc) => !bloc.isClosed)).toEqual([]);
  });
});
