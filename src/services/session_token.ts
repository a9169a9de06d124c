import { sessionStore } from '../platform/session_store';

// Where the session token lives in the store. Every request reads it from here; only
// AuthServices writes or deletes it.
export const tokenKey = 'token';

export function readSessionToken(): Promise<string | null> {
  return sessionStore.read(tokenKey);
}
