import { useSyncExternalStore } from 'react';

interface Followed<S> {
  readonly state: S;
  readonly subscribe: (listener: (state: S) => void) => () => void;
}

/** The machine's current state; the caller re-renders on every produced state. */
export function useBlocState<S>(bloc: Followed<S>): S {
  const read = () => bloc.state;
  // The same state when drawn to HTML at build time (the web page's first screens).
  return useSyncExternalStore(bloc.subscribe, read, read);
}
