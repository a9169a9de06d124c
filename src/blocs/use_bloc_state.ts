import { useSyncExternalStore } from 'react';

interface Followed<S> {
  readonly state: S;
  readonly subscribe: (listener: (state: S) => void) => () => void;
}

/** The machine's current state; the caller re-renders on every produced state. */
export function useBlocState<S>(bloc: Followed<S>): S {
  return useSyncExternalStore(bloc.subscribe, () => bloc.state);
}
