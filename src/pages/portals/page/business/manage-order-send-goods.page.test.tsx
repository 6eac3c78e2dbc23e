import { describe, expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { mountApp, standIn, until } from '../../../../testing';
import type { PageParams } from '../../../../platform/host';

const SEND = 'page/business/manage-order-send-goods';
const LIST = 'page/business/order-set';
const COMPANIES = 'shang/app/order/getDeliverCompany';
const INFO = 'shang/app/order/getDeliverInfo';
const SAVE = 'shang/app/order/addGoodsDeliver';

const companies = {
  code: '200',
  msg: 'ok',
  data: [
    { deliver_company_code: 'SF', deliver_company_name: '顺丰速运' },
    { deliver_company_code: 'YTO', deliver_company_name: '圆通速递' },
  ],
};
/**
 * `sendMsg` lies beside `data`, not inside it, and it is where the stored `deliverInfoId` comes
 * from.
 */
const stored = (sendMsg: unknown) => ({
  code: 200,
  msg: 'ok',
  data: { ShipperCode: 'YTO', LogisticCode: 'YT123', Traces: [] },
  sendMsg,
});

/**
 * Answers are registered before the form opens, since it asks for the companies on mount. `info`
 * is registered only when given; tests without it also check that the stored shipping is not asked
 * for.
 */
async function openSend(params: PageParams, companyAnswer: unknown = companies, info?: unknown) {
  const list = standIn(LIST, ['refresh']);
  const kit = mountApp({ pages: { [LIST]: list.page } });
  kit.open(LIST);
  await kit.view(LIST);
  kit.server.on(COMPANIES, '*', companyAnswer);
  if (info !== undefined) kit.server.on(INFO, '*', info);
  kit.open(SEND, params);
  const screen = within(await kit.view(SEND));
  await kit.settle();
  const picker = screen.getByLabelText('快递公司') as HTMLSelectElement;
  const waybill = screen.getByLabelText('订单编号') as HTMLInputElement;
  const send = async () => {
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await kit.settle();
  };
  const saved = () => kit.server.sent(SAVE).map((r) => r.fields);
  return { kit, list, picker, waybill, send, saved };
}

const options = (picker: HTMLSelectElement) => [...picker.options].map((o) => [o.value, o.textContent]);

describe('a new shipping', () => {
  it('lists the companies after "请选择快递公司", sends id 0 and the number as typed, then goes back with refresh', async () => {
    const { kit, list, picker, waybill, send, saved } = await openSend({ orderId: '7' });
    expect(options(picker)).toEqual([
      ['0', '请选择快递公司'],
      ['SF', '顺丰速运'],
      ['YTO', '圆通速递'],
    ]);
    expect(picker.value).toBe('0');
    // Without `flag` the form never asks for a stored shipping.
    expect(kit.server.sent(INFO)).toEqual([]);
    kit.server.on(SAVE, '*', { code: '200', msg: '发货成功' });
    fireEvent.change(picker, { target: { value: 'SF' } });
    fireEvent.input(waybill, { target: { value: ' SF 001 ' } });
    await send();
    await until(() => expect(kit.stack()).toEqual([LIST]));
    // The spaces around ' SF 001 ' survive: trimming serves only the check for an empty number.
    // `deliverInfoId` '0' stands for a shipping not stored before.
    expect(saved()).toEqual([{ orderId: '7', companyCode: 'SF', orderNum: ' SF 001 ', deliverInfoId: '0' }]);
    expect(kit.dialogs.toasts).toEqual(['发货成功']);
    // Exactly one refresh is expected, so a save that also fired its own next to the back
    // handler's would fail here.
    expect(list.fired).toEqual([{ name: 'refresh', detail: undefined }]);
  });

  it.each<[string, unknown, string, string]>([
    ['no company chosen', companies, '0', 'SF1'],
    ['a failed company list', { code: 500, msg: '出错' }, '', 'SF1'],
    ['an empty company list', { code: 200, msg: '', data: [] }, '', 'SF1'],
    ['a number of spaces', companies, 'SF', '   '],
  ])('%s is refused and sends nothing', async (_case, answer, company, number) => {
    const { kit, picker, waybill, send, saved } = await openSend({ orderId: '7' }, answer);
    // An empty `company` leaves the picker alone, as those cases have no options to pick from.
    if (company) fireEvent.change(picker, { target: { value: company } });
    fireEvent.input(waybill, { target: { value: number } });
    await send();
    // The company is checked before the number, so only the case with 'SF' chosen gets as far as
    // the message about the number.
    expect(kit.dialogs.toasts).toEqual([company === 'SF' ? '请输入订单编号' : '请选择快递公司']);
    expect(saved()).toEqual([]);
    // With no companies even the placeholder option is absent.
    if (answer !== companies) expect(picker.options).toHaveLength(0);
  });

  it('a refusal toasts its msg and keeps the form to send again', async () => {
    const { kit, picker, waybill, send, saved } = await openSend({ orderId: '7' });
    kit.server.on(SAVE, '*', { code: 500, msg: '运单号有误' });
    fireEvent.change(picker, { target: { value: 'YTO' } });
    fireEvent.input(waybill, { target: { value: 'Y1' } });
    await send();
    // The second send goes out only if the refusal has released the button, which is disabled
    // while a save is running.
    await send();
    expect(kit.dialogs.toasts).toEqual(['运单号有误', '运单号有误']);
    expect(saved()).toHaveLength(2);
    expect(kit.stack()).toEqual([LIST, SEND]);
  });
});

describe('an edit (flag 1)', () => {
  it.each([
    ['the stored id', { deliverInfoId: 31, companyName: '圆通速递' }, '31'],
    ['0 when the record carries none', {}, '0'],
  ])('fills the form from the stored shipping and sends %s', async (_case, sendMsg, id) => {
    // `flag` is passed as the number 1 while the page compares with the text '1', so this also
    // covers the parameter's conversion to text.
    const { kit, picker, waybill, send, saved } = await openSend(
      { orderId: '7', flag: 1 },
      companies,
      stored(sendMsg),
    );
    expect(kit.server.sent(INFO)[0].fields).toEqual({ orderId: '7' });
    await until(() => expect(waybill.value).toBe('YT123'));
    expect(picker.value).toBe('YTO');
    kit.server.on(SAVE, '*', { code: 200, msg: '修改成功' });
    await send();
    // The id leaves as text, 31 as '31'; a record without one falls back to '0', the same value a
    // new shipping sends.
    expect(saved()).toEqual([{ orderId: '7', companyCode: 'YTO', orderNum: 'YT123', deliverInfoId: id }]);
  });

  it.each([
    ['data null', { code: 200, msg: '', data: null }],
    ['the text "200"', { ...stored({ deliverInfoId: 31 }), code: '200' }],
  ])('with %s leaves a new shipping', async (_case, info) => {
    // Only the number 200 counts as success for the stored shipping, although the company list and
    // the save accept the text '200' as well. Either answer leaves the form at its starting
    // values.
    const { picker, waybill } = await openSend({ orderId: '7', flag: 1 }, companies, info);
    expect(picker.value).toBe('0');
    expect(waybill.value).toBe('');
  });

  it('asks for no stored shipping when the company list failed', async () => {
    const { kit } = await openSend({ orderId: '7', flag: 1 }, { code: 500, msg: '' });
    expect(kit.server.sent(INFO)).toEqual([]);
  });
});
