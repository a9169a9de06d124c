/*
 * Checks that a written token reads back and ends up in the device-only keychain class, whether or
 * not an entry was there before.
 */
import { fakeSecureStore } from '../../test/fakes/secure_store';
import { sessionStore } from './session_store';

beforeEach(() => fakeSecureStore.reset());

// The keychain class decides whether the token leaves the phone in an encrypted backup.
it.each([
  ['a new entry', null],
  ['an entry an earlier version made with the default class', 'WHEN_UNLOCKED'],
])('keeps the token of %s on this device only once written', async (_, earlier) => {
  if (earlier !== null) {
    // Value and class are seeded together: write must delete this entry first, or WHEN_UNLOCKED
    // would survive the rewrite.
    fakeSecureStore.entries.set('token', 'old');
    fakeSecureStore.accessibility.set('token', earlier);
  }
  await sessionStore.write('token', 'abc');
  await expect(sessionStore.read('token')).resolves.toBe('abc');
  expect(fakeSecureStore.accessibility.get('token')).toBe('WHEN_UNLOCKED_THIS_DEVICE_ONLY');
});
