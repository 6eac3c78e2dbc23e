/*
 * Lists one of four student pools, chosen by the mod parameter, with a keyword search. The pools
 * differ in the tag they request and in their columns; the tag itself serves as the list's query,
 * and the keyword is sent alongside it. The effect starts the first search on mounting.
 */
import { useEffect, useMemo } from 'preact/hooks';
import { definePage, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { cellsPage, fetchReferrals, type Cells } from '../../api';
import {
  ReferralSearch,
  ReferralTable,
  useReferralList,
  type Column,
  buttonColumn,
} from '../../ReferralList';
import styles from '../../finance.module.css';
import { lookup } from '../../../../client/answer';

type Pool = { title: string; tag: string; columns: readonly Column[] };

/**
 * Builds the columns shared by pools 1 to 3, which differ only in the last one.
 */
const member = (last: readonly [string, string]): readonly Column[] => [
  ['会员账号', 'user_username'],
  ['姓名', 'user_name'],
  ['级别', 'grade'],
  last,
];

/**
 * Pool 4 has no columns here because its button needs the page's dialogs; the component builds
 * them instead.
 */
const POOLS: Record<string, Pool> = {
  '1': { title: '在读学员生源池', tag: 'getInSchoolUserList', columns: member(['所在班级', 'className']) },
  '2': { title: '未报名生源池', tag: 'getNotIncomeList', columns: member(['来源', 'joinName']) },
  '3': { title: '流失学员生源池', tag: 'getLostList', columns: member(['来源班级', 'className']) },
  '4': { title: '预约试听生源池', tag: 'getAppointList', columns: [] },
};
const FIELDS = [
  'user_username',
  'user_name',
  'className',
  'joinName',
  'appoint_time',
  'appoint_tel',
  'appoint_name',
  'appoint_desc',
];
/**
 * Covers the cells of all four pools, since the same parser is used whichever one is shown.
 */
const parse = cellsPage(FIELDS);

export default definePage({ title: '生源池' }, function AlumniCommonReport() {
  const page = usePage();
  const { app, platform } = page;
  const mod = page.param('mod');
  // An unknown mod such as '9' shows pool 1, and the columns below then come from that pool too.
  const pool = lookup(POOLS, mod) ?? POOLS['1'];
  const referrals = useReferralList({
    query: pool.tag,
    fetch: (tag, at, rows, likename) => fetchReferrals(app, tag, {}, likename, at, rows),
    parse,
    waiting: true,
  });
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => referrals.list.search(), []);

  // Memoised so that the table gets the same array, and the button the same handler, until mod,
  // platform or pool changes.
  const columns = useMemo((): readonly Column[] => {
    // Uses || so that an empty message, not just an absent one, shows 暂无.
    const message = (row: Cells) => void platform.dialogs.alert(row.appoint_desc || '暂无', '留言详情');
    return mod === '4'
      ? [
          ['提交日期', 'appoint_time'],
          ['电话', 'appoint_tel'],
          ['姓名', 'appoint_name'],
          buttonColumn('操作', '查看留言', message),
        ]
      : pool.columns;
  }, [mod, platform, pool]);

  return (
    <main class={styles.page}>
      <TitleBar title={pool.title} />
      <ReferralSearch referrals={referrals} placeholder="输入关键字" />
      <ReferralTable list={referrals.list} columns={columns} label={pool.title} />
    </main>
  );
});
