import path from 'node:path';

import { certificateEnd, checkUpDue, dayOf, expiryOf, readDay } from '../../src/models/expiry';
import { McuModel } from '../../src/models/mcu_model';
import { SarfasModel } from '../../src/models/sarfas_model';
import { loadRecords } from '../../server/records';
import type { Json } from '../../server/demo/people';

// The stand-in's demo certificates and check-ups, read as the app reads them: whatever day the
// server starts on, each list holds expired, near, far and unreadable dates.

const fixtures = path.join(__dirname, '../../fixtures/records');

type Kind = 'expired' | 'soon' | 'far' | 'unreadable';

const kindOf = (lastDay: number | null, today: number): Kind => expiryOf(lastDay, today) ?? (lastDay === null ? 'unreadable' : 'far');

const lists: [string, (record: Json) => number | null, (record: Json) => string | null][] = [
  ['safety/sarfas', (r) => certificateEnd(SarfasModel.fromJson(r)), (r) => SarfasModel.fromJson(r).validityPeriod],
  ['health/medical_check_up', (r) => checkUpDue(McuModel.fromJson(r)), (r) => McuModel.fromJson(r).dueDate],
];

describe.each(lists)('%s', (list, lastDayOf, textOf) => {
  // Month and year ends, a leap day and an ordinary day.
  it.each(['2026-12-20T08:00', '2027-01-31T23:50', '2028-02-29T00:05', '2027-06-30T12:00'])('started on %s holds every kind', (start) => {
    const now = new Date(start);
    const records = loadRecords(fixtures, null, { now }).lists.get(list) ?? [];
    const today = dayOf(now);
    const kinds = records.map((record) => kindOf(lastDayOf(record), today));
    expect(new Set(kinds)).toEqual(new Set(['expired', 'soon', 'far', 'unreadable']));
    // Near ones keep a few days' margin, so a device a day off the server still marks them.
    const near = records.filter((r) => kindOf(lastDayOf(r), today) === 'soon').map((r) => (lastDayOf(r) ?? 0) - today);
    expect(near.every((days) => days >= 2 && days <= 29)).toBe(true);
  });

  it('writes its dates in every form the app reads', () => {
    const texts = (loadRecords(fixtures, null).lists.get(list) ?? []).map(textOf).filter((t): t is string => readDay(t) !== null);
    const forms = [/^\d{4}-\d{2}-\d{2}$/, /^\d{2}-\d{2}-\d{4}$/, /^\d{2}\/\d{2}\/\d{4}$/, /^\d{1,2} [A-Z][a-z]+ \d{4}$/];
    expect(forms.filter((form) => !texts.some((t) => form.test(t)))).toEqual([]);
  });
});
