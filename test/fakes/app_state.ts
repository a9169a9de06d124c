import { AppState, type AppStateStatus } from 'react-native';

// React Native's Jest mock of AppState never calls its listeners. This one keeps them,
// so a test (or another fake) can move the app to the background and back.
type Listener = (state: AppStateStatus) => void;
const listeners = new Set<Listener>();
let current: AppStateStatus = 'active';

export const fakeAppState = {
  reset(): void {
    listeners.clear();
    current = 'active';
  },
  /** The system moves the app to `state`; listeners hear real changes only. */
  become(state: AppStateStatus): void {
    if (state === current) return;
    current = state;
    [...listeners].forEach((listener) => listener(state));
  },
};

export function installFakeAppState(): void {
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    if (type !== 'change') return { remove() {} };
    const own = listener as Listener;
    listeners.add(own);
    return { remove: () => void listeners.delete(own) };
  });
  Object.defineProperty(AppState, 'currentState', { get: () => current, configurable: true });
}
