/*
 * Lists the alumni referred by a teacher and lets the user walk down the chain of referrals
 * without leaving the page. The list's query says whose alumni are shown. The row button replaces
 * that query and the name in the title together, so the two keep naming the same person.
 */
import { useEffect, useMemo, useState } from 'preact/hooks';
import { definePage, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { cellsPage, fetchReferrals } from '../../api';
import {
  NamedTitle,
  ReferralSearch,
  ReferralTable,
  useReferralList,
  type Column,
  buttonColumn,
} from '../../ReferralList';
import styles from '../../finance.module.css';

/** Whose alumni are listed: a teacher at first, then each member walked down to. */
type Subject = { tag: 'getPushUserList' | 'getUserPushList'; teacherId: string; userId: string };

const parse = cellsPage(['user_id', 'user_name', 'pushNum']);

export default definePage({ title: '校友详情' }, function AlumniTeacherUser() {
  const page = usePage();
  const { app } = page;
  const [name, setName] = useState(page.param('name'));
  const referrals = useReferralList<Subject>({
    query: { tag: 'getPushUserList', teacherId: page.param('teacherId'), userId: '' },
    // The tag selects the request and is split off here, so that only teacherId and userId are
    // passed as its subject.
    fetch: ({ tag, ...subject }, at, rows, likename) => fetchReferrals(app, tag, subject, likename, at, rows),
    parse,
  });
  const { list } = referrals;
  const { search } = list;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => search(), []);

  const columns = useMemo(
    (): readonly Column[] => [
      ['学员姓名', 'user_name'],
      ['级别', 'grade'],
      ['推荐校友', 'pushNum'],
      buttonColumn('操作', '查看校友', (row) => {
        setName(row.user_name);
        // A step down swaps the teacher for a member: a row with user_id '12' searches with an
        // empty teacherId and userId '12'.
        search({ tag: 'getUserPushList', teacherId: '', userId: row.user_id });
      }),
    ],
    [search],
  );

  return (
    <main class={styles.page}>
      <TitleBar title={<NamedTitle words="校友详情" name={name} />} />
      <ReferralSearch referrals={referrals} placeholder="输入学员姓名或账号" />
      <ReferralTable list={list} columns={columns} label="校友" />
    </main>
  );
});
