/*
 * Shows the shop's four order states with their counts and opens the order list for the one
 * tapped. Counts are loaded at start and again on each `refresh` event, both through `loadCounts`.
 * Going back passes a `refresh` on to the page that opened this one.
 */
import { useEffect, useState } from 'preact/hooks';
import { definePage, useBack, useEvent, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { countOrderByType, type OrderCounts } from '../../api';
import { MENU_DELAY_MS } from '../../menu';
import { MenuList } from '../../MenuList';
import styles from '../../menu.module.css';

/**
 * `mod` is the value the order list receives and looks up in its own table, so both tables must
 * use the same numbers. `count` names the field of the answer shown beside the label.
 */
const ENTRIES: readonly { label: string; mod: number; count: keyof OrderCounts }[] = [
  { label: '待支付订单', mod: 135, count: 'noPayNumber' },
  { label: '待使用订单', mod: 134, count: 'noUseNumber' },
  { label: '已完成订单', mod: 136, count: 'usedNumber' },
  { label: '已退款订单', mod: 0, count: 'refundedNumber' },
];

/**
 * Shown until the first good answer arrives.
 */
const NO_COUNTS: OrderCounts = { noPayNumber: '0', noUseNumber: '0', usedNumber: '0', refundedNumber: '0' };

/** The shop's orders by state, with the number in each. */
function ManageOrder() {
  const page = usePage();
  const { app, platform, timers } = page;
  const [counts, setCounts] = useState(NO_COUNTS);

  const loadCounts = async () => {
    const result = await countOrderByType(app);
    // A failure leaves the last counts on screen and toasts only when the answer brings a message.
    if (result.ok) setCounts(result.data);
    else if (result.msg) platform.dialogs.toast(result.msg);
  };

  useEffect(() => {
    void loadCounts();
    // Loaded once at start; `refresh` loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEvent('refresh', () => void loadCounts());
  useBack(() => page.fireOpener('refresh'));

  // The list opens after the menu delay, not in the tap itself.
  const open = (mod: number) =>
    timers.setTimeout(() => app.openPage('page/store/order-set', { mod }), MENU_DELAY_MS);

  return (
    <main class={styles.page}>
      <TitleBar title="订单管理" />
      <MenuList
        items={ENTRIES.map((entry) => ({
          label: entry.label,
          aside: <span class={styles.count}>{counts[entry.count]}</span>,
          onTap: () => open(entry.mod),
        }))}
      />
    </main>
  );
}

export default definePage({ title: '订单管理', swipeBack: false }, ManageOrder);
