// expo-screen-capture over an in-memory window: the module's own key set (capture is
// blocked while any key holds it) and iOS's app-switcher cover, which Android's module
// does not have (the call rejects there, as the real one's missing function does).

const ios = process.env.EXPO_OS === 'ios';
const keys = new Set<string>();

export const fakeScreenCapture = {
  /** Screenshots and recordings blocked. */
  get blocked(): boolean {
    return keys.size > 0;
  },
  /** iOS: the app switcher shows a cover. */
  covered: false,
  coverBlur: undefined as number | undefined,
  reset(): void {
    keys.clear();
    fakeScreenCapture.covered = false;
    fakeScreenCapture.coverBlur = undefined;
  },
};

export async function preventScreenCaptureAsync(key = 'default'): Promise<void> {
  keys.add(key);
}

export async function allowScreenCaptureAsync(key = 'default'): Promise<void> {
  keys.delete(key);
}

export async function enableAppSwitcherProtectionAsync(blurIntensity = 0.5): Promise<void> {
  if (!ios) throw new Error('The method or property ScreenCapture.enableAppSwitcherProtectionAsync is not available on android');
  fakeScreenCapture.covered = true;
  fakeScreenCapture.coverBlur = blurIntensity;
}

export async function disableAppSwitcherProtectionAsync(): Promise<void> {
  if (!ios) throw new Error('The method or property ScreenCapture.disableAppSwitcherProtectionAsync is not available on android');
  fakeScreenCapture.covered = false;
}
