/*
 * Pins down how the server's texts become day numbers and how those become an expiry mark. The
 * first tables cover text to day, the next ones run the whole way from a record's fields to the
 * mark, and the final one looks at the last day alone. The marks are measured against a fixed
 * `today`, so the clock plays no part in them.
 */
import { daysFromCivil } from '../shareds/date_time';
import { certificateEnd, checkUpDue, dayOf, expiryOf, readDay } from './expiry';

const day = (year: number, month: number, date: number) => daysFromCivil(year, month, date);
/**
 * Sets the edges the mark tables lean on: 14 June is expired, 15 June to 15 July is soon, and from
 * 16 July on there is no mark.
 */
const today = day(2024, 6, 15);

describe('reading a day from a text', () => {
  it.each([
    ['2024-06-15', day(2024, 6, 15)],
    [' 2024-06-15 ', day(2024, 6, 15)],
    ['2024-06-15T23:30:00.000000Z', day(2024, 6, 15)],
    ['2024-06-15 08:00:00', day(2024, 6, 15)],
    ['2024-02-29', day(2024, 2, 29)],
    ['15-06-2024', day(2024, 6, 15)],
    ['5-6-2024', day(2024, 6, 5)],
    ['15-6-2024', day(2024, 6, 15)],
    ['5/06/2024', day(2024, 6, 5)],
    ['15/06/2024', day(2024, 6, 15)],
    ['9 Februari 2023', day(2023, 2, 9)],
    ['09 februari 2023', day(2023, 2, 9)],
    ['1 Pebruari 2023', day(2023, 2, 1)],
    ['17 AGUSTUS 2024', day(2024, 8, 17)],
    ['31 Des. 2024', day(2024, 12, 31)],
    ['3 Mei 2025', day(2025, 5, 3)],
    ['0000-01-01', day(0, 1, 1)],
    ['9  Mei   2024', day(2024, 5, 9)],
    ['9 Mei. 2024', day(2024, 5, 9)],
  ])('%j is a day', (text, expected) => {
    expect(readDay(text)).toBe(expected);
  });

  // Near misses matter most here: a text that is almost a date must give null and not a
  // neighbouring day, so "31-02-2024" may not roll over into March.
  it.each([
    '31-02-2024', // no such day
    '2024-13-01', // no such month
    '29-02-2023',
    '31 April 2024',
    '2024-02-30',
    '06-15-2024', // month first: month 15
    '2024-6-15',
    '2024/06/15',
    'x2024-06-15',
    '2O24-06-15',
    '20245-06-15',
    '15-06/2024',
    '15.06.2024',
    '2024-06-1x',
    '1x-06-2024',
    '15-06-20 4',
    '-1-06-2024',
    '15/06/-024',
    '123 Mei 2024',
    '9Mei 2024',
    '9 Mei 20245',
    '9 Mei 202',
    '9 Mei.2024',
    '9 Méi 2024',
    '15-06-24',
    '9 February 2023',
    '9 Feb 23',
    'Februari 2023',
    '2024-06-15T25:00',
    '2024-06-15x',
    '2024',
    '1 tahun',
    'Seumur hidup',
    '',
  ])('%j is no day', (text) => {
    // Null exactly, not just something falsy: 1970-01-01 is day 0 and a valid day, which is why
    // `expiryOf` compares with null.
    expect(readDay(text)).toBeNull();
  });

  it.each([null, undefined])('%s is no day', (text) => {
    expect(readDay(text)).toBeNull();
  });

  // `dayOf` reads the local date fields, so this holds only where the run's time zone puts 17:10
  // UTC on 15 June, as UTC+7 does with 00:10.
  it("takes the device's calendar day, not the UTC one", () => {
    // Ten minutes past midnight in Jakarta is still the day before in UTC.
    expect(dayOf(new Date('2024-06-14T17:10:00Z'))).toBe(day(2024, 6, 15));
  });
});

describe('the mark of a check-up due date', () => {
  it.each([
    ['2024-06-14', 'expired'],
    ['14-06-2023', 'expired'],
    ['2024-06-15', 'soon'],
    ['15 Juli 2024', 'soon'], // 30 days ahead
    ['16/07/2024', null], // 31 days ahead
    ['2025-01-01', null],
    ['31-02-2024', null],
    ['2024-13-01', null],
    ['besok', null],
    [null, null],
  ])('due %j gives %j', (dueDate, expected) => {
    // A due date that cannot be read passes through `expiryOf` as null, so it ends up with the
    // same answer as one too far ahead.
    expect(expiryOf(checkUpDue({ dueDate }), today)).toBe(expected);
  });
});

describe('the mark of a certificate', () => {
  // Many rows sit close to an edge: 2024-01-10 plus 6 bulan is 10 July, 25 days ahead, so soon;
  // 2024-01-20 gives 20 July, 35 days ahead, so no mark. "1000 hari" is no length because the
  // count stops after three digits and a space must follow.
  it.each([
    // certification date, validity, mark
    ['2021-01-18', '2022-01-18', 'expired'],
    [null, '10 Juli 2024', 'soon'], // a validity that is a date needs no certification date
    ['besok', '2030-01-01', null],
    ['2023-06-14', '1 tahun', 'expired'],
    ['2023-06-15', '1 tahun', 'soon'], // ends today
    ['15 Juli 2023', '1 Tahun', 'soon'],
    ['16-07-2023', '1 tahun', null],
    ['2024-01-10', '6 bulan', 'soon'],
    ['2024-01-20', '6 bulan', null],
    ['2023-12-10', '6 bulan', 'expired'],
    ['2024-05-31', '2 minggu', 'expired'],
    ['2024-06-01', ' 2 minggu ', 'soon'],
    ['2024-06-09', '6 minggu', null],
    ['2024-03-17', '90 hari', 'soon'],
    ['2024-01-01', '3 hari', 'expired'],
    ['2023-06-15', '0 tahun', null],
    ['2023-06-15', '1,5 tahun', null],
    ['2023-06-15', 'satu tahun', null],
    ['2023-06-15', '1 thn', null],
    ['2023-06-15', '1000 hari', null],
    ['2023-06-15', '1 tahun lagi', null],
    ['2023-06-15', '1tahun', null],
    ['2024-06-01', '014  HARI', 'soon'],
    ['31-02-2023', '1 tahun', null], // a length needs a certification date it can read
    [null, '1 tahun', null],
    ['2023-06-15', null, null],
    ['2023-06-15', 'Seumur hidup', null],
  ])('certified %j, valid %j gives %j', (date, validityPeriod, expected) => {
    expect(expiryOf(certificateEnd({ date, validityPeriod }), today)).toBe(expected);
  });

  // For 2024-08-31 plus 18 bulan the month index is 7 + 18 = 25: two years on, index 1, so
  // February 2026, and day 31 is cut to 28.
  it.each([
    // certification date, validity, last day: a day the month lacks is its last day
    ['2024-01-31', '1 bulan', day(2024, 2, 29)],
    ['2023-01-31', '1 bulan', day(2023, 2, 28)],
    ['2024-02-29', '1 tahun', day(2025, 2, 28)],
    ['2024-11-30', '3 bulan', day(2025, 2, 28)],
    ['2024-08-31', '18 bulan', day(2026, 2, 28)],
    ['2024-12-31', '1 hari', day(2025, 1, 1)],
  ])('certified %j, valid %j lasts to day %d', (date, validityPeriod, expected) => {
    expect(certificateEnd({ date, validityPeriod })).toBe(expected);
  });
});
