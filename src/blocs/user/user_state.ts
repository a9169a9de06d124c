import type { FailureCause } from '../../models/result_model';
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
    readonly cause?: FailureCause,
    /**
     * The profile this run last loaded, kept through a failed check that did not end the
     * session (a weak link, a slow answer): what the pages show stays on screen.
     */
    readonly kept?: UserModel,
  ) {}
}

/** The profile the pages may show: loaded, or kept through a failed check. */
export const shownUser = (state: UserState): UserModel | undefined =>
  state.kind === 'UserLoaded' ? state.user : state.kind === 'UserError' ? state.kept : undefined;

export type UserState = UserInitial | UserLoaded | UserError;
