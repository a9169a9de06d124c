import { userDummy } from '../models/models';
import { loginFailedMessage, ResultModel } from '../models/result_model';
import type { UserModel } from '../models/user_model';
import { debugLog, describeError } from '../platform/debug_log';
import { sessionStore } from '../platform/session_store';
import { decodeJson, describeJsonType, encodeJson, isJsonObject } from '../shareds/json_codec';
import { RecordError } from '../shareds/record_reader';
import { apiUrl } from '../shareds/shared_value';
import { fetchStatus } from './record_fetch';
import { causeOfFailure, isSendableHeaderValue, readBodyText, RequestServices } from './request_services';
import { lockKey, lockOn, maxTokenLength, readSessionToken, tokenKey, usableTokenStoredNow } from './session_token';

// The only reader and writer of the token and the lock setting (the language pick beside
// them is LanguageServices'), and the only sign-in. Nothing of a sign-in answer, the
// password or the token ever reaches the debug log.

// The path the session is checked on: the employee list, which every account may read.
const sessionProbePath = 'employees';

/** Every key the app keeps in the store: it has no clear-all, so sign-out deletes these by name. */
const storeKeys: readonly string[] = [tokenKey, lockKey];

// A refused sign-in (wrong password, unknown account) is the user's to mend; only a
// server's own fault is worth naming under "Login Failed".
const loginRefused = (status: number): ResultModel<never> =>
  status >= 500
    ? ResultModel.refused(status, loginFailedMessage)
    : Object.freeze({ success: false, code: status, message: loginFailedMessage });

export const AuthServices = {
  async login(email: string, password: string): Promise<ResultModel<string>> {
    let status: number | undefined;
    try {
      const body = encodeJson({ email: email.trim(), password: password.trim() });
      const response = await RequestServices.post(`${apiUrl}auth/login`, body, { 'Content-Type': 'application/json' });
      status = response.status;
      // The body must be JSON whatever the status: an HTML error page is a failure, not a refusal.
      const answer = decodeJson(readBodyText(response));
      if (response.status !== 200) return loginRefused(response.status);
      if (!isJsonObject(answer)) throw new RecordError('(body)', `expected a JSON object, got ${describeJsonType(answer)}`);
      const token = Object.prototype.hasOwnProperty.call(answer, 'token') ? answer.token : null;
      // Accepted without a token: still a success, with nothing to save.
      if (token === null) return Object.freeze({ success: true, code: 200, message: 'Login Success' });
      if (typeof token !== 'string') throw new RecordError('token', `expected a string, got ${describeJsonType(token)}`);
      // Servers and proxies refuse a request whose headers pass about 8 KB (431), and a far
      // longer token would not fit the browser's storage: every later request would fail.
      if (token.length > maxTokenLength) {
        throw new RecordError('token', `expected at most ${maxTokenLength} characters, got ${describeJsonType(token)}`);
      }
      // A token the request header cannot carry would fail every later request, with
      // clients that quote the header in their error; it is not taken.
      if (!isSendableHeaderValue(`Bearer ${token}`)) {
        throw new RecordError('token', `expected a string a request header can carry, got ${describeJsonType(token)}`);
      }
      return ResultModel.ok(token, 'Login Success');
    } catch (error) {
      debugLog(`auth/login: ${describeError(error)}`);
      return ResultModel.failed(causeOfFailure(error, status));
    }
  },

  async saveSession(token: string | null | undefined): Promise<void> {
    if (token === null || token === undefined) await sessionStore.remove(tokenKey);
    else await sessionStore.write(tokenKey, token);
  },

  getCurrentSession(): Promise<string | null> {
    return AuthServices._currentAccessToken();
  },

  /** Whether a session is stored, where the store can tell without waiting (the browser's); else undefined. */
  hasSessionNow(): boolean | undefined {
    return usableTokenStoredNow();
  },

  _currentAccessToken(): Promise<string | null> {
    return readSessionToken();
  },

  async _removeSession(): Promise<void> {
    for (const key of storeKeys) await sessionStore.remove(key);
  },

  signOut(): Promise<void> {
    return AuthServices._removeSession();
  },

  /** Whether the app lock is on; read before the token, which waits until the lock is passed. */
  async readLockSetting(): Promise<boolean> {
    return (await sessionStore.read(lockKey)) === lockOn;
  },

  /** Off removes the entry: nothing is stored while the lock is off. */
  async saveLockSetting(on: boolean): Promise<void> {
    if (on) await sessionStore.write(lockKey, lockOn);
    else await sessionStore.remove(lockKey);
  },

  /**
   * The session probe: the employee list is asked for and only its status read (its body,
   * thousands of records, is not downloaded); the profile is always `userDummy`.
   */
  async fetchUser(): Promise<ResultModel<UserModel>> {
    const result = await fetchStatus(sessionProbePath);
    if (!result.success) return result as ResultModel<never>;
    return ResultModel.ok(userDummy);
  },
};
