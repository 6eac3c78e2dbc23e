import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/preact';
import { mountApp, reply, standIn, pickInSheet, until, type Kit } from '../../../../testing';

const ID = 'page/headmaster/traniee-modify-info';
const PATH = 'erp_app/storeUserManga';
const PARAMS = { user_id: '3002', user_sex: '1', user_name: '王小明' };

/**
 * Overrides replace whole top-level keys, so a test that changes the birthday must give `result`
 * again with the telephone number too.
 */
const editAnswer = (fields: Record<string, unknown> = {}) => ({
  result: { user_tel: '13900000002', user_birthday: '2016-01-02' },
  userName: '王小明',
  userId: 3002,
  sex: 1,
  ...fields,
});

/**
 * The opener has to be on the stack first, since the edit page sends its event there. The answer
 * is registered before the page opens because the page asks for the member on mounting.
 */
async function openEdit(answer: unknown = editAnswer()) {
  const opener = standIn('test/members', ['refreshStoreUser']);
  const kit = mountApp({ pages: { 'test/members': opener.page }, start: 'test/members' });
  kit.server.on(PATH, 'goEditUser', answer);
  await kit.view('test/members');
  kit.open(ID, PARAMS);
  const page = await kit.screen(ID);
  await kit.settle();
  return { kit, page, fired: opener.fired };
}

const saved = (kit: Kit) => kit.server.sent(PATH, 'editUserInfo').map((r) => r.fields);

describe('the member edit page', () => {
  it('asks for the member by its parameters and fills the form', async () => {
    const { kit, page } = await openEdit();
    // The page parameters go out under other names: `user_id` as `userId`, `user_sex` as `sex` and
    // `user_name` as `username`.
    expect(kit.server.sent(PATH, 'goEditUser').map((r) => r.fields)).toEqual([
      { tag: 'goEditUser', userId: '3002', sex: '1', username: '王小明' },
    ]);
    expect(page.getByRole('textbox', { name: '会员账号' })).toHaveValue('13900000002');
    expect(page.getByRole('textbox', { name: '会员账号' })).toHaveAttribute('readonly');
    expect(page.getByRole('textbox', { name: '学员姓名' })).toHaveValue('王小明');
    expect(page.getByRole('radio', { name: '男' })).toBeChecked();
    // The button takes its accessible name from the label and the value together.
    expect(page.getByRole('button', { name: '学员生日 2016-01-02' })).toBeInTheDocument();
  });

  // Besides 2, an empty, zero or absent sex also ticks 女.
  it.each([[2], [''], [0], [undefined]])('ticks 女 for sex %s', async (sex) => {
    const { page } = await openEdit(editAnswer({ sex }));
    expect(page.getByRole('radio', { name: '女' })).toBeChecked();
  });

  it('saves the changed member, toasts the answer, goes back and tells the opener', async () => {
    const { kit, page, fired } = await openEdit();
    kit.server.on(PATH, 'editUserInfo', { code: 200, msg: '修改成功' });
    fireEvent.input(page.getByRole('textbox', { name: '学员姓名' }), { target: { value: '王晓明' } });
    fireEvent.click(page.getByRole('radio', { name: '女' }));
    fireEvent.click(page.getByRole('button', { name: '保存' }));
    await kit.settle();
    // The birthday was not touched and goes back as loaded; `userId` is the answer's number 3002
    // sent as text.
    expect(saved(kit)).toEqual([
      { tag: 'editUserInfo', sex: '2', birthday: '2016-01-02', userName: '王晓明', userId: '3002' },
    ]);
    expect(kit.dialogs.toasts).toEqual(['修改成功']);
    // The return may come after the page has settled, so the stack is polled instead of read once.
    await until(() => expect(kit.stack()).toEqual(['test/members']));
    // Saving and leaving together must tell the opener exactly once.
    expect(fired).toEqual([{ name: 'refreshStoreUser', detail: { flag: 1 } }]);
  });

  it.each([
    ['a refusal toasts its msg', { code: 400, msg: '姓名过长' }, '姓名过长'],
    ['no answer toasts 失败', reply({ fail: true }), '失败'],
  ])('%s and stays open', async (_case, answer, toast) => {
    const { kit, page, fired } = await openEdit();
    kit.server.on(PATH, 'editUserInfo', answer);
    fireEvent.click(page.getByRole('button', { name: '保存' }));
    await kit.settle();
    // Real time passes here so that a delayed return, as after a successful save, would have
    // happened before the stack is checked.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(kit.dialogs.toasts).toEqual([toast]);
    expect(kit.stack()).toEqual(['test/members', ID]);
    expect(fired).toEqual([]);
  });

  it.each([
    ['an empty name', editAnswer({ userName: '' }), '学员姓名不能为空'],
    ['an empty birthday', editAnswer({ result: { user_tel: '1', user_birthday: '' } }), '学员生日不能为空'],
  ])('refuses %s and sends nothing', async (_case, answer, message) => {
    // No `editUserInfo` answer is registered, because the check must stop the form before a
    // request is made.
    const { kit, page } = await openEdit(answer);
    fireEvent.click(page.getByRole('button', { name: '保存' }));
    await kit.settle();
    expect(kit.dialogs.toasts).toEqual([message]);
    expect(saved(kit)).toEqual([]);
  });

  // Going back without a save reports with the same detail as a saved change does.
  it('fires refreshStoreUser when left without saving', async () => {
    const { kit, fired } = await openEdit();
    await kit.back();
    expect(fired).toEqual([{ name: 'refreshStoreUser', detail: { flag: 1 } }]);
  });

  it('offers birthdays from 1 February 1940 to 31 January 2101 and writes the one chosen', async () => {
    const { kit, page } = await openEdit();
    fireEvent.click(page.getByRole('button', { name: /^学员生日/ }));
    // Columns and options by their markup: the year column holds over a hundred and sixty options.
    const sheet = await until(() => screen.getByRole('dialog', { name: '学员生日' }));
    // The options are queried anew on each call because the months and days on offer depend on the
    // year chosen. A column that is not found gives an empty list.
    const optionsOf = (column: string) => [
      ...(sheet
        .querySelector(`[role="listbox"][aria-label="${column}"]`)
        ?.querySelectorAll('[role="option"]') ?? []),
    ];
    const options = (column: string) => optionsOf(column).map((o) => o.textContent);
    const choose = (column: string, label: string) =>
      fireEvent.click(optionsOf(column).find((o) => o.textContent === label)!);
    expect([options('年')[0], options('年').at(-1)]).toEqual(['1940', '2101']);
    // The first year starts at its second month, so 01 is not offered there.
    choose('年', '1940');
    expect(options('月')[0]).toBe('02');
    choose('月', '02');
    expect(options('日')[0]).toBe('01');
    // The last year has only 01, so the month moves from 02 to 01 without a click, and the days
    // then run to 31.
    choose('年', '2101');
    expect(options('月')).toEqual(['01']);
    expect(options('日').at(-1)).toBe('31');
    // Only the day is picked here; the year and the month in the result come from the steps above.
    await pickInSheet([['日', '09']]);
    await kit.settle();
    expect(page.getByRole('button', { name: '学员生日 2101-01-09' })).toBeInTheDocument();
  });
});
