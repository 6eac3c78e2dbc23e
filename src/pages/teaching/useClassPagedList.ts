import { useRef } from 'preact/hooks';
import { useEvent } from '../../ui/page';
import { useKeyword } from '../../ui/useKeyword';
import { usePagedList } from '../../ui/usePagedList';
import type { PageParser } from '../../ui/pagedAnswer';
import { currentClassOf, type PostQuery } from './api';
import { classValue, useClassPicker } from '../classes/classPicker';

export interface ClassPagedListOptions<T> {
  rows: number;
  fetch: (query: PostQuery, page: number, rows: number) => Promise<unknown>;
  parse: PageParser<T>;
}

/**
 * A list of the chosen class with its search: the class picker in the title bar, the first page
 * once the class list came, and a first page again on a search, a change of class and `refresh`.
 * After every first page but the very first, the picker shows the class the answer names.
 */
export function useClassPagedList<T>(options: ClassPagedListOptions<T>) {
  // The field's text without waiting for a render, for a search in the same tap.
  const { keyword, typed: field, set: input } = useKeyword();
  const correcting = useRef(false);
  const { picker, current } = useClassPicker((entry) =>
    list.search({ curriId: classValue(entry), keyword: '' }),
  );

  const list = usePagedList<T, PostQuery>({
    query: { curriId: 0, keyword: '' },
    rows: options.rows,
    // A later page asks for the class the picker shows, which a first page's answer may have corrected.
    fetch: (query, page, rows) =>
      options.fetch(page === 1 ? query : { ...query, curriId: classValue(current()) }, page, rows),
    parse: (raw, page, rows) => {
      const read = options.parse(raw, page, rows);
      if (page === 1 && correcting.current && !('failed' in read)) picker.choose(currentClassOf(raw));
      return read;
    },
  });

  // Nothing is loaded before the class list came: its answer starts the first load.
  const firstPage = (text: string) => {
    const entry = current();
    if (!entry) return;
    correcting.current = true;
    list.search({ curriId: classValue(entry), keyword: text });
  };

  const changeClass = (value: string) => {
    picker.choose(value);
    input('');
    firstPage('');
  };

  useEvent('refresh', () => firstPage(field.current));

  return {
    picker,
    list,
    keyword,
    input,
    search: () => firstPage(field.current),
    changeClass,
    /** An empty list shows nothing beneath it; a list that ended shows the control's end mark. */
    endText: list.rows.length === 0 ? ' ' : '',
  };
}
