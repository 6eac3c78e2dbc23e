import styles from './Switch.module.css';

type Props = {
  checked: boolean;
  /** Called with the new state at every tap. */
  onChange: (checked: boolean) => void;
  /** What the switch turns on, for screen readers, such as "允许迟到". */
  label: string;
  disabled?: boolean;
};

/** An on/off switch: the whole 44 px box takes the tap. */
export function Switch({ checked, onChange, label, disabled }: Props) {
  return (
    <button
      type="button"
      role="switch"
      class={styles.switch}
      aria-checked={checked}
      aria-label={label}
      disabled={disabled}
      onClick={() => onChange(!checked)}
    >
      <span class={styles.switchTrack}>
        <span class={styles.switchKnob} />
      </span>
    </button>
  );
}
