/**
 * @jest-environment jsdom
 */
import { act } from 'react';

import { createBlocRegistry } from '../../blocs/registry';
import { ResultModel } from '../../models/result_model';
import { renderInDocument } from '../../../test/support/dom_render';
import { sessionOverrides } from '../../../test/session_fakes';
import { AppShell } from '../app_shell';
import type { Login } from './signin_page';
import { SignInScreen } from './session_screens';
import { replaceWithScreen } from '../../../test/stand_in_pages';

jest.mock('expo-font');
jest.mock('./screens', () => jest.requireActual('./screens.ts'));

afterEach(() => act(() => replaceWithScreen(() => null)));

// What a browser may deliver before the page draws again: Enter in a field submits the
// form, a tap clicks the button; two of them within one frame must still send one sign-in.
const form = () => document.querySelector('form') as HTMLFormElement;
const button = () => document.querySelector('[aria-label="Sign In"]') as HTMLElement;

// Types into a field as a browser does: React reads the value the native setter left.
function typeInto(label: string, value: string): void {
  const field = document.querySelector(`input[aria-label="${label}"]`) as HTMLInputElement;
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(field, value);
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

it.each([
  ['Enter twice', () => [form().requestSubmit(), form().requestSubmit()]],
  ['Enter and a tap', () => [form().requestSubmit(), button().click()]],
  ['two taps', () => [button().click(), button().click()]],
])('%s within one frame send one sign-in', async (_, deliver) => {
  let answer!: (result: ResultModel<string>) => void;
  const login = jest.fn<ReturnType<Login>, Parameters<Login>>(() => new Promise((resolve) => (answer = resolve)));
  renderInDocument(<AppShell registry={createBlocRegistry(sessionOverrides())} home={() => <SignInScreen login={login} />} />);
  await act(async () => undefined);
  act(() => {
    typeInto('Email', 'budi@kembara.example');
    typeInto('Password', 'Kembara-2024');
  });
  act(() => void deliver());
  expect(login).toHaveBeenCalledTimes(1);
  await act(async () => answer(ResultModel.refused(401, 'Login Failed')));
});
