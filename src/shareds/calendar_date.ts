import { DateTime, daysFromCivil, daysInMonth, twoDigitsAt } from './date_time';

// How the server's hand-typed date texts are read: ISO dates and date-times, dd-mm-yyyy,
// dd/mm/yyyy and "9 Februari 2023". The expiry marks, the dates a tile shows and the order of
// a list all read a text here, so they cannot disagree about what a text says.

export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** A time of day as the text has it, with its zone (minutes east of UTC) when it names one. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly epochMs: number | null;
}

export type DateReading =
  | { readonly kind: 'date'; readonly date: CalendarDate; readonly time: TimeOfDay | null }
  /** Written in a date's form, naming a day or time that does not exist ("31-02-2022"). */
  | { readonly kind: 'impossible' }
  /** Any other text: a length ("1 tahun"), a note ("Menunggu jadwal"), nothing. */
  | { readonly kind: 'text' };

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

const isoShape = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;
const dayMonthYear = /^(\d{1,2})([-/])(\d{1,2})\2(\d{4})$/;
const longDate = /^(\d{1,2}) +([a-z]+)\.? +(\d{4})$/i;
// A label that ends in the month it covers: "DCU Fit To Work Maret 2024".
const monthAtEnd = /(?:^|[\s-])([a-z]+)\.? +(\d{4})$/i;

const text: DateReading = Object.freeze({ kind: 'text' });
const impossible: DateReading = Object.freeze({ kind: 'impossible' });

function dated(year: number, month: number, day: number, time: TimeOfDay | null = null): DateReading {
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return impossible;
  return { kind: 'date', date: { year, month, day }, time };
}

const isSeparator = (code: number): boolean => code === 45 || code === 47; // - /

// The ten-character forms most records carry, read by their digits: on Hermes an expression
// costs a certificate as much as the rest of its reading, and so does array destructuring.
function tenCharacterDate(value: string): DateReading | null {
  if (value.charCodeAt(4) === 45 && value.charCodeAt(7) === 45) {
    const century = twoDigitsAt(value, 0);
    const yearOf = twoDigitsAt(value, 2);
    const month = twoDigitsAt(value, 5);
    const day = twoDigitsAt(value, 8);
    if (century >= 0 && yearOf >= 0 && month >= 0 && day >= 0) return dated(century * 100 + yearOf, month, day);
  }
  const separator = value.charCodeAt(2);
  if (isSeparator(separator) && value.charCodeAt(5) === separator) {
    const day = twoDigitsAt(value, 0);
    const month = twoDigitsAt(value, 3);
    const century = twoDigitsAt(value, 6);
    const yearOf = twoDigitsAt(value, 8);
    if (day >= 0 && month >= 0 && century >= 0 && yearOf >= 0) return dated(century * 100 + yearOf, month, day);
  }
  return null;
}

/** What a date text says; surrounding spaces are not part of it. */
export function readDateText(raw: string | null | undefined): DateReading {
  if (raw == null) return text;
  const value = raw.trim();
  const first = value.charCodeAt(0) - 48;
  // Every form starts with a digit.
  if (!(first >= 0 && first <= 9)) return text;
  const quick = value.length === 10 ? tenCharacterDate(value) : null;
  if (quick) return quick;
  const iso = value.charCodeAt(4) === 45 && twoDigitsAt(value, 0) >= 0 && twoDigitsAt(value, 2) >= 0 ? isoShape.exec(value) : null;
  if (iso) {
    // A date-time counts by the date it is written with; the whole text must still be one.
    const parsed = DateTime.tryParse(value);
    if (!parsed) return impossible;
    const [, y, mo, d, h, mi = '0', s = '0', zone] = iso;
    const time = h === undefined ? null : { hour: Number(h), minute: Number(mi), second: Number(s), epochMs: zone === undefined ? null : parsed.epochMs };
    return dated(Number(y), Number(mo), Number(d), time);
  }
  const numeric = dayMonthYear.exec(value);
  if (numeric) return dated(Number(numeric[4]), Number(numeric[3]), Number(numeric[1]));
  const named = longDate.exec(value);
  const month = named ? monthByName.get(named[2].toLowerCase()) : undefined;
  return named && month ? dated(Number(named[3]), month, Number(named[1])) : text;
}

/** The day a reading names, as days since 1970-01-01 of its own calendar (no zone enters). */
export const dayNumber = ({ year, month, day }: CalendarDate): number => daysFromCivil(year, month, day);

/**
 * Where a text falls in time, for ordering: its day and time as written, or for a label that
 * ends in a month ("Checklist APD Dermaga - Mei 2023") that month's first day. Null when the
 * text names no day.
 */
export function orderKey(raw: string | null | undefined): number | null {
  const reading = readDateText(raw);
  if (reading.kind === 'date') {
    const { time } = reading;
    const ofDay = time === null ? 0 : (time.hour * 60 + time.minute) * 60 + time.second;
    return dayNumber(reading.date) * 86_400 + ofDay;
  }
  if (reading.kind === 'impossible' || raw == null) return null;
  const label = monthAtEnd.exec(raw.trim());
  const month = label ? monthByName.get(label[1].toLowerCase()) : undefined;
  return label && month ? daysFromCivil(Number(label[2]), month, 1) * 86_400 : null;
}
