import type { CalendarDate, TimeOfDay } from './calendar_date';

// Dates in the reader's language through the platform's own calendar data (Intl, which Hermes
// takes from the phone's ICU): "9 Februari 2023", "9 February 2023".

const formats = new Map<string, Intl.DateTimeFormat>();

// Making a format costs far more than using one; a list draws hundreds of dates.
function formatOf(locale: string, withTime: boolean): Intl.DateTimeFormat {
  const key = `${locale}|${withTime}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, {
      day: 'numeric',
      month: 'long',
      year: 'numeric',
      ...(withTime ? { hour: '2-digit', minute: '2-digit', hour12: false } : null),
    });
    formats.set(key, format);
  }
  return format;
}

/**
 * A date, and its time when the text had one, in `locale`. A time with a zone is shown in the
 * device's; one without is shown as written. No time zone option is asked of Intl: the date
 * is made in local time, so a phone's Intl needs only its own zone.
 */
export function formatDate(date: CalendarDate, time: TimeOfDay | null, locale: string): string {
  let local: Date;
  if (time?.epochMs != null) {
    local = new Date(time.epochMs);
  } else {
    local = new Date(2000, 0, 1, time?.hour ?? 12, time?.minute ?? 0, time?.second ?? 0);
    // setFullYear: the Date constructor takes the years 0 to 99 as 1900 to 1999.
    local.setFullYear(date.year, date.month - 1, date.day);
  }
  return formatOf(locale, time !== null).format(local);
}
