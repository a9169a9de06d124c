import type { ResultModel } from '../../models/result_model';
import type { UserModel } from '../../models/user_model';
import { AuthServices } from '../../services/auth_services';
import { Bloc, type Emit } from '../bloc';
import type { UserEvent } from './user_event';
import { shownUser, UserError, UserInitial, UserLoaded, type UserState } from './user_state';

// An answer asked for ahead is used only this soon after; later the page asks anew.
export const headStartMs = 10_000;

/** Internal: shows the answer asked for ahead as soon as it comes. */
class ShowHeadStart {
  readonly kind = 'ShowHeadStart';
}

interface HeadStart {
  readonly answer: Promise<ResultModel<UserModel>>;
  readonly at: number;
  shown: boolean;
}

export class UserBloc extends Bloc<UserEvent | ShowHeadStart, UserState> {
  private headStart?: HeadStart;

  constructor(
    private readonly fetchUser: () => Promise<ResultModel<UserModel>> = () => AuthServices.fetchUser(),
    private readonly now: () => number = Date.now,
  ) {
    super(new UserInitial());
  }

  /**
   * Sends the profile request now, for the FetchUser a page is about to add: a signed-in
   * start on the web fetches the main page's code first, and the two travel together. The
   * answer is shown as soon as it comes, so the page's gate opens on its first render; the
   * next FetchUser takes it instead of asking again.
   */
  prefetch(): void {
    if (this.isClosed || this.headStart) return;
    const answer = this.fetchUser();
    answer.catch(() => undefined);
    this.headStart = { answer, at: this.now(), shown: false };
    this.add(new ShowHeadStart());
  }

  protected async onEvent(event: UserEvent | ShowHeadStart, emit: Emit<UserState>): Promise<void> {
    const early = this.headStart;
    if (event.kind === 'ShowHeadStart') {
      if (!early) return;
      const result = await early.answer;
      early.shown = true;
      this.show(result, emit);
      return;
    }
    this.headStart = undefined;
    if (early && this.now() - early.at <= headStartMs) {
      const result = await early.answer;
      if (!early.shown) this.show(result, emit);
      return;
    }
    this.show(await this.fetchUser(), emit);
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

const sessionEnded = 401;
