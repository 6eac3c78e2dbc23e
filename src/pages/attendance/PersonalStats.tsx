/*
 * Renders one employee's attendance figures as a head and a list of collapsible sections. Two
 * tables describe the sections: each entry knows how to read its total and its rows from the
 * statistics, while the component supplies the shared markup. Open sections are remembered by
 * label in local state, and taps on the head or on rows go to the host through callbacks.
 */
import { useState } from 'preact/hooks';
import { usePage } from '../../ui/page';
import type { EmployeeStats, StatsApply, StatsDay } from './api';
import { APPLY_TYPE, leaveTypeText } from './applyCodes';
import { returnMinuteOrHour } from './period';
import styles from './PersonalStats.module.css';

/**
 * Governs the colour of a section's figure: "none" is never coloured, "muted" is greyed at zero,
 * and "alert" is greyed at zero and highlighted otherwise.
 */
type Mark = 'none' | 'muted' | 'alert';

interface DaySection {
  label: string;
  unit: string;
  mark: Mark;
  /**
   * Reads the total from its own field rather than counting `days`, so the header and the number
   * of rows can differ.
   */
  figure: (s: EmployeeStats) => string | number;
  days: (s: EmployeeStats) => StatsDay[];
  left: (d: StatsDay) => string;
  right: (d: StatsDay) => string;
}

/**
 * Carries no unit or mark, because these sections all show hours and leave the figure uncoloured.
 */
interface ApplySection {
  label: string;
  figure: (s: EmployeeStats) => string;
  applies: (s: EmployeeStats) => StatsApply[];
}

const dayOf = (d: StatsDay) => `${d.day}(${d.weekName})`;
/**
 * Takes the section's word first and returns the function that words a row. A `clock_type` of 2
 * with "早退" starts the text with "下班早退"; every other type starts with "上班". The length comes from
 * `clock_late` for both late and early rows.
 */
const lateText = (word: string) => (d: StatsDay) =>
  `${d.clock_type === 2 ? '下班' : '上班'}${word}${returnMinuteOrHour(d.clock_late)}`;
const nothing = () => '';

/**
 * The order here is the order on screen. Labels serve as list keys and as the names of open
 * sections, so they must be unique across this table and `APPLY_SECTIONS` together; two equal
 * labels would open and close as one.
 */
const DAY_SECTIONS: readonly DaySection[] = [
  {
    label: '平均工时',
    unit: '小时',
    mark: 'none',
    figure: (s) => s.avgHour,
    days: (s) => s.workTimeList,
    left: dayOf,
    right: (d) => `${d.hour}小时`,
  },
  {
    label: '出勤天数',
    unit: '天',
    mark: 'muted',
    figure: (s) => s.attendanceDateTotal,
    days: (s) => s.attendanceDateList,
    left: dayOf,
    right: (d) => `${d.date_long}天`,
  },
  {
    label: '休息天数',
    unit: '天',
    mark: 'muted',
    figure: (s) => s.restDateTotal,
    days: (s) => s.restDateList,
    left: dayOf,
    right: nothing,
  },
  {
    label: '迟到',
    unit: '次',
    mark: 'alert',
    figure: (s) => s.lateTotal,
    days: (s) => s.lateList,
    left: (d) => `${dayOf(d)} ${d.clock_time}`,
    right: lateText('迟到'),
  },
  {
    label: '早退',
    unit: '次',
    mark: 'alert',
    // The total's field really is spelled `earlTotal`, while the list beside it is `earlyList`.
    figure: (s) => s.earlTotal,
    days: (s) => s.earlyList,
    left: (d) => `${dayOf(d)} ${d.clock_time}`,
    right: lateText('早退'),
  },
  {
    label: '缺卡',
    unit: '次',
    mark: 'alert',
    figure: (s) => s.reclockTotal,
    days: (s) => s.reclockList,
    left: (d) => dayOf(d) + d.clock_duty,
    right: nothing,
  },
  {
    label: '旷工',
    unit: '天',
    mark: 'alert',
    figure: (s) => s.absenteeismTotal,
    days: (s) => s.absenteeismList,
    left: dayOf,
    right: nothing,
  },
  {
    label: '外勤',
    unit: '次',
    mark: 'none',
    figure: (s) => s.outAttendancetotal,
    days: (s) => s.outAttendanceList,
    left: (d) => dayOf(d) + d.clock_time,
    right: nothing,
  },
];

const APPLY_SECTIONS: readonly ApplySection[] = [
  { label: '请假', figure: (s) => s.leaveHour, applies: (s) => s.leaveList },
  { label: '加班', figure: (s) => s.overtimeHour, applies: (s) => s.overtimeList },
  { label: '外出', figure: (s) => s.outHour, applies: (s) => s.outList },
];

/** An application's kind as the statistics word it. */
const kindName = (a: StatsApply) =>
  a.apply_type === APPLY_TYPE.leave
    ? leaveTypeText(a.apply_leave_type)
    : a.apply_type === APPLY_TYPE.trip
      ? '外出'
      : '加班';

/** Muted at 0; the problem counts in the alert colour above it. */
export function markClass(mark: Mark, value: string | number): string {
  // This check comes first so that a zero in an unmarked section is not greyed.
  if (mark === 'none') return '';
  // Totals may arrive as text, so they are compared as numbers: "0" and "0.0" both count as zero.
  // With "alert", 3 gets the alert class; with "muted", 3 gets none.
  if (Number(value) === 0) return styles.muted;
  return mark === 'alert' ? styles.alert : '';
}

type Props = {
  /** The employee's name and picture path. */
  person: { name: string; img: string };
  /** Null before the first answer: zero figures and empty lists. */
  stats: EmployeeStats | null;
  /** The group line: "" before any answer, null for no group. */
  group: string | null;
  /**
   * Fires in all three states of `group`, including null and "", so the host must cope with a tap
   * before a group is known.
   */
  onGroup: () => void;
  onCalendar: () => void;
  /**
   * Called only for rows with a non-empty `day`; a tap on another row does nothing.
   */
  onDay: (day: string) => void;
  /**
   * Called only when the application has a truthy `apply_id`.
   */
  onApply: (apply: StatsApply) => void;
};

/** One employee's statistics: the head with the group line, then eleven sections that open and close. */
export function PersonalStats({ person, stats, group, onGroup, onCalendar, onDay, onApply }: Props) {
  const { app } = usePage();
  // Empty at first, so every section starts closed. Any number of them can be open at once.
  const [open, setOpen] = useState<ReadonlySet<string>>(new Set());
  const toggle = (label: string) =>
    setOpen((now) => {
      // The change is made on a copy: returning the same set would count as unchanged state and
      // skip the render.
      const next = new Set(now);
      // `delete` returns true when the label was in the set, which closes the section; false means
      // it was closed, so it is added.
      if (!next.delete(label)) next.add(label);
      return next;
    });
  const { img } = person;

  // Shared by both tables. `mark` is a finished class name here, not a `Mark`, and `figure`
  // already includes its unit.
  const header = (label: string, figure: string, mark: string) => (
    <button type="button" class={styles.header} aria-expanded={open.has(label)} onClick={() => toggle(label)}>
      <span>{label}</span>
      <span class={mark}>{figure}</span>
    </button>
  );

  // The group button has three texts: a fixed notice for null, nothing for "", and otherwise the
  // group's name with the hint to view its rules.
  return (
    <div class={styles.view}>
      <section class={styles.head} aria-label="员工">
        {img ? (
          <img class={styles.avatar} src={app.basicData.imageUrl + img} alt="" />
        ) : (
          <span class={styles.avatar} aria-hidden="true" />
        )}
        <div class={styles.who}>
          <p class={styles.name}>{person.name}</p>
          <button type="button" class={styles.group} onClick={onGroup}>
            {group === null ? (
              '未设置考勤组'
            ) : (
              <>
                {group}
                {group && <span class={styles.rule}>(查看规则)</span>}
              </>
            )}
          </button>
        </div>
        <button type="button" class={styles.calendar} onClick={onCalendar}>
          <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
            <path d="M4 6h16v14H4zM4 10h16M8 3v5M16 3v5" fill="none" stroke="currentColor" stroke-width="2" />
          </svg>
          打卡月历
        </button>
      </section>
      <ul class={styles.sections}>
        {DAY_SECTIONS.map((section) => {
          // Before the first answer the value is 0, so the header reads, for example, "0天" and a
          // marked section is greyed.
          const value = stats ? section.figure(stats) : 0;
          return (
            <li key={section.label}>
              {header(section.label, `${value}${section.unit}`, markClass(section.mark, value))}
              {open.has(section.label) && (
                <ul class={styles.rows}>
                  {(stats ? section.days(stats) : []).map((d, i) => (
                    <li key={i}>
                      <button type="button" class={styles.row} onClick={() => d.day && onDay(d.day)}>
                        <span>{section.left(d)}</span>
                        <span>{section.right(d)}</span>
                      </button>
                    </li>
                  ))}
                </ul>
              )}
            </li>
          );
        })}
        {APPLY_SECTIONS.map((section) => (
          <li key={section.label}>
            {header(section.label, `${stats ? section.figure(stats) : 0}小时`, '')}
            {open.has(section.label) && (
              <ul class={styles.rows}>
                {(stats ? section.applies(stats) : []).map((a, i) => (
                  <li key={i}>
                    <button type="button" class={styles.row} onClick={() => a.apply_id && onApply(a)}>
                      <span>{`${kindName(a)}${a.apply_long}小时`}</span>
                      <span>{`${a.apply_start_time}~${a.apply_end_time}`}</span>
                    </button>
                  </li>
                ))}
              </ul>
            )}
          </li>
        ))}
      </ul>
    </div>
  );
}
