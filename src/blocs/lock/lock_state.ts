/** Why the lock screen stays: the check was cancelled, failed, locked out, or cannot be made. */
export type LockRefusal = 'cancelled' | 'failed' | 'locked-out' | 'unavailable';

/** Start: the setting is being read; nothing of the session is touched yet. */
export class LockChecking {
  readonly kind = 'LockChecking';
}

/**
 * The phone's own check is on screen. `overPages`: the lock came back over pages already
 * open (after the background), which stay drawn beneath it, out of sight and out of reach.
 */
export class LockAsking {
  readonly kind = 'LockAsking';
  constructor(readonly overPages: boolean) {}
}

/** The lock screen, with "Try Again" and "Sign Out". */
export class LockShut {
  readonly kind = 'LockShut';
  constructor(
    readonly refusal: LockRefusal,
    readonly overPages: boolean,
  ) {}
}

/**
 * The app runs. `on`: the setting. `available`: whether the phone can be asked (undefined
 * until checked). `refusal`: why the last attempt to turn the lock on did not.
 */
export class LockOpen {
  readonly kind = 'LockOpen';
  constructor(
    readonly on: boolean,
    readonly available?: boolean,
    readonly refusal?: LockRefusal,
  ) {}
}

export type LockState = LockChecking | LockAsking | LockShut | LockOpen;
