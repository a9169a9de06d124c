// Page number from the query: absent means 1; anything but one positive decimal integer is refused.
export function pageNumber(query: URLSearchParams): number | string {
  const values = query.getAll('page');
  if (values.length === 0) return 1;
  if (values.length > 1) return 'The page must be given once.';
  const raw = values[0];
  if (!/^[1-9]\d{0,8}$/.test(raw)) return 'The page must be a positive integer.';
  return Number(raw);
}

// The members a paginated list answer usually carries besides "data".
export function pageOf<T>(records: readonly T[], page: number, pathUrl: string, perPage: number) {
  const total = records.length;
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  const start = (page - 1) * perPage;
  const data = records.slice(start, start + perPage);
  const link = (n: number) => `${pathUrl}?page=${n}`;
  return {
    current_page: page,
    data,
    first_page_url: link(1),
    from: data.length === 0 ? null : start + 1,
    last_page: lastPage,
    last_page_url: link(lastPage),
    next_page_url: page < lastPage ? link(page + 1) : null,
    path: pathUrl,
    per_page: perPage,
    prev_page_url: page > 1 ? link(page - 1) : null,
    to: data.length === 0 ? null : start + data.length,
    total,
  };
}
