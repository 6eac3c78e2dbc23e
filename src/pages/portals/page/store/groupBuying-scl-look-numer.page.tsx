/*
 * Lists the buyers of one group in a paged table and lets the shop check an order code above it.
 * The group's id comes from the page parameter and goes with each list request. Mounting and a
 * confirmed code both call `search`, which loads the table again from page 1.
 */
import { useEffect } from 'preact/hooks';
import { definePage, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { blankAfterEmptyPage, PagedList } from '../../../../ui/PagedList';
import { pagedAnswer } from '../../../../ui/pagedAnswer';
import { usePagedList } from '../../../../ui/usePagedList';
import { getPtUserList, readBuyerOrder, SCHOOL_GROUP_ROWS, type BuyerOrder } from '../../api';
import { OrderCodeRow } from '../../orderCode';
import styles from './groupBuying-scl-look-numer.module.css';

/**
 * `required` is toasted for an empty field and `message` for a code of the wrong length, such as
 * one of 13 characters.
 */
const CODE_WORDING = { placeholder: '请输入验证码', required: '请输入验证码', message: '验证码为1-12个字符' };

/** An order state's text and look; states not listed show nothing. */
const STATES: Record<number, { text: string; look?: 'passed' | 'refused' }> = {
  2: { text: '未验证' },
  3: { text: '已验证', look: 'passed' },
  5: { text: '已验证', look: 'passed' },
  4: { text: '已退款', look: 'refused' },
  6: { text: '退款中', look: 'refused' },
};

function BuyerRow({ row }: { row: BuyerOrder }) {
  // Undefined for a state missing from the table; the optional chaining below then leaves the cell
  // without text or class.
  const state = STATES[row.financial_products_order_flag];
  return (
    <tr>
      <td>{row.financial_products_order_tel}</td>
      <td>{row.financial_products_order_num}</td>
      <td>{row.totalMoney}</td>
      <td class={state?.look && styles[state.look]}>{state?.text}</td>
    </tr>
  );
}

/** The buyers behind one institution's group, with the order-code check above them. */
function GroupBuyingSclLookNumer() {
  const page = usePage();
  const { app } = page;
  const joinId = page.param('ptgoods_join_id');
  const list = usePagedList<BuyerOrder, null>({
    query: null,
    rows: SCHOOL_GROUP_ROWS,
    // There is no search on this page, so the query is null and ignored; the group's id and the
    // position are enough.
    fetch: (_, at) => getPtUserList(app, joinId, at),
    parse: pagedAnswer(readBuyerOrder),
  });
  const { search } = list;
  // The first load. It would run again if `search` changed between renders, so it counts on a
  // stable function.
  useEffect(() => search(), [search]);

  // Rows are keyed by position, which keeps two orders with the same phone number apart. The code
  // row calls `search` only after a confirmed check, so a refused code leaves the table as it is.
  return (
    <main class={styles.page}>
      <TitleBar title="查看拼团份数" />
      <OrderCodeRow onChecked={() => search()} wording={CODE_WORDING} />
      <PagedList
        class={styles.table}
        list={list}
        keyOf={(_, index) => index}
        Row={BuyerRow}
        label="购买人"
        endText={blankAfterEmptyPage(list)}
        head={
          <tr>
            <th scope="col">手机号码</th>
            <th scope="col">数量</th>
            <th scope="col">合计金额</th>
            <th scope="col">状态</th>
          </tr>
        }
      />
    </main>
  );
}

export default definePage({ title: '查看拼团份数' }, GroupBuyingSclLookNumer);
