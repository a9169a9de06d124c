import { inDateOrder } from './date_order';

interface Row {
  readonly name: string;
  readonly date?: string | null;
}

const rows = (...dates: (string | null)[]): Row[] => dates.map((date, i) => ({ name: `r${i}`, date }));
const names = (list: readonly Row[]) => list.map(({ name }) => name);

describe('ordering records by their date', () => {
  it.each([
    // Every form, one calendar.
    ['forms mixed', rows('2024-03-01', '01-03-2023', '01/03/2025', '8 Januari 2027'), ['r3', 'r2', 'r0', 'r1'], ['r1', 'r0', 'r2', 'r3']],
    // Same day: the server's order, both ways.
    ['ties', rows('2024-03-01', '01-03-2024', '2024-03-01'), ['r0', 'r1', 'r2'], ['r0', 'r1', 'r2']],
    // No readable date: after the dated ones, in the server's order, both ways.
    ['missing and impossible', rows('Menunggu jadwal', '2021-01-01', null, '31-02-2022', '2022-01-01'), ['r4', 'r1', 'r0', 'r2', 'r3'], ['r1', 'r4', 'r0', 'r2', 'r3']],
    // A time orders within its day.
    ['times', rows('2024-03-01 08:00:00', '2024-03-01T09:30:00', '2024-03-01'), ['r1', 'r0', 'r2'], ['r2', 'r0', 'r1']],
    // Labels that end in the month they cover.
    ['month labels', rows('DCU Fit To Work Mei 2024', 'Januari 2021', 'Checklist APD Dermaga - Desember 2023'), ['r0', 'r2', 'r1'], ['r1', 'r2', 'r0']],
  ])('%s', (_, list, newest, oldest) => {
    expect(names(inDateOrder(list, (row) => row.date, 'newest'))).toEqual(newest);
    expect(names(inDateOrder(list, (row) => row.date, 'oldest'))).toEqual(oldest);
  });

  it('leaves the list it was given as it was', () => {
    const list = rows('2021-01-01', '2022-01-01');
    inDateOrder(list, (row) => row.date, 'newest');
    expect(names(list)).toEqual(['r0', 'r1']);
  });
});
