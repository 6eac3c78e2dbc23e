/*
 * Shows staff grouped by department as tick boxes and sends the ticked people back to the page
 * that opened it. The groups loaded for the emIds parameter and the ticks are two parallel arrays,
 * matched by index alone, so their order must stay the same. Ticking changes only the ticks;
 * submit combines both arrays into a choice, puts it in a ref and goes back. The back handler then
 * fires optDepart with whatever the ref holds, so leaving without submitting sends NO_CHOICE.
 */
import { useRef } from 'preact/hooks';
import { definePage, useBack, usePage } from '../../../../ui/page';
import { CheckBox } from '../../../../ui/CheckBox';
import { TitleBar } from '../../../../ui/TitleBar';
import { NO_CHOICE, optDepartOf, type OptDepart } from '../../../core/staffPicker';
import { getGroupEmployeeList, type DepartmentGroup } from '../../api';
import { PickerFoot, StaffRow, staffStyles as styles, useDepartments } from '../../../core/staffRows';
import own from './log-staff.module.css';

/** A department as ticked on screen: its box and one box a person, in the answer's order. */
interface Ticks {
  department: boolean;
  people: boolean[];
}

/**
 * A positive section_id or join_id in the answer means the box starts ticked, so people chosen
 * earlier can show up already marked.
 */
const ticksOf = (groups: DepartmentGroup[]): Ticks[] =>
  groups.map((g) => ({ department: g.section_id > 0, people: g.employeeList.map((p) => p.join_id > 0) }));

function LogStaff() {
  const page = usePage();
  const { app } = page;
  const { groups, ticks, setTicks, open, toggleOpen } = useDepartments(
    () => getGroupEmployeeList(app, page.param('emIds')),
    ticksOf,
  );
  // A ref and not state, because submit goes back in the same call and the back handler must read
  // the new value without waiting for a render.
  const result = useRef<OptDepart>(NO_CHOICE);

  useBack(() => page.fireOpener('optDepart', result.current));

  const tickAll = (on: boolean) =>
    setTicks((now) => now.map((t) => ({ department: on, people: t.people.map(() => on) })));

  const tickDepartment = (at: number, on: boolean) =>
    setTicks((now) => now.map((t, i) => (i === at ? { department: on, people: t.people.map(() => on) } : t)));

  // A ticked person ticks the department; the last one unticked clears it.
  const tickPerson = (at: number, who: number, on: boolean) =>
    setTicks((now) =>
      now.map((t, i) => {
        // Other departments keep their object; only the touched one is rebuilt.
        if (i !== at) return t;
        const people = t.people.map((p, k) => (k === who ? on : p));
        // With two people ticked, unticking one leaves the department on through some(); unticking
        // the second turns it off.
        return { department: on || people.some(Boolean), people };
      }),
    );

  // Collects by the people's ticks alone; a ticked department without employees adds nobody.
  function submit() {
    const chosen = (groups ?? []).flatMap((g, i) =>
      g.employeeList
        .filter((_, k) => ticks[i]?.people[k])
        .map((p) => ({ id: p.store_employee_id, name: p.store_employee_name, img: p.store_employee_img })),
    );
    result.current = optDepartOf(chosen);
    page.goBack();
  }

  // The length check matters because every() is true for an empty array, which would show the box
  // ticked before the groups arrive.
  const allTicked = ticks.length > 0 && ticks.every((t) => t.department);
  const departments = ticks.filter((t) => t.department).length;
  const people = ticks.reduce((sum, t) => sum + t.people.filter(Boolean).length, 0);

  return (
    <div class={styles.page}>
      <TitleBar title="选择部门人员" />
      <div class={own.all}>
        <CheckBox checked={allTicked} onChange={tickAll}>
          全选
        </CheckBox>
      </div>
      <ul class={styles.groups}>
        {(groups ?? []).map((group, i) => (
          <li key={group.department_id || i} class={styles.group}>
            <div class={own.department}>
              <CheckBox
                checked={ticks[i]?.department ?? false}
                onChange={(on) => tickDepartment(i, on)}
                label={group.department_name}
              />
              <button
                type="button"
                class={styles.fold}
                aria-expanded={open.has(i)}
                onClick={() => toggleOpen(i)}
              >
                {group.department_name}
              </button>
            </div>
            {open.has(i) && (
              <ul class={`${styles.people} ${own.people}`}>
                {group.employeeList.map((person, k) => (
                  <StaffRow
                    key={person.store_employee_id || k}
                    person={person}
                    checked={ticks[i]?.people[k] ?? false}
                    onChange={(on) => tickPerson(i, k, on)}
                  />
                ))}
              </ul>
            )}
          </li>
        ))}
      </ul>
      <PickerFoot onSubmit={submit}>已选择：{groups && `${departments}个部门 （${people}人）`}</PickerFoot>
    </div>
  );
}

export default definePage({ title: '选择部门人员' }, LogStaff);
