// expo-updates as a release build reports the code it launched: the built-in code until a
// test sets a downloaded update.
export const fakeUpdates = {
  running: null as { id: string; createdAt: Date } | null,
  reset(): void {
    fakeUpdates.running = null;
  },
};

export const updatesModule = {
  __esModule: true,
  isEnabled: true,
  get isEmbeddedLaunch() {
    return fakeUpdates.running === null;
  },
  get updateId() {
    return fakeUpdates.running?.id ?? null;
  },
  get createdAt() {
    return fakeUpdates.running?.createdAt ?? null;
  },
};
