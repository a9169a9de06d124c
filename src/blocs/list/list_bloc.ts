import type { FailureCause, ResultModel } from '../../models/result_model';
import { Bloc, type Emit } from '../bloc';
import { refreshList, type ListSource, type ListView, type RefreshList, type ResetList } from './list_types';

const resetList = 'ResetList';

/**
 * How one list machine reacts. `gate` 'initial': the fetch runs only from the initial
 * state, so a list is requested once; 'every': each fetch event requests anew.
 * `resets`: every event other than the fetch event (an empty one too) goes back to
 * the initial state without a request; on the others only `ResetList` does.
 */
export interface ListRules<E, S, R, F> {
  readonly fetchKind: string;
  readonly initialKind: string;
  readonly gate: 'initial' | 'every';
  readonly resets: boolean;
  readonly initial: () => S;
  readonly loaded: (records: readonly R[]) => S;
  readonly error: (message: string | undefined, code: number, cause?: FailureCause) => S;
  /** Calls the operation for a fetch event: page 1, plus the event's own argument if any. */
  readonly request: (fetch: F, event: E) => Promise<ResultModel<readonly R[]>>;
  readonly view: (state: S) => ListView<R>;
}

export class ListBloc<E extends object, S extends { readonly kind: string }, R, F>
  extends Bloc<E | ResetList | RefreshList, S>
  implements ListSource<E, S, R>
{
  /** When the loaded state's records were read, and by which fetch event. */
  private loaded?: { readonly at: number; readonly event: E };

  constructor(
    private readonly rules: ListRules<E, S, R, F>,
    private readonly fetch: F,
    private readonly now: () => number = Date.now,
  ) {
    super(rules.initial());
  }

  view(state: S): ListView<R> {
    return this.rules.view(state);
  }

  protected async onEvent(event: E | ResetList | RefreshList, emit: Emit<S>): Promise<void> {
    const kind = kindOf(event);
    if (kind === refreshList) return this.refresh(event as RefreshList, emit);
    if (kind !== this.rules.fetchKind) {
      if (this.rules.resets || kind === resetList) emit(this.rules.initial());
      return;
    }
    if (this.rules.gate === 'initial' && this.state.kind !== this.rules.initialKind) return;
    const result = await this.rules.request(this.fetch, event as E);
    this.loaded = result.success ? { at: this.now(), event: event as E } : undefined;
    emit(result.success ? this.rules.loaded(result.data ?? []) : this.rules.error(result.message, result.code, result.cause));
  }

  private async refresh({ olderThanMs }: RefreshList, emit: Emit<S>): Promise<void> {
    const loaded = this.loaded;
    const view = this.rules.view(this.state);
    if (loaded === undefined || view.kind !== 'loaded' || this.now() - loaded.at < olderThanMs) return;
    const result = await this.rules.request(this.fetch, loaded.event);
    if (!result.success) return;
    this.loaded = { at: this.now(), event: loaded.event };
    // A 304 gives back the very records on screen: nothing to draw anew.
    if (result.data !== view.records) emit(this.rules.loaded(result.data ?? []));
  }
}

export function kindOf(event: object): unknown {
  return 'kind' in event ? event.kind : undefined;
}

/** Gives a class built at run time its own name (debug log lines, stack traces). */
export function named<T extends abstract new (...args: never[]) => unknown>(name: string, cls: T): T {
  Object.defineProperty(cls, 'name', { value: name });
  return cls;
}
