import type { EmptyEvent } from '../bloc';

export class FetchProper {
  readonly kind = 'FetchProper';
  /** true for PROPER documents, false for PROPER certificates. */
  constructor(readonly isProperDocument: boolean) {}
}

/** Anything other than `FetchProper` resets; the page sends `emptyEvent`. */
export type ProperEvent = FetchProper | EmptyEvent;
