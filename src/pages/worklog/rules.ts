import { two } from '../../client/dates';

declare module '../../ui/page' {
  interface PageOperations {
    /** The statistics tab reads its rules again. */
    getRuleList: true;
  }
  interface PageEvents {
    /** The rule editor, at its opener on every back. */
    refereshRule: undefined;
    /** The statistics table, at its opener on every back: the orientation is unlocked. */
    restore: undefined;
  }
}

export const RULE_EDITOR = 'page/common/log-submitted-rule';
export const STATS_TABLE = 'page/common/log-stats-report';
export const SUBMIT_LISTS = 'page/common/log-department';

/** The periods `rule_round`: there is no 3. */
export const DAY = 1;
export const WEEK = 2;
export const MONTH = 4;
export type Round = typeof DAY | typeof WEEK | typeof MONTH;

export const ROUNDS: readonly { value: Round; name: string }[] = [
  { value: DAY, name: '日' },
  { value: WEEK, name: '周' },
  { value: MONTH, name: '月' },
];

/** An option of a rule popup: what it sets and what it reads. */
export interface RuleOption<V = number> {
  value: V;
  label: string;
}

/** An hour as a window's time: "08:00". */
export const hourText = (hour: number) => `${two(hour)}:00`;

/** The hour of a stored time "09:00"; null when it is none. */
export function hourOf(text: string): number | null {
  const m = /^(\d{1,2}):/.exec(text.trim());
  return m ? Number(m[1]) : null;
}

const range = (from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

/** 1 "周一" … 7 "周日"; -1 "次周一" … -7 "次周日". */
export const weekdayName = (day: number) => (day < 0 ? `次${WEEKDAYS[-day - 1]}` : (WEEKDAYS[day - 1] ?? ''));

export const WEEKDAY_OPTIONS: RuleOption[] = range(1, 7).map((value) => ({
  value,
  label: weekdayName(value),
}));

/** A day rule's start hours: 07:00 to 23:00. */
export const DAY_STARTS: RuleOption<string>[] = range(7, 23).map((h) => ({
  value: hourText(h),
  label: hourText(h),
}));

/**
 * A day rule's ends for a start "HH:00": the start to 24:00 of the same day, then 次日01:00 to the
 * start; without a start, 00:00 to 24:00.
 */
export function dayEnds(start: string): RuleOption<string>[] {
  const from = hourOf(start);
  const same = range(from ?? 0, 24).map(hourText);
  const next = from === null ? [] : range(1, from).map((h) => `次日${hourText(h)}`);
  return [...same, ...next].map((label) => ({ value: label, label }));
}

export const WEEK_START_DEFAULT = 5;
export const MONTH_START_DEFAULT = 15;

/** A week rule's end days for a start day: the start to 周日, then 次周一 to the start day of next week. */
export const weekEnds = (start: number): RuleOption[] =>
  [...range(start, 7), ...range(1, start).map((d) => -d)].map((value) => ({
    value,
    label: weekdayName(value),
  }));

/** A month rule's days are texts: "15" this month, "-02" the 2nd of the next month. */
export const monthStarts = (): RuleOption<string>[] =>
  range(1, 31).map((d) => ({ value: String(d), label: `本月${two(d)}日` }));

export const monthEnds = (start: number): RuleOption<string>[] => [
  ...range(start, 31).map((d) => ({ value: String(d), label: `本月${two(d)}日` })),
  ...range(1, start).map((d) => ({ value: `-${two(d)}`, label: `次月${two(d)}日` })),
];

/** A stored month day as its row shows it: "本月5日" as stored, "次月02日" for "-02". */
export const monthDayLabel = (day: string) =>
  day.startsWith('-') ? `次月${day.slice(1)}日` : `本月${day}日`;

/** Whether a value is among a row's options: an end the new start no longer offers is dropped. */
export const offered = <V>(options: readonly RuleOption<V>[], value: V) =>
  options.some((option) => option.value === value);

export const HOURS: RuleOption[] = range(0, 23).map((value) => ({ value, label: hourText(value) }));

export const REMIND_HOURS: RuleOption[] = range(1, 13).map((value) => ({ value, label: `${value}小时` }));

/** The sentence that explains a rule, from its window's two row texts. */
export function ruleDesc(round: Round, start: string, end: string): string {
  const lead = round === DAY ? '每日' : round === WEEK ? '每' : '';
  return `${lead}${start}——${end}为正常提交，下次统计周期开始前为迟交`;
}
