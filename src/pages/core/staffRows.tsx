import type { ComponentChildren } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { CheckBox } from '../../ui/CheckBox';
import { usePage } from '../../ui/page';
import { showWaiting } from '../../ui/waiting';
import { toastFailure, type Result } from '../../client/app';
import type { DepartmentGroup, StaffMember } from './api';
import styles from './staffRows.module.css';

export { styles as staffStyles };

type RowProps = { person: StaffMember; checked: boolean; onChange: (on: boolean) => void };

/** A staff picker's row: the box, the picture in a circle, the name and the post under it. */
export function StaffRow({ person, checked, onChange }: RowProps) {
  const { app } = usePage();
  return (
    <li class={styles.person}>
      <CheckBox checked={checked} onChange={onChange}>
        {person.store_employee_img ? (
          <img class={styles.avatar} src={app.basicData.imageUrl + person.store_employee_img} alt="" />
        ) : (
          <span class={styles.avatar} aria-hidden="true" />
        )}
        <span class={styles.who}>
          <span>{person.store_employee_name}</span>
          <span class={styles.post}>{person.post_name}</span>
        </span>
      </CheckBox>
    </li>
  );
}

type FootProps = { children: ComponentChildren; onSubmit: () => void };

/** A staff picker's foot: what is chosen, and "提交". */
export function PickerFoot({ children, onSubmit }: FootProps) {
  return (
    <footer class={styles.foot}>
      <span class={styles.counter} aria-live="polite">
        {children}
      </span>
      <button type="button" class="button-primary" onClick={onSubmit}>
        提交
      </button>
    </footer>
  );
}

/**
 * A staff picker's departments, loaded once under the waiting indicator (a refusal toasts its
 * `msg`, or `fallback` when it has none and one is given), the boxes `ticksOf` makes of them, and
 * which departments are unfolded.
 */
export function useDepartments<T>(
  load: () => Promise<Result<DepartmentGroup[]>>,
  ticksOf: (groups: DepartmentGroup[]) => T,
  fallback?: string,
) {
  const page = usePage();
  const [groups, setGroups] = useState<DepartmentGroup[] | null>(null);
  const [ticks, setTicks] = useState<T>(() => ticksOf([]));
  const [open, setOpen] = useState<ReadonlySet<number>>(new Set());

  useEffect(() => {
    const waiting = showWaiting(page);
    void load().then((answer) => {
      waiting.close();
      if (!answer.ok) {
        if (!answer.answered) return;
        if (fallback) toastFailure(page.platform.dialogs, answer, fallback);
        else if (answer.msg) page.platform.dialogs.toast(answer.msg);
        return;
      }
      setGroups(answer.data);
      setTicks(ticksOf(answer.data));
    });
    // The list loads once per load of the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toggleOpen = (at: number) =>
    setOpen((now) => {
      const next = new Set(now);
      if (!next.delete(at)) next.add(at);
      return next;
    });

  return { groups, ticks, setTicks, open, toggleOpen };
}
