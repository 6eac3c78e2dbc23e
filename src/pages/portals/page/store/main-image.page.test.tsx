import { expect, it } from 'vitest';
import { fireEvent } from '@testing-library/preact';
import { mountApp, standIn, until } from '../../../../testing';

const PAGE = 'page/store/main-image';
const SHELF = 'page/store/groupBuying-shelf';
/**
 * Paths count from 0, so `stored(2)` yields `main/0.jpg` and `main/1.jpg` with ids 90 and 91.
 */
const stored = (count: number) => ({
  code: 200,
  data: Array.from({ length: count }, (_, i) => ({ aunt_img_id: 90 + i, aunt_img_path: `main/${i}.jpg` })),
});

/**
 * Both answers are registered before the page opens, because it asks for its pictures at start.
 */
async function open(pictures: unknown, saved: unknown = { code: 200, msg: '保存成功' }) {
  const shelf = standIn(SHELF);
  const kit = mountApp({ pages: { [SHELF]: shelf.page } });
  kit.server
    .on('tuan/app/product/getImgList', '*', pictures)
    .on('tuan/app/product/updateMainImg', '*', saved);
  kit.open(SHELF);
  await kit.view(SHELF);
  kit.open(PAGE, { productId: '42' });
  return { kit, screen: await kit.screen(PAGE), fired: shelf.fired };
}
/**
 * Pairs rather than fields, since `file` repeats once per picture and the order matters.
 */
const pairs = (kit: Awaited<ReturnType<typeof open>>['kit']) =>
  kit.server.sent('tuan/app/product/updateMainImg').map((r) => r.pairs);

it('sends the stored pictures in grid order after the offer, and goes back without telling the shelf', async () => {
  const { kit, screen, fired } = await open(stored(2));
  await until(() => expect(screen.getAllByRole('button', { name: /^团购主图 / })).toHaveLength(2));
  fireEvent.click(screen.getByRole('button', { name: '提交' }));
  await until(() => expect(kit.stack()).toEqual([SHELF]));
  expect(pairs(kit)).toEqual([
    [
      ['productId', '42'],
      ['file', 'main/0.jpg'],
      ['file', 'main/1.jpg'],
    ],
  ]);
  expect(kit.dialogs.toasts).toEqual(['保存成功']);
  expect(fired).toEqual([]);
});

it('keeps the add tile with six pictures but refuses every tap until one is deleted; an empty list sends the offer alone', async () => {
  const { kit, screen } = await open(stored(6), { code: 400, msg: '保存失败' });
  await until(() => expect(screen.getAllByRole('button', { name: /^团购主图 / })).toHaveLength(6));
  fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
  fireEvent.click(screen.getByRole('button', { name: '团购主图 2' }));
  expect(kit.dialogs.toasts).toEqual(['图片过多，请先删除部分照片', '图片过多，请先删除部分照片']);
  // The remaining tiles are renumbered after each deletion, so picture 1 exists in every round;
  // waiting for `left - 1` tiles keeps one deletion from running into the next.
  for (let left = 6; left > 0; left--) {
    kit.dialogs.queue(0);
    fireEvent.contextMenu(screen.getByRole('button', { name: '团购主图 1' }));
    await until(() => expect(screen.queryAllByRole('button', { name: /^团购主图 / })).toHaveLength(left - 1));
  }
  fireEvent.click(screen.getByRole('button', { name: '提交' }));
  await until(() => expect(pairs(kit)).toEqual([[['productId', '42']]]));
  await until(() => expect(kit.dialogs.toasts.at(-1)).toBe('保存失败'));
  // A refused save leaves the page open.
  expect(kit.stack()).toEqual([SHELF, PAGE]);
});
