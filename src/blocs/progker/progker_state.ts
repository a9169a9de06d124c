/*
 * The initial, loaded and failed states of a list fetched in one go, so the loaded one carries
 * records but no page number.
 */
import type { ProgkerModel } from '../../models/progker_model';

export class ProgkerInitial {
  readonly kind = 'ProgkerInitial';
}

export class ProgkerLoaded {
  readonly kind = 'ProgkerLoaded';
  constructor(readonly records: readonly ProgkerModel[]) {}
}

export class ProgkerError {
  readonly kind = 'ProgkerError';
  constructor(readonly message: string | undefined) {}
}

export type ProgkerState = ProgkerInitial | ProgkerLoaded | ProgkerError;
