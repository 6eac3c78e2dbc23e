import styles from './DropDown.module.css';

export interface DropDownEntry {
  value: string;
  label: string;
}

type Props = {
  entries: readonly DropDownEntry[];
  /** The chosen entry's value. */
  value: string;
  /** Told for screen readers what the list chooses, such as "统计方式". */
  label: string;
  /** Called with the new value when the user chooses another entry. */
  onChange: (value: string, entry: DropDownEntry) => void;
};

/**
 * A drop-down list in a title bar: it shows the chosen label with a caret and opens the phone's own
 * list, which reads well by finger and by screen reader.
 */
export function DropDown({ entries, value, label, onChange }: Props) {
  return (
    <label class={styles.dropDown}>
      <select
        class={styles.dropDownSelect}
        aria-label={label}
        value={value}
        onChange={(e) => {
          const next = e.currentTarget.value;
          const entry = entries.find((it) => it.value === next);
          if (entry) onChange(next, entry);
        }}
      >
        {entries.map((entry) => (
          <option key={entry.value} value={entry.value}>
            {entry.label}
          </option>
        ))}
      </select>
    </label>
  );
}
