import { useEffect } from 'preact/hooks';
import { useEvent, usePage } from '../../ui/page';
import { useKeyword } from '../../ui/useKeyword';
import { usePagedList } from '../../ui/usePagedList';
import type { PageParser } from '../../ui/pagedAnswer';
import type { HistoryQuery } from './api';

/**
 * One trainee's history in one class, from the page parameters `crriId`, `userId` and `single`,
 * with its search: the first page at start, and again on a search and on `refresh`.
 */
export function useHistoryList<T>(options: {
  fetch: (query: HistoryQuery, page: number, rows: number) => Promise<unknown>;
  parse: PageParser<T>;
}) {
  const page = usePage();
  // The field's text without waiting for a render, for a search in the same tap.
  const { keyword, typed: field, set: input } = useKeyword();
  const list = usePagedList<T, HistoryQuery>({
    query: {
      crriId: page.param('crriId'),
      userId: page.param('userId'),
      single: page.param('single'),
      keyword: '',
    },
    rows: 18,
    fetch: options.fetch,
    parse: options.parse,
  });

  const firstPage = () => list.search({ ...list.query, keyword: field.current });

  const { search } = list;
  useEffect(() => search(), [search]);
  useEvent('refresh', firstPage);

  return { list, keyword, input, search: firstPage };
}
