import { AppState, type AppStateStatus } from 'react-native';

import type { OnReconnect } from './reconnect_types';

// Without NetInfo a phone cannot hear its link come back; the next return to the
// foreground is where a user who moved to a better signal looks again.
export const onReconnect: OnReconnect = (listener) => {
  let last = AppState.currentState;
  const subscription = AppState.addEventListener('change', (state: AppStateStatus) => {
    if (state === 'active' && last !== 'active') listener();
    last = state;
  });
  return () => subscription.remove();
};
