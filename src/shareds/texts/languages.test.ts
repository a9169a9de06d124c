/*
 * Holds each language table against the English one, by keys and by the kind of each value, and
 * checks which table a device's language code leads to.
 */
import { en } from './en';
import { id } from './id';
import { languageOfCode, textTables } from './languages';

// A key missing from a table fails here as well as in tsc, so a build that skipped the type
// check still cannot show an empty text.
const tables = Object.entries(textTables);

it.each(tables)('the %s table has exactly the keys of the English one', (_name, table) => {
  expect(Object.keys(table).sort()).toEqual(Object.keys(en).sort());
});

it.each(tables)('every entry of the %s table is a text, or a text that shows its argument', (_name, table) => {
  const faults = Object.entries(table).filter(([key, value]) => {
    if (typeof value !== typeof en[key as keyof typeof en]) return true;
    // Called with 41 and 42, but only the first has to show: matchCount's "41 of 42" passes, and a
    // text that drops its argument is a fault.
    const text = typeof value === 'function' ? (value as (...args: number[]) => string)(41, 42) : value;
    return text.trim() === '' || (typeof value === 'function' && !text.includes('41'));
  });
  expect(faults.map(([key]) => key)).toEqual([]);
});

it('the Indonesian table is Indonesian where the English one is English', () => {
  expect([id.signIn, id.signOut, id.tryAgain, id.sessionEnded]).toEqual(['Masuk', 'Keluar', 'Coba Lagi', 'Sesi berakhir']);
  expect(id.matchCount(3, 40)).toBe('3 dari 40');
  expect(en.matchCount(3, 40)).toBe('3 of 40');
});

it.each([
  ['id', 'id'],
  ['ID', 'id'],
  ['id-ID', 'id'],
  ['in', 'id'],
  ['in_ID', 'id'],
  ['en', 'en'],
  ['ms', 'en'],
  ['jv', 'en'],
  ['', 'en'],
  [null, 'en'],
] as const)('a device in %p reads the app in %s', (code, language) => {
  // The code is lower-cased and cut at the first hyphen or underscore, so "in_ID" becomes "in";
  // null becomes an empty base and falls to English.
  expect(languageOfCode(code)).toBe(language);
});
