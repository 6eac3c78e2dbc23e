import { usePage } from '../../ui/page';
import { avatarUrl } from './staff';
import form from './form.module.css';
import styles from './StaffList.module.css';

export interface StaffChip {
  id: string;
  name: string;
  img: string;
  /** Shows the remove mark "x". */
  removable?: boolean;
}

type Props = {
  people: readonly StaffChip[];
  /** What the list holds, for screen readers, such as "日志接收人". */
  label: string;
  onRemove?: (person: StaffChip) => void;
};

/** People by picture and name, some with a remove mark. */
export function StaffList({ people, label, onRemove }: Props) {
  const { app } = usePage();
  if (!people.length) return null;
  return (
    <ul class={styles.list} aria-label={label}>
      {people.map((person) => (
        <li key={person.id} class={styles.person}>
          {person.img ? (
            <img class={styles.avatar} src={avatarUrl(app, person.img)} alt="" />
          ) : (
            <span class={styles.avatar} aria-hidden="true" />
          )}
          <span class={styles.name}>{person.name}</span>
          {person.removable && onRemove && (
            <button
              type="button"
              class={form.mark}
              aria-label={`移除${person.name}`}
              onClick={() => onRemove(person)}
            >
              x
            </button>
          )}
        </li>
      ))}
    </ul>
  );
}
