/*
 * Holds one list, of documents or of certificates, as the fetch event asks. ListBloc runs the
 * machine from the settings passed here, and a caller may replace the service call with its own
 * operation.
 */
import type { ProperModel } from '../../models/proper_model';
import type { ResultModel } from '../../models/result_model';
import { ProperServices } from '../../services/proper_services';
import { ListBloc } from '../list/list_bloc';
import type { FetchProper, ProperEvent } from './proper_event';
import { ProperError, ProperInitial, ProperLoaded, type ProperState } from './proper_state';

export type FetchProperOperation = (
  isProperDocument: boolean,
  page: number,
) => Promise<ResultModel<readonly ProperModel[]>>;

export class ProperBloc extends ListBloc<ProperEvent, ProperState, ProperModel, FetchProperOperation> {
  constructor(fetch: FetchProperOperation = (isDocument, page) => ProperServices.fetchProper(isDocument, page)) {
    super(
      {
        fetchKind: 'FetchProper',
        initialKind: 'ProperInitial',
        gate: 'initial',
        resets: true,
        initial: () => new ProperInitial(),
        loaded: (records) => new ProperLoaded(records),
        error: (message) => new ProperError(message),
        // Switching between documents and certificates takes a reset in between: with gate
        // 'initial' a fetch is ignored while a list is held.
        request: (op, event) => op((event as FetchProper).isProperDocument, 1),
      },
      fetch,
    );
  }
}
