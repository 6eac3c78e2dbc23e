import type { ComponentChildren } from 'preact';
import { Popover } from '../../ui/Popover';
import type { RuleOption } from './rules';
import styles from './RuleOptions.module.css';

type Props<V> = {
  label: string;
  options: readonly RuleOption<V>[];
  /** The marked option, if any. */
  marked?: V | null;
  onChoose: (option: RuleOption<V>) => void;
  onClose: () => void;
  /** Below the options, such as a popup's own buttons. */
  children?: ComponentChildren;
};

/** A popup of one row's options over a backdrop, the current one marked; the backdrop closes it. */
export function RuleOptions<V extends string | number>({
  label,
  options,
  marked,
  onChoose,
  onClose,
  children,
}: Props<V>) {
  return (
    <Popover open label={label} class={styles.popup} onClose={onClose}>
      <ul class={styles.options}>
        {options.map((option) => (
          <li key={option.value}>
            <button
              type="button"
              class={styles.option}
              aria-pressed={option.value === marked}
              onClick={() => onChoose(option)}
            >
              {option.label}
            </button>
          </li>
        ))}
      </ul>
      {children}
    </Popover>
  );
}
