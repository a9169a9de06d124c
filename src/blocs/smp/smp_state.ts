/*
 * The states of the SMP list, whose records are PedomanModel items; the failed state keeps the
 * message but no code.
 */
import type { PedomanModel } from '../../models/pedoman_model';

export class SmpInitial {
  readonly kind = 'SmpInitial';
}

export class SmpLoaded {
  readonly kind = 'SmpLoaded';
  constructor(readonly records: readonly PedomanModel[]) {}
}

export class SmpError {
  readonly kind = 'SmpError';
  constructor(readonly message: string | undefined) {}
}

export type SmpState = SmpInitial | SmpLoaded | SmpError;
