/*
 * Lets the user tick staff in foldable departments and hands the choice to the page that opened
 * it. `useDepartments` loads the list and starts the tick grid from the server's marks; `tick`
 * changes the grid and `submit` turns it into the result. That result travels in a ref: `submit`
 * must fill it before going back, because the back handler fires `optDepart` with whatever the ref
 * holds then.
 */
import { useRef } from 'preact/hooks';
import { definePage, useBack, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { getApprovalEmployeeList } from '../../api';
import { NO_CHOICE, optDepartOf, type OptDepart } from '../../staffPicker';
import { PickerFoot, StaffRow, staffStyles as styles, useDepartments } from '../../staffRows';
import own from './apply-staff.module.css';

/** One box per staff row, by department and row, in the answer's order. */
type Ticks = boolean[][];

function ApplyStaff() {
  const page = usePage();
  const { app } = page;
  // 1, empty or absent: one person; any other value: several.
  const single = ['', '1'].includes(page.param('type'));
  const { groups, ticks, setTicks, open, toggleOpen } = useDepartments(
    () => getApprovalEmployeeList(app, page.param('emIds')),
    (all): Ticks => all.map((group) => group.employeeList.map((person) => person.join_id > 0)),
  );
  // Set by "提交" alone: every other way back returns no choice.
  const result = useRef<OptDepart>(NO_CHOICE);

  useBack(() => page.fireOpener('optDepart', result.current));

  function tick(at: number, row: number, on: boolean) {
    // The grid has the same shape as `groups`, so department and row find both box and person. An
    // id alone would not do, as one person can appear in several departments.
    const id = groups?.[at].employeeList[row].store_employee_id;
    setTicks((now) =>
      now.map((boxes, i) =>
        boxes.map((ticked, k) => {
          if (i === at && k === row) return on;
          // One person: ticking a row unticks everybody else; the same person elsewhere keeps its box.
          if (single && on && groups?.[i].employeeList[k].store_employee_id !== id) return false;
          // Unticking ends here for every other box, so it never clears or sets anyone else.
          return ticked;
        }),
      ),
    );
  }

  function submit() {
    // Walks departments and rows in order, so people come out in page order whatever the order of
    // the clicks. Someone ticked in two departments is in this list twice.
    const people = (groups ?? []).flatMap((group, i) =>
      group.employeeList
        .filter((_, k) => ticks[i]?.[k])
        .map((p) => ({ id: p.store_employee_id, name: p.store_employee_name, img: p.store_employee_img })),
    );
    result.current = optDepartOf(people);
    page.goBack();
  }

  // Adds up ticked boxes, not distinct people: one person ticked in two departments counts as 2.
  const count = ticks.reduce((sum, boxes) => sum + boxes.filter(Boolean).length, 0);

  return (
    <div class={styles.page}>
      <TitleBar title="选择部门人员" />
      <ul class={styles.groups}>
        {(groups ?? []).map((group, i) => (
          <li key={group.department_id || i} class={`${styles.group} ${own.group}`}>
            <button
              type="button"
              class={styles.fold}
              aria-expanded={open.has(i)}
              onClick={() => toggleOpen(i)}
            >
              {group.department_name}
            </button>
            {open.has(i) && (
              <ul class={`${styles.people} ${own.people}`}>
                {group.employeeList.map((person, k) => (
                  <StaffRow
                    key={k}
                    person={person}
                    checked={ticks[i]?.[k] ?? false}
                    onChange={(on) => tick(i, k, on)}
                  />
                ))}
              </ul>
            )}
          </li>
        ))}
      </ul>
      <PickerFoot onSubmit={submit}>已选择：{groups && `${count}人`}</PickerFoot>
    </div>
  );
}

export default definePage({ title: '选择部门人员' }, ApplyStaff);
