/*
 * Lists the institutions that joined the school group offer given by ptgoods_id, page by page. The
 * paged list holds the chosen join state as its query; the drop-down in the title bar changes it
 * through search, and fetch passes it to the server with the page position. Answers are parsed
 * into rows drawn by JoinRow, whose button leads on to the buyers of that row's group.
 */
import { useEffect, useMemo } from 'preact/hooks';
import { formatMoney } from '../../../../client/money';
import { definePage, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { DropDown } from '../../../../ui/DropDown';
import { blankAfterEmptyPage, PagedList } from '../../../../ui/PagedList';
import { pagedAnswer } from '../../../../ui/pagedAnswer';
import { usePagedList } from '../../../../ui/usePagedList';
import { getPtSchoolList, readInstitutionJoin, SCHOOL_GROUP_ROWS, type InstitutionJoin } from '../../api';
import styles from './groupBuying-manage-scl-look.module.css';

/**
 * The values are what the server's filter takes; the empty one means no filter and equals the
 * query the list starts with.
 */
const JOIN_STATES = [
  { value: '', label: '全部' },
  { value: '0', label: '未拼成' },
  { value: '1', label: '已拼成' },
];

type RowProps = { onShares: (join: InstitutionJoin) => void };

function JoinRow({ row, onShares }: { row: InstitutionJoin } & RowProps) {
  // Only 1 counts as full; whatever other state a row carries is shown as 未拼成.
  const full = row.ptgoods_join_state === 1;
  return (
    <li class={styles.row}>
      <p class={styles.head}>
        <span class={styles.name}>{row.store_name}</span>
        <span class={full ? styles.full : styles.open}>{full ? '已拼成' : '未拼成'}</span>
      </p>
      <p class={styles.pair}>
        <span>
          拼团份数：{row.ptgoods_join_person}/{row.ptgoods_extra_person}
        </span>
        <span>参团日期：{row.ptgoods_join_date}</span>
      </p>
      <p class={styles.pair}>
        <span>拼团价格：¥{formatMoney(row.ptgoods_extra_goods_price)}</span>
        <span>助学金：¥{formatMoney(row.financial_products_cion)}</span>
        <span>合计数量：{row.ptgoods_join_person}</span>
      </p>
      <div class={styles.foot}>
        <span class={styles.total}>合计金额：¥{formatMoney(row.totalMoney)}</span>
        <button type="button" class={styles.action} onClick={() => onShares(row)}>
          查看拼团份数
        </button>
      </div>
    </li>
  );
}

/** The institutions that joined one school group offer, all or by whether their group is full. */
function GroupBuyingManageSclLook() {
  const page = usePage();
  const { app } = page;
  // Read from the page's parameters and sent with every request, so the list stays within one
  // offer whatever filter is chosen.
  const ptgoodsId = page.param('ptgoods_id');
  const list = usePagedList<InstitutionJoin, string>({
    query: '',
    rows: SCHOOL_GROUP_ROWS,
    fetch: (joinState, at) => getPtSchoolList(app, ptgoodsId, joinState, at),
    parse: pagedAnswer(readInstitutionJoin),
  });
  const { search } = list;
  // Nothing is loaded until search is called, so this starts the first page with the empty query,
  // that is, with all institutions.
  useEffect(() => search(), [search]);

  // Memoised so that the rows get the same props object on each render, for as long as app stays
  // the same.
  const rowProps = useMemo(
    () => ({
      // Passes on the id of the join, not of the offer, because one offer has many joined
      // institutions and the next page shows the buyers of just one.
      onShares: (join: InstitutionJoin) =>
        app.openPage('page/store/groupBuying-scl-look-numer', { ptgoods_join_id: join.ptgoods_join_id }),
    }),
    [app],
  );

  return (
    <main class={styles.page}>
      <TitleBar title="查看拼团信息">
        <span class={styles.state}>
          <DropDown entries={JOIN_STATES} value={list.query} label="拼团状态" onChange={(v) => search(v)} />
        </span>
      </TitleBar>
      <PagedList
        class={styles.list}
        list={list}
        keyOf={(join) => join.ptgoods_join_id}
        Row={JoinRow}
        rowProps={rowProps}
        label="参团机构"
        endText={blankAfterEmptyPage(list)}
      />
    </main>
  );
}

export default definePage({ title: '查看拼团信息', swipeBack: false }, GroupBuyingManageSclLook);
