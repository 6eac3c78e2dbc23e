/*
 * Shows an order's current amounts read-only and takes new ones as text. The current amounts and
 * the order's key come from the page parameters, while the entries live in local state. submit
 * checks the entries, sends them with changeOrderPrice and goes back if the answer is good, which
 * makes the back handler tell the opener to refresh.
 */
import { useState } from 'preact/hooks';
import { useBack, usePage } from '../../ui/page';
import { TitleBar } from '../../ui/TitleBar';
import { changeOrderPrice, type Portal } from './api';
import { FieldRow } from './FieldRow';
import styles from './PriceChange.module.css';

/** The price change of an unpaid order; the merchant's also changes the postage. */
export function PriceChange({ portal }: { portal: Portal }) {
  const page = usePage();
  const { app, platform } = page;
  const { dialogs } = platform;
  const [price, setPrice] = useState('');
  const [stipend, setStipend] = useState('');
  const [freight, setFreight] = useState('');
  // Tying the refresh to going back means submit needs no call of its own to update the list.
  useBack(() => page.fireOpener('refresh'));

  const submit = async () => {
    // The test is for empty text, not for zero, so an entry of 0 passes.
    if (price === '') return dialogs.toast('请输入修改后的价格');
    if (stipend === '') return dialogs.toast('请输入修改后的助学金');
    // setFreight does not change freight within this run, so the request needs a local copy;
    // sending freight would still send the empty text.
    let postage = freight;
    if (portal === 'business' && postage === '') {
      postage = '0';
      setFreight(postage);
    }
    const result = await changeOrderPrice(
      app,
      portal === 'business'
        ? { portal, orderNo: page.param('orderNo'), price, stipend, freight: postage }
        : { portal, orderId: page.param('orderId'), price, stipend },
    );
    // The message is shown for good and refused answers alike. A refusal leaves the page open with
    // its entries, ready for another try.
    if (result.msg) dialogs.toast(result.msg);
    if (result.ok) page.goBack();
  };

  return (
    <main class={styles.page}>
      <TitleBar title="改价" />
      <div class={styles.rows}>
        <FieldRow label="当前价格" value={page.param('money')} />
        <FieldRow label="当前助学金" value={page.param('gant')} />
        {portal === 'business' && <FieldRow label="当前邮费" value={page.param('freight')} />}
        <FieldRow label="修改后价格" value={price} onInput={setPrice} money />
        <FieldRow label="修改后助学金" value={stipend} onInput={setStipend} money />
        {portal === 'business' && <FieldRow label="修改邮费" value={freight} onInput={setFreight} money />}
      </div>
      <button type="button" class={`button-primary ${styles.submit}`} onClick={() => void submit()}>
        确定
      </button>
    </main>
  );
}
