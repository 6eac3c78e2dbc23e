/*
 * Asks the server for the courier data of one order and shows company, waybill number and steps.
 * The answer passes through a three-way state: before a success the list is empty, a success
 * without steps gives one notice row, and a success with steps fills the head and the list. The
 * edit button depends only on the order id, so it works in every state.
 */
import { useEffect, useState } from 'preact/hooks';
import { definePage, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { getDeliverInfo, type Shipping } from '../../api';
import styles from './order-look-deliver.module.css';

/** What the trace shows: nothing before a successful answer, or that answer. */
type Trace = { state: 'unknown' } | { state: 'none' } | { state: 'traced'; shipping: Shipping };

/** The courier's trace of a shipped order, read once as the page opens. */
function OrderLookDeliver() {
  const page = usePage();
  const { app } = page;
  const orderId = page.param('orderId');
  const [trace, setTrace] = useState<Trace>({ state: 'unknown' });

  useEffect(() => {
    void getDeliverInfo(app, orderId).then((result) => {
      // A failed answer leaves the state at `unknown`, so neither the notice nor a message
      // appears.
      if (!result.ok) return;
      const shipping = result.data;
      // Null data and an empty `Traces` both end as `none`. With `LogisticCode` "SF1" and no
      // steps, the waybill number is therefore not shown either.
      setTrace(shipping?.Traces.length ? { state: 'traced', shipping } : { state: 'none' });
    });
  }, [app, orderId]);

  // Null in the two states without steps, which leaves both labels bare.
  const shipping = trace.state === 'traced' ? trace.shipping : null;

  return (
    <main class={styles.page}>
      <TitleBar title="查看快递信息" />
      <section class={styles.head}>
        <p>快递公司：{shipping && `${shipping.companyName}有限公司：`}</p>
        <p>运单号：{shipping?.LogisticCode}</p>
      </section>
      <ol class={styles.trace} aria-label="物流信息">
        {trace.state === 'none' && <li class={styles.none}>暂无物流信息</li>}
        {shipping?.Traces.map((step, i) => (
          <li key={i} class={styles.step}>
            <p class={styles.time}>{step.AcceptTime}</p>
            <p class={styles.station}>{step.AcceptStation}</p>
          </li>
        ))}
      </ol>
      <button
        type="button"
        class={`button-primary ${styles.edit}`}
        onClick={() => app.openPage('page/business/manage-order-send-goods', { orderId, flag: 1 })}
      >
        修改快递
      </button>
    </main>
  );
}

export default definePage({ title: '查看快递信息' }, OrderLookDeliver);
