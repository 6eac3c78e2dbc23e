// The merchant and shop portals: one design on two path families, `shang/app` and `tuan/app`.
import type { App, Result } from '../../client/app';
import { queryPath } from '../../client/app';
import { noData } from '../../client/app';
import { isRecord, list, num, record, text, type Json, type ServerAnswer } from '../../client/answer';
import { postPage } from '../../ui/pagedAnswer';
import { centsOf } from '../../client/money';

export type Portal = 'business' | 'store';

/** The server path family of each portal. */
export const FAMILY: Record<Portal, string> = { business: 'shang/app', store: 'tuan/app' };

// Home

export interface Figures {
  /** Whole cents. */
  amountMoney: number;
  orderNum: string;
  /** Whole cents; undefined when the answer left it out or sent null, so the shown value stays. */
  todayMoney: number | undefined;
  todayOrderNum: string;
}

export interface NewOrders {
  count: number;
  /** Names the orders; handed back to the server unchanged. */
  orderIdStr: string;
}

/** The unit's name travels in `msg`. */
export const getStoreName = (app: App): Promise<Result<string>> =>
  app.post('tuan/app/message/getStoreName', {}, { parse: (a) => a.msg, success: 'number or text 200' });

export function parseFigures(answer: ServerAnswer): Figures {
  const data = record(answer.data);
  return {
    amountMoney: centsOf(data.amountMoney) ?? 0,
    orderNum: text(data.orderNum),
    todayMoney:
      data.todayMoney === null || data.todayMoney === undefined ? undefined : (centsOf(data.todayMoney) ?? 0),
    todayOrderNum: text(data.todayOrderNum),
  };
}

export const getStatisticsInfo = (app: App, portal: Portal): Promise<Result<Figures>> =>
  app.post(
    `${FAMILY[portal]}/order/getStatisticsInfo`,
    {},
    { parse: parseFigures, success: 'number or text 200' },
  );

/** The unread count; unreadable when `data` is no number. */
export const parseUnread = (answer: ServerAnswer): number | undefined => num(answer.data);

export const totalUnreadMsg = (app: App, portal: Portal): Promise<Result<number>> =>
  app.post(`${FAMILY[portal]}/message/totalUnreadMsg`, {}, { parse: parseUnread, success: 'number 200' });

export function parseNewOrders(answer: ServerAnswer): NewOrders {
  const data = record(answer.data);
  return { count: num(data.count) ?? 0, orderIdStr: text(data.orderIdStr) };
}

/** The orders not yet announced: the merchant's new paid orders, the shop's unused ones. */
export const countNewOrders = (app: App, portal: Portal): Promise<Result<NewOrders>> =>
  app.post(
    portal === 'business' ? 'shang/app/order/countNewPayOrder' : 'tuan/app/order/countUnusedOrder',
    {},
    { parse: parseNewOrders, success: 'number or text 200' },
  );

/** Tells the server these orders were announced; the answer is not read. */
export const updatePromptFlag = (app: App, portal: Portal, orderIdStr: string): Promise<Result<null>> =>
  app.post(
    `${FAMILY[portal]}/order/updatePromptFlag`,
    { orderIdStr },
    { parse: noData, success: 'number or text 200' },
  );

/** The shop's order-code check, also sent by its order list. */
export const checkOrder = (app: App, verifyCode: string): Promise<Result<null>> =>
  app.post('tuan/app/order/checkOrder', { verifyCode }, { parse: noData, success: 'number or text 200' });

// Orders

export interface MerchantOrder {
  goods_order_id: string;
  goods_order_no: string;
  /** Amounts as the server wrote them. */
  goods_order_price: string;
  goods_order_gant: string;
  goods_order_freight: string;
  /** Above 0: a group-buying order. */
  goods_order_join_id: number;
  ptgoods_type: number;
  goods_img: string;
  goods_name: string;
  goods_and_goods_attr: string;
  goods_and_goods_num: string;
  user_username: string;
  user_name: string;
  user_address_name: string;
  user_address_tel: string;
  user_address_content: string;
  goods_order_content: string;
  goods_order_date: string;
}

export interface ShopOrder {
  financial_products_order_id: string;
  financial_products_order_no: string;
  financial_products_order_money: string;
  financial_products_order_gant: string;
  financial_products_order_num: string;
  financial_products_order_startDate: string;
  /** The buyer's message; some rows carry the text "null" for none. */
  financial_products_order_desc: string;
  /** Above 0: an order of a school group. */
  financial_products_order_join: number;
  financial_products_img: string;
  financial_products_name: string;
  financial_products_desc: string;
}

/** An amount field as the server wrote it: a number as its decimal text, anything else as "". */
const amount = (value: unknown): string => text(value);

export function readMerchantOrder(row: Json): MerchantOrder | null {
  const id = text(row.goods_order_id);
  if (!id) return null;
  return {
    goods_order_id: id,
    goods_order_no: text(row.goods_order_no),
    goods_order_price: amount(row.goods_order_price),
    goods_order_gant: amount(row.goods_order_gant),
    goods_order_freight: amount(row.goods_order_freight),
    goods_order_join_id: num(row.goods_order_join_id) ?? 0,
    ptgoods_type: num(row.ptgoods_type) ?? 0,
    goods_img: text(row.goods_img),
    goods_name: text(row.goods_name),
    goods_and_goods_attr: text(row.goods_and_goods_attr),
    goods_and_goods_num: text(row.goods_and_goods_num),
    user_username: text(row.user_username),
    user_name: text(row.user_name),
    user_address_name: text(row.user_address_name),
    user_address_tel: text(row.user_address_tel),
    user_address_content: text(row.user_address_content),
    goods_order_content: text(row.goods_order_content),
    goods_order_date: text(row.goods_order_date),
  };
}

export function readShopOrder(row: Json): ShopOrder | null {
  const id = text(row.financial_products_order_id);
  if (!id) return null;
  return {
    financial_products_order_id: id,
    financial_products_order_no: text(row.financial_products_order_no),
    financial_products_order_money: amount(row.financial_products_order_money),
    financial_products_order_gant: amount(row.financial_products_order_gant),
    financial_products_order_num: text(row.financial_products_order_num),
    financial_products_order_startDate: text(row.financial_products_order_startDate),
    financial_products_order_desc: text(row.financial_products_order_desc),
    financial_products_order_join: num(row.financial_products_order_join) ?? 0,
    financial_products_img: text(row.financial_products_img),
    financial_products_name: text(row.financial_products_name),
    financial_products_desc: text(row.financial_products_desc),
  };
}

export const MERCHANT_ORDER_ROWS = 10;
export const SHOP_ORDER_ROWS = 7;

/** One page of a portal's orders in one state; `queryStr` is the search field's text. */
export const getOrderListByType = (app: App, portal: Portal, flag: number, page: number, queryStr: string) =>
  postPage(app, `${FAMILY[portal]}/order/getOrderListByType`, {
    flag,
    page,
    rows: portal === 'business' ? MERCHANT_ORDER_ROWS : SHOP_ORDER_ROWS,
    queryStr,
  });

export interface OrderCounts {
  noPayNumber: string;
  noUseNumber: string;
  usedNumber: string;
  refundedNumber: string;
}

export function parseOrderCounts(answer: ServerAnswer): OrderCounts {
  const data = record(answer.data);
  return {
    noPayNumber: text(data.noPayNumber),
    noUseNumber: text(data.noUseNumber),
    usedNumber: text(data.usedNumber),
    refundedNumber: text(data.refundedNumber),
  };
}

export const countOrderByType = (app: App): Promise<Result<OrderCounts>> =>
  app.post('tuan/app/order/countOrderByType', {}, { parse: parseOrderCounts, success: 'number or text 200' });

export interface Evaluation {
  user_name: string;
  comment_date: string;
  comment_content: string;
  /** Picture paths below the image host, in the answer's order. */
  images: string[];
}

/** Null when the buyer left no evaluation (`data` null). */
export function parseEvaluation(answer: ServerAnswer): Evaluation | null {
  if (answer.data === null) return null;
  const data = record(answer.data);
  return {
    user_name: text(data.user_name),
    comment_date: text(data.comment_date),
    comment_content: text(data.comment_content),
    images: list(data.imageList).map((image) => text(image.img_path)),
  };
}

/** Whether the buyer left an evaluation: only `data` tells, whatever the code. */
export const hasEvaluation = (app: App, portal: Portal, orderId: string): Promise<Result<boolean>> =>
  app.post(
    `${FAMILY[portal]}/order/getOrderComment`,
    { orderId },
    { parse: (answer) => answer.data !== null, success: 'any answer' },
  );

export const getOrderComment = (
  app: App,
  portal: Portal,
  orderId: string,
): Promise<Result<Evaluation | null>> =>
  app.post(
    `${FAMILY[portal]}/order/getOrderComment`,
    { orderId },
    { parse: parseEvaluation, success: 'number or text 200' },
  );

export type PriceChange =
  | { portal: 'business'; orderNo: string; price: string; stipend: string; freight: string }
  | { portal: 'store'; orderId: string; price: string; stipend: string };

export function changeOrderPrice(app: App, change: PriceChange): Promise<Result<null>> {
  const { portal, ...fields } = change;
  return app.post(`${FAMILY[portal]}/order/changeOrderPrice`, fields, {
    parse: noData,
    success: 'number or text 200',
  });
}

/** The seven receiving fields of a merchant order, in order, as the one page parameter `addressInfo`. */
export const RECEIVING_FIELDS = [
  'user_username',
  'user_name',
  'user_address_name',
  'user_address_tel',
  'user_address_content',
  'goods_order_content',
  'goods_order_date',
] as const;

export type ReceivingInfo = Record<(typeof RECEIVING_FIELDS)[number], string>;

/** JSON text of the fields in order, so commas or any other characters in a field travel whole. */
export const encodeAddressInfo = (order: ReceivingInfo): string =>
  JSON.stringify(RECEIVING_FIELDS.map((name) => order[name]));

/** The fields back out of `addressInfo`; a missing or unreadable one is empty. */
export function decodeAddressInfo(addressInfo: string): ReceivingInfo {
  let values: unknown[] = [];
  try {
    const read: unknown = JSON.parse(addressInfo);
    if (Array.isArray(read)) values = read;
  } catch {
    // Not our encoding: every field stays empty.
  }
  return Object.fromEntries(RECEIVING_FIELDS.map((name, i) => [name, text(values[i])])) as ReceivingInfo;
}

// Shipping

export interface CourierCompany {
  deliver_company_code: string;
  deliver_company_name: string;
}

export const getDeliverCompany = (app: App): Promise<Result<CourierCompany[]>> =>
  app.post(
    'shang/app/order/getDeliverCompany',
    {},
    {
      parse: (answer) =>
        list(answer.data).map((c) => ({
          deliver_company_code: text(c.deliver_company_code),
          deliver_company_name: text(c.deliver_company_name),
        })),
      success: 'number or text 200',
    },
  );

export interface TraceStep {
  AcceptTime: string;
  AcceptStation: string;
}

export interface Shipping {
  ShipperCode: string;
  LogisticCode: string;
  Traces: TraceStep[];
  /** 0 when the answer names no stored shipping. */
  deliverInfoId: string;
  companyName: string;
}

/** Null when the order has no shipping information (`data` null). */
export function parseShipping(answer: ServerAnswer): Shipping | null {
  if (answer.data === null || answer.data === undefined) return null;
  const data = record(answer.data);
  const sendMsg = record(answer.record.sendMsg);
  return {
    ShipperCode: text(data.ShipperCode),
    LogisticCode: text(data.LogisticCode),
    Traces: list(data.Traces).map((t) => ({
      AcceptTime: text(t.AcceptTime),
      AcceptStation: text(t.AcceptStation),
    })),
    deliverInfoId: text(sendMsg.deliverInfoId) || '0',
    companyName: text(sendMsg.companyName),
  };
}

export const getDeliverInfo = (app: App, orderId: string): Promise<Result<Shipping | null>> =>
  app.post('shang/app/order/getDeliverInfo', { orderId }, { parse: parseShipping, success: 'number 200' });

export interface Delivery {
  orderId: string;
  companyCode: string;
  /** The waybill number as typed. */
  orderNum: string;
  /** 0 for a new shipping. */
  deliverInfoId: string;
}

export const addGoodsDeliver = (app: App, delivery: Delivery): Promise<Result<null>> =>
  app.post(
    'shang/app/order/addGoodsDeliver',
    { ...delivery },
    { parse: noData, success: 'number or text 200' },
  );

// Merchant goods

export interface Goods {
  goods_id: string;
  goods_img: string;
  goods_name: string;
  goods_number: string;
  goods_sn: string;
  /** Amounts as the server wrote them. */
  shop_price: string;
  give_integral: string;
  goods_postage: string;
}

export function readGoods(row: Json): Goods | null {
  const id = text(row.goods_id);
  if (!id) return null;
  return {
    goods_id: id,
    goods_img: text(row.goods_img),
    goods_name: text(row.goods_name),
    goods_number: text(row.goods_number),
    goods_sn: text(row.goods_sn),
    shop_price: amount(row.shop_price),
    give_integral: amount(row.give_integral),
    goods_postage: amount(row.goods_postage),
  };
}

export const GOODS_ROWS = 10;

/** One page of goods on (`flag` 1) or off (0) the shelf. */
export const getGoodsList = (app: App, flag: number, page: number, queryString: string) =>
  postPage(app, 'shang/app/goods/getGoodsList', { page, rows: GOODS_ROWS, flag, queryString });

/** Puts the goods on (`flag` 1) or takes them off (0) the shelf. */
export const updateGoodsFlag = (app: App, ids: string, flag: 0 | 1): Promise<Result<null>> =>
  app.post('shang/app/goods/updateGoodsFlag', { ids, flag }, { parse: noData, success: 'number 200' });

export const deleteGoodsFlag = (app: App, ids: string): Promise<Result<null>> =>
  app.post('shang/app/goods/deleteGoodsFlag', { ids }, { parse: noData, success: 'number 200' });

// Group-buying offers

/** One row of the offer shelf; prices as the server wrote them. */
export interface ShelfOffer {
  financial_products_id: string;
  financial_products_img: string;
  financial_products_groupFlag: number;
  financial_products_name: string;
  financial_products_desc: string;
  financial_products_price: string;
  financial_products_cion: string;
}

export function readShelfOffer(row: Json): ShelfOffer | null {
  const id = text(row.financial_products_id);
  if (!id) return null;
  return {
    financial_products_id: id,
    financial_products_img: text(row.financial_products_img),
    financial_products_groupFlag: num(row.financial_products_groupFlag) ?? 0,
    financial_products_name: text(row.financial_products_name),
    financial_products_desc: text(row.financial_products_desc),
    financial_products_price: text(row.financial_products_price),
    financial_products_cion: text(row.financial_products_cion),
  };
}

export const SHELF_ROWS = 10;

/** One page of offers on (`flag` 1) or off (2) the shelf. */
export const getProductList = (app: App, flag: string, page: number, queryString: string) =>
  postPage(app, 'tuan/app/product/getProductList', { page, rows: SHELF_ROWS, flag, queryString });

/** Takes the offers off (`flag` 2) or puts them on (1) the shelf. */
export const updateProductFlag = (app: App, ids: string, flag: 1 | 2): Promise<Result<null>> =>
  app.post('tuan/app/product/updateProductFlag', { ids, flag }, { parse: noData, success: 'number 200' });

export const deleteProductFlag = (app: App, ids: string): Promise<Result<null>> =>
  app.post('tuan/app/product/deleteProductFlag', { ids }, { parse: noData, success: 'number 200' });

export interface CategoryOption {
  value: string;
  label: string;
}

const readCategories = (value: unknown): CategoryOption[] =>
  list(value).map((c) => ({
    value: text(c.financial_products_type_id),
    label: text(c.financial_products_type_name),
  }));

/** The categories under `parentId`, 0 for the top level. */
export const getCateList = (app: App, parentId: string): Promise<Result<CategoryOption[]>> =>
  app.post(
    'tuan/app/product/getCateList',
    { parentId },
    { parse: (answer) => readCategories(answer.data), success: 'number 200' },
  );

export const ACTIVITIES = ['give', 'free', 'gift', 'new'] as const;
export type Activity = (typeof ACTIVITIES)[number];

/** The offer form's fields, as the edit load fills them. */
export interface OfferFields {
  name: string;
  desc: string;
  marketPrice: string;
  price: string;
  cion: string;
  average: string;
  info: string;
  groupFlag: '1' | '2';
  /** Ticked activities. */
  flags: Record<Activity, boolean>;
  descs: Record<Activity, string>;
  img: string;
}

export interface OfferCategory {
  cate_id: string;
  nextId: string;
  childCateList: CategoryOption[];
}

export interface LoadedOffer {
  fields: OfferFields;
  /** The top-level categories. */
  cateList: CategoryOption[];
  /** The offer's categories, in order. */
  superCateList: OfferCategory[];
  /** Detail pictures' stored paths, in order. */
  imgDescList: string[];
}

export function parseOffer(answer: ServerAnswer): LoadedOffer {
  const data = record(answer.data);
  const offer = record(data.productMap);
  const field = (name: string) => text(offer[`financial_products_${name}`]);
  const activity = <T>(read: (a: Activity) => T) =>
    Object.fromEntries(ACTIVITIES.map((a) => [a, read(a)])) as Record<Activity, T>;
  return {
    fields: {
      name: field('name'),
      desc: field('desc'),
      marketPrice: field('marketPrice'),
      price: field('price'),
      cion: field('cion'),
      average: field('average'),
      info: field('info'),
      groupFlag: num(offer.financial_products_groupFlag) === 2 ? '2' : '1',
      flags: activity((a) => num(offer[`financial_products_${a}Flag`]) === 2),
      descs: activity((a) => field(`${a}Desc`)),
      img: field('img'),
    },
    cateList: readCategories(data.cateList),
    superCateList: list(data.superCateList).map((c) => ({
      cate_id: text(c.cate_id),
      nextId: text(c.nextId),
      childCateList: readCategories(c.childCateList),
    })),
    imgDescList: list(data.imgDescList).map((p) => text(p.financial_products_img_path)),
  };
}

export const getProductById = (app: App, productId: string): Promise<Result<LoadedOffer>> =>
  app.post('tuan/app/product/getProductById', { productId }, { parse: parseOffer, success: 'number 200' });

/** The form's pairs in page order; `file` repeats once a detail picture, in grid order. */
export type OfferForm = ReadonlyArray<readonly [string, string]>;

/** Creates an offer; the answer's `data` is its id. */
export const addProduct = (app: App, form: OfferForm): Promise<Result<string>> =>
  app.post('tuan/app/product/addProduct', form, {
    parse: (answer) => text(answer.data),
    success: 'number 200',
  });

export const updateProduct = (app: App, form: OfferForm): Promise<Result<null>> =>
  app.post('tuan/app/product/updateProduct', form, { parse: noData, success: 'number 200' });

// Offer main pictures

/** The main pictures an offer holds. */
export const MAIN_PICTURE_CAP = 6;

/** An offer's stored main pictures, in order. */
export const getImgList = (app: App, productId: string): Promise<Result<string[]>> =>
  app.post(
    'tuan/app/product/getImgList',
    { productId },
    { parse: ({ data }) => list(data).map((p) => text(p.aunt_img_path)), success: 'number 200' },
  );

/** Saves the whole list: `productId`, then one `file` pair a picture in grid order. */
export const updateMainImg = (app: App, productId: string, paths: readonly string[]): Promise<Result<null>> =>
  app.post(
    'tuan/app/product/updateMainImg',
    [['productId', productId], ...paths.map((path) => ['file', path] as const)],
    { parse: noData, success: 'number 200' },
  );

// Qualification

export const QUALIFY_FIELDS = [
  'qualiCerId',
  'qualiCerName',
  'qualiCerNo',
  'qualiCerPersonName',
  'qualiCerPersonNo',
  'qualiCerTel',
  'qualiCerPath',
  'qualiCerPersonPath',
  'qualiCerOtherPath',
] as const;

/** The form posts the names that the load answers with. */
export type Qualification = Record<(typeof QUALIFY_FIELDS)[number], string>;

/** Undefined when the unit has no qualification yet. */
export function parseQualification(answer: ServerAnswer): Qualification | undefined {
  const stored = record(answer.data).qualiCer;
  if (!isRecord(stored)) return undefined;
  return Object.fromEntries(QUALIFY_FIELDS.map((name) => [name, text(stored[name])])) as Qualification;
}

export const getStoreQuali = (app: App, portal: Portal, storeId: string) =>
  app.post(
    `${FAMILY[portal]}/getStoreQuali`,
    { storeId },
    { parse: parseQualification, success: 'number or text 200' },
  );

export const updateStoreQuali = (app: App, portal: Portal, form: Qualification): Promise<Result<null>> =>
  app.post(`${FAMILY[portal]}/updateStoreQuali`, form, {
    parse: noData,
    success: 'number or text 200',
    json: true,
  });

// Recommender

export const RECOM_KINDS = [
  { flag: '2', label: '学校' },
  { flag: '1', label: '个人' },
] as const;

export interface Recommender {
  id: string;
  recom_no: string;
  name: string;
  recom_flag: string;
}

/** Null when the answer holds no recommender. */
export function parseRecommender(answer: ServerAnswer): Recommender | null {
  if (!isRecord(answer.data)) return null;
  const found = answer.data;
  return {
    id: text(found.id),
    recom_no: text(found.recom_no),
    name: text(found.name),
    recom_flag: text(found.recom_flag),
  };
}

export const goRecomUser = (app: App, storeId: string) =>
  app.post('tuan/app/goRecomUser', { storeId }, { parse: parseRecommender, success: 'number 200' });

/** The lookup's code is not looked at: a record found is the answer. */
export const getRecomUser = (app: App, storeId: string, recom_no: string, recom_flag: string) =>
  app.post(
    'tuan/app/getRecomUser',
    { storeId, recom_no, recom_flag },
    { parse: parseRecommender, success: 'any answer' },
  );

export const updateStoreRecom = (app: App, storeId: string, recom_id: string, recom_flag: string) =>
  app.post(
    'tuan/app/updateStoreRecom',
    { storeId, recom_id, recom_flag },
    { parse: noData, success: 'number 200' },
  );

// Banners

export interface Banner {
  auntImgId: string;
  auntImgPath: string;
  auntImgDesc: string;
  auntImgOrder: string;
}

export function parseBannerRecords(answer: ServerAnswer): Banner[] {
  return list(record(answer.data).auntImgArr).map((banner) => ({
    auntImgId: text(banner.auntImgId),
    auntImgPath: text(banner.auntImgPath),
    auntImgDesc: text(banner.auntImgDesc),
    auntImgOrder: text(banner.auntImgOrder),
  }));
}

/** The unit's banners in display order: the portal homes show them, the shop manages them. */
export function getStoreBanner(app: App, portal: Portal, storeId: string): Promise<Result<Banner[]>> {
  const fields =
    portal === 'business'
      ? { auntId: storeId, auntFlag: 'store', auntModel: '1' }
      : { auntId: storeId, auntFlag: 'store' };
  return app.post(`${FAMILY[portal]}/getStoreBanner`, fields, {
    parse: parseBannerRecords,
    success: 'number 200',
  });
}

export interface NewBanner {
  auntImgOrder: string;
  auntImgDesc: string;
  auntImgModel: '1';
  auntImgFlag: 'store';
  auntImgAunt: string;
  auntImgPath: string;
}

export const addStoreBanner = (app: App, banner: NewBanner): Promise<Result<null>> =>
  app.post(
    'tuan/app/addStoreBanner',
    { ...banner },
    { parse: noData, success: 'number or text 200', json: true },
  );

// Unit profile

const PROFILE_FIELDS = [
  'storeId',
  'storeName',
  'mchId',
  'alipayAccount',
  'storeTel',
  'store_employee_id',
  'store_employee_name',
  'store_employee_tel',
  'storeCityId',
  'storeMCityId',
  'storeSCityId',
  'storeSmallAddress',
  'storeNote',
  'storeImg',
] as const;

export type UnitProfile = Record<(typeof PROFILE_FIELDS)[number], string>;

export interface ProfileLoad {
  store: UnitProfile;
  provinces: { id: string; name: string }[];
}

export function parseProfile(answer: ServerAnswer): ProfileLoad {
  const data = record(answer.data);
  const store = record(data.store);
  return {
    store: Object.fromEntries(PROFILE_FIELDS.map((name) => [name, text(store[name])])) as UnitProfile,
    provinces: list(data.cityList).map((row) => ({ id: text(row.id), name: text(row.name) })),
  };
}

export const getStoreDetail = (app: App, portal: Portal, storeId: string): Promise<Result<ProfileLoad>> =>
  app.post(
    `${FAMILY[portal]}/getStoreDetail`,
    { storeId },
    { parse: parseProfile, success: 'number or text 200' },
  );

/** The SMS code travels in the query, where the server checks it. */
export const updateStoreDetail = (
  app: App,
  portal: Portal,
  code: string,
  form: Record<string, string>,
): Promise<Result<null>> =>
  app.post(queryPath(`${FAMILY[portal]}/updateStoreDetail`, { code }), form, {
    parse: noData,
    success: 'number or text 200',
    json: true,
  });

// In-store recommendations

export interface Recommendation {
  id: string;
  img: string;
  name: string;
  click: string;
  date: string;
}

export function readRecommendation(row: Json): Recommendation | null {
  const id = text(row.id);
  if (!id) return null;
  return { id, img: text(row.img), name: text(row.name), click: text(row.click), date: text(row.date) };
}

export const RECOMMEND_ROWS = 6;

export const getRecome = (app: App, page: number, queryString: string) =>
  postPage(app, 'tuan/app/product/getRecome', { page, rows: RECOMMEND_ROWS, queryString });

export const deleteRecome = (app: App, ids: string): Promise<Result<null>> =>
  app.post('tuan/app/product/deleteRecome', { ids }, { parse: noData, success: 'number 200' });

export interface RecommendationDetail {
  content: string;
  /** The picture's stored path. */
  uploadId: string;
}

export const getRecomeById = (app: App, recomeId: string): Promise<Result<RecommendationDetail>> =>
  app.post(
    'tuan/app/product/getRecomeById',
    { recomeId },
    {
      parse: (answer) => {
        const data = record(answer.data);
        return {
          content: text(data.financial_products_added_name),
          uploadId: text(data.financial_products_added_img),
        };
      },
      success: 'number 200',
    },
  );

/** Adds a recommendation (`recomeId` empty) or changes the one named. */
export const insertRecome = (
  app: App,
  fields: { recomeId: string; uploadId: string; content: string },
): Promise<Result<null>> =>
  app.post('tuan/app/product/insertRecome', fields, { parse: noData, success: 'number 200' });

// School group buying

/** What the school group form shows of the offer: name, description and grant. */
export interface SchoolOffer {
  name: string;
  desc: string;
  cion: string;
}

export const getPtProduct = (app: App, productId: string): Promise<Result<SchoolOffer>> =>
  app.post(
    'tuan/app/pt/getPtProduct',
    { productId },
    {
      parse: (answer) => {
        const data = record(answer.data);
        return {
          name: text(data.financial_products_name),
          desc: text(data.financial_products_desc),
          cion: text(data.financial_products_cion),
        };
      },
      success: 'number 200',
    },
  );

/** `restrict` 0: tiers, whose sizes and prices travel joined by ","; 1: one size and one price. */
export interface SchoolGroupRequest {
  productId: string;
  name: string;
  desc: string;
  cion: string;
  startTime: string;
  endTime: string;
  restrict: '0' | '1';
  ptNum: string;
  ptPrice: string;
}

export const addPtProduct = (app: App, request: SchoolGroupRequest): Promise<Result<null>> =>
  app.post('tuan/app/pt/addPtProduct', { ...request }, { parse: noData, success: 'number or text 200' });

/** The rows of a page on the three school group lists. */
export const SCHOOL_GROUP_ROWS = 10;

export interface SchoolGroupOffer {
  ptgoods_id: string;
  financial_products_img: string;
  financial_products_name: string;
  financial_products_desc: string;
  financial_products_groupFlag: number;
  finishedNum: string;
  unfinishedNum: string;
  ptgoods_open_time: string;
  ptgoods_close_time: string;
  joinNum: string;
}

export function readSchoolGroupOffer(row: Json): SchoolGroupOffer | null {
  const id = text(row.ptgoods_id);
  if (!id) return null;
  return {
    ptgoods_id: id,
    financial_products_img: text(row.financial_products_img),
    financial_products_name: text(row.financial_products_name),
    financial_products_desc: text(row.financial_products_desc),
    financial_products_groupFlag: num(row.financial_products_groupFlag) ?? 0,
    finishedNum: text(row.finishedNum),
    unfinishedNum: text(row.unfinishedNum),
    ptgoods_open_time: text(row.ptgoods_open_time),
    ptgoods_close_time: text(row.ptgoods_close_time),
    joinNum: text(row.joinNum),
  };
}

/** One page of the school group offers in `state` (0 coming, 1 running, 2 ended). */
export const getPtProductList = (app: App, state: number, page: number, queryString: string) =>
  postPage(app, 'tuan/app/pt/getPtProductList', { page, rows: SCHOOL_GROUP_ROWS, state, queryString });

/** Ends one offer's school group buying. */
export const endPtGroup = (app: App, groupIds: string): Promise<Result<null>> =>
  app.post(
    'pt/goods/manage/endPtGroup',
    { groupIds, ptgoods_type: 3 },
    { parse: noData, success: 'number 200' },
  );

export interface InstitutionJoin {
  ptgoods_join_id: string;
  store_name: string;
  /** 1: the group reached its size. */
  ptgoods_join_state: number;
  ptgoods_join_person: string;
  ptgoods_extra_person: string;
  ptgoods_join_date: string;
  /** Amounts as the server wrote them. */
  ptgoods_extra_goods_price: string;
  financial_products_cion: string;
  totalMoney: string;
}

export function readInstitutionJoin(row: Json): InstitutionJoin | null {
  const id = text(row.ptgoods_join_id);
  if (!id) return null;
  return {
    ptgoods_join_id: id,
    store_name: text(row.store_name),
    ptgoods_join_state: num(row.ptgoods_join_state) ?? 0,
    ptgoods_join_person: text(row.ptgoods_join_person),
    ptgoods_extra_person: text(row.ptgoods_extra_person),
    ptgoods_join_date: text(row.ptgoods_join_date),
    ptgoods_extra_goods_price: amount(row.ptgoods_extra_goods_price),
    financial_products_cion: amount(row.financial_products_cion),
    totalMoney: amount(row.totalMoney),
  };
}

/** One page of the institutions that joined; `join_state` "" all, "0" not yet full, "1" full. */
export const getPtSchoolList = (app: App, ptgoods_id: string, join_state: string, page: number) =>
  postPage(app, 'tuan/app/pt/getPtSchoolList', { page, rows: SCHOOL_GROUP_ROWS, ptgoods_id, join_state });

export interface BuyerOrder {
  financial_products_order_tel: string;
  financial_products_order_num: string;
  /** Shown as sent. */
  totalMoney: string;
  financial_products_order_flag: number;
}

export const readBuyerOrder = (row: Json): BuyerOrder => ({
  financial_products_order_tel: text(row.financial_products_order_tel),
  financial_products_order_num: text(row.financial_products_order_num),
  totalMoney: amount(row.totalMoney),
  financial_products_order_flag: num(row.financial_products_order_flag) ?? 0,
});

/** One page of the buyers behind one institution's group. */
export const getPtUserList = (app: App, ptgoods_join_id: string, page: number) =>
  postPage(app, 'tuan/app/pt/getPtUserList', { ptgoods_join_id, page, rows: SCHOOL_GROUP_ROWS });
