import { DateTime, daysFromCivil, daysInMonth } from '../shareds/date_time';
import type { McuModel } from './mcu_model';
import type { SarfasModel } from './sarfas_model';

// Whether a certificate or a check-up has run out, read from the server's own texts. Days are
// counted as days since 1970-01-01 of the calendar the text names, so no time zone enters.
// A text read only one way counts; anything else gives no day at all, never a guess.

export type Expiry = 'expired' | 'soon';

/** From today up to this many days ahead an end is near. */
export const soonWithinDays = 30;

interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

// Indonesian month names, with the older spellings and the usual three-letter forms.
const monthByName: ReadonlyMap<string, number> = new Map(
  [
    ['januari', 'jan'],
    ['februari', 'pebruari', 'feb'],
    ['maret', 'mar'],
    ['april', 'apr'],
    ['mei'],
    ['juni', 'jun'],
    ['juli', 'jul'],
    ['agustus', 'agu', 'agt'],
    ['september', 'sep', 'sept'],
    ['oktober', 'okt'],
    ['november', 'nopember', 'nov'],
    ['desember', 'des'],
  ].flatMap((names, i) => names.map((name): [string, number] => [name, i + 1])),
);

const isoDate = /^(\d{4})-(\d{2})-(\d{2})(?:[T ]|$)/;
const dayMonthYear = /^(\d{1,2})([-/])(\d{1,2})\2(\d{4})$/;
const lengthUnits: ReadonlySet<string> = new Set(['tahun', 'bulan', 'minggu', 'hari']);

function calendarDate(year: number, month: number, day: number): CalendarDate | null {
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

/** The value of the digits from `from` up to `to`, -1 when one of them is not a digit. */
function digitsIn(text: string, from: number, to: number): number {
  let value = 0;
  for (let i = from; i < to; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (!(digit >= 0 && digit <= 9)) return -1;
    value = value * 10 + digit;
  }
  return value;
}

const isSeparator = (code: number): boolean => code === 45 || code === 47; // - /

function readCalendarDate(text: string): CalendarDate | null {
  // The ten-character forms first, read by their digits: each expression costs a
  // certificate as much as the rest of its reading on Hermes.
  if (text.length === 10) {
    if (text.charCodeAt(4) === 45 && text.charCodeAt(7) === 45) {
      const year = digitsIn(text, 0, 4);
      const month = digitsIn(text, 5, 7);
      const day = digitsIn(text, 8, 10);
      if (year >= 0 && month >= 0 && day >= 0) return calendarDate(year, month, day);
    }
    const separator = text.charCodeAt(2);
    if (isSeparator(separator) && text.charCodeAt(5) === separator) {
      const day = digitsIn(text, 0, 2);
      const month = digitsIn(text, 3, 5);
      const year = digitsIn(text, 6, 10);
      if (day >= 0 && month >= 0 && year >= 0) return calendarDate(year, month, day);
    }
  }
  // Each expression only where the character it must find is there.
  const iso = text.charCodeAt(4) === 45 ? isoDate.exec(text) : null;
  // A date-time counts by the date it is written with; the whole text must still be one.
  if (iso) return DateTime.tryParse(text) ? calendarDate(Number(iso[1]), Number(iso[2]), Number(iso[3])) : null;
  const numeric = isSeparator(text.charCodeAt(1)) || isSeparator(text.charCodeAt(2)) ? dayMonthYear.exec(text) : null;
  if (numeric) return calendarDate(Number(numeric[4]), Number(numeric[3]), Number(numeric[1]));
  return readLongDate(text);
}

const isLetter = (code: number): boolean => (code >= 65 && code <= 90) || (code >= 97 && code <= 122);

/** After a number of up to `most` digits at the start and one space or more: where the word after it starts, its end, and the number; null when the text is not so. */
function numberThenWord(text: string, most: number): { readonly value: number; readonly from: number; readonly to: number } | null {
  let at = 0;
  let value = 0;
  for (let digit = text.charCodeAt(0) - 48; at < most && digit >= 0 && digit <= 9; digit = text.charCodeAt(++at) - 48) value = value * 10 + digit;
  if (at === 0 || text.charCodeAt(at) !== 32) return null;
  while (text.charCodeAt(at) === 32) at++;
  const from = at;
  while (isLetter(text.charCodeAt(at))) at++;
  return at === from ? null : { value, from, to: at };
}

/** "9 Februari 2023", "31 Des. 2024": a day of one or two digits, a month's name, a year of four. */
function readLongDate(text: string): CalendarDate | null {
  const start = numberThenWord(text, 2);
  if (!start) return null;
  let at = start.to;
  if (text.charCodeAt(at) === 46) at++; // .
  if (text.charCodeAt(at) !== 32) return null;
  while (text.charCodeAt(at) === 32) at++;
  const year = text.length - at === 4 ? digitsIn(text, at, text.length) : -1;
  const month = monthByName.get(text.slice(start.from, start.to).toLowerCase());
  return year >= 0 && month ? calendarDate(year, month, start.value) : null;
}

/** "2 tahun": a count of up to three digits and a unit, as [count, unit in lower case]; null for any other text. */
function readLength(text: string): readonly [number, string] | null {
  const span = numberThenWord(text, 3);
  const unit = span && span.to === text.length ? text.slice(span.from).toLowerCase() : '';
  return span && lengthUnits.has(unit) ? [span.value, unit] : null;
}

const dayNumber = ({ year, month, day }: CalendarDate): number => daysFromCivil(year, month, day);

/** The day a text names: ISO dates, dd-mm-yyyy, dd/mm/yyyy, "9 Februari 2023"; null for any other text. */
export function readDay(text: string | null | undefined): number | null {
  const date = text == null ? null : readCalendarDate(text.trim());
  return date && dayNumber(date);
}

/** The device's calendar day of `now`. */
export const dayOf = (now: Date): number => daysFromCivil(now.getFullYear(), now.getMonth() + 1, now.getDate());

// A month or year later, a day the month lacks is its last day (31 January + 1 bulan is 28 or 29 February).
function monthsLater(from: CalendarDate, months: number): number {
  const index = from.month - 1 + months;
  const year = from.year + Math.floor(index / 12);
  const month = (index % 12) + 1;
  return daysFromCivil(year, month, Math.min(from.day, daysInMonth(year, month)));
}

/**
 * The last day of a certificate: its validity when that is a date, or its certification date
 * plus the validity when that is a length ("1 tahun", "6 bulan", "2 minggu", "90 hari").
 */
export function validityEnd(certified: string | null | undefined, validity: string | null | undefined): number | null {
  if (validity == null) return null;
  const asDay = readDay(validity);
  if (asDay !== null) return asDay;
  const span = readLength(validity.trim());
  const count = span ? span[0] : 0;
  const from = certified == null ? null : readCalendarDate(certified.trim());
  if (!span || count === 0 || !from) return null;
  switch (span[1]) {
    case 'tahun':
      return monthsLater(from, 12 * count);
    case 'bulan':
      return monthsLater(from, count);
    case 'minggu':
      return dayNumber(from) + 7 * count;
    default:
      return dayNumber(from) + count;
  }
}

/** Past the last day: expired; from today to 30 days ahead: soon; later, or no day: nothing. */
export function expiryOf(lastDay: number | null, today: number): Expiry | null {
  if (lastDay === null) return null;
  if (lastDay < today) return 'expired';
  return lastDay - today <= soonWithinDays ? 'soon' : null;
}

export const certificateEnd = (model: Pick<SarfasModel, 'date' | 'validityPeriod'>): number | null =>
  validityEnd(model.date, model.validityPeriod);

export const checkUpDue = (model: Pick<McuModel, 'dueDate'>): number | null => readDay(model.dueDate);
