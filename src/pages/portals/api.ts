// The merchant and shop portals: one design on two path families, `shang/app` and `tuan/app`.
import type { App, Result } from '../../client/app';
import { noData } from '../../client/app';
import { list, num, record, text, type ServerAnswer } from '../../client/answer';
import { centsOf } from './money';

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

/** The banner pictures' stored paths, in display order. */
export function parseBanners(answer: ServerAnswer): string[] {
  return list(record(answer.data).auntImgArr).map((banner) => text(banner.auntImgPath));
}

export function getStoreBanner(app: App, portal: Portal, storeId: string): Promise<Result<string[]>> {
  const fields =
    portal === 'business'
      ? { auntId: storeId, auntFlag: 'store', auntModel: '1' }
      : { auntId: storeId, auntFlag: 'store' };
  return app.post(`${FAMILY[portal]}/getStoreBanner`, fields, { parse: parseBanners, success: 'number 200' });
}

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
