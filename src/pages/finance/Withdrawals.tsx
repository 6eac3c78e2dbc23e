/*
 * Shows withdrawal records as a table of time, amount and state, and builds the merchant's and
 * shop's searchable page around it. `UnitWithdrawals` holds the list state and passes it to
 * `DepositTable`, which only draws it and so also serves lists loaded elsewhere.
 */
import { useEffect, useState } from 'preact/hooks';
import { formatMoney } from '../../client/money';
import { useEvent, usePage } from '../../ui/page';
import { blankAfterEmptyPage, PagedList } from '../../ui/PagedList';
import { SearchField } from '../../ui/SearchField';
import { TitleBar } from '../../ui/TitleBar';
import { usePagedList, type PagedListState } from '../../ui/usePagedList';
import { depositPage, fetchUnitDeposits, WITHDRAW_ROWS, type DepositRecord } from './api';
import styles from './finance.module.css';
import { lookup } from '../../client/answer';

/**
 * Keyed by text because `depositOf` turns the flag into text, whether it was sent as a number or
 * not.
 */
const STATES: Record<string, string> = { '1': '申请中', '2': '已转账', '3': '审核不通过' };

/**
 * A flag outside `STATES` is shown as sent instead of leaving the cell empty; only "3" gets the
 * refused style.
 */
function DepositRow({ row }: { row: DepositRecord }) {
  return (
    <tr>
      <td>{row.time}</td>
      <td>{formatMoney(row.money)}</td>
      <td class={row.flag === '3' ? styles.refused : undefined}>{lookup(STATES, row.flag) ?? row.flag}</td>
    </tr>
  );
}

/** The withdrawal records of school, merchant and shop, under their column heads. */
export function DepositTable({ list }: { list: PagedListState<DepositRecord, unknown> }) {
  // Rows are keyed by position, since a record carries no id and two of them can agree in time,
  // money and flag.
  return (
    <PagedList
      class={styles.table}
      list={list}
      keyOf={(_row, i) => i}
      Row={DepositRow}
      label="提现记录"
      endText={blankAfterEmptyPage(list)}
      head={
        <tr>
          <th>提现时间</th>
          <th>提现金额</th>
          <th>状态</th>
        </tr>
      }
    />
  );
}

/** The merchant's or the shop's withdrawal records, searched by time or amount. */
export function UnitWithdrawals({ portal }: { portal: 'business' | 'store' }) {
  const { app } = usePage();
  const [typed, setTyped] = useState('');
  const records = usePagedList({
    query: '',
    rows: WITHDRAW_ROWS,
    // The request does not name the portal; `portal` only decides which request page the button
    // opens.
    fetch: (queryString, at, rows) => fetchUnitDeposits(app, queryString, at, rows),
    parse: depositPage,
  });
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => records.search(), []);
  // `WithdrawApply` fires `refresh` at its opener; searching again lets a new request appear in
  // the list.
  useEvent('refresh', () => records.search());

  return (
    <main class={styles.page}>
      <TitleBar title="提现管理" />
      <SearchField
        value={typed}
        onInput={setTyped}
        onSearch={(keyword) => records.search(keyword)}
        placeholder="输入时间、金额"
      />
      <DepositTable list={records} />
      <button
        type="button"
        class={`button-primary ${styles.wide}`}
        onClick={() => app.openPage(`page/${portal}/manage-withdraw-apply`)}
      >
        申请提现
      </button>
    </main>
  );
}
