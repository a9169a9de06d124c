/*
 * Checks that rendered screens follow the language in use: the phone's by default, or the user's
 * pick once there is one. Each test sets the fake device tags, loads the language service, renders
 * a screen and reads its texts. The service is shared by all the tests, so its pick and the fake
 * stores are put back around each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { loginFailedMessage, ResultModel, resultError, serverErrorMessage, type FailureCause } from '../models/result_model';
import { LanguageServices } from '../services/language_services';
import { render } from '../../test/render';
import { fakeAppState } from '../../test/fakes/app_state';
import { fakeLocalization } from '../../test/fakes/localization';
import { fakeSecureStore } from '../../test/fakes/secure_store';
import { fakeSessionStore, sessionOverrides } from '../../test/session_fakes';
import { flush } from '../../test/support/flush';
import { AccountPage } from './pages/account_page';
import { Default } from './pages/default';
import { SplashScreen } from './pages/session_screens';
import { ErrorMessage } from './widgets/unauthorized_widget';

/**
 * The tags are set before the load because the load reads them. `act` covers the screens that may
 * redraw when the language changes.
 */
async function deviceIn(...tags: string[]) {
  fakeLocalization.languageTags = tags;
  await act(() => LanguageServices.load());
}

beforeEach(() => fakeSecureStore.reset());
// The device tags are reset first, then the pick is dropped, so the next test does not start in a
// language chosen here.
afterEach(async () => {
  fakeLocalization.reset();
  await act(() => LanguageServices.choose('device'));
});

it('the account page switches the open screens at once and keeps the pick on the phone', async () => {
  await deviceIn('en-US');
  render(<AccountPage />, { overrides: sessionOverrides() });
  await flush();
  expect(screen.getByRole('radio', { name: 'Follow the device', checked: true })).toBeTruthy();

  fireEvent.press(screen.getByRole('radio', { name: 'Bahasa Indonesia' }));
  await flush();
  expect(screen.getByText('Profil Saya')).toBeTruthy();
  expect(screen.getByText('Akun\nSaya')).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'Bahasa Indonesia', checked: true })).toBeTruthy();
  // The pick is stored as the bare language code, without a region.
  expect(fakeSecureStore.entries.get('language')).toBe('id');

  fireEvent.press(screen.getByRole('radio', { name: 'Ikuti perangkat' }));
  await flush();
  expect(screen.getByText('My Profile')).toBeTruthy();
  // Following the device is kept as no entry at all, not as a stored value.
  expect(fakeSecureStore.entries.has('language')).toBe(false);
});

describe('a change of the phone\'s language while the app runs', () => {
  it.each([
    ['the system says so', () => fakeLocalization.change('id-ID')],
    // A language picked in the settings, seen when the app is back in front.
    ['the app comes back to the front', () => {
      // Only the tags change here and no change event is sent, so the new language can be noticed
      // only through the return to the front.
      fakeLocalization.languageTags = ['id-ID'];
      fakeAppState.become('background');
      fakeAppState.become('active');
    }],
  ])('is followed when %s, unless the user picked one', async (_how, change) => {
    await deviceIn('en-US');
    render(<AccountPage />, { overrides: sessionOverrides() });
    await flush();
    expect(screen.getByText('My Profile')).toBeTruthy();
    act(change);
    expect(screen.getByText('Profil Saya')).toBeTruthy();

    fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    await flush();
    // Indonesian now comes first among the device's languages, yet the texts stay English because
    // the pick outranks the device.
    act(() => fakeLocalization.change('id-ID', 'en-US'));
    expect(screen.getByText('My Profile')).toBeTruthy();
  });
});

const offline: FailureCause = { kind: 'offline' };

// The columns are the message, its cause, the text expected and the cause line, with null where no
// line is checked. Messages the app makes itself are translated, with the status carried over: 503
// stays 503. A message in the server's own words, as in the last row, is shown unchanged.
it.each([
  [resultError.message, offline, 'Terjadi kesalahan', 'Tidak ada koneksi: server tidak dapat dihubungi.'],
  [serverErrorMessage(503), { kind: 'server', status: 503 }, 'Maaf, terjadi kesalahan server 503', 'Server menjawab dengan kesalahan (503).'],
  [loginFailedMessage, undefined, 'Gagal Masuk', null],
  [serverErrorMessage(500), { kind: 'timeout', seconds: 30 }, 'Oops Server Error 500', 'Server tidak menjawab dalam 30 detik.'],
  ['Akun dikunci oleh admin', undefined, 'Akun dikunci oleh admin', null],
] as const)('on a phone in Indonesian, %p reads %p', async (message, cause, shown, line) => {
  await deviceIn('id-ID');
  render(<ErrorMessage message={message} cause={cause} onRetry={() => {}} />, { overrides: sessionOverrides() });
  await flush();
  expect(screen.getByText(shown)).toBeTruthy();
  if (line !== null) expect(screen.getByText(line)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Coba Lagi' })).toBeTruthy();
});

it('on a phone in Indonesian the session-ended message is Indonesian', async () => {
  // Fake timers keep the gate's repeated session check from running on the real clock.
  jest.useFakeTimers();
  try {
    // `in` is the older code for Indonesian, which some systems still report; it has to lead to
    // the same texts as `id`.
    await deviceIn('in-ID');
    render(<Default title="Records" body={<Text>records</Text>} />, {
      overrides: sessionOverrides({ store: fakeSessionStore('stale'), fetchUser: async () => ResultModel.refused(401, serverErrorMessage(401)) }),
      home: () => <SplashScreen />,
    });
    await flush();
    expect(screen.getByText('Sesi berakhir')).toBeTruthy();
    expect(screen.getByText('Server tidak lagi menerima sesi ini. Masuk kembali untuk melanjutkan.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Keluar' })).toBeTruthy();
  } finally {
    // Real timers come back even when an expectation fails, so later tests are not left on a fake
    // clock.
    jest.useRealTimers();
  }
});
