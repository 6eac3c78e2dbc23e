/*
 * Lets a teacher pick an arrival time for one trainee and posts it as an attendance entry.
 * Trainee, class and lesson all come from the page parameters; the picked time and the sending
 * state are the page's only own state. Choosing fills the time, saving needs it, and
 * closeOnSuccess handles the answer. Leaving by the back key also tells the opener to refresh.
 */
import { useState } from 'preact/hooks';
import { noData } from '../../../../client/app';
import { dateTimeText } from '../../../../client/dates';
import { definePage, useBack, usePage } from '../../../../ui/page';
import { pickDateTime } from '../../../../ui/pickers';
import { TitleBar } from '../../../../ui/TitleBar';
import { useSending } from '../../../../ui/useSending';
import { TEACHER_LEAVE } from '../../api';
import { closeOnSuccess } from '../../formAnswer';
import { PickField } from '../../PickField';
import { TraineeHead } from '../../TraineeHead';
import { LATE_TIME_FIRST, LATE_TIME_LAST } from '../../attendanceTimes';
import styles from '../../forms.module.css';

/** Marks a trainee late with the time of arrival. */
function EduTranieeLate() {
  const page = usePage();
  const { dialogs } = page.platform;
  const [time, setTime] = useState('');
  const sending = useSending();

  useBack(() => page.fireOpener('refresh'));

  async function choose() {
    const picked = await pickDateTime({ min: LATE_TIME_FIRST, max: LATE_TIME_LAST });
    // A dismissed sheet keeps the earlier time. The alive check matters because the page may have
    // closed while the sheet was being awaited.
    if (picked && page.alive()) setTime(dateTimeText(picked));
  }

  async function save() {
    if (!time) return dialogs.toast('请选择请假时间!');
    // Comes after the empty-time check, so a refused tap doesn't leave the form marked as sending.
    // A second tap during a running save stops here.
    if (!sending.start()) return;
    const got = await page.app.post(
      TEACHER_LEAVE,
      {
        tag: 'addAttendance',
        userId: page.param('user_id'),
        classId: page.param('classId'),
        leave_schedule: page.param('scheduleId'),
        leave_flag: 2,
        late_time: time,
        userName: page.param('userName'),
        className: page.param('className'),
        scheduleName: page.param('schedule_name'),
      },
      { parse: noData, success: 'number 200' },
    );
    // Released before the answer is handled, so the button works again when the server refuses and
    // the form stays open.
    sending.done();
    closeOnSuccess(page, got);
  }

  return (
    <main class={styles.page}>
      <TitleBar title="迟到详情" />
      <TraineeHead
        head={page.param('userHead')}
        name={page.param('userName')}
        line={`${page.param('className')}\u2003${page.param('schedule_name')}`}
      >
        时间
      </TraineeHead>
      <PickField label="迟到时间" value={time} placeholder="请选择迟到时间" onPick={() => void choose()} />
      <button
        type="button"
        class={`button-primary ${styles.submit}`}
        disabled={sending.busy}
        onClick={() => void save()}
      >
        确定
      </button>
    </main>
  );
}

export default definePage({ title: '迟到详情' }, EduTranieeLate);
