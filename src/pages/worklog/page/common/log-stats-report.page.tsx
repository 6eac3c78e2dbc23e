/*
 * Shows a table of how many logs were submitted on time, late or not at all, with a filter menu
 * and a popup that lists the entries behind a count. Opening the page locks the screen to
 * landscape and loads kind 1 without dates. The filter fields live in the page's state, so they
 * survive closing the menu, but they reach the server only when 确定 calls load. Leaving fires
 * restore at the opener.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { definePage, useBack, usePage } from '../../../../ui/page';
import { Popover } from '../../../../ui/Popover';
import { TitleBar } from '../../../../ui/TitleBar';
import { getReportList, type ReportEntry, type StatsRow } from '../../api';
import { pickDateText } from '../../dateField';
import form from '../../form.module.css';
import { KindChips } from '../../KindChips';
import styles from './log-stats-report.module.css';

/** How long the filter menu ignores its button after it opened or closed. */
const TOGGLE_MS = 500;

/**
 * The row fields that hold entry lists; drill uses the name to pick the list that belongs to the
 * tapped count.
 */
type Counts = 'submitList' | 'lateList' | 'unSubmitList';

function LogStatsReport() {
  const page = usePage();
  const { app, platform } = page;
  const [rows, setRows] = useState<StatsRow[]>([]);
  const [menuOpen, setMenuOpen] = useState(false);
  const [type, setType] = useState('1');
  const [startDate, setStartDate] = useState('');
  const [endDate, setEndDate] = useState('');
  // Null keeps the detail popup closed; a list opens it.
  const [entries, setEntries] = useState<ReportEntry[] | null>(null);
  // True while the menu button is being ignored. Nothing on screen depends on it, so a ref avoids
  // a render and is readable at once by a second tap.
  const toggling = useRef(false);

  // A failed load leaves the rows as they were. A toast appears only when the server did answer
  // and gave a message, so a request without an answer shows nothing from here.
  async function load(kind: string, from: string, to: string) {
    const answer = await getReportList(app, kind, from, to);
    if (answer.ok) setRows(answer.data);
    else if (answer.answered && answer.msg) platform.dialogs.toast(answer.msg);
  }

  useEffect(() => {
    platform.orientation.lockLandscape();
    // These arguments equal the initial state of the filter, so the menu first shows what the
    // table was loaded with. Empty dates leave the span to the server.
    void load('1', '', '');
    // Locked and loaded once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBack(() => page.fireOpener('restore'));

  // Opening and closing share one lock: after a change at 0 ms, a tap at 300 ms is dropped and one
  // at 600 ms works. This also holds for 取消 and 确定, which close the menu through here.
  function toggle(open: boolean) {
    if (toggling.current) return;
    toggling.current = true;
    page.timers.setTimeout(() => (toggling.current = false), TOGGLE_MS);
    setMenuOpen(open);
  }

  // An empty result from the date picker leaves the field's current date in place, so a chosen
  // date can be replaced here but not cleared.
  const pick = async (current: string, set: (date: string) => void) => {
    const date = await pickDateText(current);
    if (date) set(date);
  };

  // Decides by the list's length and not by the number shown, so a count with no entries behind it
  // opens no empty popup.
  const drill = (row: StatsRow, counts: Counts) => {
    if (row[counts].length) setEntries(row[counts]);
  };

  return (
    <div class={styles.page}>
      <TitleBar
        title="日志报送统计表"
        onBack={() => {
          // Runs for the header arrow only. The back key does not pass through this handler; on
          // that path the page just fires restore.
          platform.orientation.unlock();
          page.goBack();
        }}
      >
        <button type="button" aria-expanded={menuOpen} onClick={() => toggle(!menuOpen)}>
          {menuOpen ? '关闭' : '筛选'}
        </button>
      </TitleBar>
      {menuOpen && (
        <section class={styles.menu} aria-label="筛选">
          <h2 class={styles.heading}>选择时间</h2>
          <div class={styles.dates}>
            {[
              { value: startDate, set: setStartDate, hint: '选择开始日期' },
              { value: endDate, set: setEndDate, hint: '选择结束日期' },
            ].map((field) => (
              <input
                key={field.hint}
                readOnly
                class={form.dateInput}
                value={field.value}
                placeholder={field.hint}
                aria-label={field.hint}
                onClick={() => void pick(field.value, field.set)}
              />
            ))}
          </div>
          <h2 class={styles.heading}>选择模板</h2>
          <KindChips class={styles.chips} value={type} onChange={setType} />
          <div class={styles.buttons}>
            <button type="button" class="link" onClick={() => toggle(false)}>
              取消
            </button>
            <button
              type="button"
              class="button-primary"
              onClick={() => {
                // The request takes the filter values of this render and does not depend on the
                // menu closing: if toggle is still locked, the load is sent all the same.
                void load(type, startDate, endDate);
                toggle(false);
              }}
            >
              确定
            </button>
          </div>
        </section>
      )}
      <table class={form.table}>
        <thead>
          <tr>
            {['姓名', '职位', '模板名称', '应报送', '按时报送', '迟交报送', '未报送'].map((head) => (
              <th key={head}>{head}</th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((row, i) => (
            <tr key={i}>
              <td>{row.store_employee_name}</td>
              <td>{row.post_name}</td>
              <td>{row.template_name}</td>
              <td>{row.number}</td>
              {(
                [
                  ['submitNum', 'submitList', '按时报送'],
                  ['lateNum', 'lateList', '迟交报送'],
                  ['unSubmitNum', 'unSubmitList', '未报送'],
                ] as const
              ).map(([count, counts, head]) => (
                <td key={count}>
                  <button
                    type="button"
                    class={styles.count}
                    aria-label={`${row.store_employee_name} ${row.template_name} ${head} ${row[count]}`}
                    onClick={() => drill(row, counts)}
                  >
                    {row[count]}
                  </button>
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
      <Popover
        open={entries !== null}
        label="报送明细"
        class={styles.detail}
        onClose={() => setEntries(null)}
      >
        <button type="button" class={styles.close} aria-label="关闭" onClick={() => setEntries(null)}>
          ×
        </button>
        <table class={form.table}>
          <thead>
            <tr>
              <th>报送人</th>
              <th>提交日期</th>
            </tr>
          </thead>
          <tbody>
            {(entries ?? []).map((entry, i) => (
              <tr key={i}>
                <td>{entry.store_employee_name}</td>
                <td>{entry.link_time}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </Popover>
    </div>
  );
}

export default definePage({ title: '日志报送统计表', swipeBack: false }, LogStatsReport);
