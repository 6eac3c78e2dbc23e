import form from './form.module.css';

type Props = {
  label: string;
  /** What was chosen; the placeholder shows while it is empty. */
  value: string;
  placeholder?: string;
  onClick: () => void;
  /** A row that takes no tap, such as the template of a rule being edited. */
  locked?: boolean;
};

/** A form row that opens a choice: its label, then what was chosen or the placeholder. */
export function PickRow({ label, value, placeholder = '请选择', onClick, locked }: Props) {
  return (
    <button
      type="button"
      class={form.row}
      aria-label={`${label} ${value || placeholder}`}
      aria-disabled={locked || undefined}
      onClick={() => !locked && onClick()}
    >
      <span class={form.label}>{label}</span>
      <span class={value ? undefined : form.hint}>{value || placeholder}</span>
    </button>
  );
}
