/*
 * Tests the teacher's trainee management page: the class selector, the two kinds of move and the
 * reload that follows each. The stub returns classes only when no class is named, so the recorded
 * loads show whether the page rebuilt its selector or just fetched the members again. Moves go to
 * a second endpoint, and its accepted, refused and lost answers are told apart by toast, alert and
 * number of loads.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { mountApp, reply, type Kit } from '../../../../testing';

const ID = 'page/teacher/edu-trainee-manage';
const LIST = 'erp_app/mineStoreUserManga';
const MOVES = 'erp_app/storeUserManga';

/**
 * A `vip` of 0 gives a group class with class_flag 1, any other number a one-to-one class with
 * class_flag 2.
 */
const klass = (id: number, vip: number, season: number) => ({
  class_id: id,
  class_vip_id: vip,
  class_season_flag: season,
  class_flag: vip ? 2 : 1,
  vipname: `班级${id}`,
});
/**
 * A selector value joins class id, vip id, season and class flag, so these two become 500-0-2-1
 * and 502-902-1-2.
 */
const CLASSES = [klass(500, 0, 2), klass(502, 902, 1)];
/**
 * `account_less` decides the button: above 0 the member can go to 待分班, at 0 or below out of
 * membership. The two ids make clsId, 31-3101 for account 1.
 */
const account = (i: number, account_less: number, class_flag = 1) => ({
  account_user_id: 3000 + i,
  account_userName: `学员${i}`,
  account_class_id: 31,
  class_id: 3100 + i,
  class_flag,
  account_less,
});

type Fields = Record<string, string>;

/** The stub's rule: the classes come only with a load that names no class. */
async function openManage(members: unknown[], classes: unknown[] = CLASSES) {
  const kit = mountApp({ start: ID });
  kit.server.on(LIST, 'getClassAndStoreUser', (r: { fields: Fields }) => ({
    storeList: members,
    ...(r.fields.currId ? {} : { orderList: classes }),
  }));
  const page = await kit.screen(ID);
  await kit.settle();
  return { kit, page };
}

/**
 * Shows each load as class and flag; a pair of empty strings is a load that builds the selector
 * afresh.
 */
const loads = (kit: Kit) =>
  kit.server.sent(LIST, 'getClassAndStoreUser').map((r) => [r.fields.currId, r.fields.flag]);
const selector = (page: ReturnType<typeof within>) => page.getByRole('combobox', { name: '班级' });

describe("the teacher's trainee management", () => {
  it('starts with no class, builds the selector and loads the class chosen', async () => {
    const { kit, page } = await openManage([account(1, 5)]);
    expect(kit.server.sent(LIST)[0].fields).toEqual({
      tag: 'getClassAndStoreUser',
      likeName: '',
      currId: '',
      flag: '',
    });
    expect(selector(page)).toHaveValue('500-0-2-1');
    expect(
      within(selector(page))
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['班级500', '班级502']);
    expect(page.getAllByRole('row')[1]).toHaveTextContent('学员15移到待分班');
    fireEvent.change(selector(page), { target: { value: '502-902-1-2' } });
    await kit.settle();
    // The choice 502-902-1-2 is cut down for the request: currId takes the first two parts, flag
    // the last.
    expect(loads(kit)).toEqual([
      ['', ''],
      ['502-902', '2'],
    ]);
    fireEvent.click(page.getByRole('button', { name: '添加学员' }));
    expect(kit.opened.at(-1)).toMatchObject({
      id: 'page/teacher/edu-trainee-unDivide',
      params: { currId: '502-902', flag: '2' },
    });
  });

  // After moving a group member the same class is loaded again, here with the whole selector value
  // as currId.
  const GROUP_RELOAD = [['500-0-2-1', '1']];
  // After moving a one-to-one member the classes are asked for again too, so the load names none.
  const AFRESH = [['', '']];
  const REFUSED = { code: 500, msg: '该学员有未结课程，不能移动' };
  // Refusals reload just as successes do; what differs is the toast, a fixed text on success and
  // the server's msg on refusal.
  it.each([
    ['a group member, moved', 1, { code: 200, msg: '移动成功' }, '操作成功！', GROUP_RELOAD],
    ['a group member, refused', 1, REFUSED, REFUSED.msg, GROUP_RELOAD],
    ['a one-to-one member, moved', 2, { code: 200, msg: '移动成功' }, '操作成功！', AFRESH],
    ['a one-to-one member, refused', 2, REFUSED, REFUSED.msg, AFRESH],
  ])('"移到待分班" says what came and reloads: %s', async (_case, classFlag, answer, toast, reloads) => {
    const { kit, page } = await openManage([account(1, 5, classFlag)]);
    kit.server.on(MOVES, 'moveNotClass', answer);
    fireEvent.click(page.getByRole('button', { name: '移到待分班' }));
    await kit.settle();
    // `flag` is the member's own class flag, while nowCurrId and seasonFlag come from the class
    // selected, 500-0-2-1, whose season is 2.
    expect(kit.server.sent(MOVES)[0].fields).toEqual({
      tag: 'moveNotClass',
      clsId: '31-3101',
      userId: '3001',
      flag: String(classFlag),
      nowCurrId: '500-0-2-1',
      seasonFlag: '2',
    });
    expect(kit.dialogs.toasts).toEqual([toast]);
    expect(loads(kit).slice(1)).toEqual(reloads);
  });

  // Zero and a negative rest are both tried, so a check for exactly 0 would fail the second case.
  it.each([[0], [-3]])('moves a member with %s lessons left out of membership', async (less) => {
    const { kit, page } = await openManage([account(1, less)]);
    kit.server.on(MOVES, 'moveNotMember', { code: 400, msg: '该学员有未完成订单' });
    fireEvent.click(page.getByRole('button', { name: '移动到非学会员' }));
    await kit.settle();
    // Unlike the move to 待分班, this request carries no nowCurrId.
    expect(kit.server.sent(MOVES)[0].fields).toEqual({
      tag: 'moveNotMember',
      clsId: '31-3101',
      userId: '3001',
      flag: '1',
      seasonFlag: '2',
    });
    // A refusal is an alert here, not a toast, and the selector is still rebuilt afterwards.
    expect(kit.dialogs.alerts.map((a) => a.text)).toEqual(['该学员有未完成订单']);
    expect(loads(kit)).toEqual([
      ['', ''],
      ['', ''],
    ]);
  });

  it.each([
    [5, '移到待分班', 'moveNotClass'],
    [0, '移动到非学会员', 'moveNotMember'],
  ])('alerts 服务器出错了 when a move gets no answer', async (less, button, tag) => {
    const { kit, page } = await openManage([account(1, less)]);
    kit.server.on(MOVES, tag, reply({ fail: true }));
    fireEvent.click(page.getByRole('button', { name: button }));
    await kit.settle();
    expect(kit.dialogs.alerts.map((a) => a.text)).toEqual(['服务器出错了']);
    expect(kit.dialogs.toasts).toEqual([]);
    // Just the opening load: with no answer the outcome is unknown, and the page stays as it is.
    expect(loads(kit)).toHaveLength(1);
  });

  // The event's detail decides the reload. Flag 1 loads the currId it carries, and flag 2 ignores
  // that currId and starts with no class.
  it.each([
    ['1 reloads the class it names', { currId: '502-902', flag: '1' }, ['502-902', '1']],
    ['2 builds the selector afresh', { currId: '502-902', flag: '2' }, ['', '']],
  ])('on refresh with flag %s', async (_case, detail, reload) => {
    const { kit } = await openManage([account(1, 5)]);
    await kit.fire(ID, 'refresh', detail);
    expect(loads(kit)).toEqual([['', ''], reload]);
  });

  it('shows --请选择班级-- without classes, and adds no trainees then', async () => {
    const { kit, page } = await openManage([], []);
    expect(
      within(selector(page))
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['--请选择班级--']);
    fireEvent.click(page.getByRole('button', { name: '添加学员' }));
    expect(kit.dialogs.toasts).toEqual(['请选择班级']);
    // The one entry is the start page, so no page for adding trainees was opened.
    expect(kit.opened).toHaveLength(1);
  });
});
