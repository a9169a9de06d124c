/** Why the lock screen stays: the check was cancelled, failed, locked out, or cannot be made. */
export type LockRefusal = 'cancelled' | 'failed' | 'locked-out' | 'unavailable';

/** Start: the setting is being read; nothing of the session is touched yet. */
export class LockChecking {
  readonly kind = 'LockChecking';
}

/** The phone's own check is on screen. */
export class LockAsking {
  readonly kind = 'LockAsking';
}

/** The lock screen, with "Try Again" and "Sign Out". */
export class LockShut {
  readonly kind = 'LockShut';
  constructor(readonly refusal: LockRefusal) {}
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
