import { ok, paged, refused } from '../answers.ts';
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

const GOODS = ['晨光中性笔 12 支装', '得力彩色铅笔 36 色', '儿童书包 护脊款', '水彩颜料套装', '素描本 A4'];
const ATTRS = ['黑色，0.5mm', '36色，铁盒', '蓝色，大号', '', '白色'];
const pad = (n: number) => String(n).padStart(2, '0');

/** The merchant's orders by state `flag`: 5 unpaid, 1 not shipped, 2 shipped, 3 received, 4 refunded. */
const goodsOrders = [
  ...[5, 1, 2, 3, 4].flatMap((flag) =>
    Array.from({ length: flag === 5 ? 23 : 6 }, (_, i) => {
      const n = flag * 100 + i + 1;
      return {
        flag,
        goods_order_id: n,
        goods_order_no: `G2024050${flag}${pad(i + 1)}`,
        goods_order_price: (19.9 + i).toFixed(2),
        goods_order_gant: i % 3 === 0 ? '2' : '0.5',
        goods_order_freight: i % 4 === 0 ? '' : '6',
        goods_order_join_id: i % 5 === 1 ? 7 : 0,
        ptgoods_type: i % 2 === 0 ? 1 : 2,
        goods_img: `goods/${n}.jpg`,
        goods_name: GOODS[i % GOODS.length],
        goods_and_goods_attr: ATTRS[i % ATTRS.length],
        goods_and_goods_num: (i % 3) + 1,
        user_username: `1380000${pad(i)}00`,
        user_name: `家长${i + 1}`,
        user_address_name: `收货人${i + 1}`,
        user_address_tel: `1390000${pad(i)}11`,
        user_address_content: `北京市海淀区学院路 ${i + 1} 号，${i + 2} 单元`,
        goods_order_content: i % 2 ? '请尽快发货' : '',
        goods_order_date: `2024-05-${pad((i % 28) + 1)} 10:${pad(i)}:00`,
        commented: i % 2 === 0,
      };
    }),
  ),
];

const OFFERS = ['亲子烘焙体验课', '儿童游泳月卡', '周末陶艺双人券', '绘本馆畅读卡'];

/** The shop's orders by state `flag`: 1 unpaid, 2 waiting to be used, 3 used, 4 refunded. */
const offerOrders = [1, 2, 3, 4].flatMap((flag) =>
  Array.from({ length: flag === 2 ? 15 : 5 }, (_, i) => {
    const n = flag * 100 + i + 1;
    return {
      flag,
      code: `2024050${i + 1}`,
      financial_products_order_id: n,
      financial_products_order_no: `F2024050${flag}${pad(i + 1)}`,
      financial_products_order_money: 100 + i * 10,
      financial_products_order_gant: 15,
      financial_products_order_num: (i % 2) + 1,
      financial_products_order_startDate: `2024-05-${pad((i % 28) + 1)}`,
      financial_products_order_desc: ['周六下午到店', '', 'null', '需要发票'][i % 4],
      financial_products_order_join: i % 3 === 2 ? 4 : 0,
      financial_products_img: `offer/${n}.jpg`,
      financial_products_name: OFFERS[i % OFFERS.length],
      financial_products_desc: '仅售 99 元，含两位家长一位儿童',
      commented: i % 2 === 0,
    };
  }),
);

function ordersOf<T extends { flag: number }>(
  rows: T[],
  fields: Record<string, string>,
  text: (row: T) => string,
) {
  const flag = Number(fields.flag);
  const wanted = (fields.queryStr ?? '').trim();
  return ok(
    paged(
      rows.filter((r) => r.flag === flag && (!wanted || text(r).includes(wanted))),
      fields,
    ),
  );
}

function comment(found: { commented: boolean } | undefined, name: string) {
  if (!found?.commented) return ok(null);
  return ok({
    user_name: name,
    comment_date: '2024-05-20 18:30',
    comment_content: '孩子很喜欢，下次还来！',
    imageList: [{ img_path: 'comment/1.jpg' }, { img_path: 'comment/2.jpg' }],
  });
}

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
  // Each order waiting to be used has its code: 2024050 and its row number (20240501 is the first).
  'tuan/app/order/checkOrder': {
    '*': ({ fields }) => {
      const order = offerOrders.find((o) => o.flag === 2 && o.code === fields.verifyCode);
      if (!order) return refused('订单验证码无效');
      order.flag = 3;
      return { code: '200', msg: '验证成功' };
    },
  },
  'shang/app/order/getOrderListByType': {
    '*': ({ fields }) => ordersOf(goodsOrders, fields, (o) => `${o.goods_name} ${o.goods_order_no}`),
  },
  'tuan/app/order/getOrderListByType': {
    '*': ({ fields }) =>
      ordersOf(
        offerOrders,
        fields,
        (o) =>
          `${o.financial_products_name} ${o.financial_products_order_startDate} ${o.financial_products_order_no}`,
      ),
  },
  'tuan/app/order/countOrderByType': {
    '*': () => {
      const count = (flag: number) => offerOrders.filter((o) => o.flag === flag).length;
      return ok({
        noPayNumber: count(1),
        noUseNumber: count(2),
        usedNumber: count(3),
        refundedNumber: count(4),
      });
    },
  },
  'shang/app/order/getOrderComment': {
    '*': ({ fields }) =>
      comment(
        goodsOrders.find((o) => String(o.goods_order_id) === fields.orderId),
        '家长',
      ),
  },
  'tuan/app/order/getOrderComment': {
    '*': ({ fields }) =>
      comment(
        offerOrders.find((o) => String(o.financial_products_order_id) === fields.orderId),
        '王女士',
      ),
  },
  'shang/app/order/changeOrderPrice': {
    '*': ({ fields }) => {
      const order = goodsOrders.find((o) => o.goods_order_no === fields.orderNo);
      if (!order) return refused('订单不存在');
      Object.assign(order, {
        goods_order_price: fields.price,
        goods_order_gant: fields.stipend,
        goods_order_freight: fields.freight,
      });
      return { code: '200', msg: '改价成功' };
    },
  },
  'tuan/app/order/changeOrderPrice': {
    '*': ({ fields }) => {
      const order = offerOrders.find((o) => String(o.financial_products_order_id) === fields.orderId);
      if (!order) return refused('订单不存在');
      Object.assign(order, {
        financial_products_order_money: fields.price,
        financial_products_order_gant: fields.stipend,
      });
      return ok(null, '改价成功');
    },
  },
};
