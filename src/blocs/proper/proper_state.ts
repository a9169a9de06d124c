/*
 * The three states of a single-page list; the loaded one does not say whether its records are
 * documents or certificates.
 */
import type { ProperModel } from '../../models/proper_model';

export class ProperInitial {
  readonly kind = 'ProperInitial';
}

export class ProperLoaded {
  readonly kind = 'ProperLoaded';
  constructor(readonly records: readonly ProperModel[]) {}
}

export class ProperError {
  readonly kind = 'ProperError';
  constructor(readonly message: string | undefined) {}
}

export type ProperState = ProperInitial | ProperLoaded | ProperError;
