/*
 * Mounts the member page against a stubbed server and checks the requests it sends, the rows it
 * draws and the pages it opens. `openMembers` registers the answers straight after mounting and
 * then waits for the first load, so a test starts with page 1 already requested. Expected request
 * lists therefore begin with that load, and row lists begin with the table's head row.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { mountApp, pullUp, type Kit } from '../../../../testing';
import { flatPaged } from '../../../../../stub/answers';

const ID = 'page/headmaster/manage-trainee';
const PATH = 'erp_app/storeUserManga';

/**
 * The index runs through all the fields that identify a member: `member(2)` has id 3002, the name
 * 学员2 and a number ending in 0002.
 */
const member = (i: number) => ({
  user_id: 3000 + i,
  user_name: `学员${i}`,
  user_tel: `1390000${String(i).padStart(4, '0')}`,
  user_sex: 1,
  user_birthday: '2016-01-02',
});
const members = (n: number) => Array.from({ length: n }, (_, i) => member(i + 1));
/**
 * `account_class_id` and `class_id` differ on purpose (31 against 3101 for the first account), so
 * a join page opened with the two swapped fails the test.
 */
const account = (i: number, class_flag: number, account_less = 5) => ({
  account_user_id: 3000 + i,
  account_userName: `学员${i}`,
  account_userTel: `1390000${String(i).padStart(4, '0')}`,
  account_class_id: 31,
  class_id: 3100 + i,
  class_flag,
  account_less,
});

type Fields = Record<string, string>;

/**
 * The answers must be in place before the first wait, because the page asks for its list as soon
 * as it is shown.
 */
async function openMembers(answers: (kit: Kit) => void) {
  const kit = mountApp({ start: ID });
  answers(kit);
  const page = await kit.screen(ID);
  await kit.settle();
  return { kit, page };
}

/**
 * The later spread wins, so `pages` replaces the page count that `flatPaged` gives; without it
 * that count stands.
 */
const baseInfo = (rows: unknown[], pages?: number) => (r: { fields: Fields }) => ({
  ...flatPaged(rows, r.fields),
  ...(pages ? { totalPage: pages } : {}),
});
const sent = (kit: Kit, tag: string) => kit.server.sent(PATH, tag).map((r) => r.fields);
/**
 * The head row is item 0, so the first member is item 1. A row's cells run together without a
 * separator.
 */
const texts = (page: ReturnType<typeof within>) =>
  page.getAllByRole('row').map((row: HTMLElement) => row.textContent);

/**
 * Three pulls are more than either paging case needs, so a request beyond the last page would show
 * up in the list of requests.
 */
async function pullAll(kit: Kit) {
  for (let i = 0; i < 3; i++) {
    await pullUp();
    await kit.settle();
  }
}

describe('the member page', () => {
  it.each([
    ['twenty in one page: ends after page 1', 20, 1, ['1']],
    ['twenty with two pages: the pull-up loads the short second page', 25, 2, ['1', '2']],
  ])('%s', async (_case, n, pages, asked) => {
    const { kit, page } = await openMembers((kit) =>
      kit.server.on(PATH, 'getBaseInfo', baseInfo(members(n), pages)),
    );
    await pullAll(kit);
    // Numbers arrive as text in the sent fields, hence '1' and '20'.
    expect(sent(kit, 'getBaseInfo')).toEqual(
      asked.map((at) => ({ tag: 'getBaseInfo', page: at, rows: '20', likeName: '' })),
    );
    expect(texts(page)[0]).toBe('会员账号学员姓名操作');
    expect(texts(page)[1]).toBe('13900000001学员1修改');
    // One is added for the head row: 20 members on one page give 21 rows, and 25 members over two
    // pages give min(25, 40) + 1 = 26.
    expect(page.getAllByRole('row')).toHaveLength(Math.min(n, pages * 20) + 1);
    expect(page.queryByText('没有更多数据了')).toBeNull();
  });

  it('shows nothing on a refusal', async () => {
    const { kit, page } = await openMembers((kit) =>
      kit.server.on(PATH, 'getBaseInfo', { code: 500, msg: '出错了' }),
    );
    // After the refusal the pulls must not ask again: one request in all, only the head row on
    // screen, and no toast.
    await pullAll(kit);
    expect(sent(kit, 'getBaseInfo')).toHaveLength(1);
    expect(page.getAllByRole('row')).toHaveLength(1);
    expect(kit.dialogs.toasts).toEqual([]);
  });

  it('opens the edit page with the row, and reloads page 1 with the search text when it comes back', async () => {
    const { kit, page } = await openMembers((kit) => {
      kit.server.on(PATH, 'getBaseInfo', baseInfo(members(3)));
      kit.server.on(PATH, 'goEditUser', { result: {}, userName: '学员2', userId: 3002, sex: 1 });
    });
    fireEvent.input(page.getByRole('searchbox'), { target: { value: '学员' } });
    fireEvent.click(page.getByRole('button', { name: '搜索' }));
    await kit.settle();
    // Index 1 is the second member, whose numeric id 3002 must reach the edit page as text.
    fireEvent.click(page.getAllByRole('button', { name: '修改' })[1]);
    await kit.view('page/headmaster/traniee-modify-info');
    expect(kit.opened.at(-1)).toMatchObject({
      id: 'page/headmaster/traniee-modify-info',
      params: { user_id: '3002', user_sex: '1', user_name: '学员2' },
    });
    // Left without saving: the list reloads all the same.
    await kit.back();
    expect(kit.stack()).toEqual([ID]);
    // The three requests are the first load, the search and the return from the edit page.
    expect(sent(kit, 'getBaseInfo').map((f) => [f.page, f.likeName])).toEqual([
      ['1', ''],
      ['1', '学员'],
      ['1', '学员'],
    ]);
    expect(page.getByRole('searchbox')).toHaveValue('学员');
  });

  it('lists the waiting accounts with the join page of their class kind, clearing the search', async () => {
    const { kit, page } = await openMembers((kit) => {
      kit.server.on(PATH, 'getBaseInfo', baseInfo(members(3)));
      kit.server.on(
        PATH,
        'getOrderClassList',
        baseInfo([account(1, 1), account(2, 2, 0), account(3, 3, -2)]),
      );
    });
    // The text is typed but never searched for, so the empty `likeName` below shows that the tab
    // change itself cleared it.
    fireEvent.input(page.getByRole('searchbox'), { target: { value: '王' } });
    fireEvent.click(page.getByRole('tab', { name: '待分班会员' }));
    await kit.settle();
    expect(page.getByRole('searchbox')).toHaveValue('');
    expect(sent(kit, 'getOrderClassList')).toEqual([
      { tag: 'getOrderClassList', page: '1', rows: '20', likeName: '' },
    ]);
    // The number and the remaining count run together: 13900000001 followed by 5. A count of 0 or
    // below is still drawn.
    expect(texts(page)).toEqual([
      '会员账号剩余次数操作',
      '139000000015加入班级',
      '139000000020加入班级',
      // A kind of class other than 1 and 2 has no join page.
      '13900000003-2',
    ]);
    const joins = page.getAllByRole('button', { name: '加入班级' });
    fireEvent.click(joins[0]);
    fireEvent.click(joins[1]);
    // Only the last two opened pages come from the clicks. Class kinds 1 and 2 lead to different
    // pages with the same three parameters.
    expect(kit.opened.slice(-2).map((o) => [o.id, o.params])).toEqual([
      ['page/headmaster/traniee-add-classes', { currId: '31', userId: '3001', vipId: '3101' }],
      ['page/headmaster/traniee-set-classes', { currId: '31', userId: '3002', vipId: '3102' }],
    ]);
  });

  it.each([
    [1, 'getBaseInfo'],
    [2, 'getOrderClassList'],
  ])('reloads the tab that refreshStoreUser %s names, keeping the search text', async (flag, tag) => {
    const { kit, page } = await openMembers((kit) => {
      kit.server.on(PATH, 'getBaseInfo', baseInfo(members(3)));
      kit.server.on(PATH, 'getOrderClassList', baseInfo([account(1, 1)]));
    });
    if (flag === 2) {
      fireEvent.click(page.getByRole('tab', { name: '待分班会员' }));
      await kit.settle();
    }
    // Typed after the tab change, which would have cleared it, and not submitted, so the reload
    // has to pick up the text from the box.
    fireEvent.input(page.getByRole('searchbox'), { target: { value: '学员' } });
    await kit.fire(ID, 'refreshStoreUser', { flag });
    // The last request is the one the event caused; the earlier ones for this tag came from
    // loading the tab.
    expect(sent(kit, tag).at(-1)).toEqual({ tag, page: '1', rows: '20', likeName: '学员' });
    expect(page.getByRole('tab', { selected: true })).toHaveTextContent(
      flag === 1 ? '基础信息管理' : '待分班会员',
    );
  });
});
