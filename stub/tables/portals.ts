import { ok, refused } from '../answers.ts';
import type { StubContext, Table } from '../types.ts';

const banners = (unit: string) => ({
  auntImgArr: [1, 2, 3].map((n) => ({
    auntImgId: n,
    auntImgPath: `banner/${unit}-${n}.jpg`,
    auntImgDesc: `活动${n}`,
    auntImgOrder: n,
  })),
});

/** Every sixth poll of a portal finds an order not yet announced, until its prompt flag comes. */
function newOrders(prefix: string) {
  let polls = 0;
  let pending = '';
  return {
    count: () => {
      polls++;
      if (!pending && polls % 6 === 0) pending = `${prefix}${polls}`;
      return ok({ count: pending ? 1 : 0, orderIdStr: pending });
    },
    announced: ({ fields }: StubContext) => {
      if (fields.orderIdStr === pending) pending = '';
      return ok(null);
    },
  };
}

const merchantOrders = newOrders('GO');
const shopOrders = newOrders('FO');

export const portals: Table = {
  'tuan/app/message/getStoreName': {
    '*': ({ account }) => ({ code: 200, msg: account?.employeeInfo.store_name ?? '乐享亲子团购' }),
  },
  'shang/app/getStoreBanner': { '*': ok(banners('business')) },
  'tuan/app/getStoreBanner': { '*': ok(banners('store')) },
  'shang/app/order/getStatisticsInfo': {
    '*': ok({ amountMoney: 28650.5, orderNum: 412, todayMoney: 1288, todayOrderNum: 9 }),
  },
  'tuan/app/order/getStatisticsInfo': {
    '*': {
      code: '200',
      msg: 'ok',
      data: { amountMoney: '15320.8', orderNum: 236, todayMoney: null, todayOrderNum: 4 },
    },
  },
  'shang/app/message/totalUnreadMsg': { '*': ok(3) },
  'tuan/app/message/totalUnreadMsg': { '*': ok(2) },
  'shang/app/order/countNewPayOrder': { '*': merchantOrders.count },
  'tuan/app/order/countUnusedOrder': { '*': shopOrders.count },
  'shang/app/order/updatePromptFlag': { '*': merchantOrders.announced },
  'tuan/app/order/updatePromptFlag': { '*': shopOrders.announced },
  'tuan/app/order/checkOrder': {
    '*': ({ fields }) =>
      fields.verifyCode === '20240501' ? { code: '200', msg: '验证成功' } : refused('订单验证码无效'),
  },
};
