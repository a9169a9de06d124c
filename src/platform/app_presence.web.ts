import type { AppPresence } from './app_presence';

// Only the phones' lock follows the app's comings and goings; the browser build has none.
export function onAppPresence(_listener: AppPresence): () => void {
  return () => {};
}
