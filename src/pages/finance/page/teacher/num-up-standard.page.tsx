import { definePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { FixedTable } from '../../ReferralList';
import styles from '../../finance.module.css';

/** What each grade takes: direct referrals, and referrals made by those. */
const STANDARDS = [
  ['老师级别', '升级标准'],
  ['状元', '直推260人+再推260人'],
  ['榜眼', '直推120人+再推120人'],
  ['探花', '直推60人以上+再推60人'],
  ['秀才', '直推60人以下'],
];

export default definePage({ title: '升级标准' }, () => (
  <main class={styles.page}>
    <TitleBar title="升级标准" />
    <FixedTable rows={STANDARDS} label="升级标准" />
  </main>
));
