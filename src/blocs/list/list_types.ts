import type { Bloc } from '../bloc';

export interface KindOnly<K extends string> {
  readonly kind: K;
}

export interface ListLoaded<K extends string, R> {
  readonly kind: K;
  readonly records: readonly R[];
}

export interface ListError<K extends string> {
  readonly kind: K;
  readonly message: string | undefined;
}

export interface ListErrorWithCode<K extends string> extends ListError<K> {
  readonly code: number;
}

/** The state union of a machine class: `StateOf<typeof DcuBloc>`. */
export type StateOf<C> = C extends abstract new (...args: never[]) => Bloc<never, infer S> ? S : never;

/** The event type a machine class accepts. */
export type EventOf<C> = C extends abstract new (...args: never[]) => Bloc<infer E, unknown> ? E : never;
