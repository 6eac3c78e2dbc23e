import { useEffect, useLayoutEffect, useState } from 'preact/hooks';
import { definePage, useOperation, usePage, usePreload, useWhenIdle } from '../../../../ui/page';
import type { BadgeValue } from '../../../../ui/badgeValue';
import { fetchBadge } from '../../../../ui/TabShell';
import * as api from '../../api';
import { useCounters } from '../../home/counters';
import { EntryTiles, type Tile } from '../../home/EntryTiles';
import { HomeHeader } from '../../home/HomeHeader';
import { useJournalBadge } from '../../home/journalBadge';
import { useJournalRemind } from '../../home/journalRemind';
import { useNotice } from '../../home/notice';
import { NoticeBanner } from '../../home/NoticeBanner';
import { useHomePosition } from '../../home/position';
import { ReminderCounters } from '../../home/ReminderCounters';
import { useRefereshIndex } from '../../home/refereshIndex';
import styles from './teacher-index.module.css';

const CLOCK_IN = 'page/common/index-clock';
const JOURNAL_SHELL = 'page/teacher/footTab-job-log-t';
/** Tells the clock-in page and the work-log shell that a teacher opened them. */
const TEACHER_MOD = { mod: 2 };

const COUNTERS: readonly api.Counter[] = [
  {
    label: '续费学员',
    path: 'erp_app/teaIndex',
    tag: 'countRenewStudent',
    field: 'renewNum',
    opens: 'page/teacher/remind-renew',
  },
  {
    label: '今日班级',
    path: 'erp_app/teachingApply',
    tag: 'getTodayClassNumber',
    field: 'classNum',
    opens: 'page/teacher/remind-today-class',
  },
  {
    label: '同事生日',
    path: 'erp_app/index',
    tag: 'employeeBirth',
    field: 'number',
    opens: 'page/teacher/remind-staff-birth',
  },
  // `data` is the count itself.
  {
    label: '学员生日',
    path: 'erp_app/teaIndex',
    tag: 'studentBirthNum',
    opens: 'page/teacher/remind-stu-birth',
  },
];

const GRADE_TITLES: Record<number, string> = {
  1: '秀才老师',
  2: '探花老师',
  3: '榜眼老师',
  4: '状元老师',
};

/** Tiles that open their page by path alone. */
const COMMON_PAGES: [string, string][] = [
  ['学员考勤', 'page/teacher/footTab-trainee-atdc'],
  ['数据排行', 'page/teacher/edu-rank'],
  ['自主练习', 'page/teacher/teach-homework'],
  ['课堂评语', 'page/teacher/teach-remarkCRoom'],
  ['班级风采', 'page/teacher/teach-mien-class'],
  ['调课管理', 'page/teacher/edu-syllabus'],
];
const OTHER_PAGES: [string, string][] = [
  ['学员管理', 'page/teacher/edu-trainee-manage'],
  ['续费管理', 'page/teacher/edu-renew-manage'],
  ['成绩管理', 'page/teacher/teach-grade'],
  ['信息管理', 'page/headmaster/manage-info'],
  ['我的班级', 'page/teacher/edu-class'],
  ['我的学员', 'page/teacher/edu-traniee'],
  ['我的报表', 'page/teacher/edu-report'],
  ['每月一评', 'page/teacher/edu-Comment'],
];

/** Every page a tap on the home opens. */
const OPENED = [
  ...COUNTERS.map((counter) => counter.opens),
  CLOCK_IN,
  JOURNAL_SHELL,
  'page/teacher/mine-wealth',
  ...[...COMMON_PAGES, ...OTHER_PAGES].map(([, id]) => id),
];

function TeacherIndex() {
  const page = usePage();
  const { app, platform } = page;
  const [schoolName, setSchoolName] = useState(page.session().schoolName ?? '');
  const [grade, setGrade] = useState<api.PushIndex | null>(null);
  const [approvals, setApprovals] = useState<BadgeValue | null>(null);
  const [journalCount, loadJournalBadge] = useJournalBadge();
  const [notice, loadNotice] = useNotice();
  const [counts, loadCounters] = useCounters(COUNTERS);
  const position = useHomePosition();
  const remind = useJournalRemind(JOURNAL_SHELL, position.current, TEACHER_MOD);

  const loadApprovalBadge = () => void fetchBadge(page, api.BADGES.approvals, setApprovals);

  // Shown at every read while the server still answers the flag: the page does not report it seen.
  const loadGrade = () =>
    void api.getPushIndex(app).then((result) => {
      if (!result.ok) return;
      setGrade(result.data);
      if (result.data.promoted)
        void platform.dialogs.alert(`恭喜你升级为${GRADE_TITLES[result.data.grade] ?? ''}`, '', '知道了');
    });

  const loadData = () => {
    setSchoolName(page.session().schoolName ?? '');
    loadNotice();
    loadCounters();
    loadGrade();
  };

  usePreload(OPENED);
  useOperation('loadData', loadData);
  useRefereshIndex(() => {
    loadJournalBadge();
    loadApprovalBadge();
  });

  // Before the first paint: the home asks for its data as soon as it is drawn.
  // The start sequence runs once per life of the view: the teacher shell never reloads it.
  useLayoutEffect(() => {
    loadData();
    loadJournalBadge();
    loadApprovalBadge();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // After the home's first frame, which shows no position; the reminder's dialog once the home has
  // drawn its data and the phone is idle.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => position.locate(), []);
  useWhenIdle(remind);

  const open = (id: string) => () => app.openPage(id);
  const share = () =>
    app.openPage(platform.device.os === 'ios' ? 'page/teacher/mine-qrcode-ios' : 'page/teacher/mine-qrcode');

  const common: Tile[] = [
    {
      label: '考勤打卡',
      badge: approvals,
      page: CLOCK_IN,
      onOpen: () => {
        // The page gets the position known before the tap; the fresh fix serves later taps.
        const { lng, lat } = position.current();
        position.locate();
        app.openPage(CLOCK_IN, { lat, lng, ...TEACHER_MOD });
      },
    },
    {
      label: '工作日志',
      badge: journalCount,
      page: JOURNAL_SHELL,
      onOpen: () => app.openPage(JOURNAL_SHELL, { ...position.current(), ...TEACHER_MOD }, true),
    },
    ...COMMON_PAGES.map(([label, id]) => ({ label, page: id, onOpen: open(id) })),
  ];
  const other: Tile[] = OTHER_PAGES.map(([label, id]) => ({ label, page: id, onOpen: open(id) }));
  const title = grade && grade.grade !== 0 ? (GRADE_TITLES[grade.grade] ?? '') : null;

  return (
    <main class={styles.teacherIndex}>
      <HomeHeader schoolName={schoolName} onShare={share} />
      <section class={styles.gradeLine} aria-label="我的等级">
        <span class={styles.gradeName}>{grade?.name}</span>
        {title !== null && <span class={styles.gradeTitle}>{title}</span>}
        <button type="button" class={styles.wealth} onClick={open('page/teacher/mine-wealth')}>
          我的财富
        </button>
      </section>
      <NoticeBanner notice={notice} />
      <ReminderCounters counters={COUNTERS} values={counts} />
      <EntryTiles title="常用应用" tiles={common} />
      <EntryTiles title="其他应用" tiles={other} />
    </main>
  );
}

export default definePage({ title: '首页', swipeBack: false }, TeacherIndex);
