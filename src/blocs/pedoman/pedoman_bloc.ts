import type { PedomanModel } from '../../models/pedoman_model';
import type { ResultModel } from '../../models/result_model';
import { PedomanServices, type Category } from '../../services/pedoman_services';
import { Bloc, type Emit } from '../bloc';
import { kindOf } from '../list/list_bloc';
import { refreshList } from '../list/list_types';
import type { ListSource, ListView } from '../list/list_types';
import type { FetchPedoman, PedomanEvent } from './pedoman_event';
import { PedomanError, PedomanInitial, PedomanLoaded, type PedomanState } from './pedoman_state';

type FetchPedomanOperation = (
  category: Category,
  page: number,
) => Promise<ResultModel<readonly PedomanModel[]>>;

/**
 * Appends one page per fetch; any other event resets. A failed first page is an error that
 * holds until the reset; a failed later page keeps the records that came before it, marked
 * as stopped, and the next fetch asks for that page again.
 */
export class PedomanBloc
  extends Bloc<PedomanEvent, PedomanState>
  implements ListSource<PedomanEvent, PedomanState, PedomanModel>
{
  constructor(
    private readonly fetch: FetchPedomanOperation = (category, page) => PedomanServices.fetchPedoman(category, page),
  ) {
    super(new PedomanInitial());
  }

  view(state: PedomanState): ListView<PedomanModel> {
    switch (state.kind) {
      case 'PedomanLoaded':
        return state.stopped ? { kind: 'loaded', records: state.pedoman, stopped: state.stopped } : { kind: 'loaded', records: state.pedoman };
      case 'PedomanError':
        return { kind: 'failed', message: state.message, code: undefined, cause: state.cause };
      default:
        return { kind: 'waiting' };
    }
  }

  protected async onEvent(event: PedomanEvent, emit: Emit<PedomanState>): Promise<void> {
    // Its pages are asked for one by one as the list is read: it is not refreshed whole.
    if (kindOf(event) === refreshList) return;
    if (kindOf(event) !== 'FetchPedoman') {
      emit(new PedomanInitial());
      return;
    }
    const { category } = event as FetchPedoman;
    const held = this.state;
    if (held.kind === 'PedomanError') return;
    const page = held.kind === 'PedomanLoaded' ? held.page + 1 : 1;
    const result = await this.fetch(category, page);
    if (!result.success) {
      if (held.kind === 'PedomanLoaded') {
        emit(new PedomanLoaded(held.pedoman, held.hasReachMax, held.page, { message: result.message, cause: result.cause }));
      } else emit(new PedomanError(result.message, result.cause));
      return;
    }
    const records = result.data ?? [];
    if (held.kind === 'PedomanInitial') emit(new PedomanLoaded(records, false, 1));
    // An empty list stays empty and is marked finished, whatever the next page holds:
    // the test is on what is held, not on the page just fetched.
    else if (held.pedoman.length === 0) emit(held.copyWith(true));
    // Each state holds a list of its own (screens tell a change by identity). concat copies
    // a plain list in one block, several times faster than spreading; the page is spread
    // first because a frozen argument (the services freeze theirs) sends concat down its
    // slow path, and the list held then stays plain.
    else emit(new PedomanLoaded(held.pedoman.concat([...records]), false, page));
  }
}
