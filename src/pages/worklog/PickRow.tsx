import form from './form.module.css';

type Props = {
  label: string;
  /** What was chosen; the placeholder shows while it is empty. */
  value: string;
  placeholder?: string;
  onClick: () => void;
  /** A row that takes no tap, such as the template of a rule being edited. */
  locked?: boolean;
  /** The label over a read-only field, instead of both on one line. */
  stacked?: boolean;
};

/** A form row that opens a choice: its label, then what was chosen or the placeholder. */
export function PickRow({ label, value, placeholder = '请选择', onClick, locked, stacked }: Props) {
  return (
    <button
      type="button"
      class={stacked ? `${form.row} ${form.stacked}` : form.row}
      aria-label={`${label} ${value || placeholder}`}
      aria-disabled={locked || undefined}
      onClick={() => !locked && onClick()}
    >
      <span class={form.label}>{label}</span>
      <span class={stacked ? form.box : undefined}>
        {value || <span class={form.hint}>{placeholder}</span>}
      </span>
    </button>
  );
}
