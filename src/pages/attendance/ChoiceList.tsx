import { Popover } from '../../ui/Popover';
import styles from './settings.module.css';

type Props = {
  open: boolean;
  /** The list's name for screen readers. */
  label: string;
  choices: readonly string[];
  chosen: string;
  onPick: (choice: string) => void;
  onClose: () => void;
};

/** A popup list of radio rows over the dimmed page: a tap on a row picks it, the backdrop changes nothing. */
export function ChoiceList({ open, label, choices, chosen, onPick, onClose }: Props) {
  return (
    <Popover open={open} label={label} onClose={onClose}>
      <ul class={styles.popupList}>
        {choices.map((choice) => (
          <li key={choice}>
            <label>
              <input type="radio" name={label} checked={chosen === choice} onClick={() => onPick(choice)} />
              {choice}
            </label>
          </li>
        ))}
      </ul>
    </Popover>
  );
}
