import type { ComponentChildren } from 'preact';
import { useId } from 'preact/hooks';
import { numberFilter } from '../../client/money';
import { fieldRules } from '../../ui/formCheck';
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
  /** What stands after the field, such as an add or remove button. */
  children?: ComponentChildren;
};

/** 1 to 100 characters; a field without `required` may stay empty. */
export const lengthRule = (message: string, required?: string) =>
  fieldRules({ required, kind: 'text', min: 1, max: 100, message });

/** A form row of a label and a text field. */
export function FieldRow({ label, value, onInput, rules, placeholder, money, children }: Props) {
  const id = useId();
  return (
    <div class={styles.row}>
      <label class={styles.label} for={id}>
        {label}
      </label>
      <input
        id={id}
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
      {children}
    </div>
  );
}
