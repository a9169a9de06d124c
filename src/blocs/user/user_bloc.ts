import { ResultModel, serverErrorMessage } from '../../models/result_model';
import type { UserModel } from '../../models/user_model';
import { AuthServices } from '../../services/auth_services';
import { onSessionAnswer, type SessionAnswer } from '../../services/session_signal';
import { isSessionTokenHeld, onSessionTokenReleased, readSessionToken } from '../../services/session_token';
import { Bloc, type Emit } from '../bloc';
import type { UserEvent } from './user_event';
import { shownUser, UserError, UserInitial, UserLoaded, type UserState } from './user_state';

/** The session is checked at most this often, whatever the number of pages open. */
export const sessionCheckMs = 60_000;

const sessionEnded = 401;

/** Internal: the minute's check, or the first one (already sent, when asked ahead). */
class CheckSession {
  readonly kind = 'CheckSession';
  constructor(readonly answer?: Promise<ResultModel<UserModel>>) {}
}

/** Internal: an answer to another ask told of the session. */
class SessionHeard {
  readonly kind = 'SessionHeard';
  constructor(readonly answer: SessionAnswer) {}
}

type Internal = CheckSession | SessionHeard;

/** What the machine hears of the app around it; tests hand in their own. */
export interface SessionSurroundings {
  /** What the server's answers to any ask tell of the session, with the token they carried. */
  readonly answers: (listener: (token: string, answer: SessionAnswer) => void) => () => void;
  readonly currentToken: () => Promise<string | null>;
  /** Whether the app lock holds the token now, and when it lets it go. */
  readonly tokenHeld: () => boolean;
  readonly tokenReleased: (listener: () => void) => () => void;
}

const appSurroundings: SessionSurroundings = {
  answers: onSessionAnswer,
  currentToken: readSessionToken,
  tokenHeld: isSessionTokenHeld,
  tokenReleased: onSessionTokenReleased,
};

/**
 * The profile and the app's one session check. While any session gate is on screen
 * (`watch`) and the app is in front, the session is checked once a minute, counted from
 * the last check or the last answer that showed it holding: a page opened within that
 * minute asks nothing. In the background, in a hidden tab and under the app lock nothing
 * is asked; back in front, one check if the last is older than a minute. `FetchUser` (a
 * pull, "Try Again", the link's return) asks at once.
 */
export class UserBloc extends Bloc<UserEvent | Internal, UserState> {
  private gates = 0;
  /** When the session was last asked about, or last shown to hold. */
  private lastAt?: number;
  private timer?: ReturnType<typeof setTimeout>;
  private inFront = true;
  private readonly stops: readonly (() => void)[];

  constructor(
    private readonly fetchUser: () => Promise<ResultModel<UserModel>> = () => AuthServices.fetchUser(),
    private readonly now: () => number = Date.now,
    private readonly surroundings: SessionSurroundings = appSurroundings,
  ) {
    super(new UserInitial());
    this.stops = [
      surroundings.answers((token, answer) => void this.heard(token, answer)),
      surroundings.tokenReleased(() => this.schedule()),
    ];
  }

  /** A session gate is on screen until the returned function is called. */
  watch(): () => void {
    this.gates++;
    this.schedule();
    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      this.gates--;
      this.schedule();
    };
  }

  /**
   * Asks now, ahead of the first gate (a signed-in start): the answer is shown as soon as it
   * comes, so the gate opens on its first render, and the gate asks nothing more.
   */
  prefetch(): void {
    if (this.isClosed || this.lastAt !== undefined) return;
    // Sent now rather than from the queue: it travels with the main page's code.
    const answer = this.fetchUser();
    answer.catch(() => undefined);
    this.lastAt = this.now();
    this.add(new CheckSession(answer));
  }

  override close(): void {
    clearTimeout(this.timer);
    this.stops.forEach((stop) => stop());
    super.close();
  }

  /** The app went to the background or a hidden tab (false), or came back (true); the shell tells. */
  setInFront(inFront: boolean): void {
    this.inFront = inFront;
    this.schedule();
  }

  private check(): void {
    this.lastAt = this.now();
    this.add(new CheckSession());
  }

  private schedule(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    if (this.isClosed || this.gates === 0 || !this.inFront || this.surroundings.tokenHeld() || this.ended()) return;
    const last = this.lastAt;
    if (last === undefined || this.now() - last >= sessionCheckMs) this.check();
    const wait = (this.lastAt as number) + sessionCheckMs - this.now();
    this.timer = setTimeout(() => this.schedule(), Math.max(0, wait));
  }

  /** An ended session stays ended: only signing in again, a new run, checks anew. */
  private ended(): boolean {
    const state = this.state;
    return state.kind === 'UserError' && state.code === sessionEnded;
  }

  private async heard(token: string, answer: SessionAnswer): Promise<void> {
    // A late answer for a session already left says nothing of this one.
    if (token !== (await this.surroundings.currentToken())) return;
    if (answer === 'held') {
      this.lastAt = this.now();
      this.schedule();
    }
    this.add(new SessionHeard(answer));
  }

  protected async onEvent(event: UserEvent | Internal, emit: Emit<UserState>): Promise<void> {
    if (event.kind === 'SessionHeard') {
      const state = this.state;
      if (event.answer === 'ended') {
        if (state.kind !== 'UserError' || state.code !== sessionEnded) {
          this.show(ResultModel.refused(sessionEnded, serverErrorMessage(sessionEnded)), emit);
        }
        return;
      }
      // A good answer for the token after a failed check: the link is back.
      if (state.kind === 'UserError' && state.kept) emit(new UserLoaded(state.kept));
      return;
    }
    if (event.kind === 'FetchUser') {
      this.lastAt = this.now();
      this.schedule();
    }
    this.show(await ((event.kind === 'CheckSession' && event.answer) || this.fetchUser()), emit);
  }

  private show(result: ResultModel<UserModel>, emit: Emit<UserState>): void {
    if (result.success && result.data !== undefined) {
      emit(new UserLoaded(result.data));
      return;
    }
    // Only the server's 401 ends the session; any other failure keeps the profile shown.
    const kept = result.code === sessionEnded ? undefined : shownUser(this.state);
    emit(new UserError(result.message, result.code, result.cause, kept));
  }
}
