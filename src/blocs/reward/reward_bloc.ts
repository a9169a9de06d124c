/*
 * Loads the rewards through SafetyServices and replaces the held list on each fetch, with no reset
 * needed in between. The previous records stay in place until the answer comes, and a failed
 * reload puts an error in their stead.
 */
import type { RewardModel } from '../../models/reward_model';
import { SafetyServices } from '../../services/safety_services';
import { ListBloc, type ListFetch } from '../list/list_bloc';
import type { RewardEvent } from './reward_event';
import { RewardError, RewardInitial, RewardLoaded, type RewardState } from './reward_state';

/** Every fetch reloads page 1; any other event resets. */
export class RewardBloc extends ListBloc<RewardEvent, RewardState, RewardModel, ListFetch<RewardModel>> {
  constructor(fetch: ListFetch<RewardModel> = (page) => SafetyServices.fetchReward(page)) {
    super(
      {
        fetchKind: 'FetchReward',
        initialKind: 'RewardInitial',
        gate: 'every',
        resets: true,
        initial: () => new RewardInitial(),
        loaded: (records) => new RewardLoaded(records),
        // Passes the code on along with the message, so a refusal with 401 reaches the state as
        // `code: 401`.
        error: (message, code) => new RewardError(message, code),
        request: (op) => op(1),
      },
      fetch,
    );
  }
}
