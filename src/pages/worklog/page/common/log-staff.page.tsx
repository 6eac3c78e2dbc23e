import { useEffect, useRef, useState } from 'preact/hooks';
import { definePage, useBack, usePage } from '../../../../ui/page';
import { CheckBox } from '../../../../ui/CheckBox';
import { TitleBar } from '../../../../ui/TitleBar';
import { showWaiting } from '../../../../ui/waiting';
import { NO_CHOICE, optDepartOf, type OptDepart } from '../../../core/staffPicker';
import { getGroupEmployeeList, type DepartmentGroup } from '../../api';
import { avatarUrl } from '../../staff';
import styles from './log-staff.module.css';

/** A department as ticked on screen: its box and one box a person, in the answer's order. */
interface Ticks {
  department: boolean;
  people: boolean[];
}

const ticksOf = (groups: DepartmentGroup[]): Ticks[] =>
  groups.map((g) => ({ department: g.section_id > 0, people: g.employeeList.map((p) => p.join_id > 0) }));

function LogStaff() {
  const page = usePage();
  const { app, platform } = page;
  const [groups, setGroups] = useState<DepartmentGroup[] | null>(null);
  const [ticks, setTicks] = useState<Ticks[]>([]);
  const [open, setOpen] = useState<ReadonlySet<number>>(new Set());
  const result = useRef<OptDepart>(NO_CHOICE);

  useEffect(() => {
    const waiting = showWaiting(page);
    void getGroupEmployeeList(app, page.param('emIds')).then((answer) => {
      waiting.close();
      if (!answer.ok) {
        if (answer.answered && answer.msg) platform.dialogs.toast(answer.msg);
        return;
      }
      setGroups(answer.data);
      setTicks(ticksOf(answer.data));
    });
    // The list loads once per load of the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBack(() => page.fireOpener('optDepart', result.current));

  const tickAll = (on: boolean) =>
    setTicks((now) => now.map((t) => ({ department: on, people: t.people.map(() => on) })));

  const tickDepartment = (at: number, on: boolean) =>
    setTicks((now) => now.map((t, i) => (i === at ? { department: on, people: t.people.map(() => on) } : t)));

  // A ticked person ticks the department; the last one unticked clears it.
  const tickPerson = (at: number, who: number, on: boolean) =>
    setTicks((now) =>
      now.map((t, i) => {
        if (i !== at) return t;
        const people = t.people.map((p, k) => (k === who ? on : p));
        return { department: on || people.some(Boolean), people };
      }),
    );

  const toggleOpen = (at: number) =>
    setOpen((now) => {
      const next = new Set(now);
      if (!next.delete(at)) next.add(at);
      return next;
    });

  function submit() {
    const chosen = (groups ?? []).flatMap((g, i) =>
      g.employeeList
        .filter((_, k) => ticks[i]?.people[k])
        .map((p) => ({ id: p.store_employee_id, name: p.store_employee_name, img: p.store_employee_img })),
    );
    result.current = optDepartOf(chosen);
    page.goBack();
  }

  const allTicked = ticks.length > 0 && ticks.every((t) => t.department);
  const departments = ticks.filter((t) => t.department).length;
  const people = ticks.reduce((sum, t) => sum + t.people.filter(Boolean).length, 0);

  return (
    <div class={styles.page}>
      <TitleBar title="选择部门人员" />
      <div class={styles.all}>
        <CheckBox checked={allTicked} onChange={tickAll}>
          全选
        </CheckBox>
      </div>
      <ul class={styles.groups}>
        {(groups ?? []).map((group, i) => (
          <li key={group.department_id || i} class={styles.group}>
            <div class={styles.department}>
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
              <ul class={styles.people}>
                {group.employeeList.map((person, k) => (
                  <li key={person.store_employee_id || k}>
                    <CheckBox checked={ticks[i]?.people[k] ?? false} onChange={(on) => tickPerson(i, k, on)}>
                      <img class={styles.avatar} src={avatarUrl(app, person.store_employee_img)} alt="" />
                      <span class={styles.who}>
                        <span>{person.store_employee_name}</span>
                        <span class={styles.post}>{person.post_name}</span>
                      </span>
                    </CheckBox>
                  </li>
                ))}
              </ul>
            )}
          </li>
        ))}
      </ul>
      <footer class={styles.foot}>
        <span class={styles.counter} aria-live="polite">
          已选择：{groups && `${departments}个部门 （${people}人）`}
        </span>
        <button type="button" class="button-primary" onClick={submit}>
          提交
        </button>
      </footer>
    </div>
  );
}

export default definePage({ title: '选择部门人员' }, LogStaff);
