import type { FailureCause } from '../../models/result_model';
import type { Bloc } from '../bloc';

export interface KindOnly<K extends string> {
  readonly kind: K;
}

/** The state union of a machine class: `StateOf<typeof DcuBloc>`. */
export type StateOf<C> = C extends abstract new (...args: never[]) => Bloc<never, infer S> ? S : never;

/**
 * What a list screen draws of a machine's state: its records, its failure, or nothing yet.
 * `code` is the envelope's status on the machines whose error state keeps it.
 */
export type ListView<R> =
  | { readonly kind: 'waiting' }
  | {
      readonly kind: 'loaded';
      readonly records: readonly R[];
      /** A further page failed: the records are those that came before it. */
      readonly stopped?: PageFailure;
    }
  | {
      readonly kind: 'failed';
      readonly message: string | undefined;
      readonly code: number | undefined;
      readonly cause?: FailureCause;
    };

/** Why a further page of a paged list did not come. */
export interface PageFailure {
  readonly message: string | undefined;
  readonly cause?: FailureCause;
}

/**
 * Back to the initial state, on every list machine: the pull and a reopened page whose
 * list failed send it before the fetch, so no failure stays for the rest of the session.
 */
export class ResetList {
  readonly kind = 'ResetList';
}

export const refreshList = 'RefreshList';

/**
 * A loaded list asked for again, when its page comes back into view: only where its records
 * are older than `olderThanMs`. Its records stay on screen while it is asked, and through a
 * failure (the session gate tells of the link); a 304 changes nothing.
 */
export class RefreshList {
  readonly kind = refreshList;
  constructor(readonly olderThanMs: number) {}
}

/** A machine a list screen can follow: its state, its events, and the view of its state. */
export interface ListSource<E, S, R> {
  readonly state: S;
  add(event: E | ResetList | RefreshList): void;
  /** Bound to its machine (Bloc's own), so it can be handed on as it is. */
  readonly subscribe: (listener: (state: S) => void) => () => void;
  view(state: S): ListView<R>;
  /** Resolves once every event added so far has been handled. */
  drain(): Promise<void>;
}

/**
 * The state of every list machine: `kind` is one of the three state names of its table
 * entry; the loaded and error states hold their records or failure, read through `view`.
 */
export interface ListState<K extends string = string> {
  readonly kind: K;
}
