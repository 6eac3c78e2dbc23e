// The form of the send and notice pages: rows of fields, a plain-text content area and "发布".
import type { ComponentChildren, RefObject } from 'preact';
import { useLayoutEffect } from 'preact/hooks';
import styles from './compose.module.css';

/** What the content area holds as the form sends it: plain text, without the line breaks typed. */
export const plainTextOf = (area: HTMLElement | null): string =>
  (area?.textContent ?? '').replace(/[\r\n]+/g, '');

/** A labelled row holding one control. */
export function ComposeRow({ label, children }: { label: string; children: ComponentChildren }) {
  return (
    <label class={styles.row}>
      <span class={styles.label}>{label}</span>
      {children}
    </label>
  );
}

/** A text field row; without `onInput` it is read-only. */
export function ComposeField({
  label,
  value,
  onInput,
}: {
  label: string;
  value: string;
  onInput?: (value: string) => void;
}) {
  return (
    <ComposeRow label={label}>
      <input
        class={styles.input}
        value={value}
        readOnly={!onInput}
        onInput={onInput && ((e) => onInput(e.currentTarget.value))}
      />
    </ComposeRow>
  );
}

/** The select of a row, with the row's style. */
export const selectClass = styles.input;

type Props = {
  /** The rows above the content. */
  children: ComponentChildren;
  area: RefObject<HTMLDivElement>;
  /** Plain text the content starts with; markup in it shows as typed characters. */
  initial?: string;
  busy: boolean;
  onPublish: () => void;
};

/** The rows, the editable content area "内容" (read as plain text when sent) and the button "发布". */
export function Compose({ children, area, initial = '', busy, onPublish }: Props) {
  useLayoutEffect(() => {
    if (area.current) area.current.textContent = initial;
  }, [area, initial]);
  return (
    <>
      <div class={styles.form}>
        {children}
        <div class={`${styles.row} ${styles.top}`}>
          <span class={styles.label} aria-hidden="true">
            内容
          </span>
          <div
            ref={area}
            class={styles.area}
            contentEditable
            role="textbox"
            aria-multiline="true"
            aria-label="内容"
          />
        </div>
      </div>
      <button type="button" class={`button-primary ${styles.send}`} disabled={busy} onClick={onPublish}>
        发布
      </button>
    </>
  );
}
