import type { ResultModel } from '../../models/result_model';
import type { UserModel } from '../../models/user_model';
import { AuthServices } from '../../services/auth_services';
import { Bloc, type Emit } from '../bloc';
import type { UserEvent } from './user_event';
import { UserError, UserInitial, UserLoaded, type UserState } from './user_state';

// An answer asked for ahead is used only this soon after; later the page asks anew.
export const headStartMs = 10_000;

export class UserBloc extends Bloc<UserEvent, UserState> {
  private headStart?: { readonly answer: Promise<ResultModel<UserModel>>; readonly at: number };

  constructor(
    private readonly fetchUser: () => Promise<ResultModel<UserModel>> = () => AuthServices.fetchUser(),
    private readonly now: () => number = Date.now,
  ) {
    super(new UserInitial());
  }

  /**
   * Sends the profile request now, for the FetchUser a page is about to add: a signed-in
   * start on the web fetches the main page's code first, and the two travel together.
   * The next FetchUser takes this answer instead of asking again.
   */
  prefetch(): void {
    if (this.isClosed || this.headStart) return;
    const answer = this.fetchUser();
    answer.catch(() => undefined);
    this.headStart = { answer, at: this.now() };
  }

  protected async onEvent(event: UserEvent, emit: Emit<UserState>): Promise<void> {
    if (event.kind !== 'FetchUser') return;
    const early = this.headStart;
    this.headStart = undefined;
    const result = early && this.now() - early.at <= headStartMs ? await early.answer : await this.fetchUser();
    if (result.success && result.data !== undefined) emit(new UserLoaded(result.data));
    else emit(new UserError(result.message, result.code));
  }
}
