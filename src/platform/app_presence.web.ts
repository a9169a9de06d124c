import type { AppPresence } from './app_presence';

// A hidden tab is the browser's background: a phone's browser put behind another app, or
// another tab in front.
export function onAppPresence(listener: AppPresence): () => void {
  if (typeof document === 'undefined') return () => {};
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') listener.left();
    else listener.returned();
  };
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}

export function isAppInFront(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden';
}
