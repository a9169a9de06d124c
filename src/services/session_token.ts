import { sessionStore } from '../platform/session_store';
import { isSendableHeaderValue } from './request_services';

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

/** The longest token taken: what one request header can carry in practice. */
export const maxTokenLength = 8192;

/**
 * Whether `token` can travel in the Authorization header as it stands. A stored one that
 * cannot (a tampered browser store, a token from before the rule) would fail every request
 * while the app shows a signed-in session, so it counts as none.
 */
export function isUsableToken(token: string): boolean {
  return token.length <= maxTokenLength && isSendableHeaderValue(`Bearer ${token}`);
}

export function readSessionToken(): Promise<string | null> {
  return held ? readOnceReleased() : readUsable();
}

async function readOnceReleased(): Promise<string | null> {
  while (held) await held.passed;
  return readUsable();
}

/** The stored token, or null; one that cannot be sent is deleted. */
async function readUsable(): Promise<string | null> {
  const token = await sessionStore.read(tokenKey);
  if (token === null || isUsableToken(token)) return token;
  await sessionStore.remove(tokenKey);
  return null;
}

/** Whether a usable token is stored, where the store can tell without waiting; else undefined. */
export function usableTokenStoredNow(): boolean | undefined {
  const token = sessionStore.readNow(tokenKey);
  return token === undefined ? undefined : token !== null && isUsableToken(token);
}
