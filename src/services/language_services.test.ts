/*
 * Checks which language LanguageServices settles on from the stored pick and the device's tags,
 * and what it writes back. beforeEach resets both fakes, but the module's own state carries over
 * between cases, so each one calls load() before it checks anything.
 */
import { fakeLocalization } from '../../test/fakes/localization';
import { fakeSecureStore } from '../../test/fakes/secure_store';
import { en } from '../shareds/texts/en';
import { id } from '../shareds/texts/id';
import { currentTexts, LanguageServices } from './language_services';

// Each case starts as the app does, reading the stored pick.

beforeEach(() => {
  fakeSecureStore.reset();
  fakeLocalization.reset();
});

// A valid pick beats the device's tags; "fr" is not a choice the app knows, so it counts as no
// pick. With several tags, the first decides.
it.each([
  [['id-ID'], null, 'device', id],
  [['en-GB', 'id-ID'], null, 'device', en],
  [['id-ID'], 'en', 'en', en],
  [['en-US'], 'id', 'id', id],
  [['id-ID'], 'fr', 'device', id],
] as const)('a device in %j with %p stored: %s, in its language', async (tags, stored, choice, texts) => {
  fakeLocalization.languageTags = tags;
  if (stored !== null) fakeSecureStore.entries.set('language', stored);
  await LanguageServices.load();
  expect(LanguageServices.current().choice).toBe(choice);
  expect(currentTexts()).toBe(texts);
});

it('a pick shows at once, is stored alone beside the token, and "follow the device" deletes it', async () => {
  fakeSecureStore.entries.set('token', 'tok');
  await LanguageServices.load();
  const heard: string[] = [];
  const stop = LanguageServices.subscribe(() => heard.push(LanguageServices.current().language));

  const stored = LanguageServices.choose('id');
  // Checked before the await: choose() tells its listeners before it waits for the store.
  expect(heard).toEqual(['id']);
  await stored;
  expect(Object.fromEntries(fakeSecureStore.entries)).toEqual({ token: 'tok', language: 'id' });

  await LanguageServices.choose('device');
  expect(heard).toEqual(['id', 'en']);
  expect(Object.fromEntries(fakeSecureStore.entries)).toEqual({ token: 'tok' });
  stop();
});

it('a store that fails keeps the device language at start and the pick for this run', async () => {
  fakeLocalization.languageTags = ['id-ID'];
  fakeSecureStore.failNext = new Error('keystore locked');
  await LanguageServices.load();
  // load() catches the failed read and follows the device, here id-ID.
  expect(LanguageServices.current().language).toBe('id');
  fakeSecureStore.failNext = new Error('keystore locked');
  await LanguageServices.choose('en');
  expect(LanguageServices.current().language).toBe('en');
  expect(fakeSecureStore.entries.has('language')).toBe(false);
});
