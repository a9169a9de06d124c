/*
 * Three states told apart by their literal kind: checking it narrows to the loaded user or to the
 * error's message and code.
 */
import type { UserModel } from '../../models/user_model';

export class UserInitial {
  readonly kind = 'UserInitial';
}

export class UserLoaded {
  readonly kind = 'UserLoaded';
  constructor(readonly user: UserModel) {}
}

export class UserError {
  readonly kind = 'UserError';
  constructor(
    readonly message: string | undefined,
    readonly code: number,
  ) {}
}

export type UserState = UserInitial | UserLoaded | UserError;
