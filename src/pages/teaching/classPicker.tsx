import { useEffect, useRef, useState } from 'preact/hooks';
import { num } from '../../client/answer';
import { DropDown, type DropDownEntry } from '../../ui/DropDown';
import { usePage } from '../../ui/page';
import { getClassList } from '../classes/classList';

/** A picker entry: the value `class_vip_id`, the label `class_name`, and the class's `class_id`. */
export interface ClassEntry extends DropDownEntry {
  classId: string;
}

/** What an empty class list shows; it names no class. */
const NO_CLASS: ClassEntry = { value: '', label: '--请选择班级--', classId: '' };

export interface ClassPicker {
  entries: readonly ClassEntry[];
  /** The chosen entry; undefined until the class list came. */
  chosen: ClassEntry | undefined;
  choose(value: string): void;
  /** Shows the entry of `value` as chosen, or no choice when no entry has it. */
  follow(value: string): void;
}

/** The class value requests send: 0 without an entry or for one that is not a number. */
export const classValue = (entry: ClassEntry | undefined): number => num(entry?.value ?? '') ?? 0;

/**
 * The teacher's class picker: asks for the class list once and chooses its first entry, then
 * calls `onFilled`; a list that did not come leaves the picker empty and loads nothing.
 * `current()` reads the choice without waiting for a render.
 */
export function useClassPicker(onFilled: (entry: ClassEntry) => void) {
  const page = usePage();
  const [entries, setEntries] = useState<readonly ClassEntry[]>([]);
  const [chosen, setChosen] = useState<ClassEntry | undefined>(undefined);
  const latest = useRef({ entries, chosen, onFilled });
  latest.current.onFilled = onFilled;

  const set = (next: ClassEntry | undefined) => {
    latest.current.chosen = next;
    setChosen(next);
  };

  useEffect(() => {
    void getClassList(page.app).then((result) => {
      if (!result.ok) {
        if (result.msg) page.platform.dialogs.toast(result.msg);
        return;
      }
      const filled = result.data.length
        ? result.data.map((c) => ({ value: c.class_vip_id, label: c.class_name, classId: c.class_id }))
        : [NO_CLASS];
      latest.current.entries = filled;
      setEntries(filled);
      set(filled[0]);
      latest.current.onFilled(filled[0]);
    });
    // The class list is asked for once, when the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (value: string) => {
    const entry = latest.current.entries.find((e) => e.value === value);
    if (entry) set(entry);
  };

  const follow = (value: string) =>
    set(latest.current.entries.find((e) => e.value === value) ?? { value: '', label: '', classId: '' });

  const picker: ClassPicker = { entries, chosen, choose, follow };
  return { picker, current: () => latest.current.chosen };
}

type Props = { picker: ClassPicker; onChange: (value: string) => void };

/** The picker in the title bar; nothing shows until the class list came. */
export function ClassPickerField({ picker, onChange }: Props) {
  if (!picker.chosen) return null;
  return <DropDown entries={picker.entries} value={picker.chosen.value} label="班级" onChange={onChange} />;
}
