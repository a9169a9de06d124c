import type { PedomanModel } from '../../models/pedoman_model';
import type { FailureCause } from '../../models/result_model';
import type { PageFailure } from '../list/list_types';

export class PedomanInitial {
  readonly kind = 'PedomanInitial';
}

export class PedomanLoaded {
  readonly kind = 'PedomanLoaded';
  constructor(
    readonly pedoman: readonly PedomanModel[],
    readonly hasReachMax: boolean,
    /** The last page whose records were taken in. */
    readonly page: number,
    /** The next page failed; the next fetch asks for it again. */
    readonly stopped?: PageFailure,
  ) {}

  /**
   * Changes only the flag: the new state shares the same records array and keeps the page number.
   */
  copyWith(hasReachMax: boolean): PedomanLoaded {
    return new PedomanLoaded(this.pedoman, hasReachMax, this.page);
  }
}

export class PedomanError {
  readonly kind = 'PedomanError';
  constructor(
    readonly message: string | undefined,
    readonly cause?: FailureCause,
  ) {}
}

export type PedomanState = PedomanInitial | PedomanLoaded | PedomanError;
