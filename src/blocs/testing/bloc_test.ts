/*
 * Helpers for testing machines: a promise settled by hand, and a run that queues events and
 * records the states they produce.
 */
import type { Bloc } from '../bloc';

export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  // The promise executor runs synchronously, so both functions are set before they are returned.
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
  // Subscribed before the first `add` so that no state is missed.
  const unsubscribe = bloc.subscribe((state) => states.push(state));
  events.forEach((event) => bloc.add(event));
  await bloc.drain();
  unsubscribe();
  return states;
}
