import type { JSX } from 'preact';
import { fieldRules, type FieldRule } from '../../ui/formCheck';
import rows from './formRows.module.css';

type Props = Omit<JSX.InputHTMLAttributes<HTMLInputElement>, 'onInput' | 'value' | 'class'> & {
  label: string;
  value: string;
  /** Without it the field is read-only. */
  onInput?: (value: string) => void;
  /** The form check's rules for the field. */
  rules?: FieldRule;
};

/** A labelled text field of the core's forms. */
export function TextRow({ label, value, onInput, rules, ...field }: Props) {
  return (
    <label class={rows.row}>
      <span class={rows.label}>{label}</span>
      <input
        {...field}
        class={rows.input}
        value={value}
        readOnly={!onInput}
        onInput={onInput && ((e) => onInput(e.currentTarget.value))}
        {...(rules && fieldRules(rules))}
      />
    </label>
  );
}
