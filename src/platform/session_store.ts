import * as SecureStore from 'expo-secure-store';

// The app's protected settings store: Android keystore / iOS keychain through
// expo-secure-store. It can neither list nor clear its entries, so callers delete the
// app's keys by name. The token stays on this device: a keychain class without
// THIS_DEVICE_ONLY travels to another phone in an encrypted backup.

const options: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };

export interface SessionStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** The entry of `key` (null: none), where the store can tell without waiting; `undefined` where it cannot. */
  readNow(key: string): string | null | undefined;
}

export const sessionStore: SessionStore = {
  read: (key) => SecureStore.getItemAsync(key),
  // Rewriting an entry keeps its keychain class, so one written by an earlier version goes first.
  write: async (key, value) => {
    await SecureStore.deleteItemAsync(key);
    await SecureStore.setItemAsync(key, value, options);
  },
  remove: (key) => SecureStore.deleteItemAsync(key),
  // The keychain and keystore answer only asynchronously.
  readNow: () => undefined,
};
