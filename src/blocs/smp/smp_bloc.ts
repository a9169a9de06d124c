/*
 * Fetches the SMP list once and holds it, or the error, until a reset. It has its own states but
 * shares PedomanModel and PedomanServices with the paged machine, so changes to either affect
 * both.
 */
import type { PedomanModel } from '../../models/pedoman_model';
import { PedomanServices } from '../../services/pedoman_services';
import { ListBloc, type ListFetch } from '../list/list_bloc';
import type { SmpEvent } from './smp_event';
import { SmpError, SmpInitial, SmpLoaded, type SmpState } from './smp_state';

export class SmpBloc extends ListBloc<SmpEvent, SmpState, PedomanModel, ListFetch<PedomanModel>> {
  constructor(fetch: ListFetch<PedomanModel> = (page) => PedomanServices.fetchPedomanSMP(page)) {
    super(
      {
        fetchKind: 'FetchSmp',
        initialKind: 'SmpInitial',
        gate: 'initial',
        resets: true,
        initial: () => new SmpInitial(),
        loaded: (records) => new SmpLoaded(records),
        error: (message) => new SmpError(message),
        // The event carries no data, so the request is the same each time: page 1.
        request: (op) => op(1),
      },
      fetch,
    );
  }
}
