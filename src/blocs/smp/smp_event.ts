import type { EmptyEvent } from '../bloc';

export class FetchSmp {
  readonly kind = 'FetchSmp';
}

/** Anything other than `FetchSmp` resets; the page sends `emptyEvent`. */
export type SmpEvent = FetchSmp | EmptyEvent;
