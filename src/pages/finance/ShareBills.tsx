/*
 * Lists the share records of a school or a shop in two tabs, split and unsplit, and pays the
 * unsplit total. A list load goes through `fetch`, which returns the raw answer for `sharePage` to
 * turn into rows but first reads its totals; a successful unsplit answer sets `fee`. `pay` then
 * goes from a channel to an order text to the payment, with `fee` as the amount. The `paying` flag
 * spans that whole run: a failed step releases it, while success leaves the page with it still
 * set.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { usePage } from '../../ui/page';
import { PagedList } from '../../ui/PagedList';
import { SearchField } from '../../ui/SearchField';
import { SegmentedTabs } from '../../ui/SegmentedTabs';
import { TitleBar } from '../../ui/TitleBar';
import { usePagedList } from '../../ui/usePagedList';
import { useSending } from '../../ui/useSending';
import {
  fetchShares,
  NO_SUCH_PAYMENT,
  paymentOrder,
  sharePage,
  shareTotals,
  SHARE_ROWS,
  type ShareRecord,
  type ShareTab,
} from './api';
import styles from './ShareBills.module.css';

/**
 * The values are the `ShareTab` numbers; `as const` keeps them as the literals 1 and 2, so a
 * chosen one fits the query's `tab`.
 */
const TABS = [
  { value: 1, label: '已分账' },
  { value: 2, label: '未分账' },
] as const;

/**
 * Only the text "1" reads as Alipay; another value, an empty one included, shows as WeChat.
 */
function ShareRow({ row }: { row: ShareRecord }) {
  return (
    <tr>
      <td>{row.time}</td>
      <td class={styles.nowrap}>{row.orderNo}</td>
      <td>{row.orderAmount}</td>
      <td>{row.shareAmount}</td>
      <td>{row.payway === '1' ? '支付宝' : '微信'}</td>
    </tr>
  );
}

const HEAD = (
  <tr>
    <th>分账时间</th>
    <th>订单号</th>
    <th>订单金额</th>
    <th>分账金额</th>
    <th>支付方式</th>
  </tr>
);

const errorText = (err: unknown) => (err instanceof Error ? err.message : String(err));

/** The share records of a school or a shop, and the payment of the unsplit total. */
export function ShareBills({ portal }: { portal: 'headmaster' | 'store' }) {
  const page = usePage();
  const { app, platform } = page;
  const { dialogs, payment } = platform;
  // The ref keeps the session of the first render, so the list and the order use the same ids
  // while the page lives.
  const session = useRef(page.session()).current;
  const [typed, setTyped] = useState('');
  // Empty until an unsplit answer brings a total, which keeps the pay button disabled; a split
  // answer leaves it as it is.
  const [fee, setFee] = useState('');
  const paying = useSending();
  const shares = usePagedList({
    query: { tab: 1 as ShareTab, empId: session.userId ?? '', transactionId: '' },
    rows: SHARE_ROWS,
    fetch: async (query, at, rows) => {
      const raw = await fetchShares(app, query, at, rows);
      if (raw === undefined) return raw;
      const totals = shareTotals(raw);
      if (totals.done && query.tab === 2) setFee(totals.totalFee);
      // An empty result is told by the server's text: the shop's for both lists whatever the code,
      // the school's for the unsplit list only.
      const tell = portal === 'store' || (query.tab === 2 && totals.done);
      // A `totalRecord` that is not a number gives undefined, not 0, so it raises no toast.
      if (tell && totals.records === 0 && totals.msg) dialogs.toast(totals.msg);
      return raw;
    },
    parse: sharePage,
    onFailure: () => {},
  });
  // Taken from the list's query, not from `typed`: typing an order number does not hide the pay
  // bar, searching for it does.
  const { tab, transactionId } = shares.query;

  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => shares.search(), []);

  const pay = async () => {
    // No order goes out without the unsplit total to pay.
    if (!fee || !paying.start()) return;
    let channel;
    try {
      [channel] = await payment.channels();
      // An empty channel list joins the failure path below, so the toast reads
      // "获取支付通道失败：没有可用的支付通道".
      if (!channel) throw new Error('没有可用的支付通道');
    } catch (err) {
      dialogs.toast(`获取支付通道失败：${errorText(err)}`);
      return paying.done();
    }
    const tag = portal === 'headmaster' ? 'aliCourseSharingOrder' : 'aliProductSharingOrder';
    const order = await paymentOrder(app, tag, session.store_employee_store_id ?? '', fee);
    if (order === null) {
      dialogs.toast('获取订单信息失败！');
      return paying.done();
    }
    // This refusal comes as the order text itself, so it must be caught before `pay` is handed
    // that text as an order.
    if (order === NO_SUCH_PAYMENT) {
      await dialogs.alert(NO_SUCH_PAYMENT);
      return paying.done();
    }
    try {
      await payment.pay(order, channel);
    } catch {
      dialogs.toast('支付失败');
      return paying.done();
    }
    dialogs.toast('支付成功');
    page.goBack();
  };

  return (
    <main class={styles.page}>
      <TitleBar title="分账管理" />
      <SegmentedTabs
        segments={TABS}
        value={tab}
        onChange={(next) => {
          // Field and query are emptied together; otherwise the new tab would show a text it is
          // not filtered by.
          setTyped('');
          shares.search({ ...shares.query, tab: next, transactionId: '' });
        }}
        label="分账状态"
      />
      <SearchField
        value={typed}
        onInput={setTyped}
        onSearch={(keyword) => shares.search({ ...shares.query, transactionId: keyword })}
        placeholder="输入订单号"
      />
      <PagedList
        class={styles.table}
        list={shares}
        keyOf={(_row, i) => i}
        Row={ShareRow}
        // The heads come with the first answer of each list.
        head={shares.page > 0 ? HEAD : undefined}
        label="分账记录"
      />
      {tab === 2 && transactionId === '' && (
        <div class={`foot-bar ${styles.payBar}`}>
          <span>
            总计：<strong>{fee}</strong>
          </span>
          <button type="button" class="button-primary" disabled={!fee} onClick={() => void pay()}>
            立即支付
          </button>
        </div>
      )}
    </main>
  );
}
