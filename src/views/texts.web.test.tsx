import { act } from '@testing-library/react-native';

import { LanguageServices } from '../services/language_services';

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
  expect(document.documentElement.lang).toBe('id');

  await LanguageServices.choose('en');
  expect(document.documentElement.lang).toBe('en');
  expect(localStorage.getItem('velmora.language')).toBe('en');
});

it('a pick stored in an earlier visit wins over the browser language', async () => {
  browserLanguages(['en-US']);
  localStorage.setItem('velmora.language', 'id');
  await LanguageServices.load();
  expect(document.documentElement.lang).toBe('id');
  expect(LanguageServices.current().texts.signIn).toBe('Masuk');
});
