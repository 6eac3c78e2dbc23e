import { describe, expect, it, vi } from 'vitest';
import { fireEvent } from '@testing-library/preact';
import { fakeClock, mountApp, pullUp, reply, standIn, until } from '../../../../testing';

const FORM = 'page/headmaster/manage-store-addcoin';
const LIST = 'page/headmaster/manage-store-coin';
const PATH = 'erp_app/index';
/**
 * The paging test passes a total of 2 for 18 rows followed by 3, so total counts pages here, not
 * rows.
 */
const coinPage = (rows: number, total = 1) => ({
  code: 200,
  data: {
    rows: Array.from({ length: rows }, (_, i) => ({
      user_intgel_date: '2024-06-01',
      user_name: `学员${i}`,
      user_username: `139${i}`,
      user_intgel_count: 5,
    })),
    total,
  },
});

/**
 * users maps an account to the answer its lookup gets; an account that is not listed is refused
 * with code 300.
 */
async function openForm(users: Record<string, unknown> = {}) {
  const opener = standIn(LIST);
  const kit = mountApp({ pages: { [LIST]: opener.page } });
  kit.server
    .on(PATH, 'getCurriList', { code: '200', curriList: [{ curriculum_id: 4, curriculum_name: '钢琴' }] })
    .on(
      PATH,
      'getUserByTel',
      (r: { fields: Record<string, string> }) => users[r.fields.tel] ?? { code: 300, msg: '会员不存在' },
    )
    .on(PATH, 'addStoreCoin', { code: 200, msg: '发放成功' });
  kit.open(LIST);
  // The list has to be up before the form opens, as the tests expect the stack to be the list with
  // the form on top.
  await kit.view(LIST);
  kit.open(FORM);
  const screen = await kit.screen(FORM);
  // This option appears only once getCurriList is answered, so the course request is out of the
  // way before a test starts.
  await until(() => screen.getByRole('option', { name: '钢琴' }));
  const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
  // Blur is what starts the lookup; the input event alone only stores the text.
  const member = async (tel: string) => {
    fireEvent.input(field('会员账号'), { target: { value: tel } });
    fireEvent.blur(field('会员账号'));
    await kit.settle();
  };
  const save = async () => {
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await kit.settle();
  };
  return { kit, screen, field, member, save, fired: opener.fired };
}

/**
 * userId is a number here, while the request is later expected to carry the text '88'.
 */
const ZHANG = { '13800000001': { code: 200, userId: 88, name: '张三' } };

describe('issuing shop coins', () => {
  it('forgets the member when a later lookup fails, and then stops at the member check', async () => {
    const { kit, field, member, save } = await openForm(ZHANG);
    await member('13800000001');
    expect(field('学员姓名').value).toBe('张三');
    // This account is not in ZHANG, so the lookup is refused after an earlier one succeeded.
    await member('13800000009');
    expect(kit.dialogs.toasts).toEqual(['会员不存在']);
    expect(field('学员姓名').value).toBe('');
    // With the amount filled in, only the member check can stop this save.
    fireEvent.input(field('助学金数量'), { target: { value: '5' } });
    await save();
    expect(kit.dialogs.toasts.at(-1)).toBe('会员账号不正确');
    expect(kit.server.sent(PATH, 'addStoreCoin')).toHaveLength(0);
  });

  it('checks the amount, filters the number fields, sends course 0 and an empty count', async () => {
    const { kit, field, member, save } = await openForm(ZHANG);
    await member('13800000001');
    // The member is known and the amount still empty, so the second check is the one that answers.
    await save();
    expect(kit.dialogs.toasts).toEqual(['商币数量不正确']);
    // The letter and 元 are dropped while the decimal point stays: 1a2.5元 becomes 12.5.
    fireEvent.input(field('助学金数量'), { target: { value: '1a2.5元' } });
    expect(field('助学金数量').value).toBe('12.5');
    await save();
    // Course and count were left alone: the placeholder option sends '0', and the count goes out
    // empty because it is not checked.
    expect(kit.server.sent(PATH, 'addStoreCoin')[0].fields).toEqual({
      tag: 'addStoreCoin',
      user_id: '88',
      curriId: '0',
      coin: '12.5',
      num: '',
    });
  });

  it('shows the answer, closes half a second later and has the records reload; one issue at a time', async () => {
    // The clock is faked before the form mounts, so the delay before closing runs only when the
    // test advances it.
    fakeClock();
    const { kit, screen, field, member, fired } = await openForm(ZHANG);
    await member('13800000001');
    fireEvent.change(screen.getByRole('combobox'), { target: { value: '4' } });
    fireEvent.input(field('助学金数量'), { target: { value: '3' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    // The second click lands while the first issue is still under way, and must not lead to a
    // second request.
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await kit.settle();
    expect(kit.server.sent(PATH, 'addStoreCoin')).toHaveLength(1);
    expect(kit.server.sent(PATH, 'addStoreCoin')[0].fields.curriId).toBe('4');
    expect(kit.dialogs.toasts).toEqual(['发放成功']);
    // Checks the edge of the delay: at 499 ms the form is still open, and one more millisecond
    // closes it.
    await vi.advanceTimersByTimeAsync(499);
    expect(kit.stack()).toEqual([LIST, FORM]);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => expect(kit.stack()).toEqual([LIST]));
    expect(fired).toEqual([{ name: 'refresh', detail: undefined }]);
  });

  it.each([
    ['a refusal', { code: 400, msg: '余额不足' }, ['余额不足']],
    ['no answer', reply({ fail: true }), ['失败']],
  ])('stays with the input after %s', async (_, answer, toasts) => {
    const { kit, field, member, save } = await openForm(ZHANG);
    // Takes the place of the success answer that openForm registered.
    kit.server.on(PATH, 'addStoreCoin', answer);
    await member('13800000001');
    fireEvent.input(field('助学金数量'), { target: { value: '3' } });
    await save();
    // Saving again proves that the form was unlocked after the failure: each attempt toasts once,
    // hence the doubled list below.
    await save();
    expect(kit.dialogs.toasts).toEqual([...toasts, ...toasts]);
    expect(field('助学金数量').value).toBe('3');
    expect(kit.stack()).toEqual([LIST, FORM]);
  });
});

describe('the member the account field shows', () => {
  const [A, B] = ['13900000001', '13900000002'];
  const FOUND_A = { code: 200, userId: '501', name: '甲' };
  const FOUND_B = { code: 200, userId: '502', name: '乙' };

  // Each row holds the label, the answer for the second account, whether the first lookup is
  // answered after the second, the member ids sent and the toasts shown.
  it.each([
    ['found', FOUND_B, false, ['502'], ['发放成功']],
    ['unknown', { code: 500, msg: '会员不存在' }, false, [], ['会员不存在', '会员账号不正确']],
    ['found, answered before the first lookup', FOUND_B, true, ['502'], ['发放成功']],
  ])(
    'after an edit to an account %s, "保存" waits for its lookup',
    async (_, second, firstLate, sent, toasts) => {
      const { kit, screen, field } = await openForm();
      // Keeps the resolver of each lookup under its account, so the test decides when and in which
      // order the answers arrive.
      const held = new Map<string, (answer: unknown) => void>();
      kit.server.on(
        PATH,
        'getUserByTel',
        (r: { fields: Record<string, string> }) => new Promise((resolve) => held.set(r.fields.tel, resolve)),
      );
      fireEvent.input(field('助学金数量'), { target: { value: '10' } });
      fireEvent.input(field('会员账号'), { target: { value: A } });
      fireEvent.blur(field('会员账号'));
      if (!firstLate) {
        await until(() => held.has(A));
        held.get(A)!(FOUND_A);
        await until(() => expect(field('学员姓名').value).toBe('甲'));
      }
      fireEvent.input(field('会员账号'), { target: { value: B } });
      // The edit alone clears the name, before a lookup of the new account has begun.
      expect(field('学员姓名').value).toBe('');
      fireEvent.blur(field('会员账号'));
      fireEvent.click(screen.getByRole('button', { name: '保存' }));
      await kit.settle();
      // The answer for B is still held back, so the save must be waiting and nothing may have gone
      // out.
      expect(kit.server.sent(PATH, 'addStoreCoin')).toHaveLength(0);
      held.get(B)!(second);
      // A's late answer finds that B has been asked for since; if it were accepted, 501 would end
      // up as the member.
      if (firstLate) held.get(A)!(FOUND_A);
      await kit.settle();
      expect(kit.server.sent(PATH, 'addStoreCoin').map((r) => r.fields.user_id)).toEqual(sent);
      expect(kit.dialogs.toasts).toEqual(toasts);
    },
  );
});

describe('shop coin records', () => {
  it('pages by 18, opens the form and reloads from page 1 on refresh', async () => {
    const kit = mountApp();
    kit.server.on(PATH, 'getStoreCoin', (r: { fields: Record<string, string> }) =>
      coinPage(r.fields.page === '1' ? 18 : 3, 2),
    );
    kit.server.on(PATH, 'getCurriList', { code: 200, curriList: [] });
    kit.open(LIST);
    const screen = await kit.screen(LIST);
    // 18 records and the head row make 19; the second page adds 3 for 22.
    await until(() => expect(screen.getAllByRole('row')).toHaveLength(19));
    // The cells run together without separators: the date, 学员0, 1390 and 5.
    expect(screen.getAllByRole('row')[1].textContent).toBe('2024-06-01学员013905');
    await pullUp();
    await until(() => expect(screen.getAllByRole('row')).toHaveLength(22));
    fireEvent.click(screen.getByRole('button', { name: '发放商币' }));
    expect(kit.opened.at(-1)?.id).toBe(FORM);
    await kit.fire(LIST, 'refresh');
    // Back at 19 rows, since the refresh drops the second page and asks for page 1 again.
    await until(() => expect(screen.getAllByRole('row')).toHaveLength(19));
    expect(kit.server.sent(PATH, 'getStoreCoin').map((r) => [r.fields.page, r.fields.rows])).toEqual([
      ['1', '18'],
      ['2', '18'],
      ['1', '18'],
    ]);
  });
});
