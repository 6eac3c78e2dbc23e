/*
 * These tests fill in the form that turns a loaded offer into a school group purchase and check
 * what is sent. `openForm` loads the offer, `type` and `pickTime` fill the fields as a user would,
 * and `submit` taps the button with an answer to the confirmation already waiting. `sent` then
 * shows the requests that reached the server. The groups follow the form: the offer itself, the
 * list of tiers, the single fixed size, and the input that is refused.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { mountApp, pickInSheet, standIn, until, type Kit } from '../../../../testing';
import type { Answer } from '../../../../platform/fake/server';

const FORM = 'page/store/groupBuying-add-school';
const LIST = 'page/store/groupBuying-manage-scl';
const LOAD = 'tuan/app/pt/getPtProduct';
const ADD = 'tuan/app/pt/addPtProduct';

/**
 * The grant is the number 10 here, while the form shows and sends it as "10.00".
 */
const OFFER = {
  code: 200,
  msg: 'ok',
  data: {
    financial_products_name: '亲子烘焙体验课',
    financial_products_desc: '仅售99元',
    financial_products_cion: 10,
  },
};

type Screen = ReturnType<typeof within>;

async function openForm(load: Answer = OFFER) {
  const list = standIn(LIST);
  const kit = mountApp({ pages: { [LIST]: list.page } });
  kit.server.on(LOAD, '*', load);
  kit.open(FORM, { productId: 7 }, { newView: true });
  const screen = within(await kit.view(FORM));
  await until(() => expect(kit.server.sent(LOAD)).toHaveLength(1));
  await kit.settle();
  return { kit, screen };
}

/**
 * Tiers repeat the same labels, so `index` picks the tier, counted from 0 at the top.
 */
const field = (screen: Screen, label: string, index = 0) =>
  screen.getAllByLabelText(label)[index] as HTMLInputElement;
const type = (screen: Screen, label: string, index: number, value: string) =>
  fireEvent.input(field(screen, label, index), { target: { value } });

/** Picks "2024-06-01 09:30" style times in the sheet of the time row named `label`. */
async function pickTime(kit: Kit, screen: Screen, label: string, [day, hour]: [string, string]) {
  // Matched by the start of the name only, because the button also carries the chosen time once
  // there is one.
  fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${label}`) }));
  // Only day and hour vary; year, month and minute are fixed. `['01', '09']` thus means 2024-06-01
  // 09:30.
  await pickInSheet([
    ['年', '2024'],
    ['月', '06'],
    ['日', day],
    ['时', hour],
    ['分', '30'],
  ]);
  await kit.settle();
}

/**
 * A valid pair, from 2024-06-01 09:30 to 2024-06-30 18:30, for tests that are about something
 * else.
 */
async function fillTimes(kit: Kit, screen: Screen) {
  await pickTime(kit, screen, '开团时间', ['01', '09']);
  await pickTime(kit, screen, '结束时间', ['30', '18']);
}

/** Taps "提交", answering the confirmation with `press` (0 "立即提交", 1 "取消"). */
async function submit(kit: Kit, screen: Screen, press?: number) {
  // The answer is queued before the tap, so it is ready when the confirmation appears. Leave
  // `press` out where the form should refuse before asking.
  if (press !== undefined) kit.dialogs.queue(press);
  fireEvent.click(screen.getByRole('button', { name: '提交' }));
  await kit.settle();
}

const sent = (kit: Kit) => kit.server.sent(ADD).map((r) => r.fields);

describe('the offer', () => {
  it('loads by productId and shows the name, the description and the grant with two decimals', async () => {
    const { kit, screen } = await openForm();
    // The page was opened with the number 7; the request carries it as text.
    expect(kit.server.sent(LOAD)[0].fields).toEqual({ productId: '7' });
    expect(field(screen, '团购名称').value).toBe('亲子烘焙体验课');
    expect(field(screen, '简短描述').value).toBe('仅售99元');
    expect(field(screen, '助学金').value).toBe('10.00');
    expect(field(screen, '团购名称').readOnly).toBe(true);
    expect(screen.getByRole('radio', { name: '不限制' })).toBeChecked();
    expect(screen.getAllByLabelText('拼团份数')).toHaveLength(1);
  });

  // Everything the user can enter is filled in, so the missing name is the only thing left to
  // refuse. The name is read-only and can come only from the load.
  it('a refused load toasts its msg, and the form check will not send without the offer', async () => {
    const { kit, screen } = await openForm({ code: 500, msg: '团购不存在' });
    expect(kit.dialogs.toasts).toEqual(['团购不存在']);
    await fillTimes(kit, screen);
    type(screen, '拼团份数', 0, '10');
    type(screen, '拼团价格', 0, '9');
    await submit(kit, screen);
    expect(kit.dialogs.toasts).toEqual(['团购不存在', '团购名称必须输入']);
    expect(sent(kit)).toEqual([]);
  });
});

describe('tiers', () => {
  it('three tiers send their sizes and prices in order, prices with two decimals', async () => {
    const { kit, screen } = await openForm();
    // The code is the text "200" here and the number 200 in other tests; both count as a success
    // when saving.
    kit.server.on(ADD, '*', { code: '200', msg: '成功' });
    await fillTimes(kit, screen);
    // The form starts with one tier, so two taps make three.
    fireEvent.click(screen.getByRole('button', { name: '添加拼团' }));
    fireEvent.click(screen.getByRole('button', { name: '添加拼团' }));
    await kit.settle();
    ['10', '20', '30'].forEach((size, i) => type(screen, '拼团份数', i, size));
    ['99.5', '89', '80'].forEach((price, i) => type(screen, '拼团价格', i, price));
    await submit(kit, screen, 0);
    await until(() => expect(sent(kit)).toHaveLength(1));
    expect(kit.dialogs.confirms.map((c) => [c.text, c.title, c.buttons])).toEqual([
      ['请确认是否提交', '确认提示', ['立即提交', '取消']],
    ]);
    // Sizes and prices are two comma-joined lists matched by position: 20 belongs to 89.00. The
    // prices get two decimals, the sizes stay as typed.
    expect(sent(kit)[0]).toEqual({
      productId: '7',
      name: '亲子烘焙体验课',
      desc: '仅售99元',
      cion: '10.00',
      startTime: '2024-06-01 09:30',
      endTime: '2024-06-30 18:30',
      restrict: '0',
      ptNum: '10,20,30',
      ptPrice: '99.50,89.00,80.00',
    });
    await until(() => expect(kit.dialogs.toasts).toEqual(['提交成功!']));
    expect(kit.opened.at(-1)).toEqual({ id: LIST, params: {}, newView: false });
    // The list opens on top of the form, which stays in the stack below it.
    expect(kit.stack()).toEqual([FORM, LIST]);
  });

  it('a removed tier is left out; options start afresh with one empty tier', async () => {
    const { kit, screen } = await openForm();
    kit.server.on(ADD, '*', { code: 200, msg: '成功' });
    await fillTimes(kit, screen);
    fireEvent.click(screen.getByRole('button', { name: '添加拼团' }));
    fireEvent.click(screen.getByRole('button', { name: '添加拼团' }));
    await kit.settle();
    ['1', '2', '3'].forEach((size, i) => type(screen, '拼团份数', i, size));
    ['1', '2', '3'].forEach((price, i) => type(screen, '拼团价格', i, price));
    // The number in the button name counts from 1, so this removes the middle tier, whose size and
    // price are both 2.
    fireEvent.click(screen.getByRole('button', { name: '删除拼团 2' }));
    await kit.settle();
    expect(screen.getAllByLabelText('拼团份数').map((f) => (f as HTMLInputElement).value)).toEqual([
      '1',
      '3',
    ]);
    await submit(kit, screen, 0);
    await until(() => expect(sent(kit)).toHaveLength(1));
    // Size and price of the removed tier must go together, or the two lists would no longer match
    // by position.
    expect(sent(kit)[0]).toMatchObject({ ptNum: '1,3', ptPrice: '1.00,3.00' });

    // Going to the fixed size and back clears the tiers, so the second request carries only the
    // new pair and neither 1 nor 3.
    fireEvent.click(screen.getByRole('radio', { name: '限制' }));
    fireEvent.click(screen.getByRole('radio', { name: '不限制' }));
    await kit.settle();
    expect(screen.getAllByLabelText('拼团份数').map((f) => (f as HTMLInputElement).value)).toEqual(['']);
    type(screen, '拼团份数', 0, '5');
    type(screen, '拼团价格', 0, '6');
    await submit(kit, screen, 0);
    await until(() => expect(sent(kit)).toHaveLength(2));
    expect(sent(kit)[1]).toMatchObject({ restrict: '0', ptNum: '5', ptPrice: '6.00' });
  });

  it('a tap on the option already chosen drops the tiers too', async () => {
    const { kit, screen } = await openForm();
    fireEvent.click(screen.getByRole('button', { name: '添加拼团' }));
    await kit.settle();
    type(screen, '拼团份数', 0, '10');
    // "不限制" is already chosen, so no change event can be relied on: the tap itself has to clear
    // the tiers.
    fireEvent.click(screen.getByRole('radio', { name: '不限制' }));
    await kit.settle();
    expect(screen.getAllByLabelText('拼团份数').map((f) => (f as HTMLInputElement).value)).toEqual(['']);
  });

  it('the add icon with five tiers toasts "最多添加5个拼团!" and adds nothing', async () => {
    const { kit, screen } = await openForm();
    // One tier is there from the start: four taps bring it to five, and the fifth is the one
    // refused.
    for (let i = 0; i < 5; i++) fireEvent.click(screen.getByRole('button', { name: '添加拼团' }));
    await kit.settle();
    expect(screen.getAllByLabelText('拼团份数')).toHaveLength(5);
    expect(kit.dialogs.toasts).toEqual(['最多添加5个拼团!']);
  });
});

describe('one fixed size', () => {
  // The number at the start of the price is used and the rest dropped: "12.5元起" is sent as
  // "12.50". A leading blank does no harm.
  it.each([
    ['12.5', '12.50'],
    ['12.5元起', '12.50'],
    [' 7', '7.00'],
  ])('size 50 and price %j send restrict 1, ptNum 50 and ptPrice %s', async (price, written) => {
    const { kit, screen } = await openForm();
    kit.server.on(ADD, '*', { code: 200, msg: '成功' });
    await fillTimes(kit, screen);
    fireEvent.click(screen.getByRole('radio', { name: '限制' }));
    await kit.settle();
    // With a fixed size the price field has another label, "价格", and the tier label is gone.
    expect(screen.queryByLabelText('拼团价格')).toBeNull();
    expect(field(screen, '价格').placeholder).toBe('请输入价格');
    type(screen, '拼团份数', 0, '50');
    type(screen, '价格', 0, price);
    await submit(kit, screen, 0);
    await until(() => expect(sent(kit)).toHaveLength(1));
    expect(sent(kit)[0]).toMatchObject({ restrict: '1', ptNum: '50', ptPrice: written });
  });
});

describe('what is refused before sending', () => {
  // Columns: start, end or null for none, further input, and the expected toast. The time cases
  // leave size and price empty and still get the time message, which shows that the times are
  // checked before the tiers.
  it.each<[string, [string, string], [string, string] | null, (s: Screen) => void, string]>([
    ['the same start and end', ['01', '09'], ['01', '09'], () => {}, '开团时间与结束时间相同!'],
    ['a start after the end', ['02', '09'], ['01', '09'], () => {}, '开团时间应小于结束时间!'],
    ['no end yet', ['01', '09'], null, () => {}, '请选择结束时间!'],
    ['an empty price', ['01', '09'], ['02', '09'], (s) => type(s, '拼团份数', 0, '5'), '拼团价格必须输入'],
    [
      'a size over 100 characters',
      ['01', '09'],
      ['02', '09'],
      (s) => type(s, '拼团份数', 0, '1'.repeat(101)),
      '拼团份数只能输入1-100个字符',
    ],
    [
      'a price that is no number',
      ['01', '09'],
      ['02', '09'],
      (s) => {
        type(s, '拼团份数', 0, '5');
        // A price without a number at its start gets the same message as an empty one.
        type(s, '拼团价格', 0, '面议');
      },
      '拼团价格必须输入',
    ],
  ])('%s shows its message and sends nothing', async (_, start, end, fill, message) => {
    const { kit, screen } = await openForm();
    await pickTime(kit, screen, '开团时间', start);
    if (end) await pickTime(kit, screen, '结束时间', end);
    fill(screen);
    await submit(kit, screen);
    // Exactly one toast: the check stops at the first problem even where several fields are
    // missing.
    expect(kit.dialogs.toasts).toEqual([message]);
    // The confirmation comes after the checks, so refused input never reaches it.
    expect(kit.dialogs.confirms).toEqual([]);
    expect(sent(kit)).toEqual([]);
  });

  it('"取消" sends nothing; a refusal toasts its msg and keeps the values', async () => {
    const { kit, screen } = await openForm();
    kit.server.on(ADD, '*', { code: 400, msg: '该团购已加入校团' });
    await fillTimes(kit, screen);
    type(screen, '拼团份数', 0, '10');
    type(screen, '拼团价格', 0, '9');
    // The first submit is cancelled with 1 and the second confirmed with 0, on the same filled
    // form; cancelling must neither clear it nor block the next try.
    await submit(kit, screen, 1);
    expect(sent(kit)).toEqual([]);
    await submit(kit, screen, 0);
    // The list holds only the server's msg, so the cancelled attempt before it showed no toast.
    await until(() => expect(kit.dialogs.toasts).toEqual(['该团购已加入校团']));
    expect(field(screen, '拼团份数').value).toBe('10');
    expect(screen.getByRole('button', { name: /^开团时间/ })).toHaveTextContent('2024-06-01 09:30');
    // After a refusal the form stays open and the list page is not opened.
    expect(kit.stack()).toEqual([FORM]);
  });
});
