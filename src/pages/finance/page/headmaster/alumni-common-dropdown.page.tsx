/*
 * Lists one of two pools of prospective students, chosen by the mod parameter, with a keyword
 * search and an enrolment filter in the title bar. The filter value is kept as the list's query
 * and sent as flag, while the keyword travels separately as likename, so the two narrow the list
 * together. The first search is started by an effect when the page mounts.
 */
import { useEffect } from 'preact/hooks';
import { DropDown } from '../../../../ui/DropDown';
import { definePage, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { cellsPage, fetchReferrals } from '../../api';
import { ReferralSearch, ReferralTable, useReferralList, type Column } from '../../ReferralList';
import styles from '../../finance.module.css';
import { lookup } from '../../../../client/answer';

const ENROLMENT = [
  { value: '', label: '全部' },
  { value: '2', label: '已报名' },
  { value: '1', label: '未报名' },
];

/**
 * A column takes its text from a named cell or from a function of the row. In the second pool,
 * only a store_user_flag of '2' reads 已报名; any other value, an empty one included, reads 未报名.
 */
const POOLS: Record<string, { title: string; tag: string; columns: readonly Column[] }> = {
  '1': {
    title: '现场咨询生源池',
    tag: 'getAppoinstList',
    columns: [
      ['姓名', 'list_name'],
      ['电话', 'list_tel'],
      ['推荐人姓名', 'user_name'],
      ['推荐人账号', 'user_username'],
    ],
  },
  '2': {
    title: '主动添加生源池',
    tag: 'getPushImportList',
    columns: [
      ['会员账号', 'user_username'],
      ['姓名', 'user_name'],
      ['级别', 'grade'],
      ['状态', (row) => (row.store_user_flag === '2' ? '已报名' : '未报名')],
    ],
  },
};
/**
 * One parser serves both pools, so it names the cells of either; a new column needs its cell named
 * here too.
 */
const parse = cellsPage(['list_name', 'list_tel', 'user_name', 'user_username', 'store_user_flag']);

export default definePage({ title: '生源池' }, function AlumniCommonDropdown() {
  const page = usePage();
  const { app } = page;
  // An unknown or absent mod falls back to the first pool.
  const pool = lookup(POOLS, page.param('mod')) ?? POOLS['1'];
  const referrals = useReferralList({
    query: '',
    fetch: (flag, at, rows, likename) => fetchReferrals(app, pool.tag, { flag }, likename, at, rows),
    parse,
    waiting: true,
  });
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => referrals.list.search(), []);

  return (
    <main class={styles.page}>
      <TitleBar title={pool.title}>
        <DropDown
          entries={ENROLMENT}
          value={referrals.list.query}
          label="报名状态"
          onChange={(flag) => referrals.list.search(flag)}
        />
      </TitleBar>
      <ReferralSearch referrals={referrals} placeholder="输入关键字" />
      <ReferralTable list={referrals.list} columns={pool.columns} label={pool.title} />
    </main>
  );
});
