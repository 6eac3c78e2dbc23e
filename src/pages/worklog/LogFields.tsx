/*
 * Renders one field of a work-log form and reports each change to the parent as a string. LogField
 * picks the control by the field's content type; option and time fields share the Choice button
 * and differ in what it opens. The parent holds the values, except that a text box keeps its own
 * markup in the DOM and takes new content only through `loaded`.
 */
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { Popover } from '../../ui/Popover';
import { pickDate, pickDateTime, pickTime } from '../../ui/pickers';
import {
  dateText,
  dateTimeText,
  parseDateTime,
  parseTime,
  timeText,
  type DateTimeValue,
} from '../../client/dates';
import { DATE, DATE_TIME, NUMBER, OPTION, TEXT, TIME, TIME_ONLY, type TemplateField } from './api';
import { textMarkup } from './markup';
import form from './form.module.css';
import styles from './LogFields.module.css';

type FieldProps = {
  field: TemplateField;
  /**
   * The parent's current value, which the text box does not read.
   */
  value: string;
  /** Markup put into a text box by a load, sanitized on the way in. */
  loaded?: string;
  /**
   * Gets HTML from a text box and plain text from the other controls.
   */
  onChange: (value: string) => void;
};

/**
 * Bounds for the pickers that include a date; months count from 1.
 */
const EARLIEST: DateTimeValue = { year: 1940, month: 1, day: 1, hour: 0, minute: 0 };
const LATEST: DateTimeValue = { year: 2100, month: 12, day: 31, hour: 23, minute: 59 };

/**
 * The star only marks a required field; nothing here checks that it is filled.
 */
function Title({ field }: { field: TemplateField }) {
  return (
    <span class={styles.title}>
      {field.title_isFill === 1 && <span class={form.star}>*</span>}
      {field.title_name}
    </span>
  );
}

/** One row of the log form, by the field's content type. */
export function LogField(props: FieldProps) {
  // A content type without a case renders nothing, not even its title.
  switch (props.field.title_type) {
    case TEXT:
      return <TextField {...props} />;
    case NUMBER:
      return <NumberField {...props} />;
    case OPTION:
      return <OptionField {...props} />;
    case TIME:
      return <TimeField {...props} />;
    default:
      return null;
  }
}

/**
 * Browsers may leave a lone line break in an editable box after its text is deleted, so that
 * counts as empty too. Other markup, even a single space, counts as content.
 */
const blank = (html: string) => html === '' || html === '<br>';

function TextField({ field, loaded, onChange }: FieldProps) {
  const box = useRef<HTMLDivElement>(null);
  const [empty, setEmpty] = useState(true);

  // Depends on `loaded` alone: rewriting the box on each change of `value` would throw the caret
  // back while typing. As a layout effect it sets the hint before the browser paints. It does not
  // call onChange, so a load is not reported as an edit.
  useLayoutEffect(() => {
    if (loaded === undefined || !box.current) return;
    box.current.innerHTML = textMarkup(loaded);
    setEmpty(blank(box.current.innerHTML));
  }, [loaded]);

  return (
    <div class={styles.text}>
      <Title field={field} />
      <div
        ref={box}
        class={`${styles.box}${empty ? ` ${styles.hint}` : ''}`}
        contentEditable
        role="textbox"
        aria-multiline="true"
        aria-label={field.title_name}
        aria-required={field.title_isFill === 1}
        data-hint="请输入"
        onInput={(e) => {
          const html = e.currentTarget.innerHTML;
          setEmpty(blank(html));
          onChange(html);
        }}
      />
    </div>
  );
}

/**
 * A number input reports an empty string while its text is not a valid number, such as a lone
 * minus sign, and that is what the parent gets.
 */
function NumberField({ field, value, onChange }: FieldProps) {
  return (
    <label class={form.row}>
      <Title field={field} />
      <input
        class={form.input}
        type="number"
        inputMode="decimal"
        placeholder="输入数字"
        value={value}
        onInput={(e) => onChange(e.currentTarget.value)}
      />
    </label>
  );
}

/**
 * Hands its own button element to onOpen: OptionField anchors the popover to it, and TimeField
 * ignores it.
 */
function Choice({
  field,
  value,
  onOpen,
}: {
  field: TemplateField;
  value: string;
  onOpen: (el: HTMLElement) => void;
}) {
  return (
    <button type="button" class={form.row} onClick={(e) => onOpen(e.currentTarget)}>
      <Title field={field} />
      <span class={`${styles.value}${value ? '' : ` ${form.hint}`}`}>{value || '请选择'}</span>
      <span class={styles.down} aria-hidden="true" />
    </button>
  );
}

function OptionField({ field, value, onChange }: FieldProps) {
  // Serves as both the popover's anchor and its open state; null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Empty pieces are dropped, so "a,,b," gives a and b. Spaces around an option are kept.
  const options = field.title_select.split(',').filter((option) => option !== '');
  return (
    <>
      <Choice field={field} value={value} onOpen={setAnchor} />
      <Popover
        open={anchor !== null}
        anchor={anchor}
        label={field.title_name}
        onClose={() => setAnchor(null)}
      >
        <div class={styles.options} role="radiogroup" aria-label={field.title_name}>
          {options.map((option, i) => (
            <label key={i} class={styles.option}>
              <input
                type="radio"
                name={`option-${field.title_id}`}
                checked={option === value}
                onClick={() => {
                  // Runs on click because a radio that is already checked fires no change event;
                  // tapping the current option must still close the popover.
                  onChange(option);
                  setAnchor(null);
                }}
              />
              {option}
            </label>
          ))}
        </div>
      </Popover>
    </>
  );
}

/**
 * Each picker takes the field's text and resolves to the new text, or to null when nothing was
 * picked.
 */
const TIME_PICKERS: Record<number, (value: string) => Promise<string | null>> = {
  [DATE_TIME]: async (value: string) => {
    // A text without an hour, such as a date alone, cannot fill this picker, so it starts with no
    // value just as for unreadable text.
    const at = parseDateTime(value);
    const got = await pickDateTime({
      value: at?.hour === undefined ? null : (at as DateTimeValue),
      min: EARLIEST,
      max: LATEST,
    });
    return got && dateTimeText(got);
  },
  [DATE]: async (value: string) => {
    const got = await pickDate({ value: parseDateTime(value), min: EARLIEST, max: LATEST });
    return got && dateText(got, true);
  },
  // A time alone has no day to bound.
  [TIME_ONLY]: async (value: string) => {
    const got = await pickTime({ value: parseTime(value) });
    return got && timeText(got);
  },
};

function TimeField({ field, value, onChange }: FieldProps) {
  async function open() {
    // A time type missing from the table falls back to the date and time picker.
    const pick = TIME_PICKERS[field.title_timeType] ?? TIME_PICKERS[DATE_TIME];
    const picked = await pick(value);
    // Null leaves the field's earlier value in place.
    if (picked !== null) onChange(picked);
  }
  return <Choice field={field} value={value} onOpen={() => void open()} />;
}
