import { AppState, type AppStateStatus } from 'react-native';

export interface AppPresence {
  /** The app went to the background (not merely inactive: iOS turns it so under its own sheets). */
  left(): void;
  /** The app is in front again. */
  returned(): void;
}

export function onAppPresence(listener: AppPresence): () => void {
  const subscription = AppState.addEventListener('change', (status: AppStateStatus) => {
    if (status === 'background') listener.left();
    else if (status === 'active') listener.returned();
  });
  return () => subscription.remove();
}

/** Whether the app is in front now (before its first change, as it starts: in front). */
export function isAppInFront(): boolean {
  return AppState.currentState !== 'background';
}
