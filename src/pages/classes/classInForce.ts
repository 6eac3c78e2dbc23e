import { useRef, useState } from 'preact/hooks';
import type { DropDownEntry } from '../../ui/DropDown';
import type { Choice } from './api';

/** What an empty class list shows; it names no class. */
const NO_CLASS: DropDownEntry = { value: '', label: '--请选择班级--' };

export interface ClassInForce {
  id: string;
  name: string;
}

/**
 * The class of the roll-call and make-up pages: none until an answer names one, then that class,
 * then the picker's choice. Each answer fills the picker until a class is in force.
 * `current()` reads it without waiting for a render.
 */
export function useClassInForce() {
  const [entries, setEntries] = useState<readonly DropDownEntry[]>([]);
  const [inForce, setInForce] = useState<ClassInForce>({ id: '', name: '' });
  const latest = useRef({ inForce, entries });

  const set = (next: ClassInForce) => {
    latest.current.inForce = next;
    setInForce(next);
  };

  /** Takes the class an answer named and its class list, unless a class is in force already. */
  const take = (classId: string, className: string, courseList: readonly Choice[]) => {
    if (latest.current.inForce.id) return;
    const filled = courseList.length ? courseList : [NO_CLASS];
    latest.current.entries = filled;
    setEntries(filled);
    set({ id: classId, name: className });
  };

  /** The picker's choice becomes the class in force: false for the empty option. */
  const choose = (value: string): boolean => {
    const entry = latest.current.entries.find((e) => e.value === value);
    if (!value || !entry) return false;
    set({ id: value, name: entry.label });
    return true;
  };

  return { entries, inForce, current: () => latest.current.inForce, take, choose };
}
