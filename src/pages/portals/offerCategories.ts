import { useRef, useState } from 'preact/hooks';
import { usePage } from '../../ui/page';
import { getCateList, type CategoryOption, type OfferCategory } from './api';

/** One category row of the offer form: a top list and the sub list of the top category chosen. */
export interface CategoryRow {
  key: number;
  top: readonly CategoryOption[];
  topValue: string;
  sub: readonly CategoryOption[];
  subValue: string;
}

export const CHOOSE_CATEGORY = '请选择分类';

const emptyRow = (key: number): CategoryRow => ({ key, top: [], topValue: '', sub: [], subValue: '' });

/** The category fields of a send, or the message that stops it. */
export type CategoryFields = { superCateStr: string; nextCateStr: string } | { fault: string };

/**
 * Rows in the order they were made; a row with a top category adds its pair, a row without one is
 * skipped, and a top category without a sub-category stops the send.
 */
export function categoryFields(rows: readonly CategoryRow[]): CategoryFields {
  const chosen = rows.filter((row) => row.topValue !== '');
  if (chosen.some((row) => row.subValue === '')) return { fault: CHOOSE_CATEGORY };
  return {
    superCateStr: chosen.map((row) => row.topValue).join(','),
    nextCateStr: chosen.map((row) => row.subValue).join(','),
  };
}

/** The offer form's category rows: row 1 always there, more added and removed by the user. */
export function useCategoryRows() {
  const { app, platform } = usePage();
  const [rows, setRows] = useState<CategoryRow[]>([emptyRow(0)]);
  const made = useRef(1);

  const change = (key: number, edit: (row: CategoryRow) => CategoryRow) =>
    setRows((now) => now.map((row) => (row.key === key ? edit(row) : row)));

  /** Fills a row's top list from the top level. */
  const loadTop = async (key: number) => {
    const result = await getCateList(app, '0');
    if (result.ok) change(key, (row) => ({ ...row, top: result.data }));
    else if (result.msg) platform.dialogs.toast(result.msg);
  };

  /** A top category chosen: its sub list is asked for, with nothing chosen; the placeholder asks nothing. */
  const chooseTop = async (key: number, topValue: string) => {
    change(key, (row) => ({ ...row, topValue, sub: [], subValue: '' }));
    if (topValue === '') return;
    const result = await getCateList(app, topValue);
    if (!result.ok) {
      if (result.msg) platform.dialogs.toast(result.msg);
      return;
    }
    // An answer for a choice the user has changed since is of no use.
    change(key, (row) => (row.topValue === topValue ? { ...row, sub: result.data } : row));
  };

  const chooseSub = (key: number, subValue: string) => change(key, (row) => ({ ...row, subValue }));

  const addRow = () => {
    const key = made.current++;
    setRows((now) => [...now, emptyRow(key)]);
    void loadTop(key);
  };

  const removeRow = (key: number) => setRows((now) => now.filter((row) => row.key !== key));

  /** The offer's own categories: the first into row 1, each further one into a new row. */
  const fill = (categories: readonly OfferCategory[], topLevel: readonly CategoryOption[]) =>
    setRows((now) => {
      const [first, ...rest] = categories;
      const row1 = first
        ? { ...now[0], topValue: first.cate_id, sub: first.childCateList, subValue: first.nextId }
        : now[0];
      const more = rest.map((c) => ({
        key: made.current++,
        top: topLevel,
        topValue: c.cate_id,
        sub: c.childCateList,
        subValue: c.nextId,
      }));
      return [row1, ...now.slice(1), ...more];
    });

  return { rows, loadTop, chooseTop, chooseSub, addRow, removeRow, fill };
}
