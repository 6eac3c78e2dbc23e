// The teacher's class pickers: one asks for the class list, the other takes it from the answers
// of the roll-call and make-up lists. The teaching pages use them too.
import { useEffect, useRef, useState } from 'preact/hooks';
import { num } from '../../client/answer';
import { DropDown, type DropDownEntry } from '../../ui/DropDown';
import { usePage } from '../../ui/page';
import { SearchField } from '../../ui/SearchField';
import { TitleBar } from '../../ui/TitleBar';
import { getClassList, type Choice } from './api';

/** A picker entry: the value `class_vip_id`, the label `class_name`, and the class's `class_id`. */
export interface ClassEntry extends DropDownEntry {
  classId: string;
}

/** What an empty class list shows; it names no class. */
export const NO_CLASS: ClassEntry = { value: '', label: '--请选择班级--', classId: '' };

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

export interface ClassInForce {
  id: string;
  name: string;
}

/**
 * The class of the roll-call and make-up pages: none until an answer names one, then that class,
 * then the picker's choice. Each answer fills the picker until a class is in force. `current()`
 * and `keyword()` read the class and the search text without waiting for a render.
 */
export function useClassInForce() {
  const [entries, setEntries] = useState<readonly DropDownEntry[]>([]);
  const [inForce, setInForce] = useState<ClassInForce>({ id: '', name: '' });
  const [typed, setTyped] = useState('');
  const latest = useRef({ inForce, entries, typed });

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

  const input = (text: string) => {
    latest.current.typed = text;
    setTyped(text);
  };

  return {
    entries,
    inForce,
    typed,
    current: () => latest.current.inForce,
    keyword: () => latest.current.typed,
    take,
    choose,
    input,
  };
}

type HeaderProps = {
  title: string;
  classes: ReturnType<typeof useClassInForce>;
  /** A class was chosen in the picker. */
  onClass: () => void;
  onSearch: () => void;
};

/**
 * The title bar of a trainee attendance tab with its class picker, and the search field that
 * searches by its button only. The back arrow closes the shell with both tabs.
 */
export function ClassSearchHeader({ title, classes, onClass, onSearch }: HeaderProps) {
  const page = usePage();
  return (
    <>
      <TitleBar title={title} onBack={() => page.host.back()}>
        {classes.entries.length > 0 && (
          <DropDown
            entries={classes.entries}
            value={classes.inForce.id}
            label="班级"
            onChange={(value) => classes.choose(value) && onClass()}
          />
        )}
      </TitleBar>
      <SearchField
        value={classes.typed}
        onInput={classes.input}
        onSearch={onSearch}
        placeholder="输入关键字"
        keySearches={false}
      />
    </>
  );
}
