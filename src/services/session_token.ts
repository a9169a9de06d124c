import { sessionStore } from '../platform/session_store';

// Where the session token lives in the store. Every request reads it from here; only
// AuthServices writes or deletes it.
export const tokenKey = 'token';
// Beside it, the app lock's setting: present ("on") only while the lock is on.
export const lockKey = 'lock';
export const lockOn = 'on';

export function readSessionToken(): Promise<string | null> {
  return sessionStore.read(tokenKey);
}
