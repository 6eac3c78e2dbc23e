/*
 * Drives the class membership page through paging, moving members out and coming back from the
 * waiting list. `openMembers` serves the given accounts page by page, and `listed` gives the list
 * requests so far, so the tests tell a reload from a kept list by counting them. The sign of
 * `account_less` decides which button a member gets and where the server's message appears.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent } from '@testing-library/preact';
import { mountApp, pullUp, reply, type Kit } from '../../../../testing';
import { flatPaged } from '../../../../../stub/answers';

const ID = 'page/headmaster/manage-class-trainee';
const PARAMS = { currId: '500-0', flag: '1', seasonFlag: '2', vipname: '少儿美术班' };
const MOVES = 'erp_app/storeUserManga';

/**
 * The two class ids differ so that their order can be checked: a move sends them joined, as
 * `31-3101`.
 */
const account = (i: number, account_less: number) => ({
  account_user_id: 3000 + i,
  account_userName: `学员${i}`,
  account_class_id: 31,
  class_id: 3101,
  class_flag: 1,
  account_less,
});

type Fields = Record<string, string>;

async function openMembers(rows: unknown[], pages?: number) {
  const kit = mountApp({ start: ID, params: PARAMS });
  // `pages` is spread last and so overrides the page total from `flatPaged`; left out, that total
  // stands.
  kit.server.on('erp_app/orderClass', 'getStoreUser', (r: { fields: Fields }) => ({
    ...flatPaged(rows, r.fields),
    ...(pages ? { totalPage: pages } : {}),
  }));
  const page = await kit.screen(ID);
  await kit.settle();
  return { kit, page };
}

const listed = (kit: Kit) => kit.server.sent('erp_app/orderClass', 'getStoreUser').map((r) => r.fields);

describe('the class membership page', () => {
  it('lists the class seventeen a page under its name', async () => {
    const { kit, page } = await openMembers(
      Array.from({ length: 20 }, (_, i) => account(i + 1, 5)),
      2,
    );
    // Twenty members at seventeen a page make 17 and 3. The first pull loads page 2; the second
    // finds no further page and must send nothing.
    for (let i = 0; i < 2; i++) {
      await pullUp();
      await kit.settle();
    }
    expect(page.getByRole('heading', { name: '学员管理 少儿美术班' })).toBeInTheDocument();
    expect(listed(kit)).toEqual([
      { tag: 'getStoreUser', likeName: '', currId: '500-0', flag: '1', page: '1', rows: '17' },
      { tag: 'getStoreUser', likeName: '', currId: '500-0', flag: '1', page: '2', rows: '17' },
    ]);
    // Twenty members and the head row.
    expect(page.getAllByRole('row')).toHaveLength(21);
    // The text is 学员1, then the 5 lessons left, then the button, not a 学员15.
    expect(page.getAllByRole('row')[1]).toHaveTextContent('学员15移到待分班');
  });

  it.each([
    [
      'lessons left: to the waiting list, toasting the answer',
      3,
      '移到待分班',
      'moveNotClass',
      { nowCurrId: '500-0', seasonFlag: '2' },
      { toasts: ['已移到待分班'], alerts: [] },
    ],
    [
      'lessons owed: out of membership, alerting the answer',
      -1,
      '移动到非学会员',
      'moveNotMember',
      {},
      { toasts: [], alerts: ['已移到待分班'] },
    ],
  ])('%s, whatever the code, and reloads page 1', async (_case, less, button, tag, extra, shown) => {
    const { kit, page } = await openMembers([account(1, less)]);
    // Code 400 with a message shows that the move's code is not read: the message appears and the
    // list reloads all the same.
    kit.server.on(MOVES, tag, { code: 400, msg: '已移到待分班' });
    fireEvent.click(page.getByRole('button', { name: button }));
    await kit.settle();
    // `extra` is where the moves differ: only the move to the waiting list sends `nowCurrId` and
    // `seasonFlag`.
    expect(kit.server.sent(MOVES, tag).map((r) => r.fields)).toEqual([
      { tag, clsId: '31-3101', userId: '3001', flag: '1', ...extra },
    ]);
    expect({ toasts: kit.dialogs.toasts, alerts: kit.dialogs.alerts.map((a) => a.text) }).toEqual(shown);
    // The first request is the opening load, the second the reload after the move.
    expect(listed(kit).map((f) => f.page)).toEqual(['1', '1']);
    expect(kit.dialogs.confirms).toEqual([]);
  });

  it('refuses the waiting list to a member without lessons left', async () => {
    // Zero is the edge between the two moves: the member still gets the waiting-list button, but
    // pressing it only alerts and sends nothing.
    const { kit, page } = await openMembers([account(1, 0)]);
    fireEvent.click(page.getByRole('button', { name: '移到待分班' }));
    await kit.settle();
    expect(kit.dialogs.alerts.map((a) => a.text)).toEqual(['该学员已无费用，无法移入到未分班']);
    expect(kit.server.sent(MOVES)).toEqual([]);
  });

  it.each([
    [3, '移到待分班', 'moveNotClass', { toasts: ['服务器出错了'], alerts: [] }],
    [-1, '移动到非学会员', 'moveNotMember', { toasts: [], alerts: ['服务器出错了'] }],
  ])('says 服务器出错了 when %s gets no answer, keeping the list', async (less, button, tag, shown) => {
    const { kit, page } = await openMembers([account(1, less)]);
    kit.server.on(MOVES, tag, reply({ fail: true }));
    fireEvent.click(page.getByRole('button', { name: button }));
    await kit.settle();
    expect({ toasts: kit.dialogs.toasts, alerts: kit.dialogs.alerts.map((a) => a.text) }).toEqual(shown);
    // Without an answer there is no reload: one list request in all, and the member's row still
    // stands under the head.
    expect(listed(kit)).toHaveLength(1);
    expect(page.getAllByRole('row')).toHaveLength(2);
  });

  it('opens the waiting list for its class and reloads the class it names on the way back', async () => {
    const { kit, page } = await openMembers([account(1, 5)]);
    // The keyword is set before leaving, so the later requests can show that it outlives the trip.
    fireEvent.input(page.getByRole('searchbox', { name: '输入关键字' }), { target: { value: '王' } });
    fireEvent.click(page.getByRole('button', { name: '搜索' }));
    await kit.settle();
    kit.server.on(MOVES, 'getAddUserInfo', { data: [], totalPage: 1 });
    fireEvent.click(page.getByRole('button', { name: '添加学员' }));
    await kit.view('page/teacher/edu-trainee-unDivide');
    expect(kit.opened.at(-1)).toMatchObject({
      id: 'page/teacher/edu-trainee-unDivide',
      params: { currId: '500-0', flag: '1' },
    });
    // Back without joining: the same class again from page 1.
    await kit.back();
    // The event names another class, so the page must switch to `501-0` and keep the keyword 王.
    await kit.fire(ID, 'refresh', { currId: '501-0', flag: '1' });
    // In order: the opening load, the search, the return, and the `refresh` event.
    expect(listed(kit).map((f) => [f.page, f.likeName, f.currId])).toEqual([
      ['1', '', '500-0'],
      ['1', '王', '500-0'],
      ['1', '王', '500-0'],
      ['1', '王', '501-0'],
    ]);
  });
});
