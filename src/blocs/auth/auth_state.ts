/**
 * Payload-free states told apart by kind; AuthBloc starts in the first.
 */
export class AuthInitial {
  readonly kind = 'AuthInitial';
}

export class AuthLoggedIn {
  readonly kind = 'AuthLoggedIn';
}

export class AuthLoggedOut {
  readonly kind = 'AuthLoggedOut';
}

export type AuthState = AuthInitial | AuthLoggedIn | AuthLoggedOut;
