/*
 * Shows the roll call of one class and lets its trainees be marked present singly or all together.
 * A load asks for the class in force with the typed keyword, and its answer updates the class
 * picker, the lesson and the rows in one go. The marking requests take their class and lesson from
 * that shared state and, when accepted, load again, so the table shows the server's states and is
 * never patched locally. Lateness and leave details are handled by pages opened from a row.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { noData } from '../../../../client/app';
import { askToCall } from '../../../../ui/callPhone';
import { definePage, useEvent, usePage } from '../../../../ui/page';
import { Popover } from '../../../../ui/Popover';
import { useLatest } from '../../../../ui/useLatest';
import { useSending } from '../../../../ui/useSending';
import { showWaiting } from '../../../../ui/waiting';
import {
  leaveFlagText,
  lessonTimes,
  ON_LEAVE,
  parseRollCall,
  TEACHER_LEAVE,
  type Lesson,
  type RollRow,
} from '../../api';
import { ClassSearchHeader, useClassInForce } from '../../classPicker';
import { HeadRow } from '../../TableRows';
import styles from '../../attendance.module.css';
import tables from '../../tables.module.css';
import { lookup } from '../../../../client/answer';

/**
 * The labels double as the values `act` branches on, so a new label needs a branch there; anything
 * but the first two places a call.
 */
type MenuItem = '已到' | '迟到' | '电话联系';

/** What "更多" offers by the trainee's state. */
const MENU: Record<string, readonly MenuItem[]> = {
  '0': ['迟到', '电话联系'],
  '1': ['迟到', '电话联系'],
  '2': ['已到', '电话联系'],
  '3': ['已到', '迟到', '电话联系'],
  '4': ['电话联系'],
};
/**
 * A state without an entry in the table still offers the phone call.
 */
const menuOf = (flag: string) => lookup(MENU, flag) ?? ['电话联系'];

/** The lesson at hand of the class in force: its trainees marked one by one or all at once. */
function EduTranieeAttendance() {
  const page = usePage();
  const { app, platform } = page;
  const classes = useClassInForce();
  const [rows, setRows] = useState<RollRow[]>([]);
  const [lesson, setLesson] = useState<Lesson | null>(null);
  // The same lesson as the state above, set together with it in `load`. The handlers read the ref
  // so that they get the latest lesson and not the one of the render they were created in, while
  // the state drives the heading.
  const lessonNow = useRef<Lesson | null>(null);
  // Holds both the row and the button tapped, since the popover is placed at that button; null
  // means closed.
  const [menu, setMenu] = useState<{ row: RollRow; anchor: HTMLElement } | null>(null);
  // Only the newest load sets the lesson and the rows, so they stay those of the class in force.
  const latest = useLatest();
  // One guard shared by `present` and `presentAll`, so neither can start while the other's request
  // is under way.
  const sending = useSending();

  /** Loads the class in force; the promise handed back settles with its answer, newest or not. */
  function load() {
    // Class and keyword are read at the call, so a load right after a class change asks for the
    // newly chosen class.
    const asked = app.post(
      TEACHER_LEAVE,
      { tag: 'getAttendanceList', classId: classes.current().id, likename: classes.keyword() },
      { parse: parseRollCall, success: 'number 200' },
    );
    void latest(asked).then((got) => {
      // A failed load leaves class, lesson and rows as they were. After a search the rows are
      // already empty and stay so.
      if (!got.ok) return;
      const { classId, className, courseList, schedule, attendanceList } = got.data;
      // An answer with an empty course list does not wipe the picker once a class is in force.
      classes.take(classId, className, courseList);
      lessonNow.current = schedule;
      setLesson(schedule);
      // Rows count only together with a lesson: with a null schedule the list is dropped, whatever
      // it holds.
      setRows(schedule ? attendanceList : []);
    });
    // The raw request is returned, not the filtered one, so that the indicator shown at the start
    // closes even if a newer load has overtaken this one.
    return asked;
  }

  useEffect(() => {
    const waiting = showWaiting(page, '加载中...');
    void load().finally(() => waiting.close());
    // Loads once at start; later loads come from the taps and `refresh`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEvent('refresh', () => void load());

  // Clears the table before asking, so rows of the previous keyword are not shown while the search
  // runs or after it fails.
  const search = () => {
    setRows([]);
    void load();
  };

  // Marks one trainee present, from the row's own button or from the menu. State 1 with an empty
  // late time is sent whatever the state was before, so a late trainee becomes present the same
  // way.
  async function present(row: RollRow) {
    if (!sending.start()) return;
    // Id and name are taken together before the request, so both belong to one class.
    const { id, name } = classes.current();
    const got = await app.post(
      TEACHER_LEAVE,
      {
        tag: 'addAttendance',
        userId: row.user_id,
        classId: id,
        leave_schedule: lessonNow.current?.curriculum_schedule_id ?? '',
        leave_flag: 1,
        late_time: '',
        userName: row.user_name,
        className: name,
      },
      { parse: noData, success: 'number 200' },
    );
    // Released before the reload, so the next trainee can be marked without waiting for the table.
    sending.done();
    // The message is shown for refusals too; only code 200 leads on to a reload.
    if (got.msg) platform.dialogs.toast(got.msg);
    if (got.ok) void load();
  }

  async function presentAll() {
    if (!sending.start()) return;
    const { id, name } = classes.current();
    // Covers the page for this request only; the reload at the end runs without an indicator.
    const waiting = showWaiting(page);
    const got = await app.post(
      TEACHER_LEAVE,
      {
        tag: 'quickAddAttendances',
        classId: id,
        leave_schedule: lessonNow.current?.curriculum_schedule_id ?? '',
        className: name,
      },
      { parse: noData, success: 'number 200' },
    );
    waiting.close();
    sending.done();
    if (got.msg) platform.dialogs.toast(got.msg);
    if (got.ok) void load();
  }

  // Sends nothing itself: the lesson and trainee travel as page parameters. Without a lesson its
  // name and id go as empty strings.
  const late = (row: RollRow) => {
    const { id, name } = classes.current();
    app.openPage('page/teacher/edu-traniee-late', {
      classId: id,
      schedule_name: lessonNow.current?.curriculum_schedule_name ?? '',
      className: name,
      user_id: row.user_id,
      userName: row.user_name,
      userHead: row.user_head,
      scheduleId: lessonNow.current?.curriculum_schedule_id ?? '',
    });
  };

  const act = (item: MenuItem, row: RollRow) => {
    // Closed first, so the menu is gone before the call prompt or the late form appears.
    setMenu(null);
    if (item === '已到') void present(row);
    else if (item === '迟到') late(row);
    else void askToCall(platform, '确定要拨打此电话吗？', row.user_tel);
  };

  const leaveDetail = (row: RollRow) =>
    app.openPage('page/teacher/edu-traniee-leave-detail', {
      leaveId: row.leave_id,
      className: classes.current().name,
    });

  // The lesson block depends on the class, not on the lesson: a class without one keeps the
  // mark-all button beside an empty heading. A time such as 09:00-10:30 is shown by its start,
  // 09:00. Rows are keyed by their leave id, or by position where that is empty.
  return (
    <div class="page">
      <ClassSearchHeader title="考勤管理" classes={classes} onClass={() => void load()} onSearch={search} />
      {classes.inForce.id && (
        <div class={styles.lesson}>
          <span>
            {lesson &&
              `${lesson.curriculum_schedule_name} （${lesson.curriculum_schedule_date} ${lessonTimes(lesson.curriculum_schedule_time).start}）`}
          </span>
          <button type="button" class="button-primary" onClick={() => void presentAll()}>
            一键签到
          </button>
        </div>
      )}
      <table class={tables.table}>
        <thead>
          <HeadRow names={['学员姓名', '状态', '点名', '操作']} />
        </thead>
        <tbody>
          {rows.map((row, i) => (
            <tr key={row.leave_id || i}>
              <td>{row.user_name}</td>
              <td class={row.leave_flag === ON_LEAVE ? styles.leave : undefined}>
                {leaveFlagText(row.leave_flag)}
              </td>
              <td>
                {row.leave_flag === '0' && (
                  <button type="button" class={tables.rowButton} onClick={() => void present(row)}>
                    已到
                  </button>
                )}
                {row.leave_flag === ON_LEAVE && (
                  <button type="button" class={tables.rowButton} onClick={() => leaveDetail(row)}>
                    请假详情
                  </button>
                )}
              </td>
              <td>
                <button
                  type="button"
                  class={tables.rowButton}
                  onClick={(e) => setMenu({ row, anchor: e.currentTarget })}
                >
                  更多
                </button>
              </td>
            </tr>
          ))}
        </tbody>
      </table>
      <Popover open={menu !== null} anchor={menu?.anchor} label="更多" onClose={() => setMenu(null)}>
        {menu && (
          <div class={styles.menu}>
            {menuOf(menu.row.leave_flag).map((item) => (
              <button key={item} type="button" onClick={() => act(item, menu.row)}>
                {item}
              </button>
            ))}
          </div>
        )}
      </Popover>
    </div>
  );
}

export default definePage({ title: '考勤管理' }, EduTranieeAttendance);
