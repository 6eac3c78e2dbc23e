import { useId } from 'preact/hooks';
import styles from './forms.module.css';

type Props = {
  label: string;
  /** The label is for screen readers only, as on a second time under the first. */
  labelHidden?: boolean;
  value: string;
  placeholder: string;
  onPick: () => void;
};

/**
 * A form row whose value comes from a picker sheet: the tap target shows the value, or its
 * placeholder while empty, and is named by the label and what it shows.
 */
export function PickField({ label, labelHidden, value, placeholder, onPick }: Props) {
  const id = useId();
  return (
    <div class={styles.field}>
      {labelHidden && <span class={styles.spacer} aria-hidden="true" />}
      <span class={labelHidden ? styles.hidden : styles.label} id={id}>
        {label}
      </span>
      <button
        type="button"
        id={`${id}-value`}
        class={styles.control}
        aria-labelledby={`${id} ${id}-value`}
        onClick={onPick}
      >
        {value || <span class={styles.hint}>{placeholder}</span>}
      </button>
    </div>
  );
}
