import { useEffect, useMemo } from 'react';

import { SearchIndex, searchTerms } from '../../shareds/search_text';
import { deviceToday } from '../widgets/expiry_mark';
import type { ListSearch } from '../widgets/list_search';
import { useListSearch } from '../widgets/list_search';
import type { TileTexts } from '../widgets/record_texts';
import { useLanguage } from '../texts';

interface Paging {
  /** More pages may come, asked for by `next`. */
  readonly more: boolean;
  readonly next?: () => void;
}

/**
 * The search through one list: the records whose drawn texts hold every term of the query
 * (null while nothing is searched). A search of a paged list looks through the pages that
 * scrolling would ask for, one ask at a time, until one brings nothing new.
 */
export function useRecordSearch<R extends object>(
  search: ListSearch,
  records: readonly R[] | null,
  texts: (record: R, today: number) => TileTexts,
  paging: Paging,
) {
  const { open, query } = useListSearch(search);
  // The tiles' texts are in the language in use, so the search reads them anew after a change.
  const { language } = useLanguage();
  const index = useMemo(
    () => new SearchIndex<R, number>((record, day) => Object.values(texts(record, day))),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- built once per language, as the page's own
    [language],
  );
  // Read as the tiles read it when they draw, so the search finds the marks drawn today.
  const today = deviceToday();
  const searching = open && searchTerms(query).length > 0;
  const looking = searching && paging.more && paging.next !== undefined;
  useEffect(() => {
    if (looking) paging.next?.();
  });
  // Normalised once per record while the field is open, not at each keystroke.
  useEffect(() => {
    if (open && records) index.prepare(records, today);
  }, [open, records, index, today]);
  const found = useMemo(
    () => (searching && records ? index.filter(records, query, today) : null),
    [searching, records, query, index, today],
  );
  return { open, searching, looking, found };
}
