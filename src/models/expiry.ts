import { dayNumber, readDateText, type CalendarDate } from '../shareds/calendar_date';
import { daysFromCivil, daysInMonth } from '../shareds/date_time';
import type { McuModel } from './mcu_model';
import type { SarfasModel } from './sarfas_model';

// Whether a certificate or a check-up has run out, read from the server's own texts. Days are
// counted as days since 1970-01-01 of the calendar the text names, so no time zone enters.
// A text read only one way counts; anything else gives no day at all, never a guess.

export type Expiry = 'expired' | 'soon';

/** From today up to this many days ahead an end is near. */
export const soonWithinDays = 30;

const lengthUnits: ReadonlySet<string> = new Set(['tahun', 'bulan', 'minggu', 'hari']);

/** "2 tahun": a count of up to three digits, spaces and a unit, as [count, unit in lower case]; null for any other text. */
function readLength(text: string): readonly [number, string] | null {
  let at = 0;
  let count = 0;
  for (let digit = text.charCodeAt(0) - 48; at < 3 && digit >= 0 && digit <= 9; digit = text.charCodeAt(++at) - 48) count = count * 10 + digit;
  if (at === 0 || text.charCodeAt(at) !== 32) return null;
  while (text.charCodeAt(at) === 32) at++;
  const unit = text.slice(at).toLowerCase();
  return lengthUnits.has(unit) ? [count, unit] : null;
}

function readCalendarDate(text: string): CalendarDate | null {
  const reading = readDateText(text);
  return reading.kind === 'date' ? reading.date : null;
}

/** The day a text names: ISO dates, dd-mm-yyyy, dd/mm/yyyy, "9 Februari 2023"; null for any other text. */
export function readDay(text: string | null | undefined): number | null {
  const date = text == null ? null : readCalendarDate(text);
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
  // A length names no year, so it is never also a date; it is tried first as the cheaper read.
  const span = readLength(validity.trim());
  if (!span) return readDay(validity);
  const count = span[0];
  const from = certified == null || count === 0 ? null : readCalendarDate(certified);
  if (!from) return null;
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
