import type { EmptyEvent } from '../bloc';

export class FetchReward {
  readonly kind = 'FetchReward';
}

/** Anything other than `FetchReward` resets; the page sends `emptyEvent`. */
export type RewardEvent = FetchReward | EmptyEvent;
