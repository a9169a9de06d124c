/**
 * @jest-environment jsdom
 */
import { act } from 'react';
import { Text } from 'react-native';

import { renderInDocument } from '../../test/support/dom_render';
import { sessionOverrides } from '../../test/session_fakes';
import { LockBloc } from '../blocs/lock/lock_bloc';
import { LockStart } from '../blocs/lock/lock_event';
import { createBlocRegistry } from '../blocs/registry';
import { AppShell } from './app_shell';
import { AccountPage } from './pages/account_page';
import { listScreen } from './pages/list_pages';
import { en } from '../shareds/texts/en';
import { lockTextsOf } from './widgets/lock_texts';
import { pushScreen } from '../../test/stand_in_pages';

const lockTexts = lockTextsOf(en);

jest.mock('expo-font');
// The browser build has neither the lock nor the screen protection, and never loads their
// native modules: loading one here fails the test.
jest.mock('expo-local-authentication', () => {
  throw new Error('expo-local-authentication loaded on the web');
});
jest.mock('expo-screen-capture', () => {
  throw new Error('expo-screen-capture loaded on the web');
});

/**
 * Real time, 50 ms inside act, lets pending promises and timers finish and their state changes
 * render.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

it('is open from the first frame, follows nothing, and shows no lock setting nor protects a medical page', async () => {
  // Answers an unsubscribe function as a real presence source would, so a call would go unnoticed
  // but for the check that it was never called.
  const presence = jest.fn(() => () => {});
  const lock = new LockBloc({ prompt: () => lockTexts.prompt, presence });
  // Checked before any event is added or anything drawn: the lock is open as constructed, without
  // waiting for a start.
  expect(lock.state).toMatchObject({ kind: 'LockOpen', on: false });
  // LockGate sends LockStart only for a lock that is present, so it is added by hand: even when
  // started, this lock must not follow presence.
  lock.add(new LockStart());
  const page = renderInDocument(<AppShell registry={createBlocRegistry(sessionOverrides())} home={() => <Text>home</Text>} lock={lock} />);
  act(() => pushScreen(() => <AccountPage />));
  await settle();
  // 'Exit' shows that the account page was really drawn; without it the missing lock texts below
  // would also hold for an empty page.
  expect(page.textContent).toContain('Exit');
  expect(page.textContent).not.toContain(lockTexts.setting);
  expect(page.textContent).not.toContain(lockTexts.title);
  expect(presence).not.toHaveBeenCalled();
  // Opening the medical list is the step that would load expo-screen-capture, whose mock throws.
  act(() => pushScreen(() => listScreen('McuPage', undefined)));
  await settle();
  expect(page.textContent).toContain('Medical');
});
