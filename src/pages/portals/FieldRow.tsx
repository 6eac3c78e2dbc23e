import { numberFilter } from '../../client/money';
import styles from './FieldRow.module.css';

type Props = {
  label: string;
  value: string;
  /** Without it the field is read-only. */
  onInput?: (value: string) => void;
  /** The form check's rules for the field. */
  rules?: Record<string, string>;
  placeholder?: string;
  /** The number filter: only digits and decimal points stay, also in a pasted text. */
  money?: boolean;
};

/** A form row of a label and a text field. */
export function FieldRow({ label, value, onInput, rules, placeholder, money }: Props) {
  return (
    <label class={styles.row}>
      <span class={styles.label}>{label}</span>
      <input
        class={styles.input}
        inputMode={money ? 'decimal' : undefined}
        placeholder={placeholder}
        value={value}
        readOnly={!onInput}
        onInput={
          onInput &&
          ((e) => {
            const typed = money ? numberFilter(e.currentTarget.value) : e.currentTarget.value;
            e.currentTarget.value = typed;
            onInput(typed);
          })
        }
        {...rules}
      />
    </label>
  );
}
