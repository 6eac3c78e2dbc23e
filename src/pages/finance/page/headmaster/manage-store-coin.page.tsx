/*
 * Shows the records of issued shop coins as a paged table and opens the issuing form from the
 * title bar. The list loads on mount and starts over on a refresh event, which the form fires at
 * its opener when it goes back, so newly issued coins show up.
 */
import { useEffect } from 'preact/hooks';
import { definePage, useEvent, usePage } from '../../../../ui/page';
import { PagedList } from '../../../../ui/PagedList';
import { TitleBar } from '../../../../ui/TitleBar';
import { usePagedList } from '../../../../ui/usePagedList';
import { fetchStoreCoins, storeCoinPage, STORE_COIN_ROWS, type StoreCoinRecord } from '../../api';
import styles from '../../finance.module.css';

function CoinRow({ row }: { row: StoreCoinRecord }) {
  return (
    <tr>
      <td>{row.date}</td>
      <td>{row.name}</td>
      <td>{row.account}</td>
      <td>{row.count}</td>
    </tr>
  );
}

export default definePage({ title: '发放商币记录' }, function ManageStoreCoin() {
  const { app } = usePage();
  // There is nothing to filter by: the query is null, and fetch passes on just the position and
  // the page size.
  const records = usePagedList({
    query: null,
    rows: STORE_COIN_ROWS,
    fetch: (_query, at, rows) => fetchStoreCoins(app, at, rows),
    parse: storeCoinPage,
  });
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => records.search(), []);
  useEvent('refresh', () => records.search());

  return (
    <main class={styles.page}>
      <TitleBar title="发放商币记录">
        <button type="button" onClick={() => app.openPage('page/headmaster/manage-store-addcoin')}>
          发放商币
        </button>
      </TitleBar>
      <PagedList
        class={styles.table}
        list={records}
        keyOf={(_row, i) => i}
        Row={CoinRow}
        label="发放商币记录"
        head={
          <tr>
            <th>发放日期</th>
            <th>学员姓名</th>
            <th>会员账号</th>
            <th>商币数量</th>
          </tr>
        }
      />
    </main>
  );
});
