import * as LocalAuthentication from 'expo-local-authentication';

import type { Authenticator, EnrolledLevel } from './authenticator_types';

const levels: Readonly<Record<LocalAuthentication.SecurityLevel, EnrolledLevel>> = {
  [LocalAuthentication.SecurityLevel.NONE]: 'none',
  [LocalAuthentication.SecurityLevel.SECRET]: 'screen-lock',
  [LocalAuthentication.SecurityLevel.BIOMETRIC_WEAK]: 'biometric',
  [LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG]: 'biometric',
};

// The device's screen lock stays allowed as the fallback: a phone with a PIN and no
// fingerprint can still be locked, and a finger that is not read still gets in.
export const authenticator: Authenticator = {
  present: true,
  enrolledLevel: async () => levels[await LocalAuthentication.getEnrolledLevelAsync()] ?? 'none',
  ask: async ({ title, cancel }) => {
    const answer = await LocalAuthentication.authenticateAsync({ promptMessage: title, cancelLabel: cancel });
    return answer.success ? { passed: true } : { passed: false, error: answer.error };
  },
};
