/*
 * Lists the shop's orders in one state, which the `mod` parameter selects from `STATES`. The
 * chosen entry decides the title, the flag sent with the list request and the extra action in each
 * row. `useOrderList` supplies the rows, `OrderRow` draws them, and taps come back through
 * `onAction`, which opens the next page or alerts. In the waiting state a code field sits above
 * the list and triggers a new search after a successful check.
 */
import { useMemo } from 'preact/hooks';
import { definePage, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { readShopOrder, type ShopOrder } from '../../api';
import { formatMoney, formatSum } from '../../../../client/money';
import { OrderCodeRow } from '../../orderCode';
import { openEvaluation, OrderRows, useOrderList, useRowAction } from '../../orders';
import styles from '../../orders.module.css';
import { lookup } from '../../../../client/answer';

/**
 * The values double as button labels, so changing one changes the text on screen as well.
 */
type Action = '改价' | '查看评价' | '查看留言';

interface State {
  title: string;
  flag: number;
  /** The state's own action after "查看留言"; "退款完成" is a mark, not a button. */
  action: Action | '退款完成' | null;
}

/**
 * Keys are the `mod` values the order menu passes, and `flag` is what the server is asked for:
 * `mod` 134 becomes flag 2. The two numberings are independent.
 */
const STATES: Record<string, State> = {
  135: { title: '待支付订单', flag: 1, action: '改价' },
  134: { title: '待使用订单', flag: 2, action: null },
  136: { title: '已完成订单', flag: 3, action: '查看评价' },
  0: { title: '已退款订单', flag: 4, action: '退款完成' },
};
/**
 * Text, because it is compared with the page parameter itself.
 */
const WAITING_TO_BE_USED = '134';

/**
 * The server's message may be the word "null" as text, which is treated like a blank one.
 */
const noMessage = (desc: string) => desc.trim() === '' || desc === 'null';

/**
 * The props shared by all rows; the order itself comes separately as `row`.
 */
type RowProps = { action: State['action']; onAction: (action: Action, order: ShopOrder) => void };

/**
 * Draws one order. The received amount is money minus grant, written as a signed sum: 100 and 15
 * give 85.00. "查看留言" is there in every state, followed by the state's own button, the refund mark,
 * or nothing when `action` is null.
 */
function OrderRow({ row, action, onAction }: { row: ShopOrder } & RowProps) {
  const { app } = usePage();
  const money = row.financial_products_order_money;
  const gant = row.financial_products_order_gant;
  return (
    <li class={styles.order}>
      <p class={styles.head}>
        <span>订单编号:{row.financial_products_order_no}</span>
      </p>
      <div class={styles.goods}>
        <img class={styles.picture} src={app.basicData.imageUrl + row.financial_products_img} alt="" />
        <div class={styles.about}>
          <p class={styles.oneLine}>{row.financial_products_name}</p>
          <p class={`${styles.oneLine} ${styles.muted}`}>{row.financial_products_desc}</p>
          <p class={styles.line}>
            <span>门市价:¥{formatMoney(money)}</span>
            <span>助学金:¥{formatMoney(gant)}</span>
            <span>*{row.financial_products_order_num}</span>
          </p>
        </div>
      </div>
      <p class={styles.line}>
        <span>{row.financial_products_order_startDate}</span>
        <span class={styles.received}>实收金额:¥{formatSum([1, money], [-1, gant])}</span>
      </p>
      <div class={styles.foot}>
        {row.financial_products_order_join > 0 && <span class={styles.school}>校团</span>}
        <button type="button" class={styles.action} onClick={() => onAction('查看留言', row)}>
          查看留言
        </button>
        {action === '退款完成' ? (
          <span class={styles.mark}>退款完成</span>
        ) : (
          action && (
            <button type="button" class={styles.action} onClick={() => onAction(action, row)}>
              {action}
            </button>
          )
        )}
      </div>
    </li>
  );
}

/** The shop's orders in the state its menu entry chose (`mod`). */
function OrderSet() {
  const page = usePage();
  const { app, platform } = page;
  const mod = page.param('mod');
  // A `mod` without an entry falls back to key 0, the refunded orders with flag 4. The code row
  // stays hidden then, since it depends on `mod` and not on the flag.
  const state = lookup(STATES, mod) ?? STATES[0];
  const orders = useOrderList('store', state.flag, readShopOrder);

  // The last two branches serve "查看留言", because the other two actions are caught first. A new
  // `Action` needs its own branch before them, or it would open the message.
  const onAction = useRowAction((action: Action, order: ShopOrder) => {
    const orderId = order.financial_products_order_id;
    if (action === '改价')
      app.openPage('page/store/manage-order-price', {
        money: order.financial_products_order_money,
        gant: order.financial_products_order_gant,
        orderId,
      });
    else if (action === '查看评价') void openEvaluation(page, 'store', orderId);
    else if (noMessage(order.financial_products_order_desc)) void platform.dialogs.alert('该用户没有留言!');
    else
      app.openPage('page/store/manage-order-viewMessa', {
        msgInfo: order.financial_products_order_desc,
        time: order.financial_products_order_startDate,
      });
  });
  // Keeps the same object between renders while both values are unchanged; a literal in the markup
  // would be a new one on every render.
  const rowProps = useMemo(() => ({ action: state.action, onAction }), [state.action, onAction]);

  // The key is the order id, so a row keeps its identity when a reload changes the list around it.
  return (
    <main class={styles.page}>
      <TitleBar title={state.title} />
      {mod === WAITING_TO_BE_USED && <OrderCodeRow onChecked={() => orders.list.search()} />}
      <OrderRows
        orders={orders}
        placeholder="输入团购名称、日期、订单号"
        keyOf={(order) => order.financial_products_order_id}
        Row={OrderRow}
        rowProps={rowProps}
      />
    </main>
  );
}

export default definePage({ title: '订单' }, OrderSet);
