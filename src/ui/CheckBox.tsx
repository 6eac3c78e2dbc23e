import type { ComponentChildren } from 'preact';
import styles from './CheckBox.module.css';

type Props = {
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** The visible label; it takes the tap too. */
  children?: ComponentChildren;
  /** The name for screen readers when there is no visible label, such as the row's name. */
  label?: string;
  /** For a box inside a form: the field it posts when ticked. */
  name?: string;
  value?: string;
};

/** A round check box of a batch-selection row; the box and its label make one 44 px target. */
export function CheckBox({ checked, onChange, children, label, name, value }: Props) {
  return (
    <label class={styles.checkBox}>
      <input
        type="checkbox"
        class={styles.checkBoxInput}
        checked={checked}
        name={name}
        value={value}
        aria-label={label}
        onChange={(e) => onChange(e.currentTarget.checked)}
      />
      <span class={styles.checkBoxMark} aria-hidden="true" />
      {children}
    </label>
  );
}
