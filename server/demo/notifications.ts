/*
 * Builds one generated notification: a day, a programme and a done flag are drawn first, and the
 * title, content, status and dates all follow from them.
 */
import type { Make } from './people';
import { dayOf, isoDate, longDate, timestamp } from './random';

const programmes = ['Safety talk mingguan', 'Drill penanggulangan kebakaran', 'Pemantauan air limbah bulanan', 'Medical check-up tahunan pekerja'] as const;

/**
 * Ids divisible by 3 get no read time. `periode` is the quarter of the drawn day: month 3 gives 1,
 * month 4 gives 2.
 */
export const notification: Make = (id, rng) => {
  const day = dayOf(rng);
  const programme = rng.pick(programmes);
  const done = rng.next() < 0.5;
  const created = timestamp(rng, day);
  // The server's notification ids are UUIDs.
  const hex = (n: number) => Array.from({ length: n }, () => rng.int(0, 15).toString(16)).join('');
  // The fixed `4` and `a` sit where a random UUID keeps its version and variant.
  return {
    id: `${hex(8)}-${hex(4)}-4${hex(3)}-a${hex(3)}-${hex(12)}`,
    type: 'App\\Notifications\\WorkProgramNotification',
    notifiable_type: 'App\\Models\\User',
    notifiable_id: 1,
    data: {
      title: done ? 'Program kerja selesai' : 'Program kerja diperbarui',
      content: `${programme} ${done ? 'telah selesai dilaksanakan' : 'dijadwalkan ulang'}.`,
      program_title: programme,
      date: longDate(day),
      periode: String(Math.ceil(day.m / 3)),
      status: done ? '1' : '0',
      description: `<p>${programme} &ndash; ${isoDate(day)}</p>`,
    },
    read_at: id % 3 === 0 ? null : created,
    created_at: created,
    updated_at: created,
  };
};
