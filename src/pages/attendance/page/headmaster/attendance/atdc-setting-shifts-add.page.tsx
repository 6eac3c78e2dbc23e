/*
 * Draws the form that adds a work shift, or changes one when the page was opened with a timesId. A
 * loaded shift fills the same state that the inputs edit. Edits of kind, times and lunch run
 * through one function that recounts the hours, so the total and the times stay in step, while
 * name, days and the two thresholds are set on their own. Saving checks the fields, sends them in
 * one request and goes back on success. Going back tells the opener to refresh its shifts.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { definePage, useBack, usePage } from '../../../../../ui/page';
import { TitleBar } from '../../../../../ui/TitleBar';
import { Popover } from '../../../../../ui/Popover';
import { Switch } from '../../../../../ui/Switch';
import { pickTime } from '../../../../../ui/pickers';
import { useSending } from '../../../../../ui/useSending';
import { parseTime, timeText } from '../../../../../client/dates';
import { toastFailure } from '../../../../../client/app';
import { addSetTimes, DUTIES, getTimesDetail } from '../../../api';
import { countShiftHours } from '../../../shiftHours';
import { SHIFT_KINDS } from '../../../ShiftList';
import { ChoiceList } from '../../../ChoiceList';
import '../../../settingsEvents';
import styles from '../../../settings.module.css';
import own from './atdc-setting-shifts-add.module.css';

/**
 * Shares its index with Form.duties: even positions start work, odd ones end it. The form draws
 * the first kind * 2 of them, so kind 2 shows four rows and kind 3 all six.
 */
const DUTY_LABELS = ['一次上班', '下班', '两次上班', '下班', '三次上班', '下班'];
/**
 * Both a choice in the threshold list and the text a row shows while its threshold is still empty.
 */
const OFF = '关闭';
/** "关闭", then 1 to 360 minutes. */
const THRESHOLDS = [OFF, ...Array.from({ length: 360 }, (_, i) => `${i + 1}分钟`)];

/**
 * These names serve three uses: keys of the thresholds state, values of the asking state, and
 * field names in the save request, where the thresholds are spread in as they are. Renaming one
 * changes what is sent.
 */
type Threshold = 'times_late' | 'times_absenteeism';
/**
 * The key order here is also the order of the two rows, which are drawn from Object.keys.
 */
const THRESHOLD_LABELS: Record<Threshold, string> = {
  times_late: '设置严重迟到',
  times_absenteeism: '设置旷工',
};

/** A threshold field's row in the list: its text less the last two characters; "关闭" for none or 0. */
function tickedThreshold(field: string): string {
  // "0分钟" comes from a loaded shift whose threshold is 0. The list has no such row, as its minutes
  // start at 1, so it is ticked as "关闭".
  if (field === '' || field === OFF || field === '0分钟') return OFF;
  return `${field.slice(0, -2)}分钟`;
}

/**
 * The fields that go into counting the hours, kept together so that one change replaces them at
 * once. kind is the number of on/off pairs, duties holds six times in the order of DUTIES, and ''
 * stands for a time not yet chosen.
 */
interface Form {
  kind: number;
  duties: string[];
  lunch: boolean;
  breakOn: string;
  breakOff: string;
}

/**
 * One form for both uses: without timesId it starts from the defaults below, with it the saved
 * shift is loaded over them. The id goes back in the save request as times_id.
 */
function ShiftsAdd() {
  const page = usePage();
  const { app, platform } = page;
  const { dialogs } = platform;
  const timesId = page.param('timesId');
  const [name, setName] = useState('');
  // A new shift starts as one pair without lunch. duties has six entries from the start, so
  // indexes 0 to 5 exist whatever kind is chosen.
  const [form, setForm] = useState<Form>({
    kind: 1,
    duties: ['', '', '', '', '', ''],
    lunch: false,
    breakOn: '',
    breakOff: '',
  });
  // Kept as text because the dialog accepts anything typed; it is sent unchanged as times_days.
  const [days, setDays] = useState('1');
  // null until the first count or load.
  const [total, setTotal] = useState<string | null>(null);
  // Holds the label itself, such as "30分钟" or "关闭", not a number. '' means nothing was picked; the
  // row then shows "关闭", but '' is what gets sent.
  const [thresholds, setThresholds] = useState<Record<Threshold, string>>({
    times_late: '',
    times_absenteeism: '',
  });
  // Names the dialog that is open, or null for none. As a single value it keeps the days dialog
  // and the threshold list from being open together.
  const [asking, setAsking] = useState<'days' | Threshold | null>(null);
  // The days input is read through this ref on confirm, so typing does not touch the state and
  // cancelling leaves days as it was.
  const daysField = useRef<HTMLInputElement>(null);
  const sending = useSending();

  useEffect(() => {
    // Without an id there is nothing to load, and the form keeps its defaults.
    if (!timesId) return;
    void getTimesDetail(app, timesId).then((result) => {
      if (!result.ok) {
        // A failure is reported just when the server answered; without an answer the form stays at
        // its defaults with no message from here.
        if (result.answered) toastFailure(dialogs, result, '加载失败');
        return;
      }
      const s = result.data;
      setName(s.times_name);
      // Set directly and not through change(), so that the total shown is the stored
      // times_duration and not a fresh count.
      setForm({
        kind: s.times_type,
        duties: DUTIES.map((d) => s[d]),
        lunch: s.times_lunch_break === 1,
        breakOn: s.times_break_on,
        breakOff: s.times_break_off,
      });
      setDays(s.times_days);
      // times_duration is in minutes and total in hours with one decimal: 450 becomes "7.5".
      setTotal((s.times_duration / 60).toFixed(1));
      // The numbers get the suffix that the list labels carry, so 30 becomes "30分钟" and matches a
      // row of THRESHOLDS.
      setThresholds({ times_late: `${s.times_late}分钟`, times_absenteeism: `${s.times_absenteeism}分钟` });
    });
    // The shift loads once, when the editor opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs on the way back, after a save as well as when the user just leaves, so the opener may
  // reload without anything having changed.
  useBack(() => page.fireOpener('refreshTimes'));

  /** Every change of times, lunch or kind counts the total again. */
  function change(next: Form) {
    // The count returns the six times along with the total, and it is those times that are stored,
    // not the ones in next. A caller must therefore hand over the complete next form and not set
    // the form itself.
    const counted = countShiftHours(next);
    setForm({ ...next, duties: counted.duties });
    setTotal(counted.total.toFixed(1));
  }

  // Going from kind 3 to kind 1 keeps indexes 0 and 1 and empties 2 to 5. Otherwise times from
  // hidden rows would still be counted and sent.
  function chooseKind(kind: number) {
    // The pairs the kind does not show are cleared.
    change({ ...form, kind, duties: form.duties.map((d, i) => (i < kind * 2 ? d : '')) });
  }

  // Opens the time picker on the shown value and passes the answer to set, which builds the whole
  // next form. Nothing changes when the picker gives no time, or when the page was left while it
  // was open.
  async function pick(set: (time: string) => Form, shown: string) {
    const picked = await pickTime({ value: parseTime(shown) });
    if (picked && page.alive()) change(set(timeText(picked)));
  }

  // Replaces the time at index i and keeps the other five, then lets change() recount.
  const pickDuty = (i: number) =>
    void pick(
      (time) => ({ ...form, duties: form.duties.map((d, k) => (k === i ? time : d)) }),
      form.duties[i],
    );

  async function save() {
    // Turns the hours shown back into whole minutes: "7.5" gives 450. A total that was never
    // counted or loaded gives 0.
    const duration = Math.round(Number(total ?? 0) * 60);
    const { kind, duties } = form;
    // A pair counts as missing when either end is empty: pair 0 looks at indexes 0 and 1, pair 2
    // at 4 and 5.
    const missing = (pair: number) => !duties[pair * 2] || !duties[pair * 2 + 1];
    // The first problem found is the one shown, in the order name, work times, lunch. Kind 2 needs
    // pairs 0 and 1, kind 3 all three. Lunch times are asked for with kind 1 alone, as the other
    // kinds do not draw those rows.
    const problem = !name
      ? '请输入班次名'
      : missing(0) || (kind >= 2 && missing(1)) || (kind === 3 && missing(2))
        ? '请输入上下班时间'
        : kind === 1 && form.lunch && (!form.breakOn || !form.breakOff)
          ? '请输入午休时间'
          : '';
    if (problem) {
      dialogs.toast(problem);
      return;
    }
    // Comes after the checks, so a rejected form never starts a sending that would have to be
    // ended. When start() refuses, no request is made.
    if (!sending.start()) return;
    const result = await addSetTimes(app, {
      times_id: timesId,
      times_type: kind,
      times_lunch_break: form.lunch ? 1 : 0,
      times_duration: duration,
      times_days: days,
      times_name: name,
      ...(Object.fromEntries(DUTIES.map((d, i) => [d, duties[i]])) as Record<
        (typeof DUTIES)[number],
        string
      >),
      times_break_on: form.breakOn,
      times_break_off: form.breakOff,
      ...thresholds,
    });
    // Ended before the result is looked at, so a failed save can be tried again.
    sending.done();
    // Success leaves the page, which also fires refreshTimes through useBack. After a failure the
    // form stays open with its entries, and a message appears if the server answered.
    if (result.ok) {
      if (result.msg) dialogs.toast(result.msg);
      page.goBack();
    } else if (result.answered) toastFailure(dialogs, result, '保存失败');
  }

  // The label read aloud joins the row's name and value, with "请选择" for an empty time, the same
  // text the row shows.
  const timeRow = (label: string, value: string, onTap: () => void) => (
    <button
      type="button"
      class={styles.rowButton}
      aria-label={`${label} ${value || '请选择'}`}
      onClick={onTap}
    >
      <span>{label}</span>
      <span class={styles.rowValue}>{value || '请选择'}</span>
    </button>
  );

  return (
    <div class={styles.page}>
      <TitleBar title="新增班次" />
      <label class={styles.field}>
        <span>班次名称</span>
        <input value={name} placeholder="输入班次名称" onInput={(e) => setName(e.currentTarget.value)} />
      </label>
      <fieldset class={styles.plainSet}>
        <legend class={styles.heading}>设置该班次一天内上下班次数</legend>
        <div class={styles.choices}>
          {SHIFT_KINDS.map((k) => (
            <label key={k.value} class={styles.choice}>
              <input
                type="radio"
                name="times_type"
                checked={form.kind === k.value}
                onChange={() => chooseKind(k.value)}
              />
              {k.label}
            </label>
          ))}
        </div>
      </fieldset>
      <div class={styles.block}>
        {DUTY_LABELS.slice(0, form.kind * 2).map((label, i) => (
          <div key={i}>{timeRow(label, form.duties[i], () => pickDuty(i))}</div>
        ))}
      </div>
      {form.kind === 1 && (
        <div class={styles.block}>
          <div class={styles.field}>
            <span>开启午休时间</span>
            <span class={styles.grow} />
            <Switch
              checked={form.lunch}
              label="开启午休时间"
              onChange={(lunch) => change({ ...form, lunch })}
            />
          </div>
          {form.lunch && (
            <>
              {timeRow(
                '午休开始',
                form.breakOn,
                () => void pick((breakOn) => ({ ...form, breakOn }), form.breakOn),
              )}
              {timeRow(
                '午休结束',
                form.breakOff,
                () => void pick((breakOff) => ({ ...form, breakOff }), form.breakOff),
              )}
            </>
          )}
        </div>
      )}
      <button type="button" class={`${styles.rowButton} ${own.total}`} onClick={() => setAsking('days')}>
        <span>
          {total === null ? '合计工作时长，计为' : `合计工作时长: ${total}小时,计为`}
          <em class={own.days}>{days}</em>
          天出勤
        </span>
      </button>
      <div class={styles.block}>
        {(Object.keys(THRESHOLD_LABELS) as Threshold[]).map((field) => (
          <button
            key={field}
            type="button"
            class={styles.rowButton}
            aria-label={`${THRESHOLD_LABELS[field]} ${thresholds[field] || OFF}`}
            onClick={() => setAsking(field)}
          >
            <span>{THRESHOLD_LABELS[field]}</span>
            <span class={styles.rowValue}>{thresholds[field] || OFF}</span>
          </button>
        ))}
      </div>
      <div class={styles.foot}>
        <button type="button" class={`button-primary ${styles.wide}`} onClick={() => void save()}>
          提交
        </button>
      </div>

      <Popover open={asking === 'days'} label="该班次计为几天出勤？" onClose={() => setAsking(null)}>
        <div class={own.dialog}>
          <h2 class={own.dialogTitle}>该班次计为几天出勤？</h2>
          <input ref={daysField} class={own.daysField} aria-label="出勤天数" value={days} />
          <div class={own.dialogButtons}>
            <button type="button" onClick={() => setAsking(null)}>
              取消
            </button>
            <button
              type="button"
              class={own.ok}
              onClick={() => {
                // Taken as typed: any text, also an empty one.
                setDays(daysField.current?.value ?? days);
                setAsking(null);
              }}
            >
              确认
            </button>
          </div>
        </div>
      </Popover>

      <ChoiceList
        open={asking === 'times_late' || asking === 'times_absenteeism'}
        label={asking && asking !== 'days' ? THRESHOLD_LABELS[asking] : ''}
        choices={THRESHOLDS}
        chosen={asking && asking !== 'days' ? tickedThreshold(thresholds[asking]) : ''}
        onPick={(label) => {
          // 'days' must be ruled out because it is not a threshold key. The picked label is stored
          // as it is, under the field that asked for it.
          if (asking && asking !== 'days') setThresholds((now) => ({ ...now, [asking]: label }));
          setAsking(null);
        }}
        onClose={() => setAsking(null)}
      />
    </div>
  );
}

export default definePage({ title: '新增班次', style: 'lively' }, ShiftsAdd);
