/*
 * Lets a headmaster browse course orders by status tab and act on them: change a price, read the
 * buyer's message, see whether an order is posted, or verify an order code. The query held by the
 * paged list decides the current tab, so a tab changes only by starting a search with another
 * flag. Text typed in the search field is separate state and reaches the query when a search
 * starts. Row buttons call back into the page through one actions object passed down with the row
 * props.
 */
import { useEffect, useState } from 'preact/hooks';
import { formatMoney } from '../../../../client/money';
import { definePage, useEvent, usePage } from '../../../../ui/page';
import { PagedList } from '../../../../ui/PagedList';
import { SearchField } from '../../../../ui/SearchField';
import { SegmentedTabs } from '../../../../ui/SegmentedTabs';
import { StoredPicture } from '../../../../ui/StoredPicture';
import { TitleBar } from '../../../../ui/TitleBar';
import { usePagedList } from '../../../../ui/usePagedList';
import { useRowActions } from '../../../../ui/useRowActions';
import { checkOrder } from '../../../core/api';
import {
  courseOrderPage,
  fetchCourseOrders,
  ORDER_ROWS,
  type CourseOrder,
  type OrderQuery,
  type OrderTab,
} from '../../api';
import styles from './manage-order.module.css';
import { lookup } from '../../../../client/answer';

const TABS = [
  { value: 1, label: '待支付订单' },
  { value: 2, label: '已付款订单' },
  { value: 3, label: '已确认订单' },
] as const;

/**
 * Codes 0 and 1 share one label. A code with no entry here, such as '2', falls back to ￥ in
 * OrderRow.
 */
const PAYWAY: Record<string, string> = { '0': '现金支付：', '1': '现金支付：', '3': '学币支付：' };

type Actions = { open(order: CourseOrder): void; message(order: CourseOrder): void; post(): void };
/**
 * Rows get a holder rather than the handlers themselves: OrderRow reads current while rendering
 * and hands the plain object on to OrderAction.
 */
type RowProps = { tab: OrderTab; actions: { readonly current: Actions } };

/**
 * The row's own flag picks the control, not the open tab, and it is compared as a string while tab
 * values are numbers. A flag 3 order whose account is neither '0' nor '1' shows nothing.
 */
function OrderAction({ row, actions }: { row: CourseOrder; actions: Actions }) {
  if (row.flag === '1')
    return (
      <button type="button" class={styles.price} onClick={() => actions.open(row)}>
        改价
      </button>
    );
  if (row.flag === '2')
    return (
      <button type="button" class={styles.link} onClick={() => actions.message(row)}>
        查看留言
      </button>
    );
  if (row.flag === '3' && row.account === '0')
    return (
      <button type="button" class={styles.link} onClick={actions.post}>
        入账
      </button>
    );
  if (row.flag === '3' && row.account === '1') return <span class={styles.posted}>已入账</span>;
  return null;
}

function OrderRow({ row, tab, actions }: { row: CourseOrder } & RowProps) {
  // Only tab 3 names the way of payment: payway '3' puts 学币支付： before the amount there, while in
  // the other tabs the same row shows ￥.
  const prefix = tab === 3 ? (lookup(PAYWAY, row.payway) ?? '￥') : '￥';
  return (
    <li class={styles.order}>
      <StoredPicture class={styles.picture} path={row.img} />
      <div class={styles.lines}>
        <p class={styles.cut}>课程名称 : {row.course}</p>
        <p class={styles.cut}>{row.time}</p>
        <p>
          姓名：{row.userName} 会员账号：{row.userAccount}
        </p>
        <p>
          价格：{formatMoney(row.price)} 缴费性质：{row.nature}
        </p>
        <p class={styles.last}>
          <span class={styles.gant}>
            {prefix}
            {formatMoney(row.gant)}
          </span>
          <OrderAction row={row} actions={actions.current} />
        </p>
      </div>
    </li>
  );
}

/**
 * Spreading counts code points instead of UTF-16 units, so an emoji made of one surrogate pair
 * counts once. Ten characters pass, eleven are refused.
 */
const tooLong = (code: string) => [...code].length > 10;

export default definePage({ title: '订单管理' }, function ManageOrder() {
  const { app, platform } = usePage();
  const { dialogs } = platform;
  const [typed, setTyped] = useState('');
  const [code, setCode] = useState('');
  // "全部未入账" hides the tabs for as long as the page stays open.
  const [unposted, setUnposted] = useState(false);
  const orders = usePagedList<CourseOrder, OrderQuery>({
    query: { flag: 1, name: '', account: 0 },
    rows: ORDER_ROWS,
    // A missing answer is toasted here and still returned, so the list learns of it too, and
    // onFailure has nothing left to say.
    fetch: async (query, at, rows) => {
      const raw = await fetchCourseOrders(app, query, at, rows);
      if (raw === undefined) dialogs.toast('系统错误');
      return raw;
    },
    parse: courseOrderPage,
    onFailure: () => {},
  });
  const tab = orders.query.flag;

  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => orders.search(), []);
  // Number accepts '2' as well as 2; a missing detail gives NaN, which keeps the current tab. The
  // name and account filters carry over from the last query.
  useEvent('refresh', (detail) => {
    const flag = Number(detail?.flag);
    const next = flag === 1 || flag === 2 || flag === 3 ? flag : tab;
    orders.search({ ...orders.query, flag: next });
  });

  // A tab tap starts afresh and drops the name and account filters, whereas search below changes
  // the name alone.
  const chooseTab = (flag: OrderTab) => {
    setTyped('');
    orders.search({ flag, name: '', account: '' });
  };
  const search = () => orders.search({ ...orders.query, name: typed });
  // Later name searches and refreshes spread the current query, so account 0 stays in force after
  // this.
  const showUnposted = () => {
    setTyped('');
    setUnposted(true);
    orders.search({ flag: 3, name: '', account: 0 });
  };

  // Both length checks run before a request goes out. The code stays in its field whatever the
  // result, so it can be corrected and sent again.
  const verify = async () => {
    if (code === '') return dialogs.toast('请输入订单验证码');
    if (tooLong(code)) return dialogs.toast('订单验证码为1-10个字符');
    const result = await checkOrder(app, code);
    if (result.ok) void dialogs.alert('订单验证成功', '验证订单');
    else if (result.answered) dialogs.toast(result.msg);
  };

  const rowProps = useRowActions<Actions>({
    // priceId carries the amount as formatted text, and orderId is what identifies the order.
    open: (order) =>
      app.openPage('page/headmaster/manage-order-price', {
        priceId: formatMoney(order.gant),
        orderId: order.id,
        flag: tab,
      }),
    message: (order) => {
      if (order.content) void dialogs.alert(order.content, '用户留言');
      else dialogs.toast('用户没有留言');
    },
    // Nothing is posted from here; the tap only tells the user to do it on a computer.
    post: () => void dialogs.alert('请登录电脑端入帐', '提示'),
  });

  return (
    <main class={styles.page}>
      <TitleBar title="订单管理">
        {tab === 3 && (
          <button type="button" onClick={showUnposted}>
            全部未入账
          </button>
        )}
      </TitleBar>
      {!unposted && <SegmentedTabs segments={TABS} value={tab} onChange={chooseTab} label="订单状态" />}
      <SearchField
        value={typed}
        onInput={setTyped}
        onSearch={search}
        placeholder="输入课程名、用户名、手机号、日期"
      />
      {tab === 2 && (
        <div class={styles.verify}>
          <span>验证订单</span>
          <input
            aria-label="订单验证码"
            placeholder="请输入订单验证码"
            autocomplete="off"
            enterKeyHint="search"
            value={code}
            onInput={(e) => setCode(e.currentTarget.value)}
            onKeyDown={(e) => {
              // The keyboard's submit key searches the list; only the button sends the code.
              if (e.key !== 'Enter' || e.isComposing) return;
              // An Enter that merely confirms an input method's candidate has already returned
              // above, so half-composed text starts no search.
              e.preventDefault();
              e.currentTarget.blur();
              search();
            }}
          />
          <button type="button" class="button-primary" onClick={() => void verify()}>
            验证
          </button>
        </div>
      )}
      <PagedList
        class={styles.list}
        list={orders}
        keyOf={(row, i) => row.id || i}
        Row={OrderRow}
        rowProps={{ tab, ...rowProps }}
        label="订单"
      />
    </main>
  );
});
