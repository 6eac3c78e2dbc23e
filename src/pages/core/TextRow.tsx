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

/** The rules of a text of 1 to `max` characters, worded after its label. */
export const textRule = (label: string, max: number, required = true): FieldRule => ({
  ...(required && { required: `${label}必须输入` }),
  kind: 'text',
  min: 1,
  max,
  message: `${label}只能输入1-${max}个字符`,
});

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
