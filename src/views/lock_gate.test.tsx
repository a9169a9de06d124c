/*
 * Starts the whole app over fakes of the secure store, the phone's check, the language and the app
 * state, then reads the screen, the prompts asked, the token reads and the requests sent. The
 * fakes have to be set before the app is rendered, because the start itself reads them. The first
 * group covers a cold start; the second moves a mocked clock while the app is away and looks at
 * what its return asks for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { fakeAppState } from '../../test/fakes/app_state';
import { fakeLocalization } from '../../test/fakes/localization';
import { fakeLocalAuthentication, type FakeDevice, type PromptAnswer } from '../../test/fakes/local_authentication';
import { fakeSecureStore } from '../../test/fakes/secure_store';
import { flush } from '../../test/support/flush';
import { lockAfterMs } from '../blocs/lock/lock_bloc';
import { MyApp } from '../main';
import { en } from '../shareds/texts/en';
import { id } from '../shareds/texts/id';
import { lockTextsOf } from './widgets/lock_texts';

const lockTexts = lockTextsOf(en);

// The whole app over the phone's own check, as each platform answers it: what shows, and
// whether the token is read or a request sent before the lock is passed.

const ios = Platform.OS === 'ios';
/**
 * Both are counted from zero in beforeEach, so a test sees its own run alone.
 */
let tokenReads: number;
let requests: string[];

beforeEach(() => {
  fakeSecureStore.reset();
  fakeSecureStore.entries.set('token', 'tok');
  tokenReads = 0;
  requests = [];
  // Taken before the spy goes in: the mock reads through it, and calling SecureStore.getItemAsync
  // there would call the mock again without end.
  const read = SecureStore.getItemAsync;
  jest.spyOn(SecureStore, 'getItemAsync').mockImplementation((key, options) => {
    // Reads under other keys pass uncounted, since the lock's own setting has to be readable while
    // the lock is shut.
    if (key === 'token') tokenReads += 1;
    return read(key, options);
  });
  // Each request is noted and then fails as an unreachable network does, so a test sees what was
  // attempted without a server.
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (url) => {
    requests.push(String(url));
    throw new TypeError('Network request failed');
  });
});

afterEach(() => jest.restoreAllMocks());

const withScreenLock: FakeDevice = { hardware: true, biometrics: true, screenLock: true };

async function start({ lockOn = true, device = withScreenLock, answers = [] as PromptAnswer[] } = {}) {
  // The lock is on when the store holds 'on' under 'lock'; with lockOn false the entry is absent,
  // as on a phone that never set it.
  if (lockOn) fakeSecureStore.entries.set('lock', 'on');
  fakeLocalAuthentication.device = device;
  fakeLocalAuthentication.answers = answers;
  render(<MyApp />);
  await flush();
  await flush();
}

const locked = () => screen.queryByText(lockTexts.title) !== null;

describe('the app lock at start', () => {
  // The same 'fail' answer is worded by platform: iOS shows the failed refusal, the other the
  // locked-out one.
  const failed = ios ? lockTexts.refusals.failed : lockTexts.refusals['locked-out'];
  // Columns after the name: the device, the answers its prompt gives in turn, the refusal shown
  // (null when the lock opens) and the number of prompts. The last two rows expect 0 prompts: with
  // nothing enrolled to check against, the refusal comes without asking.
  it.each<[string, FakeDevice, PromptAnswer[], string | null, number]>([
    ['a fingerprint or face given', withScreenLock, ['pass'], null, 1],
    ['the check cancelled', withScreenLock, ['cancel'], lockTexts.refusals.cancelled, 1],
    ['the check failed', withScreenLock, ['fail'], failed, 1],
    ['no sensor, the screen lock given', { hardware: false, biometrics: false, screenLock: true }, ['pass'], null, 1],
    ['no sensor and no screen lock any more', { hardware: false, biometrics: false, screenLock: false }, [], lockTexts.refusals.unavailable, 0],
    ['nothing enrolled any more', { hardware: true, biometrics: false, screenLock: false }, [], lockTexts.refusals.unavailable, 0],
  ])('%s', async (_, device, answers, refusal, prompts) => {
    await start({ device, answers });
    expect(fakeLocalAuthentication.prompts).toHaveLength(prompts);
    // A passed lock must let the start go on: the token is read and the employees request leaves.
    // In the refused rows below, both must still be at nothing.
    if (refusal === null) {
      expect(locked()).toBe(false);
      expect(tokenReads).toBeGreaterThan(0);
      expect(requests.some((url) => url.endsWith('/api/employees'))).toBe(true);
      return;
    }
    expect(screen.getByText(refusal)).toBeTruthy();
    expect(screen.getByLabelText(lockTexts.tryAgain)).toBeTruthy();
    expect(screen.getByLabelText(lockTexts.signOut)).toBeTruthy();
    expect(tokenReads).toBe(0);
    expect(requests).toEqual([]);
  });

  it('asks with the app\'s own prompt', async () => {
    await start({ answers: ['pass'] });
    expect(fakeLocalAuthentication.prompts).toEqual([{ promptMessage: lockTexts.prompt.title, cancelLabel: lockTexts.prompt.cancel }]);
  });

  it('on an Indonesian phone, the lock and the phone\'s prompt speak Indonesian', async () => {
    // The language is set before start, as the texts are chosen from it; the literal 'Coba Lagi'
    // further down ties the check to real Indonesian words, not just to the table compared with
    // itself.
    fakeLocalization.languageTags = ['id-ID'];
    await start({ answers: ['cancel'] });
    const lockTextsId = lockTextsOf(id);
    expect(fakeLocalAuthentication.prompts).toEqual([{ promptMessage: lockTextsId.prompt.title, cancelLabel: lockTextsId.prompt.cancel }]);
    expect(screen.getByText(lockTextsId.title)).toBeTruthy();
    expect(screen.getByText(lockTextsId.refusals.cancelled)).toBeTruthy();
    expect(screen.getByLabelText('Coba Lagi')).toBeTruthy();
  });

  it('off, asks nothing and starts as before', async () => {
    await start({ lockOn: false });
    expect(fakeLocalAuthentication.prompts).toHaveLength(0);
    expect(locked()).toBe(false);
    expect(tokenReads).toBeGreaterThan(0);
  });

  it('"Try Again" asks once more and, passed, opens the session', async () => {
    // Answers are used in order: 'cancel' at start leaves the lock shut, and 'pass' meets the
    // retry, which makes two prompts.
    await start({ answers: ['cancel', 'pass'] });
    fireEvent.press(screen.getByLabelText(lockTexts.tryAgain));
    await flush();
    await flush();
    expect(fakeLocalAuthentication.prompts).toHaveLength(2);
    expect(locked()).toBe(false);
    expect(tokenReads).toBeGreaterThan(0);
  });

  it('"Sign Out" removes the token and the setting, and shows the slides', async () => {
    await start({ answers: ['cancel'] });
    fireEvent.press(screen.getByLabelText(lockTexts.signOut));
    // Signing out runs through the lock's queue before the slides appear, so this waits for them
    // instead of looking once.
    expect((await screen.findAllByText('Get Started')).length).toBeGreaterThan(0);
    expect(screen.getByText('See you later :)')).toBeTruthy();
    // Start put in two entries, 'token' and 'lock'; a size of 0 shows that both are gone.
    expect(fakeSecureStore.entries.size).toBe(0);
    expect(requests).toEqual([]);
  });
});

describe('the app lock after the background', () => {
  let now = 0;
  beforeEach(() => {
    now = 1_000_000;
    // Time stands still except where `away` moves it, so an absence is exact to the millisecond.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
  });

  async function away(status: 'background' | 'inactive', ms: number) {
    act(() => fakeAppState.become(status));
    // The clock moves between leaving and returning, so the app measures exactly `ms` away.
    now += ms;
    act(() => fakeAppState.become('active'));
    await flush();
    await flush();
  }

  // The prompt at start counts as one. An absence of exactly lockAfterMs adds none, one
  // millisecond more adds a second, and being inactive for ten times the limit adds none.
  it.each<[string, 'background' | 'inactive', number, number]>([
    ['back within 5 minutes', 'background', lockAfterMs, 1],
    ['back after more than 5 minutes', 'background', lockAfterMs + 1, 2],
    // iOS turns the app inactive under its own sheets (the check itself, Control Center).
    ['inactive, not in the background, for longer', 'inactive', 10 * lockAfterMs, 1],
  ])('%s asks %p times in all', async (_, status, ms, prompts) => {
    await start({ answers: ['pass', 'pass'] });
    await away(status, ms);
    expect(fakeLocalAuthentication.prompts).toHaveLength(prompts);
    expect(locked()).toBe(false);
  });

  it('a refusal on return hides every page, and what they ask for waits until the lock is passed', async () => {
    await start({ answers: ['pass', 'cancel', 'pass'] });
    // The start has already sent requests; the checks below compare against this count, not
    // against zero.
    const sent = requests.length;
    await away('background', lockAfterMs + 1);
    expect(screen.getByText(lockTexts.refusals.cancelled)).toBeTruthy();
    // Queries leave out elements hidden from assistive technology, so the result is empty although
    // the pages are still mounted under the lock.
    expect(screen.queryAllByTestId('route')).toEqual([]);
    // The main page's failure view tries again on every return: its request waits.
    expect(requests).toHaveLength(sent);
    fireEvent.press(screen.getByLabelText(lockTexts.tryAgain));
    await flush();
    await flush();
    expect(locked()).toBe(false);
    expect(screen.queryAllByTestId('route')).not.toEqual([]);
    // That one request alone: the pages were kept, not drawn anew (whose gates would ask again).
    expect(requests).toHaveLength(sent + 1);
  });
});
