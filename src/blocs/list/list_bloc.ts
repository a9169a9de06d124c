import type { FailureCause, ResultModel } from '../../models/result_model';
import { Bloc, type Emit } from '../bloc';
import type { ListSource, ListView, ResetList } from './list_types';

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
  extends Bloc<E | ResetList, S>
  implements ListSource<E, S, R>
{
  constructor(
    private readonly rules: ListRules<E, S, R, F>,
    private readonly fetch: F,
  ) {
    super(rules.initial());
  }

  view(state: S): ListView<R> {
    return this.rules.view(state);
  }

  protected async onEvent(event: E | ResetList, emit: Emit<S>): Promise<void> {
    const kind = kindOf(event);
    if (kind !== this.rules.fetchKind) {
      if (this.rules.resets || kind === resetList) emit(this.rules.initial());
      return;
    }
    if (this.rules.gate === 'initial' && this.state.kind !== this.rules.initialKind) return;
    const result = await this.rules.request(this.fetch, event as E);
    emit(result.success ? this.rules.loaded(result.data ?? []) : this.rules.error(result.message, result.code, result.cause));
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
