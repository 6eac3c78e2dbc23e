/*
 * Shows who submitted a rule's log on time, late or not at all in one day, week or month, with
 * arrows to move between periods. `logType` from the page parameters decides which part of
 * `Period` counts, how the request names it and which limits apply. The arrows go through `step`,
 * which clears the lists and calls `load`; `load` numbers its requests in `asked` so that only the
 * latest answer reaches the state. The tabs switch among the three lists of one answer without
 * asking again.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { dateTimeOf, type DateValue, type MonthValue } from '../../../../client/dates';
import { definePage, usePage } from '../../../../ui/page';
import { SegmentedTabs } from '../../../../ui/SegmentedTabs';
import { TitleBar } from '../../../../ui/TitleBar';
import { getSubmitList, type SubmitEntry, type SubmitLists } from '../../api';
import { LOG_FULLTEXT, LOG_LIST } from '../../journals';
import { MONTHS_BACK, addDays, addMonths, dayText, monthLabel, weekLabel } from '../../periods';
import { DAY, MONTH, RULE_EDITOR, WEEK } from '../../rules';
import { Avatar } from '../../Avatar';
import styles from './log-department.module.css';

/**
 * The values double as keys of the loaded answer, so `lists[tab]` picks the rows directly.
 */
type Tab = 'submitList' | 'lateList' | 'unSubmitList';
const TABS: { value: Tab; name: string }[] = [
  { value: 'submitList', name: '按时提交' },
  { value: 'lateList', name: '迟交' },
  { value: 'unSubmitList', name: '未提交' },
];

/** The period on screen: a day, a week from this one, or a month. */
type Period = { day: DateValue; weekNum: number; month: MonthValue };

const NOT_RECEIVER = '你不是接收人不能查看内容';

function LogDepartment() {
  const page = usePage();
  const { app, platform } = page;
  const ruleId = page.param('rule_id');
  const logType = Number(page.param('logType'));
  // Fixed on the first render, so week offsets and month limits keep one base even if the page
  // stays open past midnight.
  const [today] = useState(() => dateTimeOf(new Date()));
  const thisMonth = { year: today.year, month: today.month };
  const [period, setPeriod] = useState<Period>({ day: today, weekNum: 0, month: thisMonth });
  const [tab, setTab] = useState<Tab>('submitList');
  // The lists of the period on screen; null while it loads or after a failed load.
  const [lists, setLists] = useState<SubmitLists | null>(null);
  const [desc, setDesc] = useState('');
  // A ref rather than state: after its await, `load` must see the newest number, not the one from
  // the render it started in.
  const asked = useRef(0);

  // The period is passed in because `setPeriod` does not change `period` within the running call,
  // so reading it here would ask for the old one.
  async function load(shown: Period) {
    const mine = ++asked.current;
    // A month goes out as year and month, such as 2026-12. For a week the date stays today's and
    // `weekNum` carries the offset, so the week before is today with -1.
    const dateStr =
      logType === MONTH ? monthLabel(shown.month) : logType === WEEK ? dayText(today) : dayText(shown.day);
    const answer = await getSubmitList(app, {
      rule_id: ruleId,
      logType: page.param('logType'),
      dateStr,
      weekNum: logType === WEEK ? shown.weekNum : 0,
    });
    // An answer for a period no longer on screen is dropped.
    if (mine !== asked.current) return;
    if (!answer.ok) {
      // Without both an answer and a message the page just stays without rows. An earlier
      // description remains, since only a successful load replaces it.
      if (answer.answered && answer.msg) platform.dialogs.toast(answer.msg);
      return;
    }
    setLists(answer.data);
    setDesc(answer.data.rule_desc);
    setTab('submitList');
  }

  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => void load(period), []);

  /** Any arrow, also a refused one, shows the on-time tab and loads the period shown again. */
  function step(next: Period, refusal?: string) {
    if (refusal) platform.dialogs.toast(refusal);
    // A refusal falls back to the period on screen, so callers may pass an out-of-range `next`
    // along with it; that value is never stored.
    const shown = refusal ? period : next;
    setPeriod(shown);
    setLists(null);
    setTab('submitList');
    void load(shown);
  }

  // Whole months from the shown month up to the current one: with March 2026 as today and October
  // 2025 shown, 12 + (3 - 10) = 5.
  const monthsBack = (thisMonth.year - period.month.year) * 12 + (thisMonth.month - period.month.month);
  // The limit looks at the month on screen before the step. Day and week rules step without a
  // limit in either direction.
  const back = () =>
    logType === MONTH
      ? step(
          { ...period, month: addMonths(period.month, -1) },
          monthsBack >= MONTHS_BACK ? '只能查看半年内的统计！' : undefined,
        )
      : logType === WEEK
        ? step({ ...period, weekNum: period.weekNum - 1 })
        : step({ ...period, day: addDays(period.day, -1) });
  // At 0 the current month is shown, so one month more would lie in the future.
  const forward = () =>
    logType === MONTH
      ? step(
          { ...period, month: addMonths(period.month, 1) },
          monthsBack <= 0 ? '不能选择未来的时间！' : undefined,
        )
      : logType === WEEK
        ? step({ ...period, weekNum: period.weekNum + 1 })
        : step({ ...period, day: addDays(period.day, 1) });

  const label =
    logType === MONTH
      ? monthLabel(period.month)
      : logType === WEEK
        ? weekLabel(today, period.weekNum)
        : dayText(period.day);

  function openRow(entry: SubmitEntry) {
    if (tab === 'unSubmitList') {
      // Without a usable id there is nobody to filter the log list by, so the tap does nothing.
      if (entry.store_employee_id && entry.store_employee_id !== '0')
        app.openPage(LOG_LIST, { sendEmIds: entry.store_employee_id }, { newView: true });
      return;
    }
    // `readFlag` 2 marks a log the viewer did not receive; it still opens when the viewer is the
    // one who sent it.
    const viewer = entry.readFlag === 2 && entry.store_employee_id === (page.session().userId ?? '');
    if (entry.readFlag === 0 || entry.readFlag === 1 || viewer)
      app.openPage(LOG_FULLTEXT, { journal_id: entry.link_journal });
    else platform.dialogs.toast(NOT_RECEIVER);
  }

  const rows = lists?.[tab] ?? [];

  return (
    <div>
      <TitleBar title="部门日志">
        <button type="button" onClick={() => app.openPage(RULE_EDITOR, { rule_id: ruleId })}>
          修改
        </button>
      </TitleBar>
      <div class={styles.switcher}>
        <button
          type="button"
          class={styles.arrow}
          aria-label={PREVIOUS[logType] ?? PREVIOUS[DAY]}
          onClick={back}
        >
          ‹
        </button>
        <span class={styles.period} aria-live="polite">
          {label}
        </span>
        <button type="button" class={styles.arrow} aria-label={NEXT[logType] ?? NEXT[DAY]} onClick={forward}>
          ›
        </button>
      </div>
      <SegmentedTabs
        segments={TABS.map((t) => ({
          value: t.value,
          label: lists ? `${t.name}${lists[t.value].length}` : t.name,
        }))}
        value={tab}
        onChange={setTab}
        label="提交情况"
      />
      <ul class={styles.rows} aria-label={TABS.find((t) => t.value === tab)?.name}>
        {rows.map((entry, i) => (
          <li key={i}>
            <button type="button" class={styles.row} onClick={() => openRow(entry)}>
              <Avatar path={entry.store_employee_img} />
              <span class={styles.text}>
                <span class={styles.line}>
                  <span>{entry.store_employee_name}</span>
                  {tab !== 'unSubmitList' && <span class={styles.muted}>{entry.link_time}</span>}
                </span>
                <span class={styles.line}>
                  <span class={styles.muted}>{entry.post_name}</span>
                  {tab !== 'unSubmitList' && entry.readFlag !== 2 && (
                    <span class={entry.readFlag === 1 ? styles.read : styles.unread}>
                      {entry.readFlag === 1 ? '已读' : '未读'}
                    </span>
                  )}
                </span>
              </span>
            </button>
          </li>
        ))}
      </ul>
      <p class={styles.desc}>{desc}</p>
    </div>
  );
}

/**
 * Read only while the component renders, after the module has loaded, so they can stand below it.
 * A `logType` outside the three uses the day wording, as the branches above also treat it as a
 * day.
 */
const PREVIOUS: Record<number, string> = { [DAY]: '前一天', [WEEK]: '上一周', [MONTH]: '上个月' };
const NEXT: Record<number, string> = { [DAY]: '后一天', [WEEK]: '下一周', [MONTH]: '下个月' };

export default definePage({ title: '部门日志', swipeBack: false }, LogDepartment);
