import type { Authenticator } from './authenticator_types';

// The browser build has no lock: nothing to ask, and the native module stays out of its bundle.
export const authenticator: Authenticator = {
  present: false,
  enrolledLevel: async () => 'none',
  ask: async () => ({ passed: false, error: 'not_available' }),
};
