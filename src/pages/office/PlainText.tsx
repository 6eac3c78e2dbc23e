import type { RefObject } from 'preact';
import { useLayoutEffect } from 'preact/hooks';
import styles from './compose.module.css';

/** What an editable area holds as the form sends it: plain text, without the line breaks typed. */
export const plainTextOf = (area: HTMLElement | null): string =>
  (area?.textContent ?? '').replace(/[\r\n]+/g, '');

type Props = {
  label: string;
  /** Plain text the area starts with; markup in it shows as typed characters. */
  initial?: string;
  area: RefObject<HTMLDivElement>;
};

/** An editable area for a message or notice; its content is read as plain text when sent. */
export function PlainText({ label, initial = '', area }: Props) {
  useLayoutEffect(() => {
    if (area.current) area.current.textContent = initial;
  }, [area, initial]);
  return (
    <div
      ref={area}
      class={styles.area}
      contentEditable
      role="textbox"
      aria-multiline="true"
      aria-label={label}
    />
  );
}
