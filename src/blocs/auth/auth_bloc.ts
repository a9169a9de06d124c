import { appNavigator } from '../../navigation/app_navigator';
import { AuthServices } from '../../services/auth_services';
import { Bloc, type Emit } from '../bloc';
import type { AuthEvent } from './auth_event';
import { AuthInitial, AuthLoggedIn, AuthLoggedOut, type AuthState } from './auth_state';

export type AuthStore = Pick<typeof AuthServices, 'getCurrentSession' | 'saveSession' | 'signOut'> &
  Partial<Pick<typeof AuthServices, 'hasSessionNow'>>;

/** Navigation the machine does after sign-in and sign-out: a new home screen. */
type Restart = () => void;

export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  constructor(
    private readonly store: AuthStore = AuthServices,
    private readonly restart: Restart = () => appNavigator.restart(),
  ) {
    super(new AuthInitial());
  }

  /**
   * What the session check will answer, where the store can tell without waiting (the
   * browser's): true, signed in, so what a signed-in start needs can be asked for already;
   * false, signed out. Undefined where only the check itself can tell.
   */
  get sessionStoredNow(): boolean | undefined {
    return this.store.hasSessionNow?.();
  }

  protected async onEvent(event: AuthEvent, emit: Emit<AuthState>): Promise<void> {
    switch (event.kind) {
      case 'AuthCurrentSession': {
        // Any token the store gives counts (it drops one that cannot be sent); the server is not asked here.
        const token = await this.store.getCurrentSession();
        emit(token === null || token === undefined ? new AuthLoggedOut() : new AuthLoggedIn());
        return;
      }
      case 'AuthLogin':
        await this.store.saveSession(event.token);
        this.restart();
        return;
      case 'AuthSignOut':
        await this.store.signOut();
        this.restart();
        return;
    }
  }
}
