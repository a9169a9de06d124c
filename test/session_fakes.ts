import { AuthBloc, type AuthStore } from '../src/blocs/auth/auth_bloc';
import { UserBloc } from '../src/blocs/user/user_bloc';
import { userDummy } from '../src/models/models';
import { ResultModel } from '../src/models/result_model';
import type { UserModel } from '../src/models/user_model';
import type { BlocOverrides } from './render';

/** An in-memory session store for AuthBloc; a failing one rejects every call. */
export function fakeSessionStore(token: string | null = null, { failing = false } = {}) {
  const unavailable = () => {
    if (failing) throw new Error('store unavailable');
  };
  const store: AuthStore & { token: string | null } = {
    token,
    async getCurrentSession() {
      unavailable();
      return store.token;
    },
    async saveSession(next: string | null | undefined) {
      unavailable();
      store.token = next ?? null;
    },
    async signOut() {
      unavailable();
      store.token = null;
    },
  };
  return store;
}

/** Session machines over fakes: a stored token or none, and a profile fetch. */
export function sessionOverrides({
  store = fakeSessionStore(),
  fetchUser = async () => ResultModel.ok(userDummy),
}: {
  store?: AuthStore;
  fetchUser?: () => Promise<ResultModel<UserModel>>;
} = {}): BlocOverrides {
  return { AuthBloc: () => new AuthBloc(store), UserBloc: () => new UserBloc(fetchUser) };
}
