/*
 * Ranks staff by early arrival on one day or by lateness over one month. Switching tabs or picking
 * a period sends a new request through `load`, which closes its waiting sign and hands the data to
 * a callback that fills the list. Both rankings share the `rows` state, each row carrying its
 * figure as finished text, so the list is drawn the same way for either. The day and the month are
 * kept apart, so each tab returns to the period last chosen on it. The user's own place is worked
 * out from the early list alone and shown above it.
 */
import { useEffect, useState } from 'preact/hooks';
import { definePage, usePage } from '../../../../../ui/page';
import { TitleBar } from '../../../../../ui/TitleBar';
import { pickDate, pickMonth } from '../../../../../ui/pickers';
import { showWaiting } from '../../../../../ui/waiting';
import { useLatest } from '../../../../../ui/useLatest';
import { toastFailure, type Result } from '../../../../../client/app';
import { text } from '../../../../../client/answer';
import { dateText, dateTimeOf, monthText } from '../../../../../client/dates';
import { getLateStatistics, getTypeStatistics, type StaffRow as Row } from '../../../api';
import { StaffRow } from '../../../StaffRow';
import styles from './atdc-stats-classify.module.css';
import tabs from '../../../statsTabs.module.css';

type Tab = 'early' | 'late';

/**
 * Read anew at each call, so a page left open past midnight still opens the day picker on the
 * current date.
 */
const today = () => dateTimeOf(new Date());

function AtdcStatsClassify() {
  const page = usePage();
  const { app, platform } = page;
  const [tab, setTab] = useState<Tab>('early');
  const [day, setDay] = useState(() => dateText(today()));
  const [month, setMonth] = useState(() => monthText(today()));
  const [rows, setRows] = useState<{ row: Row; figure: string }[]>([]);
  // Null when the user isn't in the day's early list; the section above the ranking is then drawn
  // empty.
  const [own, setOwn] = useState<{ row: Row; rank: number } | null>(null);
  // Only the answer of the latest request is shown when answers of quick taps cross.
  const latest = useLatest();

  /** Asks for a ranking and shows its answer, unless a later request was sent meanwhile. */
  const load = async <T,>(ask: Promise<Result<T>>, show: (data: T) => void) => {
    const waiting = showWaiting(page, '加载中...');
    // The waiting sign closes for every answer, a stale one too.
    const result = await latest(
      ask.then((answer) => {
        waiting.close();
        return answer;
      }),
    );
    // A failure the server answered is reported in a toast; one without an answer adds no toast
    // here, and in both cases the old rows stay.
    if (result.ok) show(result.data);
    else if (result.answered) toastFailure(platform.dialogs, result, '加载失败');
  };
  const loadEarly = (date: string) =>
    load(getTypeStatistics(app, date), ({ earlyList, emId }) => {
      setRows(earlyList.map((row) => ({ row, figure: text(row.fields.clock_time) })));
      // `findIndex` gives -1 for a user who isn't listed; otherwise the rank counts from 1, so
      // index 2 becomes rank 3.
      const at = earlyList.findIndex((row) => row.store_employee_id === emId);
      setOwn(at < 0 ? null : { row: earlyList[at], rank: at + 1 });
    });
  const loadLate = (chosen: string) =>
    load(getLateStatistics(app, chosen), (lateList) =>
      setRows(lateList.map((row) => ({ row, figure: `${text(row.fields.lateNum)}次` }))),
    );

  useEffect(() => {
    void loadEarly(day);
    // The early-arrival ranking loads at start; taps load the rest.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (next: Tab) => {
    setTab(next);
    void (next === 'early' ? loadEarly(day) : loadLate(month));
  };

  const chooseDay = async () => {
    const picked = await pickDate({
      title: '请选择日期',
      value: today(),
      min: { year: 2010, month: 1, day: 1 },
      max: { year: 2111, month: 1, day: 31 },
    });
    // Picking may be cancelled, and the page may have closed while the picker was open; in neither
    // case may state change or a request go out.
    if (!picked || !page.alive()) return;
    setDay(dateText(picked));
    // Passes the new date itself, because `day` in this closure is still the one from before the
    // pick.
    void loadEarly(dateText(picked));
  };

  const chooseMonth = async () => {
    // '2019-11' becomes 2019 and 11, so unlike the day picker this one opens on the month already
    // chosen.
    const [year, m] = month.split('-').map(Number);
    const picked = await pickMonth({
      value: { year, month: m },
      min: { year: 2010, month: 2 },
      max: { year: 2111, month: 1 },
    });
    if (!picked || !page.alive()) return;
    setMonth(monthText(picked));
    void loadLate(monthText(picked));
  };

  return (
    <div class={styles.page}>
      <TitleBar title="分类统计" />
      <div class={tabs.tabs} role="tablist" aria-label="分类统计">
        {(
          [
            ['early', '早到统计'],
            ['late', '迟到统计'],
          ] as const
        ).map(([value, label]) => (
          <button
            key={value}
            type="button"
            role="tab"
            aria-selected={tab === value}
            class={tabs.tab}
            onClick={() => choose(value)}
          >
            {label}
          </button>
        ))}
      </div>
      <button
        type="button"
        class={styles.period}
        aria-label={tab === 'early' ? `日期 ${day}` : `月份 ${month}`}
        onClick={() => void (tab === 'early' ? chooseDay() : chooseMonth())}
      >
        {tab === 'early' ? day : month}
        <span aria-hidden="true"> ▾</span>
      </button>
      {tab === 'early' && (
        <section class={styles.own} aria-label="我的排名">
          {own && <StaffRow row={own.row} rank={own.rank} figure={text(own.row.fields.clock_time)} />}
        </section>
      )}
      <ol class={styles.ranking} aria-label={tab === 'early' ? '早到排名' : '迟到排名'}>
        {rows.map(({ row, figure }, i) => (
          <li key={i}>
            <StaffRow row={row} rank={i + 1} figure={figure} />
          </li>
        ))}
      </ol>
    </div>
  );
}

export default definePage({ title: '分类统计', swipeBack: false }, AtdcStatsClassify);
