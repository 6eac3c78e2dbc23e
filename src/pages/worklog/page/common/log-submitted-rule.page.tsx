/*
 * Edits one submission rule: who must submit which log, in which window of a day, week or month,
 * and with what reminder. Without a rule_id it loads the templates for a new rule; with one, load
 * spreads the stored rule over the same state. Rows open popups, of which one at a time is held in
 * popup, and week and month windows take two steps, a day and then an hour. Choosing a new start
 * drops an end that no longer fits. save checks the fields in order, rebuilds the description and
 * sends ordered pairs to addRule.
 */
import { useEffect, useState } from 'preact/hooks';
import type { FieldValue } from '../../../../client/app';
import { CheckBox } from '../../../../ui/CheckBox';
import { definePage, useBack, useEvent, usePage } from '../../../../ui/page';
import { Popover } from '../../../../ui/Popover';
import { Switch } from '../../../../ui/Switch';
import { TitleBar } from '../../../../ui/TitleBar';
import { useSending } from '../../../../ui/useSending';
import { chosenPeople } from '../../../core/staffPicker';
import { addRule, getAllTemplate, getRuleDetail, type RuleTemplate, type SubmitRule } from '../../api';
import { afterSend } from '../../afterSend';
import { FormButton } from '../../FormButton';
import { PickRow } from '../../PickRow';
import { RuleOptions } from '../../RuleOptions';
import {
  DAY,
  DAY_STARTS,
  HOURS,
  MONTH,
  MONTH_START_DEFAULT,
  REMIND_HOURS,
  ROUNDS,
  WEEK,
  WEEKDAY_OPTIONS,
  WEEK_START_DEFAULT,
  dayEnds,
  hourOf,
  hourText,
  monthDayLabel,
  monthEnds,
  monthStarts,
  offered,
  ruleDesc,
  weekEnds,
  weekdayName,
  type Round,
  type RuleOption,
} from '../../rules';
import { StaffList, type StaffChip } from '../../StaffList';
import { LOG_STAFF } from '../../templates';
import form from '../../form.module.css';
import styles from './log-submitted-rule.module.css';

/** A week window's end: a weekday (negative for next week) and an hour. */
type WeekPoint = { day: number; hour: number };
/** A month window's end: the day as sent ("15", "-02"), as its row shows it, and an hour. */
type MonthPoint = { day: string; label: string; hour: number };
/**
 * The day picked in the first step. It waits inside the popup state until an hour is picked, so
 * closing the second step leaves the stored window untouched.
 */
type Held = { day: number | string; label: string };

/**
 * Steps of the window picker: odd ones choose a day, and the next even one its hour. 1 and 2 are
 * the week start, 3 and 4 the week end, 5 and 6 the month start, 7 and 8 the month end.
 */
type Popup =
  | { kind: 'template' | 'round' | 'dayStart' | 'dayEnd' | 'remind' }
  | { kind: 'weekdays'; ticks: number[] }
  | { kind: 'window'; step: 1 | 3 | 5 | 7 }
  | { kind: 'hour'; step: 2 | 4 | 6 | 8; held: Held };

/**
 * An unset point gives an empty text, which the row shows as not chosen; day 5 with hour 9 gives
 * 周五09:00.
 */
const weekText = (point: WeekPoint | null) => (point ? weekdayName(point.day) + hourText(point.hour) : '');
const monthText = (point: MonthPoint | null) => (point ? point.label + hourText(point.hour) : '');
const weekdayNames = (days: readonly number[]) => days.map(weekdayName).join('、');
/**
 * Marks a day rule's end that falls on the next day. The prefix is part of the dayEnd string on
 * screen and in state; load adds it, and save cuts it off and sends a flag instead.
 */
const NEXT_DAY = '次日';

function LogSubmittedRule() {
  const page = usePage();
  const { app, platform } = page;
  const { dialogs } = platform;
  const ruleId = page.param('rule_id');

  const [templates, setTemplates] = useState<RuleTemplate[]>([]);
  const [template, setTemplate] = useState<RuleTemplate | null>(null);
  const [submitters, setSubmitters] = useState<StaffChip[]>([]);
  const [round, setRound] = useState<Round>(DAY);
  // The day period is in force from the start and decides which rows show, but its row stays
  // unfilled until the user picks a period or a rule is loaded.
  const [roundChosen, setRoundChosen] = useState(false);
  const [weekdays, setWeekdays] = useState<number[]>([]);
  const [dayStart, setDayStart] = useState('');
  const [dayEnd, setDayEnd] = useState('');
  // The three periods keep their windows apart, so switching the period and back brings the
  // earlier choice up again.
  const [weekStart, setWeekStart] = useState<WeekPoint | null>(null);
  const [weekEnd, setWeekEnd] = useState<WeekPoint | null>(null);
  const [monthStart, setMonthStart] = useState<MonthPoint | null>(null);
  const [monthEnd, setMonthEnd] = useState<MonthPoint | null>(null);
  // No row edits this value: it is taken from the loaded rule and sent back as it came, or as 0
  // for a new rule.
  const [holiday, setHoliday] = useState('0');
  const [remind, setRemind] = useState(false);
  // Null shows the placeholder and is sent as 0.
  const [remindHours, setRemindHours] = useState<number | null>(null);
  const [content, setContent] = useState('');
  const [desc, setDesc] = useState('');
  const [popup, setPopup] = useState<Popup | null>(null);
  const sending = useSending();

  // A new rule needs the templates to choose from. An existing one has its template row locked, so
  // it asks only for the rule itself.
  useEffect(() => {
    if (!ruleId) {
      void getAllTemplate(app).then((answer) => {
        if (answer.ok) setTemplates(answer.data);
        else if (answer.answered && answer.msg) dialogs.toast(answer.msg);
      });
      return;
    }
    void getRuleDetail(app, ruleId).then((answer) => {
      if (answer.ok) load(answer.data);
      else if (answer.answered && answer.msg) dialogs.toast(answer.msg);
    });
    // The rule or the templates load once per load of the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBack(() => page.fireOpener('refereshRule'));

  useEvent('optDepart', (detail) => {
    // The staff page also fires this event when left without submitting; number 0 then keeps the
    // people chosen before.
    if (detail.number > 0) setSubmitters(chosenPeople(detail));
  });

  // Fills the form from a stored rule. Values go into local constants as well as into state,
  // because the description at the end needs them before the next render.
  function load(rule: SubmitRule) {
    // A period that is not among ROUNDS is treated as a day rule.
    const loaded = (ROUNDS.find((r) => r.value === rule.rule_round)?.value ?? DAY) as Round;
    // For week and month rules the field holds start and end: "5,-1" gives 5 and -1. The defaults
    // keep both defined when the comma is missing.
    const [first = '', second = ''] = rule.rule_week.split(',');
    setRound(loaded);
    setRoundChosen(true);
    let texts: [string, string];
    if (loaded === DAY) {
      // A day rule lists weekdays instead. The range check also drops the 0 that Number makes of
      // an empty string, so an empty field yields no days.
      const days = rule.rule_week
        .split(',')
        .map(Number)
        .filter((d) => d >= 1 && d <= 7);
      // Any flag other than 0 counts as the next day, so 02:00 with flag 1 becomes 次日02:00, the
      // same form the end options use.
      const end = rule.rule_endFlag !== 0 ? NEXT_DAY + rule.rule_end : rule.rule_end;
      setWeekdays(days);
      setDayStart(rule.rule_start);
      setDayEnd(end);
      texts = [rule.rule_start, end];
    } else if (loaded === WEEK) {
      // An hour that hourOf cannot give falls back to 0, that is 00:00.
      const start = { day: Number(first), hour: hourOf(rule.rule_start) ?? 0 };
      const end = { day: Number(second), hour: hourOf(rule.rule_end) ?? 0 };
      setWeekStart(start);
      setWeekEnd(end);
      texts = [weekText(start), weekText(end)];
    } else {
      // Month days stay strings, because a number would lose the leading zero of "-02" and no
      // longer match the options.
      const start = { day: first, label: monthDayLabel(first), hour: hourOf(rule.rule_start) ?? 0 };
      const end = { day: second, label: monthDayLabel(second), hour: hourOf(rule.rule_end) ?? 0 };
      setMonthStart(start);
      setMonthEnd(end);
      texts = [monthText(start), monthText(end)];
    }
    setHoliday(rule.rule_holiday);
    // Hours and text of a switched-off reminder are not taken over; the fields keep their initial
    // values, and a save sends those.
    if (rule.rule_remind === 1) {
      setRemind(true);
      // A stored 0 means no chosen hours here, so it becomes null and the row shows its
      // placeholder.
      setRemindHours(rule.rule_long || null);
      setContent(rule.rule_content);
    }
    setTemplate({ template_id: rule.rule_template, template_name: rule.template_name });
    setSubmitters(
      rule.staffList.map((p) => ({
        id: p.store_employee_id,
        name: p.store_employee_name,
        img: p.store_employee_img,
      })),
    );
    setDesc(ruleDesc(loaded, ...texts));
  }

  // The start and end as shown, for the period in force. Both the rows and the description use it,
  // so they cannot differ in form.
  const windowTexts = (): [string, string] =>
    round === DAY
      ? [dayStart, dayEnd]
      : round === WEEK
        ? [weekText(weekStart), weekText(weekEnd)]
        : [monthText(monthStart), monthText(monthEnd)];

  const close = () => setPopup(null);

  // Ends the two-step choice by joining the held day with the hour. Steps 2 and 6 set a start, 4
  // and 8 an end; only an end completes the window, so only then is the description built.
  function chooseHour(step: 2 | 4 | 6 | 8, held: Held, hour: number) {
    close();
    if (step === 2) {
      const start = { day: Number(held.day), hour };
      setWeekStart(start);
      // With a window from Friday to Saturday, moving the start to Sunday takes Saturday off the
      // offered ends, so the end is cleared. Next Monday, stored as -1, survives a move to Monday.
      // The check looks at the day and not at the hour.
      if (weekEnd && !offered(weekEnds(start.day), weekEnd.day)) setWeekEnd(null);
      return;
    }
    if (step === 6) {
      const start = { day: String(held.day), label: held.label, hour };
      setMonthStart(start);
      // The end is compared as its string: from the 15th, "10" is no longer offered and is
      // cleared, while "-02" remains valid after a move to the 20th.
      if (monthEnd && !offered(monthEnds(Number(start.day)), monthEnd.day)) setMonthEnd(null);
      return;
    }
    if (step === 4) {
      const end = { day: Number(held.day), hour };
      setWeekEnd(end);
      // Uses the local end, since weekEnd still holds the old value until the next render.
      setDesc(ruleDesc(WEEK, weekText(weekStart), weekText(end)));
    } else {
      const end = { day: String(held.day), label: held.label, hour };
      setMonthEnd(end);
      setDesc(ruleDesc(MONTH, monthText(monthStart), monthText(end)));
    }
  }

  // The checks run from the top of the form down, and the first gap ends the save with its toast.
  // Nothing is sent and the sending lock is not taken until they have passed.
  function save() {
    const fill = submitters.map((p) => p.id).join(',');
    if (!template?.template_id) return dialogs.toast('请选择模板');
    if (!submitters.length) return dialogs.toast('请选择提交人');
    let window: { rule_week: string; rule_start: string; rule_end: string; rule_endFlag: FieldValue };
    if (round === DAY) {
      if (!weekdays.length) return dialogs.toast('请选择提交日期');
      if (!dayStart || !dayEnd) return dialogs.toast('请选择提交时间');
      // 次日02:00 is sent as 02:00 with flag 1, while 24:00 has no prefix and goes out unchanged
      // with flag 0.
      const nextDay = dayEnd.startsWith(NEXT_DAY);
      window = {
        rule_week: [...weekdays].sort((a, b) => a - b).join(','),
        rule_start: dayStart,
        rule_end: nextDay ? dayEnd.slice(NEXT_DAY.length) : dayEnd,
        rule_endFlag: nextDay ? 1 : 0,
      };
    } else {
      // Both kinds of point have a day and an hour, so one path serves week and month.
      const [start, end] = round === WEEK ? [weekStart, weekEnd] : [monthStart, monthEnd];
      if (!start || !end) return dialogs.toast('请选择提交时间');
      window = {
        rule_week: `${start.day},${end.day}`,
        rule_start: hourText(start.hour),
        rule_end: hourText(end.hour),
        rule_endFlag: '',
      };
    }
    // Rebuilt here because a start changed after the end leaves the shown description behind; what
    // is sent must match the window.
    const description = ruleDesc(round, ...windowTexts());
    setDesc(description);
    // Refuses a second save while one is under way. It comes after the checks, so a save stopped
    // by a toast does not leave the lock taken.
    if (!sending.start()) return;
    // A list of pairs and not an object, because emId repeats once per person and the order of the
    // fields is kept.
    const pairs: [string, FieldValue][] = [
      ['tag', 'addRule'],
      ['rule_id', ruleId],
      ['template_id', template.template_id],
      ['template_name', template.template_name],
      ['fill_employee', fill],
      ...submitters.map((p): [string, FieldValue] => ['emId', p.id]),
      ['rule_round', round],
      ['round_name', ROUNDS.find((r) => r.value === round)?.name],
      ['times_absenteeism', weekdayNames(weekdays)],
      ['rule_week', window.rule_week],
      ['rule_start', window.rule_start],
      ['rule_end', window.rule_end],
      ['rule_endFlag', window.rule_endFlag],
      ['rule_holiday', holiday],
      ['rule_desc', description],
      ['rule_remind', remind ? 1 : 0],
      ['rule_long', remindHours ?? 0],
      ['rule_content', content],
    ];
    // Passing sending along lets the lock be released after a refusal, so the user can correct the
    // rule and save again.
    void addRule(app, pairs).then((answer) => afterSend(page, answer, sending));
  }

  const [startText, endText] = windowTexts();

  return (
    <div>
      <TitleBar title="创建规则" />
      <section class={form.block}>
        <PickRow
          stacked
          label="选择需要统计的日志"
          value={template?.template_name ?? ''}
          locked={!!ruleId}
          onClick={() => setPopup({ kind: 'template' })}
        />
        <button
          type="button"
          class={`${form.row} ${form.stacked}`}
          onClick={() => app.openPage(LOG_STAFF, { emIds: submitters.map((p) => p.id).join(',') })}
        >
          <span class={form.label}>谁需要提交</span>
          {!submitters.length && <span class={`${form.box} ${form.hint}`}>请选择</span>}
        </button>
        <StaffList people={submitters} label="谁需要提交" />
        <PickRow
          stacked
          label="提交周期"
          value={roundChosen ? (ROUNDS.find((r) => r.value === round)?.name ?? '') : ''}
          onClick={() => setPopup({ kind: 'round' })}
        />
        {round === DAY && (
          <PickRow
            stacked
            label="提交日期"
            value={weekdayNames(weekdays)}
            onClick={() => setPopup({ kind: 'weekdays', ticks: weekdays })}
          />
        )}
        <PickRow
          stacked
          label="提交开始时间"
          value={startText}
          onClick={() =>
            setPopup(round === DAY ? { kind: 'dayStart' } : { kind: 'window', step: round === WEEK ? 1 : 5 })
          }
        />
        <PickRow
          stacked
          label="提交截止时间"
          value={endText}
          onClick={() =>
            setPopup(round === DAY ? { kind: 'dayEnd' } : { kind: 'window', step: round === WEEK ? 3 : 7 })
          }
        />
        <p class={styles.desc}>{desc}</p>
      </section>
      <section class={form.block}>
        <div class={form.row}>
          <span>提醒员工提交</span>
          <Switch checked={remind} onChange={setRemind} label="提醒员工提交" />
        </div>
        <PickRow
          stacked
          label="提醒时间"
          value={remindHours ? `${remindHours}小时` : ''}
          placeholder="截止时间前1小时"
          onClick={() => setPopup({ kind: 'remind' })}
        />
        <label class={`${form.row} ${form.stacked}`}>
          <span class={form.label}>提醒内容</span>
          <input
            class={form.box}
            value={content}
            placeholder="填写提醒内容"
            onInput={(e) => setContent(e.currentTarget.value)}
          />
        </label>
      </section>
      <FormButton label="保存" busy={sending.busy} onClick={save} />
      {popup?.kind === 'template' && (
        <RuleOptions
          label="选择需要统计的日志"
          options={templates.map((t) => ({ value: t.template_id, label: t.template_name }))}
          onClose={close}
          onChoose={(option) => {
            // The option carries just value and label, which are the two fields a template needs
            // here.
            setTemplate({ template_id: option.value, template_name: option.label });
            close();
          }}
        />
      )}
      {popup?.kind === 'round' && (
        <RuleOptions
          label="提交周期"
          options={ROUNDS.map((r) => ({ value: r.value, label: r.name }))}
          marked={roundChosen ? round : null}
          onClose={close}
          onChoose={(option) => {
            // The windows of the other periods are left alone; save reads only the one that
            // belongs to the chosen period.
            setRound(option.value as Round);
            setRoundChosen(true);
            close();
          }}
        />
      )}
      {popup?.kind === 'weekdays' && (
        <Weekdays
          ticked={popup.ticks}
          onClose={close}
          onConfirm={(days) => {
            // The ticks reach the form's state only here, on confirmation.
            setWeekdays(days);
            close();
          }}
        />
      )}
      {popup?.kind === 'dayStart' && (
        <RuleOptions
          label="提交开始时间"
          options={DAY_STARTS}
          marked={dayStart}
          onClose={close}
          onChoose={(option) => {
            setDayStart(option.value);
            // The ends on offer depend on the start. After 07:00 to 08:00, a start of 10:00 no
            // longer offers 08:00, so the end is emptied and save will ask for it again.
            if (dayEnd && !offered(dayEnds(option.value), dayEnd)) setDayEnd('');
            close();
          }}
        />
      )}
      {popup?.kind === 'dayEnd' && (
        <RuleOptions
          label="提交截止时间"
          options={dayEnds(dayStart)}
          marked={dayEnd}
          onClose={close}
          onChoose={(option) => {
            // The value may carry the 次日 prefix and is stored with it.
            setDayEnd(option.value);
            close();
          }}
        />
      )}
      {popup?.kind === 'window' && (
        <WindowDays
          step={popup.step}
          weekStart={weekStart}
          weekEnd={weekEnd}
          monthStart={monthStart}
          monthEnd={monthEnd}
          onClose={close}
          onHold={(held) => setPopup({ kind: 'hour', step: (popup.step + 1) as 2 | 4 | 6 | 8, held })}
        />
      )}
      {popup?.kind === 'hour' && (
        <RuleOptions
          label={popup.step === 2 || popup.step === 6 ? '提交开始时间' : '提交截止时间'}
          options={HOURS}
          marked={
            { 2: weekStart?.hour, 4: weekEnd?.hour, 6: monthStart?.hour, 8: monthEnd?.hour }[popup.step] ?? 0
          }
          onClose={close}
          onChoose={(option) => chooseHour(popup.step, popup.held, option.value)}
        />
      )}
      {popup?.kind === 'remind' && (
        <RuleOptions
          label="提醒时间"
          options={REMIND_HOURS}
          marked={remindHours}
          onClose={close}
          onChoose={(option) => {
            setRemindHours(option.value);
            close();
          }}
        />
      )}
    </div>
  );
}

/** The first step of the window picker: the days of a week or month window's start or end. */
function WindowDays(props: {
  step: 1 | 3 | 5 | 7;
  weekStart: WeekPoint | null;
  weekEnd: WeekPoint | null;
  monthStart: MonthPoint | null;
  monthEnd: MonthPoint | null;
  onHold: (held: Held) => void;
  onClose: () => void;
}) {
  const { step, weekStart, weekEnd, monthStart, monthEnd, onHold, onClose } = props;
  // The end can be opened before a start exists; the default weekday, or below the default month
  // day, then stands in for the list and the mark. It is not stored, so save still asks for a
  // start.
  const startWeekday = weekStart?.day ?? WEEK_START_DEFAULT;
  const startDay = monthStart?.day ?? String(MONTH_START_DEFAULT);
  const label = step === 1 || step === 5 ? '提交开始时间' : '提交截止时间';
  // Keeps the label along with the day, since a month point shows that label later and does not
  // work it out again.
  const hold = (option: RuleOption<number | string>) => onHold({ day: option.value, label: option.label });
  // Weekdays are numbers and month days strings, so the two need separate lists. An unset end
  // marks the start day in both.
  if (step === 1 || step === 3)
    return (
      <RuleOptions<number>
        label={label}
        options={step === 1 ? WEEKDAY_OPTIONS : weekEnds(startWeekday)}
        marked={step === 1 ? startWeekday : (weekEnd?.day ?? startWeekday)}
        onClose={onClose}
        onChoose={hold}
      />
    );
  // Steps 5 and 7. The start day is turned into a number to get the ends, while the marks compare
  // strings.
  return (
    <RuleOptions<string>
      label={label}
      options={step === 5 ? monthStarts() : monthEnds(Number(startDay))}
      marked={step === 5 ? startDay : (monthEnd?.day ?? startDay)}
      onClose={onClose}
      onChoose={hold}
    />
  );
}

/** The weekdays of a day rule: ticks count only on 确定; 取消 or the backdrop keeps the last ones. */
function Weekdays(props: { ticked: number[]; onConfirm: (days: number[]) => void; onClose: () => void }) {
  // A working copy taken when the popup appears. The popup is unmounted on closing, so cancelled
  // ticks vanish and the next opening starts from the confirmed days.
  const [ticks, setTicks] = useState(props.ticked);
  return (
    <Popover open label="提交日期" class={styles.weekdays} onClose={props.onClose}>
      <div class={styles.ticks}>
        {WEEKDAY_OPTIONS.map((day) => (
          <CheckBox
            key={day.value}
            checked={ticks.includes(day.value)}
            onChange={(on) =>
              setTicks((now) =>
                (on ? [...now, day.value] : now.filter((d) => d !== day.value)).sort((a, b) => a - b),
              )
            }
          >
            {day.label}
          </CheckBox>
        ))}
      </div>
      <div class={styles.buttons}>
        <button type="button" class="link" onClick={props.onClose}>
          取消
        </button>
        <button type="button" class="button-primary" onClick={() => props.onConfirm(ticks)}>
          确定
        </button>
      </div>
    </Popover>
  );
}

export default definePage({ title: '创建规则', swipeBack: false }, LogSubmittedRule);
