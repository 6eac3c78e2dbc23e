/*
 * Shows the departments of a company with their staff, lets the user tick who belongs to an
 * attendance group, and stores the choice. The server's marks become ticks once on loading; from
 * then on the tick handlers keep a department and its employees in step, and the counts are
 * derived from them on every render. Submitting first asks the server who is already in another
 * group, then asks the user if needed, then stores. Going back hands the opener the current
 * counts, but names and section ids only from an accepted store.
 */
import { useRef } from 'preact/hooks';
import { definePage, useBack, usePage } from '../../../../../ui/page';
import { TitleBar } from '../../../../../ui/TitleBar';
import { CheckBox } from '../../../../../ui/CheckBox';
import { StoredPicture } from '../../../../../ui/StoredPicture';
import { useSending } from '../../../../../ui/useSending';
import { toastFailure } from '../../../../../client/app';
import type { DepartmentGroup, StaffMember } from '../../../../core/api';
import { NO_CHOICE } from '../../../../core/staffPicker';
import { useDepartments } from '../../../../core/staffRows';
import { addSetEmployee, getGroupEmployeeList, getJoinEmployee } from '../../../api';
import type { GroupStaff } from '../../../settingsEvents';
import styles from './atdc-setting-atdcs-staff.module.css';

/**
 * A department's tick is stored, not derived from its employees, because one without staff can be
 * ticked as well.
 */
interface Department {
  department_id: string;
  department_name: string;
  ticked: boolean;
  employees: (StaffMember & { ticked: boolean })[];
}

/**
 * The two marks are read independently: section_id above 0 ticks the department, join_id above 0
 * ticks the employee. A department with section_id 4 and employees with join_id 9 and 0 starts
 * ticked with one of two people ticked.
 */
const departmentsOf = (groups: DepartmentGroup[]): Department[] =>
  groups.map((d) => ({
    department_id: d.department_id,
    department_name: d.department_name,
    ticked: d.section_id > 0,
    employees: d.employeeList.map((e) => ({ ...e, ticked: e.join_id > 0 })),
  }));

function AtdcSettingAtdcsStaff() {
  const page = usePage();
  const { app, platform, param } = page;
  const groupId = param('groupId');
  const {
    groups,
    ticks,
    setTicks: setDepartments,
    open: opened,
    toggleOpen,
  } = useDepartments(() => getGroupEmployeeList(app, groupId, param('secIds')), departmentsOf, '加载失败');
  // Null until the departments have loaded.
  const departments = groups ? ticks : null;
  // What the last accepted store holds: nothing until one is.
  const stored = useRef({ departName: '', sectionIds: '' });
  const sending = useSending();

  const departNum = departments?.filter((d) => d.ticked).length ?? 0;
  // Sums the ticked employees over the departments, and is 0 until they have loaded.
  const staffNum = departments?.reduce((n, d) => n + d.employees.filter((e) => e.ticked).length, 0) ?? 0;
  // Looks at departments alone, so "全选" can be checked while some employees are not. An empty list
  // gives false instead of counting 0 of 0 as all.
  const allTicked = !!departments?.length && departNum === departments.length;

  useBack(() => {
    // Spread order matters: stored.current comes last, so its departName and sectionIds replace
    // those of NO_CHOICE. The counts are '' when nothing loaded, but "0" when the list loaded and
    // nothing is ticked.
    const detail: GroupStaff = {
      ...NO_CHOICE,
      staffNum: departments ? String(staffNum) : '',
      departNum: departments ? String(departNum) : '',
      empName: '',
      ...stored.current,
    };
    page.fireOpener('optDepart', detail);
  });

  // Replaces one department by index and leaves the other objects as they are; the tick handlers
  // below build new objects too, so state is never changed in place.
  const change = (at: number, update: (d: Department) => Department) =>
    setDepartments((now) => now.map((d, i) => (i === at ? update(d) : d)));
  const tickAll = (ticked: boolean) =>
    setDepartments((now) =>
      now.map((d) => ({ ...d, ticked, employees: d.employees.map((e) => ({ ...e, ticked })) })),
    );
  const tickDepartment = (at: number, ticked: boolean) =>
    change(at, (d) => ({ ...d, ticked, employees: d.employees.map((e) => ({ ...e, ticked })) }));
  // Ticking an employee also ticks the department. Unticking keeps the department only while it
  // was ticked and someone else in it still is: with 11 and 12 ticked, removing 11 keeps it and
  // then removing 12 clears it.
  const tickEmployee = (at: number, em: number, ticked: boolean) =>
    change(at, (d) => {
      const employees = d.employees.map((e, i) => (i === em ? { ...e, ticked } : e));
      return { ...d, employees, ticked: ticked || (d.ticked && employees.some((e) => e.ticked)) };
    });

  /** The check, its question and the store run once a tap: later taps wait for the answer. */
  const submit = async () => {
    // The choice is collected before the first await, so ticks changed while the check or the
    // question is pending don't alter what this tap stores.
    const chosen = (departments ?? []).filter((d) => d.ticked);
    const fields: Record<string, string> = {
      group_id: groupId,
      departmentIds: chosen.map((d) => d.department_id).join(','),
    };
    const everyone: string[] = [];
    for (const d of chosen) {
      const ids = d.employees.filter((e) => e.ticked).map((e) => e.store_employee_id);
      // Each department's employees go in a field of their own, left out when there are none.
      // Department 1 with employee 11 and department 3 without staff give departmentIds "1,3" and
      // emIds1 "11".
      if (ids.length) fields[`emIds${d.department_id}`] = ids.join(',');
      everyone.push(...ids);
    }
    // Both checks return before sending.start, so a tap turned away here has nothing to release.
    if (!chosen.length) return platform.dialogs.toast('请选择部门');
    if (!everyone.length) return platform.dialogs.toast('请选择考勤员工');
    if (!sending.start()) return;
    // There are several early returns below, and an await may throw; the finally releases the
    // button on every one of these paths.
    try {
      const joined = await getJoinEmployee(app, groupId, everyone.join(','));
      if (!joined.ok) return;
      if (joined.data.joinNumber > 0) {
        const pressed = await platform.dialogs.confirm(
          `${joined.data.nameStr}等共${joined.data.joinNumber}人已在其他考勤组中考勤，是否改为到此考勤组中考勤？`,
          '',
          ['取消', '确定'],
        );
        // Only index 1, "确定", goes on to the store; any other result ends the tap with nothing
        // saved.
        if (pressed !== 1) return;
      }
      const result = await addSetEmployee(app, fields);
      if (result.ok) {
        // Filled before goBack, because the back handler reads it. The names come from the same
        // chosen list that was sent, and the section ids are the msg of the answer.
        stored.current = {
          departName: chosen.map((d) => d.department_name).join('、'),
          sectionIds: result.msg,
        };
        page.goBack();
      } else if (result.answered) toastFailure(platform.dialogs, result, '保存失败');
    } finally {
      sending.done();
    }
  };

  return (
    <div class={styles.page}>
      <TitleBar title="考勤参与部门人员" />
      <div class={styles.all}>
        <CheckBox checked={allTicked} onChange={tickAll}>
          全选
        </CheckBox>
      </div>
      <ul class={styles.departments}>
        {departments?.map((d, i) => {
          // Unfolded departments are tracked by their index in the list, not by id.
          const open = opened.has(i);
          return (
            <li key={d.department_id} class={styles.department}>
              <div class={styles.departmentHead}>
                <CheckBox
                  checked={d.ticked}
                  label={d.department_name}
                  onChange={(t) => tickDepartment(i, t)}
                />
                <button
                  type="button"
                  class={styles.toggle}
                  aria-expanded={open}
                  onClick={() => toggleOpen(i)}
                >
                  {d.department_name}
                </button>
              </div>
              {open && (
                <ul class={styles.employees}>
                  {d.employees.map((e, j) => (
                    <li key={e.store_employee_id} class={styles.employee}>
                      <CheckBox
                        checked={e.ticked}
                        label={e.store_employee_name}
                        onChange={(t) => tickEmployee(i, j, t)}
                      />
                      <StoredPicture class={styles.avatar} path={e.store_employee_img} alt="" />
                      <span class={styles.name}>{e.store_employee_name}</span>
                      <span class={styles.post}>{e.post_name}</span>
                    </li>
                  ))}
                </ul>
              )}
            </li>
          );
        })}
      </ul>
      <footer class="foot-bar">
        <span class={styles.count}>{`已选择：${departNum}个部门 （${staffNum}人）`}</span>
        <button type="button" class="button-primary" onClick={() => void submit()}>
          提交
        </button>
      </footer>
    </div>
  );
}

export default definePage({ title: '考勤参与部门人员' }, AtdcSettingAtdcsStaff);
