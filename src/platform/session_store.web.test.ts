/*
 * Checks the browser's session store against jsdom's real localStorage: the prefix that separates
 * its keys from others, and how a refusing storage shows up. The async calls reject, while readNow
 * answers undefined.
 */
import { tokenEntry } from '../../scripts/web_release';
import { sessionStore } from './session_store';

beforeEach(() => localStorage.clear());

it('keeps entries in localStorage under the app prefix, leaving other keys of the origin alone', async () => {
  localStorage.setItem('token', 'someone else');
  await sessionStore.write('token', 'abc');
  await expect(sessionStore.read('token')).resolves.toBe('abc');
  expect(localStorage.getItem('velmora.token')).toBe('abc');
  await sessionStore.remove('token');
  await expect(sessionStore.read('token')).resolves.toBeNull();
  expect(localStorage.getItem('token')).toBe('someone else');
});

it('a storage that refuses writes rejects instead of throwing synchronously', async () => {
  // Mocked on the prototype, where localStorage finds its methods; assigning to localStorage
  // itself would store an entry named setItem.
  const setItem = jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw new DOMException('quota', 'QuotaExceededError');
  });
  try {
    await expect(sessionStore.write('token', 'abc')).rejects.toThrow('quota');
  } finally {
    setItem.mockRestore();
  }
});

it('tells at once what an entry holds, and that it cannot tell where the storage refuses to be read', async () => {
  // Null says there is no entry; undefined, further down, says the storage could not be read.
  expect(sessionStore.readNow('token')).toBeNull();
  await sessionStore.write('token', '');
  expect(sessionStore.readNow('token')).toBe('');
  const getItem = jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
    throw new DOMException('denied', 'SecurityError');
  });
  try {
    expect(sessionStore.readNow('token')).toBeUndefined();
  } finally {
    getItem.mockRestore();
  }
});

it("keeps the token where the page's start hint looks for it", async () => {
  // Written as `token`, found as `velmora.token`: tokenEntry has to include the prefix.
  await sessionStore.write('token', 'abc');
  expect(localStorage.getItem(tokenEntry)).toBe('abc');
});
