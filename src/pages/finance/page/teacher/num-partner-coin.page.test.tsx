/*
 * Follows the alumni coin list through a first load, a pull-up and a search, and checks which
 * keyword and page each request carries. The point is that typing and Enter send nothing by
 * themselves, while the next request, whatever causes it, takes the text then in the field.
 */
import { expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { mountApp, pullUp, until } from '../../../../testing';

const PAGE = 'page/teacher/num-partner-coin';
const PATH = 'erp_app/teacher/coin';
const row = (n: number) => ({
  user_name: `校友${n}`,
  total_money: '10',
  used_money: '2',
  store_user_money: '8',
});

it('asks every page with the field text of the moment; only "搜索" starts again from page 1', async () => {
  const kit = mountApp();
  // Pages have 18 rows, except for a last one with a single row under a total of 3.
  kit.server.on(PATH, 'getPushCoinList', (r: { fields: { page: string } }) => ({
    code: 200,
    data: { rows: Array.from({ length: r.fields.page === '3' ? 1 : 18 }, (_, i) => row(i)), total: 3 },
  }));
  kit.open(PAGE, { mod: 1 });
  const screen = await kit.screen(PAGE);
  const table = () => within(screen.getByRole('table', { name: '校友校币' }));
  // 18 rows and the header.
  await until(() => expect(table().getAllByRole('row')).toHaveLength(19));
  const field = screen.getByPlaceholderText('输入关键字');
  fireEvent.input(field, { target: { value: '张' } });
  // Enter must not search: the second request recorded below is the pull-up's page 2, already with
  // the new keyword.
  fireEvent.keyDown(field, { key: 'Enter' });
  await pullUp();
  // The pull-up appends: two pages of 18 and the header make 37.
  await until(() => expect(table().getAllByRole('row')).toHaveLength(37));
  fireEvent.click(screen.getByRole('button', { name: '搜索' }));
  await until(() => expect(kit.server.sent(PATH)).toHaveLength(3));
  // Back to 19, since the search replaces the rows and does not append to them.
  await until(() => expect(table().getAllByRole('row')).toHaveLength(19));
  expect(kit.server.sent(PATH).map((r) => [r.fields.likename, r.fields.page])).toEqual([
    ['', '1'],
    ['张', '2'],
    ['张', '1'],
  ]);
  // Each of the three requests showed the waiting indicator, and each one was closed again.
  expect(kit.dialogs.waitingShown).toHaveLength(3);
  expect(kit.dialogs.waitingOpen).toBe(0);
});
