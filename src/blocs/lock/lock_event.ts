/** The app has started: read the setting, and ask when it is on. */
export class LockStart {
  readonly kind = 'LockStart';
}

/** "Try Again" on the lock screen. */
export class LockRetry {
  readonly kind = 'LockRetry';
}

/** Internal: back after longer than the lock allows. */
export class LockRelock {
  readonly kind = 'LockRelock';
}

/** Whether the phone can be asked at all, for the account page's setting. */
export class LockCheckDevice {
  readonly kind = 'LockCheckDevice';
}

/** The setting turned on (asks once) or off. */
export class LockTurn {
  readonly kind = 'LockTurn';
  constructor(readonly on: boolean) {}
}

/** "Sign Out" on the lock screen. */
export class LockSignOut {
  readonly kind = 'LockSignOut';
}

export type LockEvent = LockStart | LockRetry | LockRelock | LockCheckDevice | LockTurn | LockSignOut;
