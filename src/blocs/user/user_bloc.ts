import type { ResultModel } from '../../models/result_model';
import type { UserModel } from '../../models/user_model';
import { AuthServices } from '../../services/auth_services';
import { Bloc, type Emit } from '../bloc';
import type { UserEvent } from './user_event';
import { UserError, UserInitial, UserLoaded, type UserState } from './user_state';

export class UserBloc extends Bloc<UserEvent, UserState> {
  constructor(
    private readonly fetchUser: () => Promise<ResultModel<UserModel>> = () => AuthServices.fetchUser(),
  ) {
    super(new UserInitial());
  }

  protected async onEvent(event: UserEvent, emit: Emit<UserState>): Promise<void> {
    if (event.kind !== 'FetchUser') return;
    const result = await this.fetchUser();
    if (result.success && result.data !== undefined) emit(new UserLoaded(result.data));
    else emit(new UserError(result.message, result.code));
  }
}
