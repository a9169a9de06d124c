import type { ResultModel } from '../../src/models/result_model';
import type { Bloc } from '../../src/blocs/bloc';

export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Adds `events` and collects every state produced until the queue is empty. */
export async function statesAfter<E extends object, S>(bloc: Bloc<E, S>, events: readonly E[]): Promise<S[]> {
  const states: S[] = [];
  const unsubscribe = bloc.subscribe((state) => states.push(state));
  events.forEach((event) => bloc.add(event));
  await bloc.drain();
  unsubscribe();
  return states;
}

/**
 * The fake service operation: answers with `answers` in order (one call too many throws), or
 * with the one answer given every time, and records every call.
 */
export function scripted<A extends unknown[]>(answers: readonly ResultModel<unknown>[] | ResultModel<unknown>) {
  const queue = Array.isArray(answers) ? [...answers] : null;
  return jest.fn(async (...args: A): Promise<ResultModel<readonly never[]>> => {
    void args;
    const next = queue ? queue.shift() : (answers as ResultModel<unknown>);
    if (!next) throw new Error('fake service: no answer left');
    return next as ResultModel<readonly never[]>;
  });
}

export interface BlocCase<E> {
  /** The fake service's answers, in order. */
  readonly answers?: readonly ResultModel<unknown>[];
  /** Handled first; their states are not collected (to reach a held state). */
  readonly before?: readonly E[];
  readonly events: readonly E[];
  readonly states: readonly unknown[];
  /** The arguments of every request, `before` included. */
  readonly requests: readonly unknown[][];
}

/** The blocTest shape: build over a fake operation, add events, compare states and requests. */
export async function runBlocCase<E extends object, S>(
  build: (fetch: ReturnType<typeof scripted>) => Bloc<E, S>,
  c: BlocCase<E>,
): Promise<void> {
  const fetch = scripted(c.answers ?? []);
  const bloc = build(fetch);
  await statesAfter(bloc, c.before ?? []);
  expect(await statesAfter(bloc, c.events)).toEqual(c.states);
  expect(fetch.mock.calls).toEqual(c.requests);
}
