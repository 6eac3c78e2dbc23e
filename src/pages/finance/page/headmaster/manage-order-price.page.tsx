/*
 * Edits the price of one course order and sends it to the server. The grant is read-only and only
 * mirrors the price on screen; updatePrice is given the price alone. A successful save goes back,
 * and leaving the page tells the opener to refresh.
 */
import { useState } from 'preact/hooks';
import { definePage, useBack, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { updatePrice } from '../../api';
import styles from '../../fields.module.css';

export default definePage({ title: '改价' }, function ManageOrderPrice() {
  const page = usePage();
  const { app, platform } = page;
  const [price, setPrice] = useState(page.param('priceId'));
  // The grant follows the price once an edit of it is done.
  const [gant, setGant] = useState(price);
  // An empty, zero or non-numeric flag becomes 1: '3' gives 3, while '' gives 0 and therefore 1.
  const flag = Number(page.param('flag')) || 1;
  // The refresh hangs on going back, not on the save, so save only has to call goBack and the back
  // key has the same effect.
  useBack(() => page.fireOpener('refresh', { flag }));

  const save = async () => {
    // The price goes as typed: the server judges it.
    const result = await updatePrice(app, page.param('orderId'), price);
    // A refusal keeps the page open with the typed price and toasts the server's message. When no
    // answer came, nothing is toasted here.
    if (result.ok) page.goBack();
    else if (result.answered) platform.dialogs.toast(result.msg);
  };

  return (
    <main class={styles.page}>
      <TitleBar title="改价" />
      <div class={styles.rows}>
        <label class={styles.row}>
          <span class={styles.label}>价格</span>
          <input
            class={styles.input}
            inputMode="decimal"
            value={price}
            onInput={(e) => setPrice(e.currentTarget.value)}
            onChange={(e) => setGant(e.currentTarget.value)}
          />
        </label>
        <label class={styles.row}>
          <span class={styles.label}>助学金</span>
          <input class={styles.input} readOnly placeholder="助学金等于价格" value={gant} />
        </label>
      </div>
      <button type="button" class={`button-primary ${styles.save}`} onClick={() => void save()}>
        确定
      </button>
    </main>
  );
});
