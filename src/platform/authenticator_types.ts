// What the phone's own check (fingerprint, face, or the screen lock's PIN, pattern or
// passcode) answers. The error names are the platform module's, as they come.

/** What the phone has enrolled: nothing, only a screen lock, or a fingerprint or face too. */
export type EnrolledLevel = 'none' | 'screen-lock' | 'biometric';

export type AuthenticatorAnswer = { readonly passed: true } | { readonly passed: false; readonly error: string };

export interface AuthenticatorPrompt {
  readonly title: string;
  readonly cancel: string;
}

export interface Authenticator {
  /** False where the app has no lock at all (the browser). */
  readonly present: boolean;
  enrolledLevel(): Promise<EnrolledLevel>;
  ask(prompt: AuthenticatorPrompt): Promise<AuthenticatorAnswer>;
}
