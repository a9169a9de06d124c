/*
 * Loads the list of one category and holds it. A fetch is answered only from the initial state, so
 * a loaded list or an error stays until another event resets it. ListBloc runs the machine from
 * the settings and the fetch operation passed to it.
 */
import type { ProgkerModel } from '../../models/progker_model';
import type { ResultModel } from '../../models/result_model';
import { ProgkerServices, type Category } from '../../services/progker_services';
import { ListBloc } from '../list/list_bloc';
import type { FetchProgker, ProgkerEvent } from './progker_event';
import { ProgkerError, ProgkerInitial, ProgkerLoaded, type ProgkerState } from './progker_state';

export type FetchProgkerOperation = (category: Category, page: number) => Promise<ResultModel<readonly ProgkerModel[]>>;

export class ProgkerBloc extends ListBloc<ProgkerEvent, ProgkerState, ProgkerModel, FetchProgkerOperation> {
  constructor(fetch: FetchProgkerOperation = (category, page) => ProgkerServices.fetchProgker(category, page)) {
    super(
      {
        fetchKind: 'FetchProgker',
        initialKind: 'ProgkerInitial',
        gate: 'initial',
        resets: true,
        initial: () => new ProgkerInitial(),
        loaded: (records) => new ProgkerLoaded(records),
        error: (message) => new ProgkerError(message),
        // The category comes from the event and the page is fixed at 1; the cast relies on being
        // called for `FetchProgker` only.
        request: (op, event) => op((event as FetchProgker).category, 1),
      },
      fetch,
    );
  }
}
