// What both portals' order lists share: loading by state and search, the back, the evaluation check.
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import type { Json } from '../../client/answer';
import { useBack, useEvent, usePage, type PageContext } from '../../ui/page';
import { blankAfterEmptyPage, PagedList } from '../../ui/PagedList';
import { SearchField } from '../../ui/SearchField';
import { usePagedList, type PagedListState } from '../../ui/usePagedList';
import { pagedAnswer } from '../../ui/pagedAnswer';
import type { ComponentType } from 'preact';
import { getOrderListByType, hasEvaluation, MERCHANT_ORDER_ROWS, SHOP_ORDER_ROWS, type Portal } from './api';
import styles from './orders.module.css';

export interface OrderList<T> {
  list: PagedListState<T, number>;
  keyword: string;
  setKeyword(keyword: string): void;
}

/**
 * The orders of one state (`flag`), page by page. Every page sends the search field's text as it
 * stands; a new state, a search or a `refresh` loads the first page again, dropping older answers.
 * Going back fires `refresh` at the opener.
 */
export function useOrderList<T>(portal: Portal, flag: number, row: (record: Json) => T | null): OrderList<T> {
  const page = usePage();
  const [keyword, setKeyword] = useState('');
  const list = usePagedList<T, number>({
    query: flag,
    rows: portal === 'business' ? MERCHANT_ORDER_ROWS : SHOP_ORDER_ROWS,
    fetch: (state, at) => getOrderListByType(page.app, portal, state, at, keyword),
    parse: pagedAnswer(row),
  });
  const { search } = list;
  useEffect(() => search(), [search]);
  useEvent('refresh', () => search());
  useBack(() => page.fireOpener('refresh'));
  return { list, keyword, setKeyword };
}

/** Asks whether the buyer left an evaluation and opens it, or says there is none. */
export async function openEvaluation(page: PageContext, portal: Portal, orderId: string): Promise<void> {
  const result = await hasEvaluation(page.app, portal, orderId);
  if (!result.ok) return;
  if (result.data) page.app.openPage(`page/${portal}/manage-order-evaluate`, { orderId });
  else void page.platform.dialogs.alert('该用户没有评价!');
}

/** A row's tap handler that stays the same object across renders, so rows are not drawn again. */
export function useRowAction<A, T>(handler: (action: A, order: T) => void): (action: A, order: T) => void {
  const latest = useRef(handler);
  latest.current = handler;
  return useMemo(() => (action: A, order: T) => latest.current(action, order), []);
}

type ListProps<T, P extends object> = {
  orders: OrderList<T>;
  placeholder: string;
  keyOf: (order: T) => string;
  Row: ComponentType<{ row: T } & P>;
  rowProps: P;
};

/** The search field over the order rows, and the rows with their end mark. */
export function OrderRows<T, P extends object>({
  orders,
  placeholder,
  keyOf,
  Row,
  rowProps,
}: ListProps<T, P>) {
  const { list, keyword, setKeyword } = orders;
  return (
    <>
      <SearchField
        value={keyword}
        onInput={setKeyword}
        onSearch={() => list.search()}
        placeholder={placeholder}
      />
      <PagedList
        class={styles.list}
        list={list}
        keyOf={keyOf}
        Row={Row}
        rowProps={rowProps}
        label="订单"
        endText={blankAfterEmptyPage(list)}
      />
    </>
  );
}
