/*
 * The states of a reloading list, told apart by `kind`.
 */
import type { RewardModel } from '../../models/reward_model';

export class RewardInitial {
  readonly kind = 'RewardInitial';
}

/** Always one page: `hasReachMax` false, `page` 1. */
export class RewardLoaded {
  readonly kind = 'RewardLoaded';
  readonly hasReachMax = false;
  readonly page = 1;
  constructor(readonly reward: readonly RewardModel[]) {}
}

/**
 * Carries the result's numeric code beside the message; the code is required, while the message
 * may be undefined.
 */
export class RewardError {
  readonly kind = 'RewardError';
  constructor(
    readonly message: string | undefined,
    readonly code: number,
  ) {}
}

export type RewardState = RewardInitial | RewardLoaded | RewardError;
