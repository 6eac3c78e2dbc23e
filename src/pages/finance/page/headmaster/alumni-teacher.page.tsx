/*
 * Lists teachers with the number of alumni they referred, searchable by name. The effect on mount
 * starts the first search, and the button in a row opens the alumni page for that teacher, handing
 * over the id for its request and the name for its title.
 */
import { useEffect, useMemo } from 'preact/hooks';
import { definePage, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { cellsPage, fetchReferrals } from '../../api';
import {
  ReferralSearch,
  ReferralTable,
  useReferralList,
  type Column,
  buttonColumn,
} from '../../ReferralList';
import styles from '../../finance.module.css';

/**
 * The employee id has no column of its own, but the row button needs it.
 */
const parse = cellsPage(['store_employee_id', 'store_employee_name', 'pushNum']);

export default definePage({ title: '教师校友统计表' }, function AlumniTeacher() {
  const { app } = usePage();
  const referrals = useReferralList({
    query: null,
    // This list has no filter, so the query is null and an empty object stands in its place; only
    // the search text and the paging vary.
    fetch: (_, at, rows, likename) => fetchReferrals(app, 'teacherAlumniList', {}, likename, at, rows),
    parse,
  });
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => referrals.list.search(), []);

  const columns = useMemo(
    (): readonly Column[] => [
      ['教师姓名', 'store_employee_name'],
      ['级别', 'grade'],
      ['推荐校友', 'pushNum'],
      buttonColumn('操作', '查看校友', (row) =>
        app.openPage('page/headmaster/alumni-teacher-user', {
          teacherId: row.store_employee_id,
          name: row.store_employee_name,
        }),
      ),
    ],
    [app],
  );

  return (
    <main class={styles.page}>
      <TitleBar title="教师校友统计表" />
      <ReferralSearch referrals={referrals} placeholder="输入教师姓名" />
      <ReferralTable list={referrals.list} columns={columns} label="教师校友" />
    </main>
  );
});
