import type { EmptyEvent } from '../bloc';
import type { ResetList } from '../list/list_types';
import type { Category } from '../../services/pedoman_services';

export class FetchPedoman {
  readonly kind = 'FetchPedoman';
  /** The area of the page; each event names it, the state does not keep it. */
  constructor(readonly category: Category) {}
}

/** Anything other than `FetchPedoman` resets; the page sends `emptyEvent`. */
export type PedomanEvent = FetchPedoman | EmptyEvent | ResetList;
