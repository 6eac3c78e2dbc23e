/*
 * Checks the buyers table and the order-code row above it against a scripted server. `openBuyers`
 * mounts the page for one group and returns once the first list request has been sent and the app
 * has settled. The recorded list requests show both the paging and whether a code check led to a
 * reload.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { mountApp, pullUp, tableCells, until, type Kit } from '../../../../testing';
import type { Answer } from '../../../../platform/fake/server';

const BUYERS = 'page/store/groupBuying-scl-look-numer';
const PATH = 'tuan/app/pt/getPtUserList';
const CHECK = 'tuan/app/order/checkOrder';

/**
 * The number is padded to four digits, so buyer 25 has the phone number 13800000025. Flag 2 is the
 * unverified state.
 */
const buyer = (n: number, flag = 2) => ({
  financial_products_order_tel: `1380000${String(n).padStart(4, '0')}`,
  financial_products_order_num: 1,
  totalMoney: '89.5',
  financial_products_order_flag: flag,
});
/** 25 buyers, ten a page. */
const BUYERS_25 = Array.from({ length: 25 }, (_, i) => buyer(i + 1));
/**
 * Cuts the requested page out of the whole list: page 3 takes slice(20, 30) and gets the remaining
 * 5 of 25. `total` is the number of pages.
 */
const pageOf = (fields: Record<string, string>, all = BUYERS_25) => {
  const at = Number(fields.page);
  return { code: 200, msg: 'ok', data: { rows: all.slice((at - 1) * 10, at * 10), total: 3 } };
};

async function openBuyers(list: Answer = (r: { fields: Record<string, string> }) => pageOf(r.fields)) {
  const kit = mountApp();
  kit.server.on(PATH, '*', list);
  // The id is passed as a number and comes out as the string '3101' in the request.
  kit.open(BUYERS, { ptgoods_join_id: 3101 });
  const screen = within(await kit.view(BUYERS));
  await until(() => expect(kit.server.sent(PATH)).toHaveLength(1));
  await kit.settle();
  return { kit, screen };
}

const pages = (kit: Kit) => kit.server.sent(PATH).map((r) => r.fields);

describe('the buyers table', () => {
  it('fills in three pages of 10, 10 and 5 and then asks no more', async () => {
    const { kit, screen } = await openBuyers();
    expect(pages(kit)[0]).toEqual({ ptgoods_join_id: '3101', page: '1', rows: '10' });
    await pullUp();
    await until(() => expect(pages(kit)).toHaveLength(2));
    // Page 2 has to land before the next pull, which is to ask for page 3.
    await kit.settle();
    await pullUp();
    // The head row counts too: 1 + 25 = 26, so index 0 is the head and index 25 the last buyer.
    await until(() => expect(tableCells(screen)).toHaveLength(26));
    await pullUp();
    await kit.settle();
    expect(pages(kit).map((f) => f.page)).toEqual(['1', '2', '3']);
    expect(tableCells(screen)[0]).toEqual(['手机号码', '数量', '合计金额', '状态']);
    expect(tableCells(screen)[25]).toEqual(['13800000025', '1', '89.5', '未验证']);
  });

  // States 3 and 5 look alike, and 1 stands for a state the page has no wording for: its cell
  // stays empty and gets neither look.
  it.each([
    [2, '未验证', null],
    [3, '已验证', 'passed'],
    [5, '已验证', 'passed'],
    [4, '已退款', 'refused'],
    [6, '退款中', 'refused'],
    [1, '', null],
  ])('state %i shows %j', async (flag, text, look) => {
    const { screen } = await openBuyers({ code: 200, msg: 'ok', data: { rows: [buyer(1, flag)], total: 1 } });
    // The state is the last column and there is one buyer, so the last cell is the one to check.
    const cell = screen.getAllByRole('cell').at(-1)!;
    expect(cell.textContent).toBe(text);
    // Looks for the name inside the class, as a CSS module may build a longer class name around
    // it.
    expect(cell.className.includes('passed')).toBe(look === 'passed');
    expect(cell.className.includes('refused')).toBe(look === 'refused');
  });
});

describe('the order-code row', () => {
  // Types the code and presses the button without waiting; the callers wait for the outcome they
  // expect.
  const verify = (screen: ReturnType<typeof within>, code: string) => {
    fireEvent.input(screen.getByPlaceholderText('请输入验证码'), { target: { value: code } });
    fireEvent.click(screen.getByRole('button', { name: '验证' }));
  };

  // The second code has 13 characters, one more than allowed. Both are refused before a check is
  // sent.
  it.each([
    ['', '请输入验证码'],
    ['1234567890123', '验证码为1-12个字符'],
  ])('refuses %j with "%s"', async (code, message) => {
    const { kit, screen } = await openBuyers();
    verify(screen, code);
    await kit.settle();
    expect(kit.dialogs.toasts).toEqual([message]);
    expect(kit.server.sent(CHECK)).toEqual([]);
  });

  it('a confirmed code loads the first page again, then toasts; the field keeps its text', async () => {
    const { kit, screen } = await openBuyers();
    // Loading a second page first makes it visible that the reload starts over at page 1 instead
    // of going on with page 3.
    await pullUp();
    await until(() => expect(pages(kit)).toHaveLength(2));
    // The code is a string here and still counts as success.
    kit.server.on(CHECK, '*', { code: '200', msg: '验证成功' });
    verify(screen, 'PT310101');
    await until(() => expect(kit.dialogs.toasts).toEqual(['验证成功']));
    expect(kit.server.sent(CHECK)[0].fields).toEqual({ verifyCode: 'PT310101' });
    // The wait above ended with the toast, and the fourth request is already logged by then: the
    // reload is sent no later than the toast.
    expect(kit.server.log).toEqual([PATH, PATH, CHECK, PATH]);
    expect(pages(kit)[2].page).toBe('1');
    expect(screen.getByPlaceholderText<HTMLInputElement>('请输入验证码').value).toBe('PT310101');
  });

  it('a refused code toasts and does not reload', async () => {
    const { kit, screen } = await openBuyers();
    kit.server.on(CHECK, '*', { code: 400, msg: '订单验证码无效' });
    verify(screen, '999');
    await until(() => expect(kit.dialogs.toasts).toEqual(['订单验证码无效']));
    expect(pages(kit)).toHaveLength(1);
  });
});
