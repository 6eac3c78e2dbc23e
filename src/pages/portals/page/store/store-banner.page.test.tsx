/*
 * Checks the shop's banner list together with the real upload page it opens. The fake server keeps
 * its banners in a variable that deletion shortens, so a reload shows the effect of the delete.
 * `openList` signs in through storage, waits for two rows and returns `loads`, which the tests use
 * to count how often the list was requested.
 */
import { expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { fakeFile, mountApp, until } from '../../../../testing';
import { basicData } from '../../../../client/settings';

const LIST = 'page/store/store-banner';
const UPLOAD = 'page/store/banner-upload';

/**
 * The number serves as id, file name and order at once; a null description must show the
 * placeholder text.
 */
const banner = (n: number, auntImgDesc: string | null) => ({
  auntImgId: n,
  auntImgPath: `b/${n}.jpg`,
  auntImgDesc,
  auntImgOrder: n,
});

async function openList() {
  // The stored shop id 301 has to turn up later as `auntId` and `auntImgAunt`.
  const kit = mountApp({ storage: { token: 'T', storeId: '301' } });
  let rows = [banner(1, '暑期亲子游'), banner(2, null)];
  // A function rather than a fixed answer, so each request reads the current `rows`.
  kit.server.on('tuan/app/getStoreBanner', '*', () => ({ code: 200, msg: 'ok', data: { auntImgArr: rows } }));
  kit.server.on('tuan/app/deStoreBanner', '*', () => {
    // Drops the first banner whatever id was sent, so a test has to delete the first one; the id
    // itself is checked from the request.
    rows = rows.slice(1);
    return { code: 200, msg: '删除成功' };
  });
  kit.open(LIST);
  const screen = within(await kit.view(LIST));
  await until(() => expect(screen.getAllByRole('listitem')).toHaveLength(2));
  const loads = () => kit.server.sent('tuan/app/getStoreBanner');
  return { kit, screen, loads };
}

it('lists the banners and deletes one after "是", reloading the list', async () => {
  const { kit, screen, loads } = await openList();
  expect(loads()[0].fields).toEqual({ auntId: '301', auntFlag: 'store' });
  const [first, second] = screen.getAllByRole('listitem');
  expect(first.querySelector('img')).toHaveAttribute('src', `${basicData.imageUrl}b/1.jpg`);
  expect(first).toHaveTextContent('暑期亲子游排序:1');
  expect(second).toHaveTextContent('暂无描述排序:2');

  fireEvent.click(within(first).getByRole('button', { name: '删除' }));
  await until(() => expect(kit.dialogs.confirms).toHaveLength(1));
  const [asked] = kit.dialogs.confirms;
  expect([asked.text, asked.title, asked.buttons]).toEqual(['确定删除', '提示', ['否', '是']]);
  // Button 1 is "是", as the order of the labels above shows.
  asked.press(1);
  await until(() => expect(screen.getAllByRole('listitem')).toHaveLength(1));
  expect(kit.server.sent('tuan/app/deStoreBanner')[0].fields).toEqual({ auntId: '1', imgSrc: 'b/1.jpg' });
  expect(kit.dialogs.toasts).toEqual(['删除成功']);
});

// An empty order is acceptable by itself, so the first case fails for its picture alone. The
// second has a picture, which leaves '2a' as the reason.
it.each([
  ['without a picture', '', false, '请选择要上传的图片'],
  ['with an order that is not a whole number', '2a', true, '请输入正确的排序范围'],
])('the upload %s is refused with its message', async (_case, order, picked, message) => {
  const { kit, screen } = await openList();
  fireEvent.click(screen.getByRole('button', { name: '上传图片' }));
  const upload = within(await kit.view(UPLOAD));
  if (picked) {
    kit.server.onUpload('upload/uploadImgOSSAPP', { json: { code: 200, filePath: 'b/new.jpg' } });
    kit.camera.photos.push(fakeFile('DCIM/new.jpg'));
    // The answer to the dialog is queued before the tap that brings it up.
    kit.dialogs.queue(0);
    fireEvent.click(upload.getByRole('button', { name: '选择图片' }));
    await until(() => expect(kit.server.uploads).toHaveLength(1));
    // The upload is logged before the page has taken in its answer; saving too early could report
    // a missing picture instead of a bad order.
    await kit.settle();
  }
  fireEvent.input(upload.getByLabelText('排序'), { target: { value: order } });
  fireEvent.click(upload.getByRole('button', { name: '保存' }));
  expect(kit.dialogs.toasts).toEqual([message]);
  expect(kit.server.sent('tuan/app/addStoreBanner')).toEqual([]);
});

// Counts the list requests: one at opening, a second after leaving the upload page without saving,
// a third after a successful upload.
it('an upload with an empty order is sent as order 1, and every back reloads the list', async () => {
  const { kit, screen, loads } = await openList();
  kit.server.on('tuan/app/addStoreBanner', '*', { code: '200', msg: '上传成功' });
  fireEvent.click(screen.getByRole('button', { name: '上传图片' }));
  await kit.view(UPLOAD);
  await kit.back();
  await until(() => expect(loads()).toHaveLength(2));

  fireEvent.click(screen.getByRole('button', { name: '上传图片' }));
  const upload = within(await kit.view(UPLOAD));
  kit.server.onUpload('upload/uploadImgOSSAPP', { json: { code: 200, filePath: 'b/new.jpg' } });
  kit.camera.photos.push(fakeFile('DCIM/new.jpg'));
  kit.dialogs.queue(0);
  fireEvent.click(upload.getByRole('button', { name: '选择图片' }));
  // The preview appears once the uploaded path has reached the page, so saving after this wait
  // includes it.
  await until(() =>
    expect(upload.getByRole('button', { name: '选择图片' }).querySelector('img')).toHaveAttribute(
      'src',
      `${basicData.imageUrl}b/new.jpg`,
    ),
  );
  fireEvent.input(upload.getByLabelText('描述'), { target: { value: '国庆特惠' } });
  fireEvent.click(upload.getByRole('button', { name: '保存' }));
  // A successful save closes the upload page by itself.
  await until(() => expect(kit.stack()).toEqual([LIST]));
  const [sent] = kit.server.sent('tuan/app/addStoreBanner');
  expect(sent.json).toBe(true);
  // The order field was never touched, and the empty value goes out as '1'. The request is JSON,
  // but the order is still text.
  expect(sent.fields).toEqual({
    auntImgOrder: '1',
    auntImgDesc: '国庆特惠',
    auntImgModel: '1',
    auntImgFlag: 'store',
    auntImgAunt: '301',
    auntImgPath: 'b/new.jpg',
  });
  expect(kit.dialogs.toasts).toEqual(['上传成功']);
  await until(() => expect(loads()).toHaveLength(3));
});
