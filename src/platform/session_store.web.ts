import type { SessionStore } from './session_store';

// expo-secure-store has no web implementation. The browser build keeps its entries in
// localStorage, which any script of the same origin can read: not a protected store.
// The prefix keeps them apart from whatever else the origin stores.
const prefix = 'velmora.';

const storage = (): Storage => {
  if (typeof localStorage === 'undefined') throw new Error('localStorage is not available');
  return localStorage;
};

export const sessionStore: SessionStore = {
  read: async (key) => storage().getItem(prefix + key),
  write: async (key, value) => storage().setItem(prefix + key, value),
  remove: async (key) => storage().removeItem(prefix + key),
  readNow: (key) => {
    try {
      return storage().getItem(prefix + key);
    } catch {
      return undefined;
    }
  },
};
