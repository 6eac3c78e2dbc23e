/*
 * Answers the requests of two portals, the merchant's under `shang/app` and the shop's under
 * `tuan/app`, from sample rows built when the module loads. The exported table maps a request path
 * to a fixed answer or to a handler that reads the posted fields. Handlers share the module's
 * arrays, maps and id counters and change them in place, so a saved shipment, a used code or a
 * deleted row shows in later answers until the module loads again. Lists are filtered here first
 * and then cut by `paged`. The profile and school group answers are spread in at the end, and the
 * school ones look up offers through a callback.
 */
import { ok, paged, refused } from '../answers.ts';
import type { StubContext, Table } from '../types.ts';
import { profileAnswers, sampleBanners } from './portalsProfile.ts';
import { checkSchoolCode, schoolGroupAnswers } from './portalsSchool.ts';

/** Every sixth poll of a portal finds an order not yet announced, until its prompt flag comes. */
function newOrders(prefix: string) {
  // Both variables live in the closure, so the two handlers returned by one call work on the same
  // pending order.
  let polls = 0;
  let pending = '';
  return {
    count: () => {
      polls++;
      // A pending order blocks a new one, so its id stays the same from poll to poll. With prefix
      // GO, poll 6 gives GO6, and polls 7 to 11 repeat it unless it is announced. If it is
      // announced by then, poll 12 gives GO12; if not, GO6 stays.
      if (!pending && polls % 6 === 0) pending = `${prefix}${polls}`;
      return ok({ count: pending ? 1 : 0, orderIdStr: pending });
    },
    announced: ({ fields }: StubContext) => {
      // Only the id now pending clears it; a late flag for an earlier order changes nothing.
      if (fields.orderIdStr === pending) pending = '';
      return ok(null);
    },
  };
}

/**
 * Each portal has its own counter, so polling one never brings an order forward in the other.
 */
const merchantOrders = newOrders('GO');
const shopOrders = newOrders('FO');

const GOODS = ['晨光中性笔 12 支装', '得力彩色铅笔 36 色', '儿童书包 护脊款', '水彩颜料套装', '素描本 A4'];
/**
 * The empty entry gives every fifth row of a state no attribute text.
 */
const ATTRS = ['黑色，0.5mm', '36色，铁盒', '蓝色，大号', '', '白色'];
const pad = (n: number) => String(n).padStart(2, '0');

/** The merchant's orders by state `flag`: 5 unpaid, 1 not shipped, 2 shipped, 3 received, 4 refunded. */
const goodsOrders = [
  ...[5, 1, 2, 3, 4].flatMap((flag) =>
    Array.from({ length: flag === 5 ? 23 : 6 }, (_, i) => {
      // The hundreds digit is the state the order starts in, so unpaid orders are 501 to 523 and
      // unshipped ones 101 to 106. The id stays when the state changes: order 101 is still 101
      // once shipped.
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

const COURIERS = [
  ['SF', '顺丰速运'],
  ['YTO', '圆通速递'],
  ['ZTO', '中通快递'],
  ['YD', '韵达快递'],
];

interface Shipment {
  deliverInfoId: number;
  companyCode: string;
  orderNum: string;
}

/** The merchant's shipments by order id; the shipped sample orders have theirs from the start. */
let shipmentIds = 40;
/**
 * Keys are strings because order ids arrive as text in the posted fields. The index counts only
 * the shipped rows, so orders 201 to 206 take delivery ids 41 to 46 and alternate between the
 * first two couriers; order 201 gets number 7730201.
 */
const shipments = new Map<string, Shipment>(
  goodsOrders
    .filter((o) => o.flag === 2)
    .map((o, i) => [
      String(o.goods_order_id),
      { deliverInfoId: ++shipmentIds, companyCode: COURIERS[i % 2][0], orderNum: `7730${o.goods_order_id}` },
    ]),
);

/**
 * An order without a shipment answers with null data, not a refusal. Otherwise the saved courier
 * code and number come back with the traces that fit them.
 */
function deliverInfo(orderId: string) {
  const shipment = shipments.get(orderId);
  if (!shipment) return ok(null);
  const order = goodsOrders.find((o) => String(o.goods_order_id) === orderId);
  // Only a shipped order whose number starts with 7730, as the sample ones do, has a journey to
  // show. Any other saved number gives an empty list, which lets both cases be seen.
  const traces =
    order?.flag === 2 && shipment.orderNum.startsWith('7730')
      ? [
          {
            AcceptTime: '2024-05-03 08:12:40',
            AcceptStation: '【北京海淀学院路站】派件中，快递员 王师傅 13700001234',
          },
          { AcceptTime: '2024-05-02 21:30:05', AcceptStation: '快件已到达【北京转运中心】' },
          { AcceptTime: '2024-05-01 17:45:18', AcceptStation: '【上海青浦区】已揽收' },
        ]
      : [];
  // Built by hand because `sendMsg` stands beside `data`, not inside it. A courier code that is
  // not in the list gives an empty company name.
  return {
    code: 200,
    msg: 'ok',
    data: { ShipperCode: shipment.companyCode, LogisticCode: shipment.orderNum, Traces: traces },
    sendMsg: {
      deliverInfoId: shipment.deliverInfoId,
      companyName: COURIERS.find(([code]) => code === shipment.companyCode)?.[1] ?? '',
    },
  };
}

const OFFERS = ['亲子烘焙体验课', '儿童游泳月卡', '周末陶艺双人券', '绘本馆畅读卡'];

/** The shop's orders by state `flag`: 1 unpaid, 2 waiting to be used, 3 used, 4 refunded. */
const offerOrders = [1, 2, 3, 4].flatMap((flag) =>
  Array.from({ length: flag === 2 ? 15 : 5 }, (_, i) => {
    // Ids follow the same scheme as the merchant's: the orders waiting to be used are 201 to 215.
    const n = flag * 100 + i + 1;
    // The code depends on the row number alone, so the first row of each state has 20240501. A
    // lookup by code must therefore also test the state.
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

/**
 * Shared by both order lists; `text` builds the string that the search runs over. A missing `flag`
 * becomes NaN, which equals no state, so the list is empty. A blank search keeps all rows of the
 * state.
 */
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
  // An unknown order and one without a comment get the same null answer.
  if (!found?.commented) return ok(null);
  return ok({
    user_name: name,
    comment_date: '2024-05-20 18:30',
    comment_content: '孩子很喜欢，下次还来！',
    imageList: [{ img_path: 'comment/1.jpg' }, { img_path: 'comment/2.jpg' }],
  });
}

/**
 * Keyed by parent id, with 0 holding the top level. The ids in that list are themselves the keys
 * of the second level.
 */
const CATEGORIES: Record<string, [number, string][]> = {
  0: [
    [1, '亲子活动'],
    [2, '运动健身'],
    [3, '艺术培训'],
  ],
  1: [
    [11, '烘焙手作'],
    [12, '户外探索'],
  ],
  2: [
    [21, '游泳'],
    [22, '球类'],
  ],
  3: [
    [31, '陶艺'],
    [32, '绘画'],
  ],
};
/**
 * A parent with no entry gives an empty list, so a second-level id such as 11 has no children.
 */
const categories = (parent: string) =>
  (CATEGORIES[parent] ?? []).map(([id, name]) => ({
    financial_products_type_id: id,
    financial_products_type_name: name,
  }));

interface Offer {
  id: number;
  /** 1 on the shelf, 2 off it. */
  flag: number;
  /**
   * The form's own field names with their values as text. `getProductById` puts
   * `financial_products_` before each name, so a new form field comes back without further code.
   */
  fields: Record<string, string>;
  /**
   * Paths of the detail pictures, in the order they were posted.
   */
  files: string[];
}

let offerIds = 500;
/**
 * Each call takes the next id, so the order of the calls below fixes the ids. From the fifth offer
 * on, the index is added to the name to keep names distinct, since only four base names exist.
 */
const sampleOffer = (i: number, flag: number): Offer => ({
  id: ++offerIds,
  flag,
  fields: {
    name:
      ['亲子烘焙体验课', '儿童游泳月卡', '周末陶艺双人券', '绘本馆畅读卡'][i % 4] + (i >= 4 ? ` ${i}` : ''),
    desc: i % 3 === 0 ? '' : '仅售99元，享168元套餐，并送10元助学金',
    marketPrice: '0',
    price: String(99 + i * 10),
    cion: String(10 + i),
    average: '80',
    info: '周一至周五可用\n需提前一天预约',
    groupFlag: i % 2 ? '2' : '1',
    giveFlag: '2',
    giveDesc: '赠送饮品一杯',
    freeFlag: '1',
    freeDesc: '',
    giftFlag: '1',
    giftDesc: '',
    newFlag: '1',
    newDesc: '',
    img: `offer/cover-${i}.jpg`,
    superCateStr: '1',
    nextCateStr: '11',
  },
  files: [`offer/detail-${i}-1.jpg`, `offer/detail-${i}-2.jpg`],
});
/**
 * Kept oldest first: ids 501 to 513 are on the shelf and 514 to 516 off it. New offers are pushed
 * at the end, and the product list relies on this order when it reverses the rows.
 */
const offers: Offer[] = [
  ...Array.from({ length: 13 }, (_, i) => sampleOffer(i, 1)),
  ...Array.from({ length: 3 }, (_, i) => sampleOffer(20 + i, 2)),
];

/**
 * Holds only lists that were saved, by the posted product id as text.
 */
const mainPictures = new Map<string, string[]>();

/**
 * The list row differs from the stored form: an empty description becomes null and the group flag
 * becomes a number.
 */
const shelfRow = (o: Offer) => ({
  financial_products_id: o.id,
  financial_products_img: o.fields.img,
  financial_products_groupFlag: Number(o.fields.groupFlag),
  financial_products_name: o.fields.name,
  financial_products_desc: o.fields.desc || null,
  financial_products_price: o.fields.price,
  financial_products_cion: o.fields.cion,
});

/** The form as the offer keeps it: every pair but the repeated pictures, which go to `files`. */
function offerFrom(pairs: Record<string, string>, files: string[]): Pick<Offer, 'fields' | 'files'> {
  // `productId` only says which offer to change; kept here, it would come back as an extra product
  // field.
  const fields = Object.fromEntries(
    Object.entries(pairs).filter(([name]) => name !== 'productId' && name !== 'file'),
  );
  return { fields, files };
}

/** The merchant's goods: `flag` 1 on the shelf, 0 off it. */
const goods = Array.from({ length: 14 }, (_, i) => ({
  flag: i < 12 ? 1 : 0,
  goods_id: 700 + i,
  goods_img: `goods/item-${i}.jpg`,
  goods_name: GOODS[i % GOODS.length] + (i >= 5 ? ` ${i}` : ''),
  goods_number: 50 + i * 3,
  goods_sn: `SN${1000 + i}`,
  shop_price: i === 3 ? undefined : 12.5 + i,
  give_integral: i % 3,
  goods_postage: i % 2 ? '6' : '0',
}));

/** The shop's in-store recommendations, newest first. */
let recommendIds = 900;
/**
 * The dates run down from 2024-05-20 to 2024-05-14. An added row is dated 2024-05-21 and put at
 * the front, which keeps the order.
 */
const recommendations = [
  '周末亲子烘焙，名额有限',
  '暑期游泳班火热报名中',
  '陶艺双人券限时八折',
  '绘本馆新书到店',
  '家长沙龙：如何陪孩子阅读',
  '店庆满减活动',
  '新学期文具大礼包',
].map((name, i) => ({
  id: ++recommendIds,
  img: `recommend/${i + 1}.jpg`,
  name,
  click: 120 - i * 13,
  date: `2024-05-${pad(20 - i)}`,
}));

/**
 * Empty text gives [0], not an empty list, because `Number('')` is 0. That matches nothing here,
 * as all row ids start well above 0.
 */
const idsOf = (text: string) => text.split(',').map(Number);

/** Removes, in place, the rows whose id is among the posted `ids`. */
function removeIds<T>(rows: T[], ids: string | undefined, idOf: (row: T) => number) {
  // The arrays are shared constants, so rows are spliced out and not filtered into a new array.
  // The loop runs backwards because a splice shifts later rows down: going forwards, removing
  // index 1 would move the next row into index 1 and the loop would skip it.
  const gone = idsOf(ids ?? '');
  for (let i = rows.length - 1; i >= 0; i--) if (gone.includes(idOf(rows[i]))) rows.splice(i, 1);
}
/**
 * Reads `pairs` because a record holds one value per name, while `file` is posted once for each
 * picture.
 */
const filesOf = (ctx: StubContext) => ctx.pairs.filter(([name]) => name === 'file').map(([, path]) => path);

export const portals: Table = {
  'tuan/app/product/getRecome': {
    '*': ({ fields }) => {
      const wanted = (fields.queryString ?? '').trim();
      // The date is searched as text too, so 05-2 finds the row of 2024-05-20.
      const rows = recommendations.filter(
        (r) => !wanted || r.name.includes(wanted) || r.date.includes(wanted),
      );
      return ok(paged(rows, fields));
    },
  },
  'tuan/app/product/deleteRecome': {
    '*': ({ fields }) => {
      removeIds(recommendations, fields.ids, (r) => r.id);
      return ok(null, '删除成功');
    },
  },
  'tuan/app/product/getRecomeById': {
    '*': ({ fields }) => {
      const found = recommendations.find((r) => String(r.id) === fields.recomeId);
      if (!found) return refused('推荐不存在');
      return ok({ financial_products_added_name: found.name, financial_products_added_img: found.img });
    },
  },
  'tuan/app/product/insertRecome': {
    '*': ({ fields }) => {
      const found = recommendations.find((r) => String(r.id) === fields.recomeId);
      const change = { name: fields.content ?? '', img: fields.uploadId ?? '' };
      // An edited row keeps its id, clicks, date and place. With no matching id the same request
      // adds a row instead.
      if (found) Object.assign(found, change);
      else recommendations.unshift({ id: ++recommendIds, click: 0, date: '2024-05-21', ...change });
      return ok(null, found ? '修改成功' : '添加成功');
    },
  },
  'shang/app/goods/getGoodsList': {
    '*': ({ fields }) => {
      const wanted = (fields.queryString ?? '').trim();
      // Goods 703 has no price; the fallback to empty text keeps a search for "undefined" from
      // finding it. The inner `flag` is dropped from the rows sent out.
      const rows = goods
        .filter((g) => g.flag === Number(fields.flag))
        .filter((g) => !wanted || `${g.goods_name} ${g.goods_sn} ${g.shop_price ?? ''}`.includes(wanted))
        .map(({ flag: _flag, ...row }) => row);
      return ok(paged(rows, fields));
    },
  },
  'shang/app/goods/updateGoodsFlag': {
    '*': ({ fields }) => {
      const ids = idsOf(fields.ids ?? '');
      for (const g of goods) if (ids.includes(g.goods_id)) g.flag = Number(fields.flag);
      return ok(null, fields.flag === '1' ? '上架成功' : '下架成功');
    },
  },
  'shang/app/goods/deleteGoodsFlag': {
    '*': ({ fields }) => {
      removeIds(goods, fields.ids, (g) => g.goods_id);
      return ok(null, '删除成功');
    },
  },
  'tuan/app/message/getStoreName': {
    '*': ({ account }) => ({ code: 200, msg: account?.employeeInfo.store_name ?? '乐享亲子团购' }),
  },
  'shang/app/getStoreBanner': { '*': ok({ auntImgArr: sampleBanners('business') }) },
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
  'shang/app/order/countNewPayOrder': { '*': merchantOrders.count },
  'tuan/app/order/countUnusedOrder': { '*': shopOrders.count },
  'shang/app/order/updatePromptFlag': { '*': merchantOrders.announced },
  'tuan/app/order/updatePromptFlag': { '*': shopOrders.announced },
  // Each order waiting to be used has its code: 2024050 and its row number (20240501 is the first);
  // so has each school group buyer not yet served.
  'tuan/app/order/checkOrder': {
    '*': ({ fields }) => {
      // School codes are tried first, and a match answers at once without touching the shop's
      // orders.
      if (checkSchoolCode(fields.verifyCode)) return { code: '200', msg: '验证成功' };
      // The state test picks the right row among those that share a code, and it also makes a code
      // work once. After 20240501 moves order 201 to state 3, the same search finds no waiting
      // order.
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
      // Counted on each request, so a checked code moves one order from unused to used: 15 and 5
      // become 14 and 6.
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
  'shang/app/order/getDeliverCompany': {
    '*': {
      code: '200',
      msg: 'ok',
      data: COURIERS.map(([code, name]) => ({ deliver_company_code: code, deliver_company_name: name })),
    },
  },
  'shang/app/order/getDeliverInfo': { '*': ({ fields }) => deliverInfo(fields.orderId ?? '') },
  // A saved shipping puts an order that was not shipped among the shipped ones.
  'shang/app/order/addGoodsDeliver': {
    '*': ({ fields }) => {
      const order = goodsOrders.find((o) => String(o.goods_order_id) === fields.orderId);
      if (!order) return refused('订单不存在');
      // Read before the map is overwritten, since it decides both the id and the message. A first
      // save for order 101 takes the next free delivery id; saving again keeps that id and reports
      // a change.
      const known = shipments.get(String(order.goods_order_id));
      shipments.set(String(order.goods_order_id), {
        deliverInfoId: known?.deliverInfoId ?? ++shipmentIds,
        companyCode: fields.companyCode ?? '',
        orderNum: fields.orderNum ?? '',
      });
      // Only an unshipped order moves on. Correcting the shipment of an order in another state
      // leaves that state as it is.
      if (order.flag === 1) order.flag = 2;
      return { code: '200', msg: known ? '修改成功' : '发货成功' };
    },
  },
  'shang/app/order/changeOrderPrice': {
    '*': ({ fields }) => {
      // This request names the order by its number, while the shop's price change below uses the
      // id.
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
  'tuan/app/product/getCateList': { '*': ({ fields }) => ok(categories(fields.parentId ?? '0')) },
  'tuan/app/product/getProductList': {
    '*': ({ fields }) => {
      const wanted = (fields.queryString ?? '').trim();
      // `filter` returns a new array, so `reverse` puts the newest offers first without disturbing
      // `offers` itself.
      const rows = offers
        .filter((o) => o.flag === Number(fields.flag))
        .filter((o) => !wanted || o.fields.name.includes(wanted) || o.fields.price.includes(wanted))
        .reverse()
        .map(shelfRow);
      return ok(paged(rows, fields));
    },
  },
  'tuan/app/product/updateProductFlag': {
    '*': ({ fields }) => {
      const ids = idsOf(fields.ids ?? '');
      for (const o of offers) if (ids.includes(o.id)) o.flag = Number(fields.flag);
      return ok(null, fields.flag === '1' ? '上架成功' : '下架成功');
    },
  },
  'tuan/app/product/deleteProductFlag': {
    '*': ({ fields }) => {
      removeIds(offers, fields.ids, (o) => o.id);
      return ok(null, '删除成功');
    },
  },
  // Main pictures by offer: two samples until a shop saves its own list.
  'tuan/app/product/getImgList': {
    '*': ({ fields }) =>
      ok(
        (
          mainPictures.get(fields.productId ?? '') ?? [
            `offer/main-${fields.productId}-1.jpg`,
            `offer/main-${fields.productId}-2.jpg`,
          ]
        ).map((path, i) => ({ aunt_img_id: i + 1, aunt_img_path: path })),
      ),
  },
  'tuan/app/product/updateMainImg': {
    '*': ({ pairs, fields }) => {
      // The posted list replaces the earlier one whole. Saving no pictures stores an empty list,
      // which `getImgList` then returns in place of the samples.
      mainPictures.set(
        fields.productId ?? '',
        pairs.filter(([name]) => name === 'file').map(([, path]) => path),
      );
      return ok(null, '保存成功');
    },
  },
  'tuan/app/product/getProductById': {
    '*': ({ fields }) => {
      const offer = offers.find((o) => String(o.id) === fields.productId);
      if (!offer) return refused('团购不存在');
      const f = offer.fields;
      // Splitting empty text gives one empty entry; the filter drops it, so an offer without
      // categories gets no category rows.
      const supers = (f.superCateStr ?? '').split(',').filter(Boolean);
      // Paired with the top categories by position, so 1,2 with 11,21 gives 1 with 11 and 2 with
      // 21. Empty entries stay here, as dropping one would shift the later pairs.
      const nexts = (f.nextCateStr ?? '').split(',');
      return ok({
        productMap: {
          financial_products_id: offer.id,
          ...Object.fromEntries(Object.entries(f).map(([k, v]) => [`financial_products_${k}`, v])),
        },
        cateList: categories('0'),
        superCateList: supers.map((top, i) => ({
          cate_id: top,
          nextId: nexts[i],
          childCateList: categories(top),
        })),
        imgDescList: offer.files.map((path, i) => ({
          financial_products_img_id: i + 1,
          financial_products_img_path: path,
        })),
      });
    },
  },
  'tuan/app/product/addProduct': {
    '*': (ctx) => {
      // A new offer goes straight on the shelf. The samples use ids up to 516, so the first one
      // added is 517.
      const offer: Offer = { id: ++offerIds, flag: 1, ...offerFrom(ctx.fields, filesOf(ctx)) };
      offers.push(offer);
      return ok(offer.id, '添加成功');
    },
  },
  'tuan/app/product/updateProduct': {
    '*': (ctx) => {
      const offer = offers.find((o) => String(o.id) === ctx.fields.productId);
      if (!offer) return refused('团购不存在');
      // Fields and pictures are replaced whole, so a field left out of the form is gone
      // afterwards. The id and the shelf state stay.
      Object.assign(offer, offerFrom(ctx.fields, filesOf(ctx)));
      return ok(null, '修改成功');
    },
  },
  ...profileAnswers,
  ...schoolGroupAnswers((productId) => {
    // Runs when the school answers ask for an offer, so they see its current fields, and undefined
    // once it has been deleted.
    const offer = offers.find((o) => String(o.id) === productId);
    if (!offer) return undefined;
    const { name, desc, cion, img, groupFlag } = offer.fields;
    return { name, desc, cion, img, groupFlag: Number(groupFlag) };
  }),
};
