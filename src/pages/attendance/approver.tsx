import { useState } from 'preact/hooks';
import { useEvent, usePage } from '../../ui/page';
import { chosenPeople, type ChosenPerson } from '../core/staffPicker';
import styles from './approver.module.css';

const STAFF_PICKER = 'page/common/apply-staff';

/**
 * The approver of an application form, from the staff picker in single choice. A picker left
 * without a choice keeps the approver shown before.
 */
export function useApprover() {
  const { app } = usePage();
  const [approvers, setApprovers] = useState<ChosenPerson[]>([]);

  useEvent('optDepart', (detail) => {
    if (detail.number > 0) setApprovers(chosenPeople(detail).slice(0, detail.number));
  });

  const pick = () => app.openPage(STAFF_PICKER, { emIds: approvers.map((a) => a.id).join(',') });
  return { approvers, pick, emId: approvers.map((a) => a.id).join(',') };
}

type Props = { approvers: readonly ChosenPerson[]; onPick: () => void };

/** The heading "选择审批人" that opens the picker, and the approver chosen. */
export function ApproverRow({ approvers, onPick }: Props) {
  const { app } = usePage();
  return (
    <div class={styles.approver}>
      <button type="button" class={styles.heading} onClick={onPick}>
        选择审批人
      </button>
      <ul class={styles.people}>
        {approvers.map((person, i) => (
          <li key={person.id + i} class={styles.person}>
            {person.img ? (
              <img class={styles.avatar} src={app.basicData.imageUrl + person.img} alt="" />
            ) : (
              <span class={styles.avatar} aria-hidden="true" />
            )}
            <span>{person.name}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}
