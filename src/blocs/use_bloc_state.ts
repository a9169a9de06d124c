import { useSyncExternalStore } from 'react';

import type { Bloc } from './bloc';

/** The machine's current state; the caller re-renders on every produced state. */
export function useBlocState<E extends object, S>(bloc: Bloc<E, S>): S {
  return useSyncExternalStore(bloc.subscribe, () => bloc.state);
}
