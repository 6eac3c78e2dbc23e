/*
 * Lists missed lessons by class, kind and search word, and lets the teacher confirm that some were
 * made up. Each trigger, whether the first render, a tab, the class picker or a search, goes
 * through load, which reads the current choices when called and empties the table first. Tapping a
 * row fetches its lessons and opens the dialog; a successful confirmation closes it and loads the
 * list again.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { noData } from '../../../../client/app';
import { dateTimeText } from '../../../../client/dates';
import { CheckBox } from '../../../../ui/CheckBox';
import { definePage, usePage } from '../../../../ui/page';
import { pickDateTime } from '../../../../ui/pickers';
import { Popover } from '../../../../ui/Popover';
import { SegmentedTabs, type Segment } from '../../../../ui/SegmentedTabs';
import { useLatest } from '../../../../ui/useLatest';
import { useSending } from '../../../../ui/useSending';
import { showWaiting } from '../../../../ui/waiting';
import {
  parseMissedLessons,
  parseMissedList,
  TEACHER_LEAVE,
  type MissedLesson,
  type MissedRow,
} from '../../api';
import { LATE_TIME_FIRST, LATE_TIME_LAST } from '../../attendanceTimes';
import { ClassSearchHeader, useClassInForce } from '../../classPicker';
import { PickField } from '../../PickField';
import { HeadRow } from '../../TableRows';
import styles from '../../attendance.module.css';
import tables from '../../tables.module.css';

/** The list kinds, sent as `leave_flag`: leave not yet made up, and made up. */
type Kind = '3' | '4';
const KINDS: readonly Segment<Kind>[] = [
  { value: '3', label: '未补课' },
  { value: '4', label: '已补课' },
];

/**
 * State of an open dialog; null in its place means closed. `ticked` holds leave_id values taken
 * from `lessons`.
 */
interface Dialog {
  lessons: MissedLesson[];
  ticked: ReadonlySet<string>;
}

/** Leave requests of the class in force, and the confirmation of their make-up lessons. */
function EduTranieeMakeUpLesson() {
  const page = usePage();
  const { app, platform } = page;
  const { dialogs } = platform;
  const classes = useClassInForce();
  const [kind, setKind] = useState<Kind>('3');
  // A ref beside the state, because load runs in the same tap that changes the kind, when `kind`
  // still has the value of the last render.
  const asking = useRef<Kind>('3');
  const [rows, setRows] = useState<MissedRow[]>([]);
  // Decides the last column's heading and cells: a confirm button for '3', the make-up date for
  // '4'.
  const [shownKind, setShownKind] = useState<Kind>('3');
  const [dialog, setDialog] = useState<Dialog | null>(null);
  // The time stays when the dialog opens again.
  const [time, setTime] = useState('');
  // Only the newest load fills the table, so its rows match the heading of the kind asked last.
  const latest = useLatest();
  const sending = useSending();

  /** Loads the kind asked; the promise handed back settles with its answer, newest or not. */
  function load() {
    setShownKind(asking.current);
    // Rows of the earlier kind or class must not stay under the new heading while the answer is
    // awaited. After a failed load the table stays empty.
    setRows([]);
    const asked = app.post(
      TEACHER_LEAVE,
      {
        tag: 'getMissedClssList',
        classId: classes.current().id,
        leave_flag: asking.current,
        likename: classes.keyword(),
      },
      { parse: parseMissedList, success: 'any answer' },
    );
    void latest(asked).then((got) => {
      if (!got.ok) return;
      // The answer can settle which class is in force: the first load sends an empty classId, and
      // if 11 comes back the next load sends 11.
      classes.take(got.data.classId, '', got.data.courseList);
      setRows(got.data.rows);
    });
    return asked;
  }

  useEffect(() => {
    // Closing hangs on the post itself, so the note goes away after a failure too, or when a later
    // load has overtaken this one.
    const waiting = showWaiting(page, '加载中...');
    void load().finally(() => waiting.close());
    // Loads once at start; later loads come from the taps.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The ref has to be set before load, which reads it at once.
  const chooseKind = (next: Kind) => {
    asking.current = next;
    setKind(next);
    void load();
  };

  // Fetches the lessons behind one row and opens the dialog only when there are some. A failed
  // request ends silently.
  async function confirmRow(row: MissedRow) {
    const got = await app.post(
      TEACHER_LEAVE,
      { tag: 'getMissedClass', relation_id: row.relation_id },
      { parse: parseMissedLessons, success: 'any answer' },
    );
    if (!got.ok) return;
    if (!got.data.length) return dialogs.toast('该课次还未结束！');
    // All lessons start ticked: ids 9001 and 9002 give a set of both, and the teacher unticks the
    // exceptions.
    setDialog({ lessons: got.data, ticked: new Set(got.data.map((l) => l.leave_id)) });
  }

  const tick = (id: string) =>
    setDialog((now) => {
      // The dialog may have closed in the meantime; null then stays null instead of reopening it.
      if (!now) return now;
      // Copied so that state is replaced, not changed in place, and the new object brings a
      // render.
      const ticked = new Set(now.ticked);
      // delete returns true when the id was there, so one line switches both ways: {9001, 9002}
      // with 9002 becomes {9001}, and a second tap adds 9002 back.
      if (!ticked.delete(id)) ticked.add(id);
      return { ...now, ticked };
    });

  async function chooseTime() {
    const picked = await pickDateTime({ min: LATE_TIME_FIRST, max: LATE_TIME_LAST });
    // Shared by all dialogs of this page, so a time picked for one row is offered again for the
    // next.
    if (picked && page.alive()) setTime(dateTimeText(picked));
  }

  async function makeUp() {
    // The dialog is tested first so that nothing is marked as sending without one. start() refuses
    // a second tap while a confirmation is under way.
    if (!dialog || !sending.start()) return;
    // Walks the lessons rather than the set, so the ids keep the answer's order however they were
    // ticked: '9001,9002', or '' when none is ticked.
    const leaveIds = dialog.lessons
      .filter((l) => dialog.ticked.has(l.leave_id))
      .map((l) => l.leave_id)
      .join(',');
    // Only the first problem is reported, lessons before time.
    const refusal = !leaveIds ? '请选择课次！' : !time ? '请选择补课时间！' : '';
    if (refusal) {
      // Sending was already started above, so it must be released here or later taps would do
      // nothing.
      sending.done();
      return dialogs.toast(refusal);
    }
    // The picked time ends at the minute, so '2027-03-02 18:30' is sent as '2027-03-02 18:30:00'.
    const got = await app.post(
      TEACHER_LEAVE,
      { tag: 'addMissedClass', leaveIds, missed_time: `${time}:00` },
      { parse: noData, success: 'number 200' },
    );
    sending.done();
    // The server's message is shown for success and refusal alike. A refusal then leaves the
    // dialog open with its ticks and time.
    if (got.msg) dialogs.toast(got.msg);
    if (!got.ok) return;
    setDialog(null);
    // Reads the list again for the kind, class and search word now in force instead of removing
    // the row locally.
    void load();
  }

  return (
    <div class="page">
      <ClassSearchHeader
        title="补课管理"
        classes={classes}
        onClass={() => void load()}
        onSearch={() => void load()}
      />
      <SegmentedTabs
        segments={KINDS}
        value={kind}
        onChange={chooseKind}
        onRepeat={() => void load()}
        label="补课状态"
      />
      <table class={tables.table}>
        <thead>
          <HeadRow names={['学员姓名', '所缺课次', shownKind === '3' ? '操作' : '补课日期']} />
        </thead>
        <tbody>
          {rows.map((row, i) => (
            <tr key={row.relation_id || i}>
              <td>{row.user_name}</td>
              <td>{row.schedule_name}</td>
              <td>
                {shownKind === '3' ? (
                  <button type="button" class={tables.rowButton} onClick={() => void confirmRow(row)}>
                    确认补课
                  </button>
                ) : (
                  row.leave_next_time
                )}
              </td>
            </tr>
          ))}
        </tbody>
      </table>
      <Popover open={dialog !== null} label="提示" onClose={() => setDialog(null)}>
        {dialog && (
          <div class={styles.makeUp}>
            <h2 class={styles.makeUpTitle}>提示</h2>
            <p>确认已补课次：</p>
            <div class={styles.makeUpLessons}>
              {dialog.lessons.map((lesson) => (
                <CheckBox
                  key={lesson.leave_id}
                  checked={dialog.ticked.has(lesson.leave_id)}
                  onChange={() => tick(lesson.leave_id)}
                >
                  {lesson.curriculum_schedule_name}
                </CheckBox>
              ))}
            </div>
            <p>选择补课时间：</p>
            <PickField
              label="补课时间"
              labelHidden
              value={time}
              placeholder=""
              onPick={() => void chooseTime()}
            />
            <button
              type="button"
              class={`button-primary ${styles.makeUpButton}`}
              onClick={() => void makeUp()}
            >
              确定
            </button>
          </div>
        )}
      </Popover>
    </div>
  );
}

export default definePage({ title: '补课管理' }, EduTranieeMakeUpLesson);
