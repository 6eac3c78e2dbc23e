import { useEffect, useRef, useState } from 'preact/hooks';
import { dateText, parseDateTime } from '../client/dates';
import { usePage } from './page';
import { pickDate } from './pickers';
import { Popover } from './Popover';
import styles from './PeriodFilter.module.css';

/** The report's period code, sent as `type`: empty for today, 8 for a custom range. */
export type PeriodCode = '' | '2' | '3' | '4' | '5' | '6' | '7' | '8';

/** What every report request of a page with the filter sends; the dates only with code 8. */
export interface Period {
  type: PeriodCode;
  startTime: string;
  endTime: string;
}

/** The state when a page opens; no choice leads back to it. */
export const TODAY: Period = { type: '', startTime: '', endTime: '' };

const CHOICES: readonly { code: PeriodCode; label: string }[] = [
  { code: '2', label: '本周' },
  { code: '3', label: '上周' },
  { code: '4', label: '本月' },
  { code: '5', label: '上月' },
  { code: '6', label: '本年' },
  { code: '7', label: '上年' },
];

const NO_DATES = '请选择日期';
const NO_START = '请选择开始日期';
const NO_END = '请选择结束日期';

/** The pop-over's distance from the top of the page: below the title bar and the period button. */
const BELOW_PERIOD = 93;
/** The same on a page with a name-search row above the period button. */
export const BELOW_SEARCH = 143;

/** What the checked variant alerts for an incomplete range; "" when both dates are there. */
const refusalOf = (start: string, end: string) =>
  !start && !end ? NO_DATES : !start ? NO_START : !end ? NO_END : '';

type Props = {
  /** The last successful answer's `todate`; the button shows only its arrow before the first. */
  todate: string;
  /** A new period was chosen: the page reloads its report with it at once. */
  onChoose: (period: Period) => void;
  /** Refuses an incomplete custom range with an alert, as the head-office pages do. */
  checkRange?: boolean;
  /** A tap beside the pop-over leaves the custom range form up for the next opening. */
  backdropKeepsForm?: boolean;
  top?: number;
};

function DateField({ label, value, onPick }: { label: string; value: string; onPick: (v: string) => void }) {
  async function open() {
    const picked = await pickDate({ title: label, value: parseDateTime(value) });
    if (picked) onPick(dateText(picked, true));
  }
  return (
    <label class={styles.periodField}>
      <span>{label}</span>
      <input
        readOnly
        value={value}
        placeholder={`选择${label}`}
        onClick={() => void open()}
        onKeyDown={(e) => e.key === 'Enter' && void open()}
      />
    </label>
  );
}

/**
 * The period button under the title bar and its pop-over: six period buttons and a custom range
 * whose dates the fields keep for the life of the page.
 */
export function PeriodFilter({ todate, onChoose, checkRange, backdropKeepsForm, top = BELOW_PERIOD }: Props) {
  const { dialogs } = usePage().platform;
  const [open, setOpen] = useState(false);
  const [custom, setCustom] = useState(false);
  const [start, setStart] = useState('');
  const [end, setEnd] = useState('');
  const panel = useRef<HTMLDivElement>(null);

  // The button that was tapped goes away with the period buttons: focus moves into the form.
  useEffect(() => {
    if (custom) panel.current?.querySelector('input')?.focus();
  }, [custom]);

  function choose(code: PeriodCode) {
    setOpen(false);
    onChoose({ type: code, startTime: '', endTime: '' });
  }

  function confirm() {
    const refusal = checkRange && refusalOf(start, end);
    if (refusal) return void dialogs.alert(refusal);
    setOpen(false);
    setCustom(false);
    onChoose({ type: '8', startTime: start, endTime: end });
  }

  function dismiss() {
    setOpen(false);
    if (!backdropKeepsForm) setCustom(false);
  }

  return (
    <>
      <button
        type="button"
        class={styles.periodButton}
        aria-haspopup="dialog"
        aria-expanded={open}
        aria-label={todate ? undefined : '日期'}
        onClick={() => setOpen(true)}
      >
        {todate}
        <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
          <path d="M6 9l6 6 6-6" fill="none" stroke="currentColor" stroke-width="2" />
        </svg>
      </button>
      <Popover open={open} top={top} class={styles.periodPopover} label="日期" onClose={dismiss}>
        <div ref={panel} class={styles.periodPanel}>
          <h2 class={styles.periodCaption}>日期</h2>
          {custom ? (
            <>
              <DateField label="开始日期" value={start} onPick={setStart} />
              <DateField label="结束日期" value={end} onPick={setEnd} />
              <div class={styles.periodActions}>
                <button
                  type="button"
                  class={styles.periodChoice}
                  onClick={() => {
                    setStart('');
                    setEnd('');
                  }}
                >
                  清空日期
                </button>
                <button type="button" class="button-primary" onClick={confirm}>
                  确定
                </button>
              </div>
            </>
          ) : (
            <>
              <div class={styles.periodChoices}>
                {CHOICES.map(({ code, label }) => (
                  <button key={code} type="button" class={styles.periodChoice} onClick={() => choose(code)}>
                    {label}
                  </button>
                ))}
              </div>
              <button type="button" class={styles.periodChoice} onClick={() => setCustom(true)}>
                自定义日期
              </button>
            </>
          )}
        </div>
      </Popover>
    </>
  );
}
