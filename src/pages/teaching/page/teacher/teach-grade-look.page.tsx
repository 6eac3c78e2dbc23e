/*
 * Shows one grade and its comment straight from the page parameters, without a request, so the
 * opener must pass `userName`, `grade` and `content`.
 */
import { definePage, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { wholeWhenZero } from '../../api';
import styles from './teach-grade-look.module.css';

export default definePage({ title: '查看成绩' }, function TeachGradeLook() {
  const page = usePage();
  return (
    <div class="page">
      <TitleBar title={`查看成绩${page.param('userName')}`} />
      <section class={styles.grade}>
        <p class={styles.score}>{wholeWhenZero(page.param('grade'))}分</p>
        <p class={styles.comment}>{page.param('content')}</p>
      </section>
    </div>
  );
});
