// In-memory expo-secure-store: same calls, same async behaviour, one process-wide map.
const entries = new Map<string, string>();

export const fakeSecureStore = {
  entries,
  failNext: null as Error | null,
  reset(): void {
    entries.clear();
    fakeSecureStore.failNext = null;
  },
};

const maybeFail = (): void => {
  const error = fakeSecureStore.failNext;
  if (error) {
    fakeSecureStore.failNext = null;
    throw error;
  }
};

export async function getItemAsync(key: string): Promise<string | null> {
  maybeFail();
  return entries.has(key) ? (entries.get(key) as string) : null;
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  maybeFail();
  if (typeof value !== 'string') throw new Error('Values must be strings');
  entries.set(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  maybeFail();
  entries.delete(key);
}

export async function isAvailableAsync(): Promise<boolean> {
  return true;
}

export const WHEN_UNLOCKED = 'WHEN_UNLOCKED';
