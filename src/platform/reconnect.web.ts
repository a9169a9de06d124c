import type { OnReconnect } from './reconnect_types';

// The browser's own "online", and a tab shown again after it was hidden (a phone's browser
// put back in front).
export const onReconnect: OnReconnect = (listener) => {
  if (typeof window === 'undefined') return () => {};
  const onVisibility = () => {
    if (document.visibilityState === 'visible') listener();
  };
  window.addEventListener('online', listener);
  document.addEventListener('visibilitychange', onVisibility);
  return () => {
    window.removeEventListener('online', listener);
    document.removeEventListener('visibilitychange', onVisibility);
  };
};
