/*
 * Shows who clocked in, was late, was on leave, worked outside or is missing on one day, with the
 * lists of every category arriving in a single answer. The first tab holds a category chosen from
 * the drop-down, the second the missing staff; `categoryOf` turns either into rows, a count and a
 * status text. Rows are derived from the state at each render, whereas the tab labels are state of
 * their own, set through `show` once the lists are there. So whatever changes the tab or the
 * category must also call `show`, or the label falls behind the list.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { definePage, usePage } from '../../../../../ui/page';
import { TitleBar } from '../../../../../ui/TitleBar';
import { DropDown } from '../../../../../ui/DropDown';
import { showWaiting } from '../../../../../ui/waiting';
import { num } from '../../../../../client/answer';
import { getDateStatistics, type DayLists, type StaffRow as Row } from '../../../api';
import { StaffRow } from '../../../StaffRow';
import { openPersonStats } from '../../../personStats';
import { CLOCK_EXCEPTION, CLOCK_TAGS } from '../../../clockCodes';
import styles from './atdc-stats-detail.module.css';
import tabs from '../../../statsTabs.module.css';

/**
 * The `type` of the missing staff, which has a tab of its own and so no entry in the drop-down.
 */
const MISSING = 5;
const ENTRIES = [
  { value: '0', label: '全部已打卡' },
  { value: '1', label: '正常打卡' },
  { value: '2', label: '迟到' },
  { value: '3', label: '请假' },
  { value: '4', label: '外勤' },
];
/**
 * Indexed by category, so the order must follow the values 0 to 4 of `ENTRIES`.
 */
const FIRST_TAB_LABELS = ['已打卡', '正常打卡', '迟到打卡', '请假', '外勤打卡'];
/**
 * The entry after the spread wins over any text `CLOCK_TAGS` may hold for the same code.
 */
const EXCEPTION_TEXTS: Readonly<Record<number, string>> = {
  ...CLOCK_TAGS,
  [CLOCK_EXCEPTION.missing]: '未打卡',
};

/**
 * An exception for which `num` gives no number counts as 0, that is, as a normal clocking.
 */
const exceptionOf = (row: Row) => num(row.fields.clock_exception) ?? 0;

/** A category's rows, their count for its tab, and the status text at the right of a row. */
function categoryOf(
  lists: DayLists,
  type: number,
): { rows: Row[]; count: string; status: (row: Row) => string } {
  // A code without a text reads as normal: 9 gives '正常'.
  const byException = (row: Row) => EXCEPTION_TEXTS[exceptionOf(row)] ?? '正常';
  switch (type) {
    case 1: {
      // Normal clockings are picked from the clocked list and counted here, not taken from a count
      // in the answer: exceptions 0, 4, 9 and 1 leave one row and the count '1'.
      const rows = lists.clockList.filter((row) => exceptionOf(row) === 0);
      return { rows, count: String(rows.length), status: () => '正常' };
    }
    case 2:
      return { rows: lists.lateList, count: lists.lateCount, status: byException };
    case 3:
      return { rows: lists.leaveList, count: lists.leaveCount, status: () => '请假' };
    case 4:
      return { rows: lists.outList, count: lists.outCount, status: () => '外勤' };
    case MISSING:
      return { rows: lists.reclockList, count: lists.reclockCount, status: () => '未打卡' };
    default:
      return { rows: lists.clockList, count: lists.clockCount, status: byException };
  }
}

const tabLabel = (lists: DayLists, type: number) =>
  type === MISSING
    ? `应打卡但未打卡（${lists.reclockCount}）`
    : `${FIRST_TAB_LABELS[type]}（${categoryOf(lists, type).count}）`;

function AtdcStatsDetail() {
  const page = usePage();
  const start = Number(page.param('type'));
  const [lists, setLists] = useState<DayLists | null>(null);
  const [missingTab, setMissingTab] = useState(start === MISSING);
  // A start of 5, or one that is not among the entries, leaves the first tab on category 0.
  const [chosen, setChosen] = useState(ENTRIES.some((e) => e.value === String(start)) ? start : 0);
  const [firstLabel, setFirstLabel] = useState('已打卡（0）');
  const [secondLabel, setSecondLabel] = useState('应到但未打卡（0）');
  // The tab and category of the moment the answer comes: either may change while it loads.
  const latest = useRef({ missingTab, chosen });
  // Written at each render, because the effect's closure only knows the values of the first one.
  latest.current = { missingTab, chosen };

  /** Shows a category of lists that have arrived, and labels its tab with its count. */
  const show = (data: DayLists | null, type: number) => {
    // Before the lists arrive there is no count to show; the effect labels the tab later from
    // `latest`.
    if (!data) return;
    if (type === MISSING) setSecondLabel(tabLabel(data, MISSING));
    else setFirstLabel(tabLabel(data, type));
  };

  useEffect(() => {
    const waiting = showWaiting(page, '加载中...');
    void getDateStatistics(page.app, page.param('date')).then((result) => {
      waiting.close();
      // On failure the lists stay null, so the page keeps its first labels and draws no rows.
      if (!result.ok) return;
      const data = result.data;
      setLists(data);
      setSecondLabel(tabLabel(data, MISSING));
      // Opened on the missing staff, the first tab is labelled this once with everyone who clocked.
      const now = latest.current;
      if (now.missingTab) setFirstLabel(`已打卡（${data.clockCount}）`);
      else show(data, now.chosen);
    });
    // The day's lists load once, at start: every category comes in this one answer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const shown = lists ? categoryOf(lists, missingTab ? MISSING : chosen) : null;

  return (
    <div class={styles.page}>
      <TitleBar title="打卡明细">
        {!missingTab && (
          <DropDown
            entries={ENTRIES}
            value={String(chosen)}
            label="打卡类型"
            onChange={(value) => {
              setChosen(Number(value));
              // `chosen` changes only with the next render, so the new value is passed on
              // directly.
              show(lists, Number(value));
            }}
          />
        )}
      </TitleBar>
      <div class={tabs.tabs} role="tablist" aria-label="打卡明细">
        <button
          type="button"
          role="tab"
          aria-selected={!missingTab}
          class={tabs.tab}
          onClick={() => {
            setMissingTab(false);
            show(lists, chosen);
          }}
        >
          {firstLabel}
        </button>
        <button
          type="button"
          role="tab"
          aria-selected={missingTab}
          class={tabs.tab}
          onClick={() => {
            setMissingTab(true);
            show(lists, MISSING);
          }}
        >
          {secondLabel}
        </button>
      </div>
      <div role="list">
        {shown?.rows.map((row, i) => (
          <div role="listitem" key={i}>
            <StaffRow row={row} figure={shown.status(row)} onOpen={() => openPersonStats(page.app, row)} />
          </div>
        ))}
      </div>
    </div>
  );
}

export default definePage({ title: '打卡明细', swipeBack: false }, AtdcStatsDetail);
