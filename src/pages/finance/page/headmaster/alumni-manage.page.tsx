/*
 * A menu page of three rows that carry no figures; each row opens another headmaster page by its
 * id.
 */
import { definePage, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { FigureRows } from '../../ReferralList';
import styles from '../../finance.module.css';

export default definePage({ title: '校友管理' }, function AlumniManage() {
  const page = usePage();
  const open = (id: string) => () => page.app.openPage(id);
  return (
    <main class={styles.page}>
      <TitleBar title="校友管理" />
      <FigureRows
        figures={[
          {
            label: '推荐奖励金统计总表',
            value: '',
            // This page opens 200 ms after the tap, on the page's own timers; the other two rows
            // open at once.
            onOpen: () => page.timers.setTimeout(open('page/headmaster/data-reward-total'), 200),
          },
          { label: '教师校友统计表', value: '', onOpen: open('page/headmaster/alumni-teacher') },
          { label: '推荐学员统计表', value: '', onOpen: open('page/headmaster/alumni-recommend') },
        ]}
      />
    </main>
  );
});
