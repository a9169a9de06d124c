export class AuthCurrentSession {
  readonly kind = 'AuthCurrentSession';
}

export class AuthLogin {
  readonly kind = 'AuthLogin';
  /** An absent token removes the stored one. */
  constructor(readonly token?: string | null) {}
}

export class AuthSignOut {
  readonly kind = 'AuthSignOut';
}

export type AuthEvent = AuthCurrentSession | AuthLogin | AuthSignOut;
