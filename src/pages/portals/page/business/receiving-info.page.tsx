/*
 * Shows who receives an order and where, purely from the page parameter `addressInfo`, without
 * asking the server. The parameter is decoded into named fields, which are then laid out as one
 * card.
 */
import { useMemo } from 'preact/hooks';
import { definePage, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { decodeAddressInfo } from '../../api';
import styles from './receiving-info.module.css';

/** The buyer's receiving information of an order, as the order list handed it over. */
function ReceivingInfo() {
  const page = usePage();
  const addressInfo = page.param('addressInfo');
  // Decoded again only when the parameter changes.
  const info = useMemo(() => decodeAddressInfo(addressInfo), [addressInfo]);
  // Empty receiving values are dropped together with their labels, while the account, name,
  // message and date below are drawn even when empty.
  const lines = [
    ['收货人姓名：', info.user_address_name],
    ['收货电话：', info.user_address_tel],
    ['收货地址：', info.user_address_content],
  ].filter(([, value]) => value !== '');

  return (
    <main>
      <TitleBar title="查看收货信息" />
      <section class={styles.card}>
        <p class={styles.buyer}>
          <span>用户账号:{info.user_username}</span>
          <span>姓名：{info.user_name}</span>
        </p>
        {lines.map(([label, value]) => (
          <p key={label}>
            {label}
            {value}
          </p>
        ))}
        <p class={styles.message}>用户留言：{info.goods_order_content}</p>
        <p class={styles.date}>{info.goods_order_date}</p>
      </section>
    </main>
  );
}

export default definePage({ title: '查看收货信息' }, ReceivingInfo);
