import { describe, expect, it } from 'vitest';
import { fireEvent } from '@testing-library/preact';
import { mountApp, standIn, until } from '../../../../testing';

const PICKER = 'page/common/log-staff';

/**
 * `join_id` is 0 unless given, which in these groups stands for a person not yet chosen.
 */
const person = (id: number, name: string, join_id = 0) => ({
  store_employee_id: id,
  store_employee_name: name,
  store_employee_img: `img/${id}.png`,
  post_name: '教师',
  join_id,
});

/**
 * Two marked people in the first department and one unmarked in the second, so the picker starts
 * at one department and two people, with 全选 clear. Most counts expected below follow from these
 * three people.
 */
const GROUPS = [
  {
    department_id: 1,
    department_name: '教学部',
    section_id: 1,
    employeeList: [person(11, '王老师', 1), person(12, '李老师', 1)],
  },
  { department_id: 2, department_name: '行政部', section_id: 0, employeeList: [person(21, '赵会计')] },
];

/**
 * The picker is opened from another page, not started directly, so that there is something to go
 * back to and someone to receive the choice. The server's answer is set before the opening, as the
 * picker asks for its people on its own.
 */
async function openPicker(answer: unknown = { code: 200, msg: 'ok', data: GROUPS }, emIds = '11,12') {
  const opener = standIn('opener', ['optDepart']);
  const kit = mountApp({ start: 'opener', pages: { opener: opener.page } });
  kit.server.on('erp_app/journal', 'getGroupEmployeeList', answer);
  await kit.view('opener');
  kit.open(PICKER, { emIds });
  const screen = await kit.screen(PICKER);
  await kit.settle();
  return { kit, screen, fired: opener.fired };
}

describe('the log staff picker', () => {
  it('asks with emIds under the waiting indicator and ticks what the server marks', async () => {
    const { kit, screen } = await openPicker();
    expect(kit.server.sent('erp_app/journal', 'getGroupEmployeeList')[0].fields).toEqual({
      tag: 'getGroupEmployeeList',
      emIds: '11,12',
    });
    // One indicator was shown in all and none is still open, so it was closed again after the
    // answer.
    expect(kit.dialogs.waitingShown).toHaveLength(1);
    expect(kit.dialogs.waitingOpen).toBe(0);
    expect(screen.getByText(/已选择：/).textContent).toBe('已选择：1个部门 （2人）');
    expect(screen.getByRole('checkbox', { name: '全选' })).not.toBeChecked();
    // Departments start closed.
    expect(screen.queryByText('王老师')).toBeNull();
  });

  it.each([
    ['unticking one of two people keeps the department', ['王老师'], '1个部门 （1人）', true],
    ['unticking both clears it', ['王老师', '李老师'], '0个部门 （0人）', false],
  ])('%s', async (_case, untick, counter, departmentTicked) => {
    const { screen } = await openPicker();
    // The department has to be opened first, because its people are not in the document while it
    // is closed.
    fireEvent.click(screen.getByRole('button', { name: '教学部' }));
    for (const name of untick) fireEvent.click(screen.getByRole('checkbox', { name: new RegExp(name) }));
    await until(() => expect(screen.getByText(/已选择：/).textContent).toBe(`已选择：${counter}`));
    // A department stays ticked as long as one of its people is: with one of two left the counter
    // still says one department, and it drops to 0 only with the second.
    expect((screen.getByRole('checkbox', { name: '教学部' }) as HTMLInputElement).checked).toBe(
      departmentTicked,
    );
  });

  it('ticks and clears everything with 全选, which follows the department boxes', async () => {
    const { screen } = await openPicker();
    // From a partial selection 全选 ticks the rest; it does not clear what is there.
    fireEvent.click(screen.getByRole('checkbox', { name: '全选' }));
    await until(() => expect(screen.getByText(/已选择：/).textContent).toBe('已选择：2个部门 （3人）'));
    expect(screen.getByRole('checkbox', { name: '全选' })).toBeChecked();
    fireEvent.click(screen.getByRole('checkbox', { name: '行政部' }));
    await until(() => expect(screen.getByText(/已选择：/).textContent).toBe('已选择：1个部门 （2人）'));
    expect(screen.getByRole('checkbox', { name: '全选' })).not.toBeChecked();
    // Two clicks are needed: with 行政部 unticked, the first fills the selection up to three people
    // again and the second empties it.
    fireEvent.click(screen.getByRole('checkbox', { name: '全选' }));
    fireEvent.click(screen.getByRole('checkbox', { name: '全选' }));
    await until(() => expect(screen.getByText(/已选择：/).textContent).toBe('已选择：0个部门 （0人）'));
  });

  // The other direction of the link: 行政部 starts clear, and ticking its only person ticks it.
  it('a ticked person ticks the department box', async () => {
    const { screen } = await openPicker();
    fireEvent.click(screen.getByRole('button', { name: '行政部' }));
    fireEvent.click(screen.getByRole('checkbox', { name: /赵会计/ }));
    await until(() => expect(screen.getByRole('checkbox', { name: '行政部' })).toBeChecked());
  });

  it('"提交" returns the ticked people in screen order and goes back', async () => {
    const { kit, screen, fired } = await openPicker();
    fireEvent.click(screen.getByRole('checkbox', { name: '全选' }));
    await kit.settle();
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await until(() => expect(kit.stack()).toEqual(['opener']));
    // The ids come back as strings although the server sent numbers. The three comma lists and
    // `staff` hold the same people in the same order, so the entries at one position belong
    // together. `sectionIds` carries the ids of people, not of departments.
    expect(fired).toEqual([
      {
        name: 'optDepart',
        detail: {
          sectionIds: '11,12,21',
          emNameList: '王老师,李老师,赵会计',
          emImgList: 'img/11.png,img/12.png,img/21.png',
          number: 3,
          staff: [
            { id: '11', name: '王老师', img: 'img/11.png' },
            { id: '12', name: '李老师', img: 'img/12.png' },
            { id: '21', name: '赵会计', img: 'img/21.png' },
          ],
        },
      },
    ]);
  });

  it.each([
    ['going back after ticking people', false],
    ['"提交" with nobody ticked', true],
  ])('%s returns no choice', async (_case, submit) => {
    const { kit, screen, fired } = await openPicker();
    fireEvent.click(screen.getByRole('checkbox', { name: '全选' }));
    // The first click ticked all three people, so this second one leaves nobody. In the other case
    // they stay ticked, which shows that going back discards a choice that was there.
    if (submit) fireEvent.click(screen.getByRole('checkbox', { name: '全选' }));
    await kit.settle();
    if (submit) fireEvent.click(screen.getByRole('button', { name: '提交' }));
    else await kit.back();
    await until(() => expect(kit.stack()).toEqual(['opener']));
    // The opener still gets the event, with empty strings, 0 and an empty list, so it hears of
    // both ways out.
    expect(fired).toEqual([
      { name: 'optDepart', detail: { sectionIds: '', emNameList: '', emImgList: '', number: 0, staff: [] } },
    ]);
  });

  it('a refusal toasts its message and leaves the counter blank', async () => {
    const { kit, screen } = await openPicker({ code: 500, msg: '无权限' });
    expect(kit.dialogs.toasts).toEqual(['无权限']);
    expect(kit.dialogs.waitingOpen).toBe(0);
    // A blank here differs from 0个部门 （0人）, which would claim that a list was loaded and nobody
    // ticked.
    expect(screen.getByText(/已选择：/).textContent).toBe('已选择：');
  });
});
