import { describe, expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { mountApp, reply, standIn, until } from '../../../../testing';

const PICKER = 'page/common/apply-staff';
const OPENER = 'test/form';

const person = (id: number, name: string, join_id = 0) => ({
  store_employee_id: id,
  store_employee_name: name,
  store_employee_img: `img/${id}.png`,
  post_name: '教师',
  join_id,
});

/**
 * Once all departments are open, boxes 0 to 3 hold the ids 11, 12, 21 and 11 again. Boxes 0 and 2
 * start ticked, as their `join_id` is above 0. Id 11 sits in two departments for the single-choice
 * case, and the name of id 12 contains a comma, so a joined name list cannot be split back into
 * people.
 */
const DEPARTMENTS = [
  {
    department_id: 1,
    department_name: '教务部',
    section_id: 0,
    employeeList: [person(11, '王老师', 1), person(12, '李,老师')],
  },
  {
    department_id: 2,
    department_name: '财务部',
    section_id: 0,
    employeeList: [person(21, '赵会计', 3), person(11, '王老师')],
  },
  { department_id: 3, department_name: '后勤部', section_id: 0, employeeList: [] },
];

async function openPicker(
  params: Record<string, string | number> = {},
  answer: unknown = { code: 200, data: DEPARTMENTS },
) {
  const opener = standIn(OPENER, ['optDepart']);
  const kit = mountApp({ pages: { [OPENER]: opener.page } });
  kit.server.on('erp_app/approval', 'getApprovalEmployeeList', answer);
  kit.open(OPENER);
  await kit.view(OPENER);
  kit.open(PICKER, params);
  const screen = within(await kit.view(PICKER));
  // A folded department renders no rows, so boxes can be clicked and read only after this.
  const openAll = () => {
    for (const name of ['教务部', '财务部', '后勤部']) fireEvent.click(screen.getByRole('button', { name }));
  };
  const boxes = () => screen.queryAllByRole('checkbox') as HTMLInputElement[];
  const ticked = () => boxes().map((box) => box.checked);
  // Matches the fixed start of the label, because no number follows it until a list has arrived.
  const count = () => screen.getByText(/^已选择：/).textContent;
  return { kit, screen, fired: opener.fired, openAll, boxes, ticked, count };
}

const EMPTY = { sectionIds: '', emNameList: '', emImgList: '', number: 0, staff: [] };

describe('the staff picker', () => {
  it('sends the chosen ids and lists the departments folded, ticked as the server marks them', async () => {
    const { kit, screen, openAll, ticked, count } = await openPicker({ emIds: '11,21' });
    await until(() => expect(count()).toBe('已选择：2人'));
    expect(kit.server.requests[0].fields).toEqual({ tag: 'getApprovalEmployeeList', emIds: '11,21' });
    expect(kit.dialogs.waitingOpen).toBe(0);
    // Two people are counted while no box is on the page: the count comes from the stored ticks,
    // not from the rendered rows.
    expect(ticked()).toEqual([]);
    openAll();
    expect(ticked()).toEqual([true, false, true, false]);
    expect(screen.getAllByText('教师')).toHaveLength(4);
  });

  it('in single choice unticks everybody else, but not the same person in another department', async () => {
    const { boxes, ticked, count, openAll } = await openPicker({ type: '1' });
    await until(() => expect(count()).toBe('已选择：2人'));
    openAll();
    // Box 3 is id 11 in the second department. Ticking it clears id 21 in box 2 but spares box 0,
    // the same person, so the count stays at 2: it counts boxes.
    fireEvent.click(boxes()[3]);
    expect(ticked()).toEqual([true, false, false, true]);
    expect(count()).toBe('已选择：2人');
    // Id 12 has a single box, so ticking it clears both boxes of id 11.
    fireEvent.click(boxes()[1]);
    expect(ticked()).toEqual([false, true, false, false]);
    // Single choice may also end with nobody: a second click on the chosen box unticks it.
    fireEvent.click(boxes()[1]);
    expect(ticked()).toEqual([false, false, false, false]);
    expect(count()).toBe('已选择：0人');
  });

  // The number 2 and the string '2' must act alike, and so must an unknown word such as 'all'.
  it.each([[2], ['2'], ['all']])('with type %o takes several people', async (type) => {
    const { boxes, ticked, openAll, count } = await openPicker({ type });
    await until(() => expect(count()).toBe('已选择：2人'));
    openAll();
    fireEvent.click(boxes()[1]);
    expect(ticked()).toEqual([true, true, true, false]);
  });

  it('"提交" returns the ticked rows in page order, with the people as records', async () => {
    const { kit, screen, fired, boxes, openAll, count } = await openPicker({ type: 2 });
    await until(() => expect(count()).toBe('已选择：2人'));
    openAll();
    fireEvent.click(boxes()[1]);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await kit.settle();
    expect(kit.stack()).toEqual([OPENER]);
    // Page order, not click order: id 12 was ticked last but stands between 11 and 21.
    expect(fired).toEqual([
      {
        name: 'optDepart',
        detail: {
          sectionIds: '11,12,21',
          emNameList: '王老师,李,老师,赵会计',
          emImgList: 'img/11.png,img/12.png,img/21.png',
          number: 3,
          staff: [
            { id: '11', name: '王老师', img: 'img/11.png' },
            { id: '12', name: '李,老师', img: 'img/12.png' },
            { id: '21', name: '赵会计', img: 'img/21.png' },
          ],
        },
      },
    ]);
  });

  it('returns no choice on a back without "提交", and on "提交" with nobody ticked', async () => {
    const first = await openPicker();
    await until(() => expect(first.count()).toBe('已选择：2人'));
    // The server's two ticks are still set here, yet a plain back must not return them.
    await first.kit.back();
    expect(first.fired).toEqual([{ name: 'optDepart', detail: EMPTY }]);

    const second = await openPicker();
    await until(() => expect(second.count()).toBe('已选择：2人'));
    second.openAll();
    // Boxes 0 and 2 are the ones the server ticked, so clearing them leaves nobody to submit.
    fireEvent.click(second.boxes()[0]);
    fireEvent.click(second.boxes()[2]);
    fireEvent.click(second.screen.getByRole('button', { name: '提交' }));
    await second.kit.settle();
    expect(second.fired).toEqual([{ name: 'optDepart', detail: EMPTY }]);
  });

  it.each([
    ['a refusal toasts its msg', { code: 500, msg: '没有权限' }, ['没有权限']],
    ['no answer shows nothing', reply({ fail: true }), []],
  ])('%s and leaves the list empty', async (_case, answer, toasts) => {
    const { kit, screen, count } = await openPicker({}, answer);
    await until(() => expect(kit.dialogs.waitingOpen).toBe(0));
    await kit.settle();
    expect(kit.dialogs.toasts).toEqual(toasts);
    // The label ends without a number, not with 0, when no list was loaded.
    expect(count()).toBe('已选择：');
    expect(screen.queryAllByRole('listitem')).toEqual([]);
  });
});
