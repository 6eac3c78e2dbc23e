/*
 * Lists the withdrawals of one kind of money, optionally between two dates, and opens the request
 * page for that kind. The kind lives in the list's query, while the dates live in field state and
 * are read when a search starts. After the first load, tabs, the search button and refresh events
 * go through the same search function, which brings the two together.
 */
import { useEffect, useState } from 'preact/hooks';
import { dateText, type DateValue } from '../../../../client/dates';
import { definePage, useEvent, usePage } from '../../../../ui/page';
import { pickDate } from '../../../../ui/pickers';
import { SegmentedTabs } from '../../../../ui/SegmentedTabs';
import { TitleBar } from '../../../../ui/TitleBar';
import { usePagedList } from '../../../../ui/usePagedList';
import { depositPage, fetchSchoolDeposits, WITHDRAW_ROWS, type SchoolKind } from '../../api';
import { DepositTable } from '../../Withdrawals';
import styles from '../../finance.module.css';

const KINDS = [
  { value: 'tuition', label: '学费提现' },
  { value: 'cion', label: '学币提现' },
  { value: 'grant', label: '助学金提现' },
] as const;

/**
 * Narrows a value from an event to one of the known kinds. An unknown or missing mod gives
 * undefined, and the refresh handler then keeps the current kind.
 */
const kindOf = (mod: unknown): SchoolKind | undefined => KINDS.find((k) => k.value === mod)?.value;

/**
 * Turns field text into the picker's value: '2024-06-01' gives 2024, 6 and 1. An empty field
 * splits into a single 0 with no month or day and so gives null, as does a part that is not a
 * number.
 */
const dateOf = (text: string): DateValue | null => {
  const [year, month, day] = text.split('-').map(Number);
  return year && month && day ? { year, month, day } : null;
};

export default definePage({ title: '提现管理' }, function ManageWithdraw() {
  const { app } = usePage();
  const [start, setStart] = useState('');
  const [end, setEnd] = useState('');
  const records = usePagedList({
    query: { mod: 'tuition' as SchoolKind, bengDate: '', endDate: '' },
    rows: WITHDRAW_ROWS,
    fetch: (query, at, rows) => fetchSchoolDeposits(app, query, at, rows),
    parse: depositPage,
  });
  // Read from the query rather than stored separately, so the selected tab matches the kind last
  // searched for.
  const kind = records.query.mod;

  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => records.search(), []);
  // Every load sends the dates the fields hold: a tab tap and a request page's return as well.
  const search = (mod: SchoolKind) => records.search({ mod, bengDate: start, endDate: end });
  // The request page's refresh names the kind it was opened for, which also selects that tab here.
  useEvent('refresh', (detail) => search(kindOf(detail?.mod) ?? kind));
  // Only fills the field: the rows do not change until the next search. When the picker returns
  // nothing, the field keeps its old date.
  const pick = async (text: string, set: (text: string) => void) => {
    const picked = await pickDate({ value: dateOf(text), labels: ['年', '月', '日'] });
    if (picked) set(dateText(picked, true));
  };

  return (
    <main class={styles.page}>
      <TitleBar title="提现管理">
        <button
          type="button"
          onClick={() => app.openPage('page/headmaster/manage-withdraw-apply', { mod: kind })}
        >
          申请提现
        </button>
      </TitleBar>
      <SegmentedTabs
        segments={KINDS}
        value={kind}
        onChange={search}
        onRepeat={() => search(kind)}
        label="提现种类"
      />
      <form
        class={styles.filters}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load the page anew.
          e.preventDefault();
          search(kind);
        }}
      >
        <button
          type="button"
          class={styles.dateField}
          aria-label={start ? `开始日期 ${start}` : undefined}
          onClick={() => void pick(start, setStart)}
        >
          {start || <span class={styles.placeholder}>选择开始日期</span>}
        </button>
        <button
          type="button"
          class={styles.dateField}
          aria-label={end ? `结束日期 ${end}` : undefined}
          onClick={() => void pick(end, setEnd)}
        >
          {end || <span class={styles.placeholder}>选择结束日期</span>}
        </button>
        <button type="submit" class={styles.filterButton}>
          搜索
        </button>
        <button
          type="button"
          class={styles.filterButton}
          onClick={() => {
            // The rows on screen stay as they are; the empty dates take effect with the next
            // search, tab tap or refresh.
            setStart('');
            setEnd('');
          }}
        >
          清空
        </button>
      </form>
      <DepositTable list={records} />
    </main>
  );
});
