/*
 * Drives the account page's lock switch through the real LockBloc, with the secure store and the
 * phone's authentication replaced by fakes. openAccount fills the fakes, starts the bloc and
 * renders the page; toggle then flips the switch as a user would. The tests look at what the page
 * shows, how many prompts were asked and which entries the store holds afterwards.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeLocalAuthentication, type FakeDevice, type PromptAnswer } from '../../../test/fakes/local_authentication';
import { fakeSecureStore } from '../../../test/fakes/secure_store';
import { render } from '../../../test/render';
import { sessionOverrides } from '../../../test/session_fakes';
import { flush } from '../../../test/support/flush';
import { LockBloc } from '../../blocs/lock/lock_bloc';
import { LockStart } from '../../blocs/lock/lock_event';
import { AccountPage } from '../pages/account_page';
import { en } from '../../shareds/texts/en';
import { lockTextsOf } from './lock_texts';

const lockTexts = lockTextsOf(en);

// The store fake is shared by the tests, so it is emptied first. The token put in after that lets
// a test see that the lock touches no entry but its own.
beforeEach(() => {
  jest.useFakeTimers();
  fakeSecureStore.reset();
  fakeSecureStore.entries.set('token', 'tok');
});
afterEach(() => jest.useRealTimers());

/**
 * The fakes are filled before LockStart is added, so that the start already meets the wanted
 * store, device and answers.
 */
async function openAccount({ lockOn = false, device, answers = [] }: { lockOn?: boolean; device?: FakeDevice; answers?: PromptAnswer[] } = {}) {
  if (lockOn) fakeSecureStore.entries.set('lock', 'on');
  if (device) fakeLocalAuthentication.device = device;
  // The start's own check, when the lock is on, passes.
  fakeLocalAuthentication.answers = lockOn ? ['pass', ...answers] : answers;
  // presence is a stub that returns a function doing nothing, so it never calls back into the
  // bloc.
  const lock = new LockBloc({ prompt: () => lockTexts.prompt, presence: () => () => {} });
  lock.add(new LockStart());
  render(<AccountPage />, { overrides: sessionOverrides(), lock });
  await flush();
  await flush();
  // Forgets the prompt of the start, so that a test counts only those its own toggle causes.
  fakeLocalAuthentication.prompts = [];
}

const toggle = async (on: boolean) => {
  // The switch is controlled: this calls its handler, but the shown value changes only once the
  // bloc's state does.
  fireEvent(screen.getByLabelText(lockTexts.setting), 'valueChange', on);
  await flush();
  await flush();
};

describe('the lock setting of the account page', () => {
  it.each<[string, FakeDevice, boolean]>([
    ['a fingerprint or face', { hardware: true, biometrics: true, screenLock: true }, true],
    ['a screen lock alone', { hardware: false, biometrics: false, screenLock: true }, true],
    ['nothing set up', { hardware: true, biometrics: false, screenLock: false }, false],
  ])('with %s enrolled, shows: %p', async (_, device, shown) => {
    await openAccount({ device });
    expect(screen.queryByText(lockTexts.setting) !== null).toBe(shown);
    // The rest of the page must be there, or a page that drew nothing would pass the hidden case
    // too.
    expect(screen.getByText('Exit')).toBeTruthy();
  });

  it('turning it on asks once and stores it beside the token', async () => {
    await openAccount({ answers: ['pass'] });
    await toggle(true);
    expect(fakeLocalAuthentication.prompts).toHaveLength(1);
    expect(Object.fromEntries(fakeSecureStore.entries)).toEqual({ token: 'tok', lock: 'on' });
    expect(screen.getByLabelText(lockTexts.setting).props.accessibilityState).toEqual({ checked: true });
  });

  it('a cancelled check leaves it off and says so', async () => {
    await openAccount({ answers: ['cancel'] });
    await toggle(true);
    expect(screen.getByText(lockTexts.notTurnedOn.cancelled)).toBeTruthy();
    // A cancelled check writes no lock entry, not even one that says off.
    expect([...fakeSecureStore.entries.keys()]).toEqual(['token']);
    expect(screen.getByLabelText(lockTexts.setting).props.accessibilityState).toEqual({ checked: false });
  });

  it('turning it off asks nothing and removes the entry', async () => {
    await openAccount({ lockOn: true });
    await toggle(false);
    expect(fakeLocalAuthentication.prompts).toHaveLength(0);
    expect([...fakeSecureStore.entries.keys()]).toEqual(['token']);
  });
});
