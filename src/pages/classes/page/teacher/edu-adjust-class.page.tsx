/*
 * Takes a lesson's name, date, time and id from the page parameters, lets the user change date and
 * times in picker sheets, and posts them after a confirmation. Date and times are read from the
 * parameters once and live in component state from then on, while one sending flag spans both
 * question and request. The answer goes to closeOnSuccess, which leaves the page open on a
 * refusal.
 */
import { useState } from 'preact/hooks';
import { noData } from '../../../../client/app';
import { dateText, timeText } from '../../../../client/dates';
import { Form } from '../../../../ui/Form';
import { definePage, useBack, usePage } from '../../../../ui/page';
import { pickDate, pickTime } from '../../../../ui/pickers';
import { TitleBar } from '../../../../ui/TitleBar';
import { useSending } from '../../../../ui/useSending';
import { lessonTimes, MY_CLASS } from '../../api';
import { closeOnSuccess } from '../../formAnswer';
import { PickField } from '../../PickField';
import styles from '../../forms.module.css';

/** Moves an open lesson to another date and time; the server checks what is sent. */
function EduAdjustClass() {
  const page = usePage();
  const { dialogs } = page.platform;
  const [date, setDate] = useState(page.param('riqi'));
  const [times, setTimes] = useState(() => lessonTimes(page.param('time')));
  const sending = useSending();

  // The timetable reloads when the user leaves by the back key too, even if nothing was saved.
  useBack(() => page.fireOpener('refresh'));

  // The sheets open at the current date and time, not at the field's value.
  async function chooseDate() {
    const picked = await pickDate({ labels: ['年', '月', '日'] });
    // The sheet is awaited, so the page may be gone by the time it answers; a sheet that yields
    // nothing leaves the date as it was.
    if (picked && page.alive()) setDate(dateText(picked, true));
  }

  async function chooseTime(which: 'start' | 'end') {
    const picked = await pickTime();
    // Updating from `now` keeps the other half: picking 08:05 as the start turns 09:00 and 10:30
    // into 08:05 and 10:30.
    if (picked && page.alive()) setTimes((now) => ({ ...now, [which]: timeText(picked) }));
  }

  async function save() {
    // Taken before the question, so a second submit while the dialog or the request is pending
    // does nothing.
    if (!sending.start()) return;
    const pressed = await dialogs.confirm('确定要保存吗?', '提示', ['否', '是']);
    // 1 is the index of 是; any other result frees the form for another try.
    if (pressed !== 1) return sending.done();
    const got = await page.app.post(
      MY_CLASS,
      { lesson_id: page.param('lessonId'), date, start: times.start, end: times.end, tag: 'updateLesson' },
      { parse: noData, success: 'number 200' },
    );
    // Freed before the answer is handled, since a refusal keeps the form open and it must be
    // usable again.
    sending.done();
    closeOnSuccess(page, got);
  }

  return (
    <main class={styles.page}>
      <TitleBar title="调课" />
      <Form onSubmit={() => void save()}>
        <div class={styles.field}>
          <span class={styles.label}>课表名称</span>
          <span class={styles.value}>{page.param('name')}</span>
        </div>
        <PickField
          label="上课日期"
          value={date}
          placeholder="选择上课日期"
          onPick={() => void chooseDate()}
        />
        <PickField
          label="上课时间"
          value={times.start}
          placeholder="选择开始时间"
          onPick={() => void chooseTime('start')}
        />
        <PickField
          label="结束时间"
          labelHidden
          value={times.end}
          placeholder="选择结束时间"
          onPick={() => void chooseTime('end')}
        />
        <button type="submit" class={`button-primary ${styles.submit}`} disabled={sending.busy}>
          确定
        </button>
      </Form>
    </main>
  );
}

export default definePage({ title: '调课' }, EduAdjustClass);
