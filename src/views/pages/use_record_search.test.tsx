/*
 * Types into a real `ListSearch` and reads what `useRecordSearch` makes of it over three fixed
 * rows. The results keep two cases apart: `found` is null while nothing is searched or no list has
 * come, and an empty array when a search ran and matched no row. For paged lists the tests also
 * check that the hook asks for further pages only while a search is running.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ListSearch } from '../widgets/list_search';
import { useRecordSearch } from './use_record_search';

interface Row {
  readonly name: string;
  readonly company: string;
}

/**
 * The name Budi and the company PT. Kembara each occur in two rows, so only a search that demands
 * both terms narrows 'kembara budi' down to Budi Hutapea.
 */
const rows: readonly Row[] = [
  { name: 'Budi Santoso', company: 'PT. Nusara' },
  { name: 'Siti Rahayu', company: 'PT. Kembara' },
  { name: 'Budi Hutapea', company: 'PT. Kembara' },
];
const texts = (row: Row) => ({ name: row.name, company: row.company });

function searched(records: readonly Row[] | null, paging: { more: boolean; next?: () => void } = { more: false }) {
  const search = new ListSearch();
  const hook = renderHook(() => useRecordSearch(search, records, texts, paging));
  return { search, hook };
}

describe('the search through a list', () => {
  it.each([
    ['closed', null, null],
    ['open with nothing typed', '', null],
    ['open with blanks typed', '  ', null],
    ['one term', 'budi', ['Budi Santoso', 'Budi Hutapea']],
    ['every term, in any field', 'kembara budi', ['Budi Hutapea']],
    ['a term nothing holds', 'agus', []],
  ])('%s finds %j', (_, query, names) => {
    const { search, hook } = searched(rows);
    // A null query leaves the field closed, whereas an empty string opens it with nothing typed.
    if (query !== null) act(() => search.type(query));
    expect(hook.result.current.found?.map((row) => row.name) ?? null).toEqual(names);
  });

  it('finds nothing while the list has not come', () => {
    const { search, hook } = searched(null);
    act(() => search.type('budi'));
    // `searching` stays true with `found` null, which tells a list still to come from a search
    // without matches.
    expect(hook.result.current).toMatchObject({ open: true, searching: true, found: null });
  });

  it.each([
    ['looks through further pages while a search runs', 'budi', true],
    ['asks for none while nothing is searched', '', false],
  ])('on a paged list, %s', (_, query, asks) => {
    const next = jest.fn();
    const { search, hook } = searched(rows, { more: true, next });
    act(() => search.type(query));
    expect(hook.result.current.looking).toBe(asks);
    // The hook asks from an effect that runs after every build while it is looking, so the test
    // checks whether `next` was called and not how often.
    expect(next.mock.calls.length > 0).toBe(asks);
  });

  it('closing gives the whole list back', () => {
    const { search, hook } = searched(rows);
    act(() => search.type('siti'));
    act(() => search.close());
    expect(hook.result.current).toMatchObject({ open: false, found: null });
  });
});
