import { sessionStore } from '../platform/session_store';

// Where the session token lives in the store. Every request reads it from here; only
// AuthServices writes or deletes it.
export const tokenKey = 'token';
// Beside it, the app lock's setting: present ("on") only while the lock is on.
export const lockKey = 'lock';
export const lockOn = 'on';

// While the app lock is shut, every read waits: no request can carry the token until the
// lock is passed, whatever asks (a page's retry on return, a frame's refresh).
let held: { readonly passed: Promise<void>; readonly release: () => void } | null = null;

export function holdSessionToken(): void {
  if (held) return;
  let release!: () => void;
  const passed = new Promise<void>((resolve) => (release = resolve));
  held = { passed, release };
}

export function releaseSessionToken(): void {
  held?.release();
  held = null;
}

export function readSessionToken(): Promise<string | null> {
  return held ? readOnceReleased() : sessionStore.read(tokenKey);
}

async function readOnceReleased(): Promise<string | null> {
  while (held) await held.passed;
  return sessionStore.read(tokenKey);
}
