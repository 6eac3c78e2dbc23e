import { useRef, useState } from 'preact/hooks';
import { DropDown, type DropDownEntry } from '../../ui/DropDown';
import { usePage } from '../../ui/page';
import { SearchField } from '../../ui/SearchField';
import { TitleBar } from '../../ui/TitleBar';
import type { Choice } from './api';

/** What an empty class list shows; it names no class. */
const NO_CLASS: DropDownEntry = { value: '', label: '--请选择班级--' };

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
