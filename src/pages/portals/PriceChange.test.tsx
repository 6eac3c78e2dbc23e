import { describe, expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { mountApp, standIn, until } from '../../testing';
import type { PageParams } from '../../platform/host';
import type { Answer } from '../../platform/fake/server';
import type { Portal } from './api';

const PAGE: Record<Portal, string> = {
  business: 'page/business/manage-order-price',
  store: 'page/store/manage-order-price',
};
/**
 * The merchant's order is named by orderNo and has a postage; the store's is named by orderId and
 * has none. The page reads these values by key, so the spelling here, gant included, has to match
 * it.
 */
const PARAMS: Record<Portal, PageParams> = {
  business: { money: '19.90', gant: '2', freight: '6.00', orderNo: 'G1' },
  store: { money: '100', gant: '15', orderId: '7' },
};

/**
 * The default answer is an accepted change with the code as a string; a test of a refusal passes
 * its own.
 */
async function openPrice(portal: Portal, answer: Answer = { code: '200', msg: '改价成功' }) {
  const list = standIn('test/list');
  const kit = mountApp({ pages: { 'test/list': list.page }, start: 'test/list' });
  await kit.view('test/list');
  kit.server.on(`${portal === 'business' ? 'shang' : 'tuan'}/app/order/changeOrderPrice`, '*', answer);
  kit.open(PAGE[portal], PARAMS[portal]);
  const screen = within(await kit.view(PAGE[portal]));
  // The input is looked up again on each call, so a value read after typing is the current one.
  const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
  const type = (label: string, value: string) => fireEvent.input(field(label), { target: { value } });
  return {
    kit,
    screen,
    list,
    field,
    type,
    submit: () => fireEvent.click(screen.getByRole('button', { name: '确定' })),
  };
}

describe('the price change', () => {
  it('shows the current values as they came, read-only', async () => {
    const { field } = await openPrice('business');
    expect(['当前价格', '当前助学金', '当前邮费'].map((l) => [field(l).value, field(l).readOnly])).toEqual([
      ['19.90', true],
      ['2', true],
      ['6.00', true],
    ]);
  });

  it('keeps only digits and decimal points in an entry field', async () => {
    const { field, type } = await openPrice('store');
    // The letter, the comma and the 元 are dropped while the point stays, which turns 12a.5,元 into
    // 12.5.
    type('修改后价格', '12a.5,元');
    expect(field('修改后价格').value).toBe('12.5');
  });

  // Price is checked before stipend, so the store case needs a valid price of 10 to reach the
  // second message.
  it.each<[Portal, string, string, string]>([
    ['business', '', '1', '请输入修改后的价格'],
    ['store', '10', '', '请输入修改后的助学金'],
  ])('on the %s page, an empty entry stops the send', async (portal, price, grant, message) => {
    const { kit, type, submit } = await openPrice(portal);
    type('修改后价格', price);
    type('修改后助学金', grant);
    submit();
    await kit.settle();
    expect(kit.dialogs.toasts).toEqual([message]);
    expect(kit.server.requests).toEqual([]);
  });

  // The merchant's freight of 0 is expected although the test types no postage: the page fills it
  // in. The store's request has no freight field.
  it.each<[Portal, Record<string, string>]>([
    ['business', { orderNo: 'G1', price: '18', stipend: '1.5', freight: '0' }],
    ['store', { orderId: '7', price: '18', stipend: '1.5' }],
  ])('the %s page sends the typed values, toasts and goes back firing refresh', async (portal, fields) => {
    const { kit, type, submit, field, list } = await openPrice(portal);
    type('修改后价格', '18');
    type('修改后助学金', '1.5');
    submit();
    // Read before waiting for the way back, because the field disappears with the page.
    if (portal === 'business') expect(field('修改邮费').value).toBe('0');
    await until(() => expect(kit.stack()).toEqual(['test/list']));
    expect(kit.server.requests[0].fields).toEqual(fields);
    expect(kit.dialogs.toasts).toEqual(['改价成功']);
    expect(list.fired).toEqual([{ name: 'refresh', detail: undefined }]);
  });

  it('a refused change toasts and stays with the typed values', async () => {
    const { kit, type, submit, field } = await openPrice('business', { code: 400, msg: '订单已支付' });
    type('修改后价格', '18');
    type('修改后助学金', '1');
    type('修改邮费', '3');
    submit();
    await until(() => expect(kit.dialogs.toasts).toEqual(['订单已支付']));
    // A typed postage of 3 is sent as it is; the 0 is for an empty field.
    expect(kit.server.requests[0].fields.freight).toBe('3');
    expect(kit.stack()).toEqual(['test/list', PAGE.business]);
    expect(field('修改后价格').value).toBe('18');
  });
});
