// The paginated envelope: {items, pagination:{count, currentPage, maxPage, perPage}}.
import { clamp, intParam, notFound } from './http';

export type Page<T> = {
  items: T[];
  pagination: { count: number; currentPage: number; maxPage: number; perPage: number };
};

export type PageRequest = { page: number; perPage: number };

/** Reads p and perPage; perPage is clamped to 1..100, or fixed when the endpoint ignores it. */
export function pageRequest(
  query: URLSearchParams,
  defaultPerPage: number,
  options: { fixedPerPage?: boolean } = {},
): PageRequest {
  const perPage = options.fixedPerPage
    ? defaultPerPage
    : clamp(intParam(query, 'perPage', defaultPerPage), 1, 100);
  return { page: intParam(query, 'p', 1), perPage };
}

/**
 * Cuts one page. A page out of range is a 404, except with `fakeCount` (mbin's unfiltered entry
 * lists), which claims 1000 pages and answers [] past the real data.
 */
export function paginate<T, R>(
  all: T[],
  { page, perPage }: PageRequest,
  map: (item: T) => R,
  options: { fakeCount?: boolean } = {},
): Page<R> {
  const count = options.fakeCount ? 1000 * perPage : all.length;
  const maxPage = Math.max(1, Math.ceil(count / perPage));
  if (page < 1 || page > maxPage) throw notFound('Page out of range');
  const items = all.slice((page - 1) * perPage, page * perPage).map(map);
  return { items, pagination: { count, currentPage: page, maxPage, perPage } };
}
