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

const releaseListeners = new Set<() => void>();

export function releaseSessionToken(): void {
  const was = held;
  held?.release();
  held = null;
  if (was) releaseListeners.forEach((listener) => listener());
}

/** Whether reads of the token wait now (the app lock is shut). */
export function isSessionTokenHeld(): boolean {
  return held !== null;
}

/** Calls `listener` each time a hold ends. */
export function onSessionTokenReleased(listener: () => void): () => void {
  releaseListeners.add(listener);
  return () => releaseListeners.delete(listener);
}

export function readSessionToken(): Promise<string | null> {
  return held ? readOnceReleased() : sessionStore.read(tokenKey);
}

async function readOnceReleased(): Promise<string | null> {
  while (held) await held.passed;
  return sessionStore.read(tokenKey);
}
