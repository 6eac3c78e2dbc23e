/*
 * Runs one scenario over a table of pages with a save button: two quick taps send a single
 * request, and after a refusal the button sends again. Each entry of `SAVES` names the page, its
 * request path and its button, with optional steps to answer the loads and fill the form. The test
 * holds each save request open and answers by hand, so the second tap falls while the first is
 * out.
 */
import { expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { fakeFile, mountApp, until, type Kit } from '../../testing';
import type { PageParams } from '../../platform/host';

type Screen = ReturnType<typeof within>;

type Save = {
  page: string;
  params?: PageParams;
  path: string;
  button: string;
  /** Answers the page's loads before it opens. */
  loads?: (kit: Kit) => void;
  /** Fills what the page checks before it sends. */
  fill?: (kit: Kit, screen: Screen) => Promise<void>;
};

const SAVES: Save[] = [
  ...(['business', 'store'] as const).map((portal) => {
    // Both portals run the same check: 'business' expects `shang/app/updateStoreQuali` and 'store'
    // expects `tuan/app/updateStoreQuali`.
    const family = portal === 'business' ? 'shang/app' : 'tuan/app';
    return {
      page: `page/${portal}/${portal}-qualify`,
      path: `${family}/updateStoreQuali`,
      button: '保存',
      loads: (kit: Kit) => kit.server.on(`${family}/getStoreQuali`, '*', { code: 200, data: null }),
    };
  }),
  {
    page: 'page/store/store-recom',
    path: 'tuan/app/updateStoreRecom',
    button: '保存',
    // The stored recommender supplies an id; without one the page refuses the save before any
    // request leaves.
    loads: (kit) =>
      kit.server.on('tuan/app/goRecomUser', '*', {
        code: 200,
        data: { id: 12, recom_no: 'xg001', name: '星光艺术培训学校', recom_flag: 2 },
      }),
  },
  {
    page: 'page/store/banner-upload',
    path: 'tuan/app/addStoreBanner',
    button: '保存',
    // The photo and the dialog answer are set up before the tap that needs them. The wait for the
    // upload keeps the save from running ahead of it.
    fill: async (kit, screen) => {
      kit.server.onUpload('upload/uploadImgOSSAPP', { json: { code: 200, filePath: 'banner/1.png' } });
      kit.camera.photos.push(fakeFile('DCIM/banner.jpg'));
      kit.dialogs.queue(0);
      fireEvent.click(screen.getByRole('button', { name: '选择图片' }));
      await until(() => expect(kit.server.uploads).toHaveLength(1));
      await kit.settle();
    },
  },
  {
    page: 'page/store/main-image',
    params: { productId: '42' },
    path: 'tuan/app/product/updateMainImg',
    button: '提交',
    loads: (kit) => kit.server.on('tuan/app/product/getImgList', '*', { code: 200, data: [] }),
  },
  {
    page: 'page/store/add-recommend',
    params: { recomeId: '8' },
    path: 'tuan/app/product/insertRecome',
    button: '提交',
    loads: (kit) =>
      kit.server.on('tuan/app/product/getRecomeById', '*', {
        code: 200,
        data: { financial_products_added_name: '周末亲子烘焙', financial_products_added_img: 'r/8.png' },
      }),
  },
  {
    page: 'page/business/manage-order-send-goods',
    params: { orderId: '7' },
    path: 'shang/app/order/addGoodsDeliver',
    button: '确定',
    loads: (kit) =>
      kit.server.on('shang/app/order/getDeliverCompany', '*', {
        code: 200,
        data: [{ deliver_company_code: 'SF', deliver_company_name: '顺丰速运' }],
      }),
    fill: async (_, screen) => {
      fireEvent.change(screen.getByLabelText('快递公司'), { target: { value: 'SF' } });
      fireEvent.input(screen.getByLabelText('订单编号'), { target: { value: 'SF100' } });
    },
  },
];

it.each(SAVES.map((save) => [save.page, save] as const))(
  '%s: a second tap while the save is out sends nothing; after a refusal a tap sends again',
  async (_, { page, params, path, button, loads, fill }) => {
    const kit = mountApp({ storage: { token: 'T', storeId: '301' } });
    loads?.(kit);
    // Resolvers in order of arrival, one per save request; a request stays out until its resolver
    // is called.
    const held: ((answer: unknown) => void)[] = [];
    kit.server.on(path, '*', () => new Promise((resolve) => held.push(resolve)));
    kit.open(page, params);
    const screen = within(await kit.view(page));
    await kit.settle();
    await fill?.(kit, screen);
    const tap = () => fireEvent.click(screen.getByRole('button', { name: button }));

    tap();
    tap();
    await until(() => expect(held).toHaveLength(1));
    // Gives a second request time to show up before the count, which would otherwise pass too
    // early.
    await kit.settle();
    expect(kit.server.sent(path)).toHaveLength(1);

    held[0]({ code: 500, msg: '稍后再试' });
    await until(() => expect(kit.dialogs.toasts).toEqual(['稍后再试']));
    tap();
    await until(() => expect(kit.server.sent(path)).toHaveLength(2));
    // Neither the refusal nor the second save, still unanswered, has left the page.
    expect(kit.stack()).toEqual([page]);
  },
);
