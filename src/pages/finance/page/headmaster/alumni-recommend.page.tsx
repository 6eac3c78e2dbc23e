/*
 * Lists referred students, narrowed by source, enrolment state and a typed name or account. Source
 * and tab both live in the list's query, so a change of either searches with a copy of that query
 * in which one field differs. The effect on mount starts the first search.
 */
import { useEffect } from 'preact/hooks';
import { DropDown } from '../../../../ui/DropDown';
import { definePage, usePage } from '../../../../ui/page';
import { SegmentedTabs } from '../../../../ui/SegmentedTabs';
import { TitleBar } from '../../../../ui/TitleBar';
import { cellsPage, fetchReferrals } from '../../api';
import { ReferralSearch, ReferralTable, useReferralList, type Column } from '../../ReferralList';
import styles from '../../finance.module.css';

/**
 * The query starts with an empty type, which the drop-down shows as '0'. Picking 全部学员 later stores
 * '0' itself, so the two states look alike but hand on different values.
 */
const SOURCES = [
  { value: '0', label: '全部学员' },
  { value: '3', label: '校友推荐' },
  { value: '4', label: '学校推荐' },
  { value: '5', label: '老师推荐' },
];
const TABS = [
  { value: 1, label: '未报名' },
  { value: 2, label: '已报名' },
] as const;
const COLUMNS: readonly Column[] = [
  ['学员姓名', 'user_name'],
  ['级别', 'grade'],
  ['注册日期', 'user_time'],
];
const parse = cellsPage(['user_name', 'user_time']);

/** `type` stays empty until a source is picked. */
type Filter = { type: string; userFlag: 1 | 2 };

export default definePage({ title: '推荐学员统计表' }, function AlumniRecommend() {
  const { app } = usePage();
  const referrals = useReferralList<Filter>({
    query: { type: '', userFlag: 1 },
    // The filter is passed on whole, so a key added to Filter reaches fetchReferrals as well.
    fetch: (filter, at, rows, likename) => fetchReferrals(app, 'getImportList', filter, likename, at, rows),
    parse,
  });
  const { list } = referrals;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => list.search(), []);

  return (
    <main class={styles.page}>
      <TitleBar title="推荐学员统计表">
        <DropDown
          entries={SOURCES}
          value={list.query.type || '0'}
          label="推荐来源"
          onChange={(type) => list.search({ ...list.query, type })}
        />
      </TitleBar>
      <ReferralSearch referrals={referrals} placeholder="输入学员姓名或账号" />
      <SegmentedTabs
        segments={TABS}
        value={list.query.userFlag}
        label="报名状态"
        onChange={(userFlag) => {
          // A change of tab empties the search text before it searches; a change of source leaves
          // the text alone.
          referrals.setText('');
          list.search({ ...list.query, userFlag });
        }}
        onRepeat={() => list.search()}
      />
      <ReferralTable list={list} columns={COLUMNS} label="推荐学员" />
    </main>
  );
});
