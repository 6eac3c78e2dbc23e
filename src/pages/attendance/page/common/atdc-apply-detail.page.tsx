/*
 * Shows one form for leave, trip and overtime applications, with the apply_type page parameter
 * deciding which fields appear. Each time pick goes through countWorkTimes, which may fill in the
 * hours or refuse the pair of times. Submitting runs the checks in fault() first, then takes the
 * sending guard, posts the record through addApplyRecord and hands the outcome to finishSending.
 * The approver lives in the useApprover hook, the other entries in local state.
 */
import { useState } from 'preact/hooks';
import { definePage, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { pickDateTime } from '../../../../ui/pickers';
import { dateTimeText, parseDateTime } from '../../../../client/dates';
import { useSending } from '../../../../ui/useSending';
import { addApplyRecord } from '../../api';
import { APPLY_TYPE, KIND_TEXTS, LEAVE_TYPES } from '../../applyCodes';
import { ApplyPictures, type ApplyPicture } from '../../ApplyPictures';
import { ApproverRow, useApprover } from '../../approver';
import { finishSending } from '../../applyForm';
import { countWorkTimes } from '../../workHours';
import styles from './apply-form.module.css';

/**
 * Both time fields get the same two bounds. The order of start and end is not limited by the
 * picker but checked after the pick, in pickTime.
 */
const EARLIEST = { year: 1940, month: 2, day: 1, hour: 0, minute: 23 };
const LATEST = { year: 2101, month: 1, day: 31, hour: 0, minute: 59 };

/**
 * Keyed by kind, so the keys must stay equal to the APPLY_TYPE codes that the form can take.
 */
const REASON_LABELS: Readonly<Record<number, string>> = { 4: '请假原因', 5: '外出事由', 6: '加班原因' };

type When = 'start_time' | 'end_time';

function AtdcApplyDetail() {
  const page = usePage();
  const { app, platform } = page;
  const { dialogs } = platform;
  const applyType = page.param('apply_type') || String(APPLY_TYPE.leave);
  // Any kind other than leave and trip sets up the overtime view.
  const kind = [APPLY_TYPE.leave, APPLY_TYPE.trip].includes(Number(applyType) as 4 | 5)
    ? Number(applyType)
    : APPLY_TYPE.overtime;

  // "0" is the placeholder option, which fault() refuses for a leave. Trips and overtime have no
  // such select, so they send the "0" unchanged.
  const [leaveType, setLeaveType] = useState('0');
  const [times, setTimes] = useState({ start_time: '', end_time: '' });
  const [hours, setHours] = useState('');
  // "请选择" and "不是" both send 0.
  const [holiday, setHoliday] = useState('');
  // Kept as typed: fault() trims only for its own test, and the request carries the text with its
  // surrounding spaces.
  const [reason, setReason] = useState('');
  const [pictures, setPictures] = useState<ApplyPicture[]>([]);
  const approver = useApprover();
  const sending = useSending();

  // Picks one of the two times, then recounts the hours from both. The new pair is built in a
  // local object because the state setter does not change times within this call.
  async function pickTime(field: When) {
    const shown = parseDateTime(times[field]);
    // The picker needs a value with an hour. An empty field, or a text that parses to a day alone,
    // therefore opens it with null.
    const picked = await pickDateTime({
      value: shown && shown.hour !== undefined ? (shown as Required<typeof shown>) : null,
      min: EARLIEST,
      max: LATEST,
    });
    // Nothing changes when the picker closes without a value, or when the page has gone while the
    // picker was open.
    if (!picked || !page.alive()) return;
    const next = { ...times, [field]: dateTimeText(picked) };
    // Three outcomes: "refused" for a pair in the wrong order, null when the hours field is to
    // stay as it is, otherwise the text to put into that field.
    const counted = countWorkTimes(next.start_time, next.end_time);
    if (counted === 'refused') {
      dialogs.toast('结束时间不能小于开始时间');
      // The end is cleared whichever field was picked: moving the start past the end also costs
      // the end. The hours then read "0", which passes the blank test in fault(), so it is the
      // empty end time that blocks sending.
      next.end_time = '';
      setHours('0');
    } else if (counted !== null) {
      setHours(counted);
    }
    // Stored only after the refusal branch, so a refused end time never reaches the screen.
    setTimes(next);
  }

  /** The first check that fails, in the order the form asks them. */
  function fault(): string | null {
    if (kind === APPLY_TYPE.leave && (leaveType === '0' || leaveType === '')) return '请选择请假类型';
    if (!times.start_time || !times.end_time) return '请选择时间';
    if (!reason.trim()) return '请输入原因';
    if (!hours.trim()) return '请输入时长';
    if (!approver.approvers.length) return '请选择审批人';
    return null;
  }

  async function submit() {
    // The checks come before the guard is taken. Otherwise a failed check would return with the
    // guard still held and block the next tap.
    const message = fault();
    if (message) return dialogs.toast(message);
    if (!sending.start()) return;
    // The type sent is the page parameter itself, not the kind used for the view. Picture paths
    // are joined with commas, so two pictures give "a.jpg,b.jpg" and none gives an empty string.
    const result = await addApplyRecord(app, {
      apply_type: Number(applyType),
      imgList: pictures.map((p) => p.path).join(','),
      leave_type: leaveType,
      start_time: times.start_time,
      end_time: times.end_time,
      apply_long: hours,
      is_holiday: holiday === '1' ? 1 : 0,
      apply_reason: reason,
      emId: approver.emId,
    });
    // Cleared on a failure answer and on no answer alike, so the form can be sent again.
    sending.done();
    finishSending(page, result);
  }

  // Follows kind rather than the raw parameter, so the title agrees with the fields shown even
  // when the parameter is none of the three codes.
  const title = KIND_TEXTS[kind].form;

  return (
    <div class={styles.page}>
      <TitleBar title={title} />
      <div class={styles.fields}>
        {kind === APPLY_TYPE.leave && (
          <label class={styles.field}>
            <span>请假类型</span>
            <select value={leaveType} onChange={(e) => setLeaveType(e.currentTarget.value)}>
              <option value="0">请选择</option>
              {LEAVE_TYPES.map((t) => (
                <option key={t.code} value={String(t.code)}>
                  {t.text}
                </option>
              ))}
            </select>
          </label>
        )}
        {(['start_time', 'end_time'] as const).map((field) => (
          <label key={field} class={styles.field}>
            <span>{field === 'start_time' ? '开始时间' : '结束时间'}</span>
            <input
              readOnly
              placeholder="请选择"
              value={times[field]}
              onClick={() => void pickTime(field)}
              onKeyDown={(e) => e.key === 'Enter' && void pickTime(field)}
            />
          </label>
        ))}
        <label class={styles.field}>
          <span>时长（小时）</span>
          <input
            inputMode="decimal"
            placeholder="请输入时长"
            value={hours}
            onInput={(e) => setHours(e.currentTarget.value)}
          />
        </label>
        {kind === APPLY_TYPE.overtime && (
          <label class={styles.field}>
            <span>是否法定假日</span>
            <select value={holiday} onChange={(e) => setHoliday(e.currentTarget.value)}>
              <option value="">请选择</option>
              <option value="0">不是</option>
              <option value="1">是</option>
            </select>
          </label>
        )}
        <label class={`${styles.field} ${styles.reason}`}>
          <span>{REASON_LABELS[kind]}</span>
          <textarea placeholder="请输入" value={reason} onInput={(e) => setReason(e.currentTarget.value)} />
        </label>
      </div>
      <ApproverRow approvers={approver.approvers} onPick={approver.pick} />
      {kind !== APPLY_TYPE.overtime && (
        <ApplyPictures pictures={pictures} onChange={setPictures} show="local" />
      )}
      <div class={styles.foot}>
        <button type="button" class={`button-primary ${styles.submit}`} onClick={() => void submit()}>
          提交
        </button>
      </div>
    </div>
  );
}

export default definePage({ title: '考勤申请', swipeBack: false }, AtdcApplyDetail);
