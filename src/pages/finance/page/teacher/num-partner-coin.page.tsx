/*
 * Shows a searchable, paged table of alumni and their coins. Mounting runs the first search, and
 * the button runs it again with the text typed by then. The list asks fetch for a page,
 * alumniCoinPage turns the raw answer into rows, and PagedList draws them through CoinRow.
 */
import { useEffect } from 'preact/hooks';
import { definePage, usePage } from '../../../../ui/page';
import { PagedList } from '../../../../ui/PagedList';
import { TitleBar } from '../../../../ui/TitleBar';
import { useKeyword } from '../../../../ui/useKeyword';
import { usePagedList } from '../../../../ui/usePagedList';
import { showWaiting } from '../../../../ui/waiting';
import { alumniCoinPage, COIN_ROWS, fetchAlumniCoins, type AlumnusCoins } from '../../api';
import styles from '../../finance.module.css';

function CoinRow({ row }: { row: AlumnusCoins }) {
  return (
    <tr>
      <td>{row.name}</td>
      <td>{row.total}</td>
      <td>{row.used}</td>
      <td>{row.left}</td>
    </tr>
  );
}

export default definePage({ title: '校友校币' }, function NumPartnerCoin() {
  const page = usePage();
  const { app } = page;
  // Every page asks with the field's text of the moment, also one asked for after an edit.
  const likename = useKeyword();
  const coins = usePagedList({
    query: null,
    rows: COIN_ROWS,
    // The list's query stays null and is ignored here, because the keyword comes from the ref.
    // Typing alone therefore sends nothing; a new list starts with coins.search().
    fetch: async (_, at, rows) => {
      const waiting = showWaiting(page);
      const raw = await fetchAlumniCoins(app, likename.typed.current, at, rows);
      // Closed before the answer goes back to the list, so the waiting sign covers the request and
      // not the parsing or drawing.
      waiting.close();
      return raw;
    },
    parse: alumniCoinPage,
  });

  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => coins.search(), []);

  return (
    <main class={styles.page}>
      <TitleBar title="校友校币" />
      <div class={styles.search}>
        <input
          type="text"
          aria-label="校友姓名"
          placeholder="输入关键字"
          value={likename.keyword}
          onInput={(e) => likename.set(e.currentTarget.value)}
        />
        <button type="button" onClick={() => coins.search()}>
          搜索
        </button>
      </div>
      <PagedList
        class={styles.table}
        list={coins}
        keyOf={(_row, i) => i}
        Row={CoinRow}
        label="校友校币"
        endText=" "
        head={
          <tr>
            <th>校友姓名</th>
            <th>校币总额</th>
            <th>已用校币</th>
            <th>剩余校币</th>
          </tr>
        }
      />
    </main>
  );
});
