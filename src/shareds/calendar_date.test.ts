/*
 * Tables of texts run through readDateText, one for each kind of reading; the order of its checks
 * decides which kind a malformed text gets.
 */
import { readDateText } from './calendar_date';

describe('reading a date text', () => {
  // epochMs is a number only where the text names a zone; the others keep null.
  it.each([
    ['2024-03-01', { year: 2024, month: 3, day: 1 }, null],
    ['01-03-2024', { year: 2024, month: 3, day: 1 }, null],
    ['01/03/2024', { year: 2024, month: 3, day: 1 }, null],
    [' 8 Januari 2027 ', { year: 2027, month: 1, day: 8 }, null],
    ['29 Pebruari 2024', { year: 2024, month: 2, day: 29 }, null],
    ['2024-03-01 08:15:00', { year: 2024, month: 3, day: 1 }, { hour: 8, minute: 15, second: 0, epochMs: null }],
    ['2024-03-01T01:00:00Z', { year: 2024, month: 3, day: 1 }, { hour: 1, minute: 0, second: 0, epochMs: Date.UTC(2024, 2, 1, 1) }],
  ])('%j names a day', (text, date, time) => {
    expect(readDateText(text)).toEqual({ kind: 'date', date, time });
  });

  // T25:00 fits the ISO pattern's two digits, but DateTime.tryParse refuses hours above 23.
  it.each(['31-02-2022', '2024-13-01', '29-02-2023', '31 April 2024', '2024-02-30', '2024-06-15T25:00', '30/02/2024'])(
    '%j is written as a date that does not exist',
    (text) => {
      expect(readDateText(text).kind).toBe('impossible');
    },
  );

  // "9 Foo 2023" fits the long form yet finds no month; "Januari 2021" fails at its first
  // character.
  it.each(['1 tahun', 'Menunggu jadwal', 'Januari 2021', '9 Foo 2023', '2024-6-15', '15.06.2024', '2024-06-15x', '', null, undefined])(
    '%j names no day',
    (text) => {
      expect(readDateText(text).kind).toBe('text');
    },
  );
});
