import { describe, expect, it } from 'vitest';
import { fireEvent } from '@testing-library/preact';
import { mountApp, pullUp, reply, standIn, until, type Kit } from '../../../../testing';
import { flatPaged } from '../../../../../stub/answers';

const ID = 'page/teacher/edu-trainee-unDivide';
const PATH = 'erp_app/storeUserManga';

/**
 * The ids follow from `i`, so `account(2)` has user id 3002 and class id 3102 and a sent request
 * shows which row was tapped. `account_class_id` is the same for all rows.
 */
const account = (i: number, account_less = 5) => ({
  account_user_id: 3000 + i,
  account_userName: `学员${i}`,
  account_class_id: 31,
  class_id: 3100 + i,
  class_flag: 1,
  account_less,
});

type Fields = Record<string, string>;

async function openWaiting(rows: unknown[], extra: Record<string, unknown> = {}) {
  const opener = standIn('test/class');
  const kit = mountApp({ pages: { 'test/class': opener.page }, start: 'test/class' });
  kit.server.on(PATH, 'getAddUserInfo', (r: { fields: Fields }) => ({
    ...flatPaged(rows, r.fields),
    ...extra,
  }));
  await kit.view('test/class');
  kit.open(ID, { currId: '500-0', flag: '1' });
  const page = await kit.screen(ID);
  await kit.settle();
  return { kit, page, fired: opener.fired };
}

const listed = (kit: Kit) => kit.server.sent(PATH, 'getAddUserInfo').map((r) => r.fields);

describe('the waiting list', () => {
  it('lists every waiting account twenty a page, whatever the code', async () => {
    const { kit, page } = await openWaiting(
      Array.from({ length: 25 }, (_, i) => account(i + 1)),
      { code: 500 },
    );
    // With 25 accounts at 20 a page, the first pull brings the remaining 5. The second pull must
    // send nothing, so only two requests are expected.
    await pullUp();
    await kit.settle();
    await pullUp();
    await kit.settle();
    expect(listed(kit)).toEqual([
      { tag: 'getAddUserInfo', likeName: '', page: '1', rows: '20' },
      { tag: 'getAddUserInfo', likeName: '', page: '2', rows: '20' },
    ]);
    // 25 accounts plus the header row make 26.
    expect(page.getAllByRole('row')).toHaveLength(26);
    expect(page.getAllByRole('row')[0]).toHaveTextContent('学员姓名剩余次数操作');
  });

  it('joins the class it was opened for, alerts the answer and goes back at once', async () => {
    const { kit, page, fired } = await openWaiting([account(1), account(2)]);
    kit.server.on(PATH, 'moveClass', { code: 400, msg: '班级已满' });
    // Index 1 is the second account, hence 3002 and 3102 in the fields below.
    fireEvent.click(page.getAllByRole('button', { name: '加入班级' })[1]);
    await kit.settle();
    expect(kit.server.sent(PATH, 'moveClass').map((r) => r.fields)).toEqual([
      {
        tag: 'moveClass',
        newCurrId: '500-0',
        oldClassId: '31',
        userId: '3002',
        oldVipClass: '3102',
        flag: '1',
      },
    ]);
    expect(kit.dialogs.alerts.map((a) => a.text)).toEqual(['班级已满']);
    // Nobody presses the alert here, so the shrinking stack shows that leaving does not wait for
    // it. Code 400 does not keep the page open either.
    await until(() => expect(kit.stack()).toEqual(['test/class']));
    expect(fired).toEqual([{ name: 'refresh', detail: { currId: '500-0', flag: '1' } }]);
  });

  // Zero and a negative count are both refused before any request.
  it.each([[0], [-1]])('refuses an account with %s lessons left, sending nothing', async (less) => {
    const { kit, page } = await openWaiting([account(1, less)]);
    fireEvent.click(page.getByRole('button', { name: '加入班级' }));
    await kit.settle();
    expect(kit.dialogs.alerts.map((a) => a.text)).toEqual(['该学员已无费用，无法加入班级']);
    expect(kit.server.sent(PATH, 'moveClass')).toEqual([]);
  });

  it('alerts 服务器出错了 and stays when the join gets no answer', async () => {
    const { kit, page, fired } = await openWaiting([account(1)]);
    kit.server.on(PATH, 'moveClass', reply({ fail: true }));
    fireEvent.click(page.getByRole('button', { name: '加入班级' }));
    await kit.settle();
    expect(kit.dialogs.alerts.map((a) => a.text)).toEqual(['服务器出错了']);
    expect(kit.stack()).toEqual(['test/class', ID]);
    // The page has not been left, so the opener hears nothing.
    expect(fired).toEqual([]);
  });

  it('searches from page 1, and fires refresh when left without joining', async () => {
    const { kit, page, fired } = await openWaiting([account(1)]);
    fireEvent.input(page.getByRole('searchbox', { name: '输入关键字' }), { target: { value: '学员' } });
    fireEvent.click(page.getByRole('button', { name: '搜索' }));
    await kit.settle();
    expect(listed(kit).at(-1)).toEqual({ tag: 'getAddUserInfo', likeName: '学员', page: '1', rows: '20' });
    await kit.back();
    expect(fired).toEqual([{ name: 'refresh', detail: { currId: '500-0', flag: '1' } }]);
  });
});
