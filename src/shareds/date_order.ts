import { orderKey } from './calendar_date';

export type DateOrder = 'newest' | 'oldest';

/**
 * Records by the date `dateOf` gives, newest or oldest first. Records on the same date keep
 * the server's order, and those without a readable date follow all the others in it.
 */
export function inDateOrder<R>(records: readonly R[], dateOf: (record: R) => string | null | undefined, order: DateOrder): readonly R[] {
  const sign = order === 'newest' ? -1 : 1;
  const keyed = records.map((record, index) => ({ record, index, key: orderKey(dateOf(record)) }));
  keyed.sort((a, b) => {
    if (a.key === null || b.key === null) return a.key === b.key ? a.index - b.index : a.key === null ? 1 : -1;
    return sign * (a.key - b.key) || a.index - b.index;
  });
  return keyed.map(({ record }) => record);
}
