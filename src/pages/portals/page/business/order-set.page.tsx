/*
 * Lists the merchant's orders one state at a time, with a row action that depends on the state.
 * `STATES` drives everything: the chosen entry gives the title, the flag sent to the server and
 * the action offered in each row. Choosing a tab stores the entry and starts a new search with its
 * flag. A tap in a row goes through one shared handler, which opens the next page with the values
 * it needs or refuses with a message.
 */
import { useMemo, useState } from 'preact/hooks';
import { definePage, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { SegmentedTabs } from '../../../../ui/SegmentedTabs';
import { encodeAddressInfo, readMerchantOrder, type MerchantOrder } from '../../api';
import { formatMoney, formatSum } from '../../../../client/money';
import { openEvaluation, OrderRows, useOrderList, useRowAction } from '../../orders';
import styles from '../../orders.module.css';

/**
 * The texts are both the button labels and the cases of the handler, so a label changed in one
 * place must change in the others too.
 */
type Action = '改价' | '发货' | '查看快递' | '查看评价' | '收货信息';

interface State {
  tab: string;
  title: string;
  flag: number;
  action: Action | null;
}

/**
 * The first entry is the state the page opens on. `flag` is the server's number for the state and
 * doubles as the tab's value, so it must be unique; the flags do not follow the tab order.
 */
const STATES: readonly State[] = [
  { tab: '待支付', title: '待支付订单', flag: 5, action: '改价' },
  { tab: '未发货', title: '未发货订单', flag: 1, action: '发货' },
  { tab: '已发货', title: '已发货订单', flag: 2, action: '查看快递' },
  { tab: '已收货', title: '已收货订单', flag: 3, action: '查看评价' },
  { tab: '已退款', title: '已退款订单', flag: 4, action: null },
];

/**
 * Looked up only for orders with a join id above 0. A kind other than 1 or 2 falls back to an
 * empty label.
 */
const GROUP_KIND: Record<number, string> = { 1: '到家拼团', 2: '到校拼团' };

type RowProps = { action: Action | null; onAction: (action: Action, order: MerchantOrder) => void };

function OrderRow({ row, action, onAction }: { row: MerchantOrder } & RowProps) {
  const { app } = usePage();
  // Splits at the full-width comma only: "红色，大号" gives colour and size, "红色,大号" is all colour, and
  // "，大号" leaves the colour empty, so only the size is shown.
  const [colour, size] = row.goods_and_goods_attr.split('，');
  // Freight plus price minus grant, each with its factor. Freight 0, price 2 and grant 8 give
  // -6.00, so the result may be negative.
  const received = formatSum(
    [1, row.goods_order_freight],
    [1, row.goods_order_price],
    [-1, row.goods_order_gant],
  );
  return (
    <li class={styles.order}>
      <p class={styles.head}>
        <span>订单编号：{row.goods_order_no}</span>
        {row.goods_order_join_id > 0 && <span class={styles.kind}>{GROUP_KIND[row.ptgoods_type] ?? ''}</span>}
      </p>
      <div class={styles.goods}>
        <img class={styles.picture} src={app.basicData.imageUrl + row.goods_img} alt="" />
        <div class={styles.about}>
          <p class={styles.twoLines}>{row.goods_name}</p>
          <p class={styles.muted}>
            {colour && <span>颜色：{colour}</span>} {size && <span>规格：{size}</span>}
          </p>
          <p class={styles.line}>
            <span>价格：¥{formatMoney(row.goods_order_price)}</span>
            <span>助学金：¥{formatMoney(row.goods_order_gant)}</span>
            <span>*{row.goods_and_goods_num}</span>
          </p>
        </div>
      </div>
      <p class={styles.line}>
        <span>邮费：¥{formatMoney(row.goods_order_freight)}</span>
        <span>合计：¥{formatMoney(row.goods_order_price)}</span>
        <span>助学金：¥{formatMoney(row.goods_order_gant)}</span>
      </p>
      <div class={styles.foot}>
        <span class={styles.received}>实收金额:¥{received}</span>
        {action && (
          <button type="button" class={styles.action} onClick={() => onAction(action, row)}>
            {action}
          </button>
        )}
        <button type="button" class={styles.action} onClick={() => onAction('收货信息', row)}>
          收货信息
        </button>
      </div>
    </li>
  );
}

/** The merchant's orders by state, always opening on "待支付". */
function OrderSet() {
  const page = usePage();
  const { app, platform } = page;
  const [state, setState] = useState(STATES[0]);
  const orders = useOrderList('business', state.flag, readMerchantOrder);

  const choose = (next: State) => {
    setState(next);
    // The flag is passed on directly because `state` keeps its old value until the next render.
    orders.list.search(next.flag);
  };

  // One handler serves all rows; the row passes its own order along with the action.
  const onAction = useRowAction((action: Action, order: MerchantOrder) => {
    const orderId = order.goods_order_id;
    switch (action) {
      case '改价':
        // Price and grant go over as received, while the postage is formatted, so an empty one
        // arrives as "0.00".
        app.openPage('page/business/manage-order-price', {
          money: order.goods_order_price,
          gant: order.goods_order_gant,
          freight: formatMoney(order.goods_order_freight),
          orderNo: order.goods_order_no,
        });
        return;
      case '发货':
        // Group orders, those with a join id above 0, are not shipped by the merchant; the tap
        // ends in a toast.
        if (order.goods_order_join_id > 0) platform.dialogs.toast('拼团订单商家不能发货！');
        else app.openPage('page/business/manage-order-send-goods', { orderId });
        return;
      case '查看快递':
        app.openPage('page/business/order-look-deliver', { orderId });
        return;
      case '查看评价':
        // Asks the server before anything opens, and shows an alert instead when the order has no
        // evaluation.
        void openEvaluation(page, 'business', orderId);
        return;
      case '收货信息':
        // The receiving page makes no request of its own, so all it shows has to travel in this
        // one parameter.
        app.openPage('page/business/receiving-info', { addressInfo: encodeAddressInfo(order) });
    }
  });

  // Keeps the same object between renders as long as action and handler stay the same, so
  // `OrderRows` is not given new props at every render.
  const rowProps = useMemo(() => ({ action: state.action, onAction }), [state.action, onAction]);

  return (
    <main class={styles.page}>
      <TitleBar title={state.title} />
      <SegmentedTabs
        label="订单状态"
        segments={STATES.map((s) => ({ value: s.flag, label: s.tab }))}
        value={state.flag}
        onChange={(flag) => choose(STATES.find((s) => s.flag === flag)!)}
        onRepeat={() => choose(state)}
      />
      <OrderRows
        orders={orders}
        placeholder="输入团购名称、订单号"
        keyOf={(order) => order.goods_order_id}
        Row={OrderRow}
        rowProps={rowProps}
      />
    </main>
  );
}

export default definePage({ title: '订单管理' }, OrderSet);
