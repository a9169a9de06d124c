import type { EmptyEvent } from '../bloc';
import type { Category } from '../../services/progker_services';

export class FetchProgker {
  readonly kind = 'FetchProgker';
  constructor(readonly category: Category) {}
}

export class RemoveProgker {
  readonly kind = 'RemoveProgker';
}

/** Anything other than `FetchProgker` resets; the page sends `RemoveProgker`. */
export type ProgkerEvent = FetchProgker | RemoveProgker | EmptyEvent;
