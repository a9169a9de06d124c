import { appNavigator } from '../../navigation/app_navigator';
import type { AppPresence } from '../../platform/app_presence';
import { authenticator as phoneAuthenticator } from '../../platform/authenticator';
import type { Authenticator, AuthenticatorPrompt } from '../../platform/authenticator_types';
import { AuthServices } from '../../services/auth_services';
import { holdSessionToken, releaseSessionToken } from '../../services/session_token';
import { Bloc, type Emit } from '../bloc';
import { LockRelock, type LockEvent } from './lock_event';
import { LockAsking, LockChecking, LockOpen, LockShut, type LockRefusal, type LockState } from './lock_state';

export type LockStore = Pick<typeof AuthServices, 'readLockSetting' | 'saveLockSetting' | 'signOut'>;

/** Longer than this in the background, and the lock asks again on return. */
export const lockAfterMs = 5 * 60_000;

// The platforms' error names, by what the user can do about them. iOS cancels the check
// itself (system_cancel) when the app leaves the screen; Android reports a finger not read
// by keeping its prompt up, and ends it only with lockout.
const refusals: Readonly<Record<string, LockRefusal>> = {
  user_cancel: 'cancelled',
  system_cancel: 'cancelled',
  app_cancel: 'cancelled',
  user_fallback: 'cancelled',
  lockout: 'locked-out',
  not_enrolled: 'unavailable',
  not_available: 'unavailable',
  passcode_not_set: 'unavailable',
  missing_usage_description: 'unavailable',
};
const refusalOf = (error: string): LockRefusal => refusals[error] ?? 'failed';

interface LockOptions {
  /** The phone's prompt, in the language in use when it asks. */
  readonly prompt: () => AuthenticatorPrompt;
  readonly authenticator?: Authenticator;
  readonly store?: LockStore;
  readonly now?: () => number;
  /** Tells of the app going to the background and coming back (the root hands in AppState's). */
  readonly presence: (listener: AppPresence) => () => void;
  /** Keeps every read of the session token waiting while the lock is shut. */
  readonly tokenHold?: { hold(): void; release(): void };
  /** After "Sign Out": a new home screen. */
  readonly restart?: () => void;
}

/**
 * The app lock, for the whole run (sign-in and sign-out do not replace it). Until it opens,
 * the session token is not read: reads wait, and at start the pages are not drawn.
 */
export class LockBloc extends Bloc<LockEvent, LockState> {
  private readonly prompt: () => AuthenticatorPrompt;
  private readonly authenticator: Authenticator;
  private readonly store: LockStore;
  private readonly now: () => number;
  private readonly tokenHold: { hold(): void; release(): void };
  private readonly restart: () => void;
  private readonly stopPresence: () => void;
  private leftAt?: number;

  constructor({
    prompt,
    authenticator = phoneAuthenticator,
    store = AuthServices,
    now = Date.now,
    presence,
    tokenHold = { hold: holdSessionToken, release: releaseSessionToken },
    restart = () => appNavigator.restart(),
  }: LockOptions) {
    // Where there is no lock (the browser), the app is open from the first frame.
    super(authenticator.present ? new LockChecking() : new LockOpen(false, false));
    this.prompt = prompt;
    this.authenticator = authenticator;
    this.store = store;
    this.now = now;
    this.tokenHold = tokenHold;
    this.restart = restart;
    if (!authenticator.present) {
      this.stopPresence = () => {};
      return;
    }
    tokenHold.hold();
    // Made with the root, before any page listens: on a return after too long, the token is
    // held before a page's own return handler can ask for anything.
    this.stopPresence = presence({ left: () => this.appLeft(), returned: () => this.appReturned() });
  }

  /** Whether this app has a lock at all. */
  get present(): boolean {
    return this.authenticator.present;
  }

  override close(): void {
    this.stopPresence();
    super.close();
  }

  private appLeft(): void {
    this.leftAt ??= this.now();
  }

  private appReturned(): void {
    const leftAt = this.leftAt;
    this.leftAt = undefined;
    const state = this.state;
    if (leftAt === undefined || this.now() - leftAt <= lockAfterMs) return;
    if (state.kind !== 'LockOpen' || !state.on) return;
    this.tokenHold.hold();
    this.add(new LockRelock());
  }

  protected async onEvent(event: LockEvent, emit: Emit<LockState>): Promise<void> {
    if (!this.present) return;
    const open = (state: LockOpen) => {
      this.tokenHold.release();
      emit(state);
    };
    const state = this.state;
    switch (event.kind) {
      case 'LockStart': {
        if (state.kind !== 'LockChecking') return;
        const on = await this.readSetting(emit);
        if (on) await this.ask(false, emit, () => open(new LockOpen(true)));
        else open(new LockOpen(false));
        return;
      }
      case 'LockRetry':
        if (state.kind === 'LockShut') await this.ask(state.overPages, emit, () => open(new LockOpen(true)));
        return;
      case 'LockRelock':
        if (state.kind === 'LockOpen' && state.on) await this.ask(true, emit, () => open(new LockOpen(true, state.available)));
        return;
      case 'LockCheckDevice':
        if (state.kind === 'LockOpen') emit(new LockOpen(state.on, await this.canAsk()));
        return;
      case 'LockTurn':
        if (state.kind === 'LockOpen' && state.on !== event.on) await this.turn(event.on, state, emit);
        return;
      case 'LockSignOut':
        if (state.kind !== 'LockShut') return;
        // The token and the setting both go: signed out, the lock is off. A read that
        // waited finds no token once released.
        await this.store.signOut();
        this.restart();
        open(new LockOpen(false));
        return;
    }
  }

  /** A store that cannot be read leaves the lock shut: a locked phone is not opened by a fault. */
  private async readSetting(emit: Emit<LockState>): Promise<boolean> {
    try {
      return await this.store.readLockSetting();
    } catch (error) {
      emit(new LockShut('failed', false));
      throw error;
    }
  }

  private async canAsk(): Promise<boolean> {
    try {
      return (await this.authenticator.enrolledLevel()) !== 'none';
    } catch {
      return false;
    }
  }

  private async turn(on: boolean, state: LockOpen, emit: Emit<LockState>): Promise<void> {
    if (on) {
      // Asked over the account page, which stays as it is.
      const refusal = await this.check();
      if (refusal) {
        emit(new LockOpen(false, state.available, refusal));
        return;
      }
    }
    await this.store.saveLockSetting(on);
    emit(new LockOpen(on, state.available));
  }

  private async ask(overPages: boolean, emit: Emit<LockState>, opened: () => void): Promise<void> {
    emit(new LockAsking(overPages));
    const refusal = await this.check();
    if (refusal) emit(new LockShut(refusal, overPages));
    else opened();
  }

  /** Asks the phone once; undefined when the check passed. */
  private async check(): Promise<LockRefusal | undefined> {
    try {
      const answer = await this.authenticator.ask(this.prompt());
      return answer.passed ? undefined : refusalOf(answer.error);
    } catch {
      // The module rejects when it has no screen to show the check on.
      return 'failed';
    }
  }
}
