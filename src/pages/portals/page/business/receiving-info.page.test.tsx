/*
 * Checks that receiving details packed by `encodeAddressInfo` come out whole on the page, and how
 * the page behaves with empty values or a parameter it cannot decode.
 */
import { expect, it } from 'vitest';
import { mountApp } from '../../../../testing';
import { encodeAddressInfo, type ReceivingInfo } from '../../api';

const INFO = 'page/business/receiving-info';

/**
 * The address holds a full-width comma on purpose: a value cut at commas would push the later
 * fields out of place.
 */
const order: ReceivingInfo = {
  user_username: '13800000001',
  user_name: '张三',
  user_address_name: '李四',
  user_address_tel: '13900000002',
  user_address_content: '北京市海淀区学院路 1 号，2 单元',
  goods_order_content: '请尽快发货',
  goods_order_date: '2024-05-01 10:00:00',
};

async function openInfo(addressInfo: string) {
  const kit = mountApp();
  kit.open(INFO, { addressInfo });
  const view = await kit.view(INFO);
  await kit.settle();
  // Reads the paragraphs of the card in order. Account and name share one paragraph, so their
  // texts arrive joined.
  return [...view.querySelectorAll('section p')].map((p) => p.textContent);
}

it('shows every field whole in its place, commas included, and asks the server nothing', async () => {
  expect(await openInfo(encodeAddressInfo(order))).toEqual([
    '用户账号:13800000001姓名：张三',
    '收货人姓名：李四',
    '收货电话：13900000002',
    '收货地址：北京市海淀区学院路 1 号，2 单元',
    '用户留言：请尽快发货',
    '2024-05-01 10:00:00',
  ]);
});

// Only the three receiving lines vanish when empty; the message label stays, so its place in the
// card is kept.
it('leaves out an empty receiving line and keeps "用户留言：" alone', async () => {
  expect(
    await openInfo(encodeAddressInfo({ ...order, user_address_tel: '', goods_order_content: '' })),
  ).toEqual([
    '用户账号:13800000001姓名：张三',
    '收货人姓名：李四',
    '收货地址：北京市海淀区学院路 1 号，2 单元',
    '用户留言：',
    '2024-05-01 10:00:00',
  ]);
});

it('an unreadable parameter shows the labels empty', async () => {
  // The text "a,b" is not valid JSON, yet the page still draws: account, name, message and date
  // come out empty and the receiving lines drop out.
  expect(await openInfo('a,b')).toEqual(['用户账号:姓名：', '用户留言：', '']);
});
