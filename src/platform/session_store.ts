import * as SecureStore from 'expo-secure-store';

// The app's protected settings store: Android keystore / iOS keychain through
// expo-secure-store. It can neither list nor clear its entries, so callers delete the
// app's keys by name.

export interface SessionStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Whether `key` holds an entry, where the store can tell without waiting; `undefined` where it cannot. */
  storedNow(key: string): boolean | undefined;
}

export const sessionStore: SessionStore = {
  read: (key) => SecureStore.getItemAsync(key),
  write: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
  // The keychain and keystore answer only asynchronously.
  storedNow: () => undefined,
};
