/*
 * Checks the language service in a browser document: which language wins, where the pick is
 * stored, and that `<html lang>` follows. The browser's languages are mocked before each load,
 * since the load reads them.
 */
import { act } from 'react';
import { Text } from 'react-native';

import { createBlocRegistry } from '../blocs/registry';
import { LanguageServices } from '../services/language_services';
import { renderInDocument } from '../../test/support/dom_render';
import { AppShell } from './app_shell';

// In the browser the pick lives in localStorage beside the token, and the page's language
// follows the one in use, for screen readers.
const browserLanguages = (tags: string[]) => jest.spyOn(navigator, 'languages', 'get').mockReturnValue(tags);

afterEach(async () => {
  jest.restoreAllMocks();
  await act(() => LanguageServices.choose('device'));
  localStorage.clear();
});

it('<html lang> follows the browser, then the pick, which is kept under its own key', async () => {
  browserLanguages(['id-ID', 'en-US']);
  await LanguageServices.load();
  // The first tag decides, reduced to its language: `id-ID` gives `id`.
  expect(document.documentElement.lang).toBe('id');

  await LanguageServices.choose('en');
  expect(document.documentElement.lang).toBe('en');
  expect(localStorage.getItem('velmora.language')).toBe('en');
});

it('a pick stored in an earlier visit wins over the browser language', async () => {
  browserLanguages(['en-US']);
  // Written straight to storage, as an earlier visit would have left it, and before the load that
  // reads it.
  localStorage.setItem('velmora.language', 'id');
  await LanguageServices.load();
  expect(document.documentElement.lang).toBe('id');
  expect(LanguageServices.current().texts.signIn).toBe('Masuk');
});

it('follows a change of the browser languages while the page is open, unless the user picked one', async () => {
  const languages = browserLanguages(['en-US']);
  await LanguageServices.load();
  renderInDocument(<AppShell registry={createBlocRegistry()} home={() => <Text>home</Text>} />);
  // The event carries no languages itself, so the mocked getter must give the new list before it
  // is sent.
  languages.mockReturnValue(['id-ID']);
  act(() => void window.dispatchEvent(new Event('languagechange')));
  expect(document.documentElement.lang).toBe('id');
  expect(LanguageServices.current().texts.signIn).toBe('Masuk');

  // The shell is mounted here, so the choice runs inside `act` to let its redraw finish.
  await act(() => LanguageServices.choose('en'));
  languages.mockReturnValue(['id-ID', 'en-US']);
  act(() => void window.dispatchEvent(new Event('languagechange')));
  expect(document.documentElement.lang).toBe('en');
});
