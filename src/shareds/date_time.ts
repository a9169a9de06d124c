// A date-time as the server's ISO 8601 texts carry it: microseconds kept, UTC when the
// text had a zone designator, local time otherwise.

const pattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

const monthDays = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

// The proleptic Gregorian calendar, year 0 (a leap year) included. Date.UTC cannot be
// asked: it takes the years 0 to 99 as 1900 to 1999.
const isLeapYear = (year: number): boolean => year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);

export const daysInMonth = (year: number, month: number): number => (month === 2 && isLeapYear(year) ? 29 : monthDays[month - 1]);

/** Days from 1970-01-01 to a proleptic Gregorian date (the civil-from-days inverse). */
export function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

// Date.UTC costs as much as all the rest of a reading; this is the same calendar in arithmetic.
const utcMs = (year: number, month: number, day: number, hour: number, minute: number, second: number, ms: number): number =>
  daysFromCivil(year, month, day) * 86_400_000 + hour * 3_600_000 + minute * 60_000 + second * 1000 + ms;

const firstUtcMs = utcMs(0, 1, 1, 0, 0, 0, 0);
const pastLastUtcMs = utcMs(10_000, 1, 1, 0, 0, 0, 0);

/** The two digits at `at` as a number, -1 when either is not a digit: unrolled, as most fields of a date are two digits. */
export function twoDigitsAt(text: string, at: number): number {
  const tens = text.charCodeAt(at) - 48;
  const ones = text.charCodeAt(at + 1) - 48;
  return tens >= 0 && tens <= 9 && ones >= 0 && ones <= 9 ? tens * 10 + ones : -1;
}

const scaleToMicros = [1_000_000, 100_000, 10_000, 1000, 100, 10, 1];

/** Offset minutes for the zone text at `at` to the end, null for none, undefined when it is no zone. */
function zoneAt(text: string, at: number): number | null | undefined {
  const rest = text.length - at;
  if (rest === 0) return null;
  const mark = text.charCodeAt(at);
  if (mark === 90 || mark === 122) return rest === 1 ? 0 : undefined; // Z z
  if (mark !== 43 && mark !== 45) return undefined; // + -
  const oh = twoDigitsAt(text, at + 1);
  const om = rest === 3 ? 0 : rest === 5 ? twoDigitsAt(text, at + 3) : rest === 6 && text.charCodeAt(at + 3) === 58 ? twoDigitsAt(text, at + 4) : -1;
  // Out of range, the full reading refuses it.
  if (oh < 0 || om < 0 || oh > 23 || om > 59) return undefined;
  return (mark === 45 ? -1 : 1) * (oh * 60 + om);
}
let lastText: string | undefined;
let lastRead: DateTime | null = null;

export class DateTime {
  private constructor(
    /** Milliseconds since the epoch. */
    readonly epochMs: number,
    /** Microseconds beyond `epochMs`, 0 to 999. */
    readonly micros: number,
    readonly isUtc: boolean,
  ) {
    Object.freeze(this);
  }

  /** Null when `text` is not a date-time of the accepted forms. */
  static tryParse(text: string): DateTime | null {
    // A record's "created_at" and "updated_at" are mostly the same text: the last reading is
    // kept (a DateTime is an immutable value), which halves a page's date reading on Hermes.
    if (text === lastText) return lastRead;
    const quick = DateTime.tryServerForm(text);
    lastRead = quick !== undefined ? quick : DateTime.tryAnyForm(text);
    lastText = text;
    return lastRead;
  }

  /**
   * The server's own form, YYYY-MM-DD[T ]HH:MM:SS with an optional fraction and zone, read
   * without the regular expression: a list page holds thousands of them. Undefined for any
   * other text, which the full pattern then decides on.
   */
  private static tryServerForm(text: string): DateTime | null | undefined {
    if (text.length < 19) return undefined;
    const t = text.charCodeAt(10);
    if (text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45 || (t !== 84 && t !== 32) || text.charCodeAt(13) !== 58 || text.charCodeAt(16) !== 58) {
      return undefined;
    }
    const century = twoDigitsAt(text, 0);
    const yearOf = twoDigitsAt(text, 2);
    const month = twoDigitsAt(text, 5);
    const day = twoDigitsAt(text, 8);
    const hour = twoDigitsAt(text, 11);
    const minute = twoDigitsAt(text, 14);
    const second = twoDigitsAt(text, 17);
    if (century < 0 || yearOf < 0 || month < 0 || day < 0 || hour < 0 || minute < 0 || second < 0) return undefined;
    const year = century * 100 + yearOf;
    // The server writes every stamp with ".000000Z": that ending is read at once.
    if (text.length === 27 && text.endsWith('.000000Z')) return DateTime.of(year, month, day, hour, minute, second, 0, 0);
    let at = 19;
    let fractionMicros = 0;
    const mark = text.charCodeAt(at);
    if (mark === 46 || mark === 44) {
      const first = ++at;
      for (let digit = text.charCodeAt(at) - 48; digit >= 0 && digit <= 9; digit = text.charCodeAt(++at) - 48) {
        if (at - first < 6) fractionMicros = fractionMicros * 10 + digit;
      }
      if (at === first) return undefined;
      fractionMicros *= scaleToMicros[Math.min(at - first, 6)];
    }
    const offsetMinutes = zoneAt(text, at);
    if (offsetMinutes === undefined) return undefined;
    return DateTime.of(year, month, day, hour, minute, second, fractionMicros, offsetMinutes);
  }

  private static tryAnyForm(text: string): DateTime | null {
    const m = pattern.exec(text);
    if (!m) return null;
    const [, ys, mos, ds, hs = '0', mis = '0', ss = '0', fraction = '', zone] = m;
    let offsetMinutes: number | null = null;
    if (zone === 'Z' || zone === 'z') offsetMinutes = 0;
    else if (zone !== undefined) {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const oh = Number(digits.slice(0, 2));
      const om = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
      if (oh > 23 || om > 59) return null;
      offsetMinutes = sign * (oh * 60 + om);
    }
    const fractionMicros = Number(fraction.slice(0, 6).padEnd(6, '0'));
    return DateTime.of(Number(ys), Number(mos), Number(ds), Number(hs), Number(mis), Number(ss), fractionMicros, offsetMinutes);
  }

  /** `offsetMinutes` null: local time. */
  private static of(
    year: number,
    month: number,
    day: number,
    hour: number,
    minute: number,
    second: number,
    fractionMicros: number,
    offsetMinutes: number | null,
  ): DateTime | null {
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    const ms = Math.floor(fractionMicros / 1000);
    const micros = fractionMicros % 1000;
    if (offsetMinutes === null) {
      const local = new Date(2000, 0, 1, hour, minute, second, ms);
      local.setFullYear(year, month - 1, day);
      return new DateTime(local.getTime(), micros, false);
    }
    const epochMs = utcMs(year, month, day, hour, minute, second, ms) - offsetMinutes * 60_000;
    // A zone can carry the UTC form out of the four-digit years ("0000-01-01T00:00+01:00"),
    // which the written form cannot show.
    if (epochMs < firstUtcMs || epochMs >= pastLastUtcMs) return null;
    return new DateTime(epochMs, micros, true);
  }

  /** YYYY-MM-DDTHH:MM:SS.mmm, three more digits when there are microseconds, Z for UTC. */
  toIsoString(): string {
    const d = new Date(this.epochMs);
    const parts = this.isUtc
      ? [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds(), d.getUTCMilliseconds()]
      : [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()];
    const [y, mo, da, h, mi, s, ms] = parts;
    const micros = this.micros === 0 ? '' : pad(this.micros, 3);
    return `${pad(y, 4)}-${pad(mo, 2)}-${pad(da, 2)}T${pad(h, 2)}:${pad(mi, 2)}:${pad(s, 2)}.${pad(ms, 3)}${micros}${this.isUtc ? 'Z' : ''}`;
  }
}
