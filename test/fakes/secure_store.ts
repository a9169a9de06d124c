// In-memory expo-secure-store: same calls, same checks, same async behaviour, one
// process-wide map. On Android and iOS (and in plain Node, where the services run) it
// keeps entries like the keystore / keychain; on web the module has no implementation,
// so every call rejects there, as the real one does.
const entries = new Map<string, string>();
// Each entry's keychain class: given when the entry is made; as on iOS, rewriting an
// existing entry changes its value only.
const accessibility = new Map<string, string>();

export const fakeSecureStore = {
  entries,
  accessibility,
  failNext: null as Error | null,
  reset(): void {
    entries.clear();
    accessibility.clear();
    fakeSecureStore.failNext = null;
  },
};

const onWeb = process.env.EXPO_OS === 'web';

function check(key: string): void {
  if (onWeb) throw new Error('The method or property SecureStore is not available on web');
  if (typeof key !== 'string' || !/^[\w.-]+$/.test(key)) {
    throw new Error('Invalid key provided to SecureStore. Keys must not be empty and contain only alphanumeric characters, ".", "-", and "_".');
  }
  const error = fakeSecureStore.failNext;
  if (error) {
    fakeSecureStore.failNext = null;
    throw error;
  }
}

export async function getItemAsync(key: string): Promise<string | null> {
  check(key);
  return entries.has(key) ? (entries.get(key) as string) : null;
}

export async function setItemAsync(key: string, value: string, options: { keychainAccessible?: string } = {}): Promise<void> {
  check(key);
  if (typeof value !== 'string') throw new Error('Invalid value provided to SecureStore. Values must be strings');
  if (!entries.has(key)) accessibility.set(key, options.keychainAccessible ?? WHEN_UNLOCKED);
  entries.set(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  check(key);
  entries.delete(key);
  accessibility.delete(key);
}

export async function isAvailableAsync(): Promise<boolean> {
  return !onWeb;
}

export const WHEN_UNLOCKED = 'WHEN_UNLOCKED';
export const WHEN_UNLOCKED_THIS_DEVICE_ONLY = 'WHEN_UNLOCKED_THIS_DEVICE_ONLY';
