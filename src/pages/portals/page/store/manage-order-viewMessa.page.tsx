import { definePage, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import styles from './manage-order-viewMessa.module.css';

/** The buyer's message with an order, as plain text, and when the order was placed. */
function ViewMessage() {
  const page = usePage();
  return (
    <main class={styles.page}>
      <TitleBar title="查看用户留言" />
      <article class={styles.message}>
        <p class={styles.text}>{page.param('msgInfo')}</p>
        <p class={styles.time}>{page.param('time')}</p>
      </article>
    </main>
  );
}

export default definePage({ title: '查看用户留言', swipeBack: false }, ViewMessage);
