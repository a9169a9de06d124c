// expo-local-authentication answering as each platform's native module does, from what the
// phone has set up and what the user does at the prompt. Android: the check runs with the
// screen lock allowed (BIOMETRIC_WEAK | DEVICE_CREDENTIAL), refuses at once when the phone
// has no screen lock, and ends a finger not read only at lockout. iOS: the
// deviceOwnerAuthentication policy, passcode_not_set without a passcode, and
// authentication_failed when the check is failed.

export interface FakeDevice {
  /** A fingerprint or face sensor. */
  hardware: boolean;
  /** A fingerprint or face enrolled on it. */
  biometrics: boolean;
  /** A PIN, pattern, password or passcode. */
  screenLock: boolean;
}

export type PromptAnswer = 'pass' | 'cancel' | 'fail';

const ios = process.env.EXPO_OS === 'ios';

export const fakeLocalAuthentication = {
  device: { hardware: true, biometrics: true, screenLock: true } as FakeDevice,
  /** What the user does at each prompt, in turn; 'pass' once they run out. */
  answers: [] as PromptAnswer[],
  /** The prompts shown, with their options. */
  prompts: [] as object[],
  reset(): void {
    fakeLocalAuthentication.device = { hardware: true, biometrics: true, screenLock: true };
    fakeLocalAuthentication.answers = [];
    fakeLocalAuthentication.prompts = [];
  },
};

export enum SecurityLevel {
  NONE = 0,
  SECRET = 1,
  BIOMETRIC_WEAK = 2,
  BIOMETRIC_STRONG = 3,
}

const device = () => fakeLocalAuthentication.device;

export async function getEnrolledLevelAsync(): Promise<number> {
  // iOS names its biometric level 3 as well.
  if (device().hardware && device().biometrics) return SecurityLevel.BIOMETRIC_STRONG;
  return device().screenLock ? SecurityLevel.SECRET : SecurityLevel.NONE;
}

const refusedAtPrompt: Record<Exclude<PromptAnswer, 'pass'>, { error: string; warning?: string }> = ios
  ? { cancel: { error: 'user_cancel' }, fail: { error: 'authentication_failed' } }
  : { cancel: { error: 'user_cancel', warning: 'Cancel' }, fail: { error: 'lockout', warning: 'Too many attempts. Try again later.' } };

export async function authenticateAsync(options: { promptMessage?: string; cancelLabel?: string } = {}) {
  if (!device().screenLock) {
    return ios
      ? { success: false, error: 'passcode_not_set', warning: null }
      : { success: false, error: 'not_enrolled', warning: 'KeyguardManager#isDeviceSecure() returned false' };
  }
  fakeLocalAuthentication.prompts.push(options);
  const answer = fakeLocalAuthentication.answers.shift() ?? 'pass';
  if (answer === 'pass') return ios ? { success: true, error: null, warning: null } : { success: true };
  return { success: false, ...refusedAtPrompt[answer] };
}
