/*
 * Shows report figures in one table per template, for a fixed period or a range of dates chosen in
 * a pop-over. Every way of choosing ends in `load`, which asks the server and, on success,
 * replaces `shown`, the single source for the button's label, the tables and the wording of
 * comparisons. The pop-over's own state, `open`, `custom` and `range`, is kept apart, so editing
 * dates changes nothing in the tables until a load succeeds.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { num } from '../../../../client/answer';
import { definePage, useOperation, usePage } from '../../../../ui/page';
import { Popover } from '../../../../ui/Popover';
import { TitleBar } from '../../../../ui/TitleBar';
import { getReport, type ReportBlock, type ReportFigure } from '../../api';
import { pickDateText } from '../../dateField';
import form from '../../form.module.css';
import styles from './log-report.module.css';

/**
 * Merges the name into the interface of the page module, so that `useOperation` below accepts it.
 * The path must lead to the same module as the import above.
 */
declare module '../../../../ui/page' {
  interface PageOperations {
    /** The smart report goes back to 今日 and loads again. */
    initReport: true;
  }
}

/** The periods `dataType`, in the pop-over's order, with the unit of their comparison. */
const PERIODS = [
  { dataType: '1', label: '今日', unit: '日' },
  { dataType: '2', label: '昨日', unit: '日' },
  { dataType: '3', label: '本周', unit: '周' },
  { dataType: '4', label: '上周', unit: '周' },
  { dataType: '5', label: '本月', unit: '月' },
  { dataType: '6', label: '上月', unit: '月' },
];
/**
 * Has no entry in PERIODS, and the code relies on that: the failed lookup makes `load` use the two
 * dates as the label and `FigureRow` leave the comparison empty.
 */
const CUSTOM = '0';

/** What the tables show: the answer and the period it was asked for. */
type Shown = { blocks: ReportBlock[]; dataType: string; label: string };

function LogReport() {
  const page = usePage();
  const { app, platform } = page;
  const [open, setOpen] = useState(false);
  const [custom, setCustom] = useState(false);
  const [range, setRange] = useState({ startDate: '', endDate: '' });
  // Starts with the period that the first load asks for, so the button reads 今日 before any answer
  // and also if that load fails.
  const [shown, setShown] = useState<Shown>({ blocks: [], dataType: '1', label: '今日' });
  const menu = useRef<HTMLButtonElement>(null);
  // The fields as they stand, for a load asked in the same tap as a change.
  const dates = useRef(range);
  // Only the newest load's answer is shown, whatever order the answers come in.
  const asked = useRef(0);

  // The dates go along with every period, not just the custom one: after a custom range, 本月 sends
  // '5' together with the dates last picked.
  async function load(dataType: string) {
    const mine = ++asked.current;
    // Copied before the await, so the label names the range that was asked for even if the fields
    // change meanwhile.
    const { startDate: from, endDate: to } = dates.current;
    const answer = await getReport(app, dataType, from, to);
    // If 昨日 is load 2 and 上周 load 3, a late answer to 2 finds `asked.current` at 3 and is dropped,
    // its error message included.
    if (mine !== asked.current) return;
    // `shown` is left alone on failure, so the label still belongs to the tables on screen.
    if (!answer.ok) {
      if (answer.answered && answer.msg) platform.dialogs.toast(answer.msg);
      return;
    }
    const period = PERIODS.find((p) => p.dataType === dataType);
    setShown({ blocks: answer.data, dataType, label: period ? period.label : `${from}~${to}` });
  }

  // Serves as both the mount effect and the page operation. It leaves the picked dates in place,
  // so they are sent with this load too.
  function initReport() {
    setOpen(false);
    setCustom(false);
    void load('1');
  }
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(initReport, []);
  useOperation('initReport', initReport);

  // Clearing `custom` makes the next opening start on the period buttons.
  function close() {
    setOpen(false);
    setCustom(false);
  }

  function choose(dataType: string) {
    close();
    void load(dataType);
  }

  // With a date missing the pop-over closes without a load, and `custom` stays true, so the next
  // opening shows the form with whatever was picked. The order of the two dates is not checked.
  function confirmCustom() {
    setOpen(false);
    if (!range.startDate || !range.endDate) return;
    setCustom(false);
    void load(CUSTOM);
  }

  // Changes to the dates must go through here. The ref is up to date at once, for a load in the
  // same tap, while the state redraws the fields.
  const setDates = (next: typeof range) => {
    dates.current = next;
    setRange(next);
  };
  // The ref is read again after the await, so a change to the other date made meanwhile is kept. A
  // pick that yields nothing leaves both as they were.
  const pick = async (key: keyof typeof range) => {
    const date = await pickDateText(dates.current[key]);
    if (date) setDates({ ...dates.current, [key]: date });
  };

  return (
    <div>
      {/* Going back is the shell's. */}
      <TitleBar title="智能报表" onBack={() => page.host.back()} />
      <div class={styles.bar}>
        <button
          ref={menu}
          type="button"
          class={styles.menu}
          aria-haspopup="dialog"
          aria-expanded={open}
          onClick={() => setOpen(true)}
        >
          {shown.label}
          <span class={styles.caret} aria-hidden="true" />
        </button>
      </div>
      <Popover open={open} anchor={menu.current} label="日期" class={styles.popover} onClose={close}>
        <p class={styles.caption}>日期</p>
        {custom ? (
          <div class={styles.custom}>
            {[
              { label: '开始日期', key: 'startDate' as const, hint: '选择开始日期' },
              { label: '结束日期', key: 'endDate' as const, hint: '选择结束日期' },
            ].map((field) => (
              <label key={field.label} class={styles.dateRow}>
                <span>{field.label}</span>
                <input
                  readOnly
                  class={form.dateInput}
                  value={range[field.key]}
                  placeholder={field.hint}
                  onClick={() => void pick(field.key)}
                />
              </label>
            ))}
            <div class={styles.customButtons}>
              <button type="button" class="link" onClick={() => setDates({ startDate: '', endDate: '' })}>
                清空日期
              </button>
              <button type="button" class="button-primary" onClick={confirmCustom}>
                确定
              </button>
            </div>
          </div>
        ) : (
          <>
            <div class={styles.periods}>
              {PERIODS.map((period) => (
                <button
                  key={period.dataType}
                  type="button"
                  class={styles.period}
                  onClick={() => choose(period.dataType)}
                >
                  {period.label}
                </button>
              ))}
            </div>
            <button type="button" class={styles.toCustom} onClick={() => setCustom(true)}>
              自定义日期
            </button>
          </>
        )}
      </Popover>
      {shown.blocks.map((block, i) => (
        <table key={i} class={`${form.table} ${styles.table}`}>
          {/* Every block has the same columns, so figures and comparisons line up down the page. */}
          <colgroup>
            <col class={styles.nameColumn} />
            <col class={styles.figureColumn} />
            <col />
          </colgroup>
          <thead>
            <tr>
              <th colSpan={3}>{block.template_name}</th>
            </tr>
          </thead>
          <tbody>
            {block.titleList.map((figure, k) => (
              <FigureRow key={k} figure={figure} dataType={shown.dataType} />
            ))}
          </tbody>
        </table>
      ))}
    </div>
  );
}

/**
 * Keyed by the figure's `flag`. For a flag not listed, the lookups in `FigureRow` fall back to the
 * `same` tone and no sign.
 */
const TONES: Record<number, string> = { 1: styles.up, [-1]: styles.down, 0: styles.same };
const SIGNS: Record<number, string> = { 1: '+', [-1]: '-', 0: '' };

/**
 * For dataType '1', flag -1 and ratio 10 the last cell reads 比前一日-10%. A figure of zero shows 暂无数据
 * and a dash instead, whatever its ratio. Under a custom range the last cell is empty in both
 * cases, as that test comes first.
 */
function FigureRow({ figure, dataType }: { figure: ReportFigure; dataType: string }) {
  const none = num(figure.thisNumber) === 0;
  const unit = PERIODS.find((p) => p.dataType === dataType)?.unit;
  return (
    <tr>
      <td>{figure.title_name}</td>
      <td class={none ? styles.same : undefined}>{none ? '暂无数据' : figure.thisNumber}</td>
      <td class={none ? styles.same : (TONES[figure.flag] ?? styles.same)}>
        {unit === undefined ? '' : none ? '-' : `比前一${unit}${SIGNS[figure.flag] ?? ''}${figure.ratio}%`}
      </td>
    </tr>
  );
}

export default definePage({ title: '智能报表' }, LogReport);
