/*
 * Lets the user choose which weekdays a plan covers and which shift each one has, then stores the
 * plan. The seven days live in one state array, Monday first, and the loaded ids, the labels and
 * the picked shift all refer to a day by its index. Choosing a shift goes through another page,
 * which answers with the 'optTimes' event for the day remembered in a ref. Leaving the page hands
 * the opener whatever the stored ref holds, so a successful save must fill that ref before it goes
 * back.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { definePage, useBack, useEvent, usePage } from '../../../../../ui/page';
import { TitleBar } from '../../../../../ui/TitleBar';
import { CheckBox } from '../../../../../ui/CheckBox';
import { useSending } from '../../../../../ui/useSending';
import { toastFailure } from '../../../../../client/app';
import { addSetWeek, getWeek } from '../../../api';
import '../../../settingsEvents';
import styles from './atdc-setting-atdcs-date.module.css';

const SHIFT_PICKER = 'page/headmaster/attendance/atdc-setting-shifts';
const LABELS = ['每周一', '每周二', '每周三', '每周四', '每周五', '每周六', '每周日'];

/**
 * An id of '' means no shift is known for the day and '0' means rest; neither counts as working.
 * The tick is kept apart from the id, so unticking a day doesn't lose its shift.
 */
interface Day {
  id: string;
  name: string;
  ticked: boolean;
}

const working = (id: string) => id !== '' && id !== '0';
/** Ticks every working day; it never unticks. */
const tickWorking = (days: Day[]) => days.map((d) => (working(d.id) ? { ...d, ticked: true } : d));
const REST: Day = { id: '0', name: '休息', ticked: false };

function AtdcSettingAtdcsDate() {
  const page = usePage();
  const { app, platform, param } = page;
  // A stored plan starts blank until it loads; a new one starts with the group's shift on weekdays.
  const [days, setDays] = useState<Day[]>(() => {
    const weekday = param('weekId')
      ? { id: '', name: '' }
      : { id: param('timesId'), name: param('timesName') };
    // The five weekdays start as one shared object, as do the two rest days, so updates must copy
    // a day and never change it in place.
    return tickWorking([...Array(5).fill({ ...weekday, ticked: false }), REST, REST]);
  });
  // The plan it was opened with and no names, until a "确定" is stored.
  const stored = useRef({ weekId: param('weekId'), weekName: '' });
  const sending = useSending();
  // The day whose shift the picker is choosing.
  const picking = useRef(-1);

  useEffect(() => {
    if (!stored.current.weekId) return;
    void getWeek(app, stored.current.weekId).then((result) => {
      if (!result.ok) return;
      const { ids, names } = result.data;
      // Ids and names are matched to days by index. A tick the user set before the answer came
      // survives, because tickWorking only adds ticks.
      setDays((now) => tickWorking(now.map((d, i) => ({ ...d, id: ids[i], name: names[i] }))));
    });
    // An existing plan loads once, at start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBack(() => page.fireOpener('optWeek', stored.current));

  useEvent('optTimes', ({ optList }) => {
    const at = picking.current;
    // Without a picked shift, or before any day was chosen, the event changes nothing.
    if (!optList.length || at < 0) return;
    setDays((now) =>
      tickWorking(now.map((d, i) => (i === at ? { ...d, name: optList[0], id: optList[7] ?? '' } : d))),
    );
  });

  const pick = (at: number) => {
    // The index is noted before the picker opens, since the event that comes back doesn't say
    // which day it is for.
    picking.current = at;
    app.openPage(SHIFT_PICKER, { timesId: days[at].id });
  };

  const confirm = async () => {
    if (!sending.start()) return;
    const result = await addSetWeek(
      app,
      stored.current.weekId,
      days.map((d) => (d.ticked ? d.id : '0')),
    );
    // Released before the result is looked at, so a refused save can be tried again.
    sending.done();
    if (result.ok) {
      // A ticked day without a shift is sent but not named. indexOf finds a day by identity in the
      // full array, as positions shift after the filter: with Tuesday unticked, Wednesday is
      // second in the filtered list but still index 2 here.
      const weekName = days
        .filter((d) => d.ticked && working(d.id))
        .map((d) => LABELS[days.indexOf(d)])
        .join('、');
      // Must come before goBack, because the back handler sends this ref to the opener.
      stored.current = { weekId: result.msg, weekName };
      page.goBack();
    } else if (result.answered) toastFailure(platform.dialogs, result, '保存失败');
  };

  return (
    <div class={styles.page}>
      <TitleBar title="考勤日期" />
      <ul class={styles.days}>
        {days.map((day, i) => (
          <li key={LABELS[i]} class={styles.day}>
            <CheckBox
              checked={day.ticked}
              onChange={(ticked) => setDays((now) => now.map((d, j) => (j === i ? { ...d, ticked } : d)))}
            >
              {LABELS[i]}
            </CheckBox>
            <button
              type="button"
              class={styles.shift}
              aria-label={`${LABELS[i]}班次 ${day.name}`.trim()}
              onClick={() => pick(i)}
            >
              <span>{day.name}</span>
              <span class={styles.pencil} aria-hidden="true">
                ✎
              </span>
            </button>
          </li>
        ))}
      </ul>
      <button type="button" class={`button-primary ${styles.confirm}`} onClick={() => void confirm()}>
        确定
      </button>
    </div>
  );
}

export default definePage({ title: '考勤日期' }, AtdcSettingAtdcsDate);
