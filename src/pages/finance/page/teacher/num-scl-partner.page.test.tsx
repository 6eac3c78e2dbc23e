/*
 * Opens the alumni page against a faked server and checks its totals, rows, links and list
 * request. Both answers are registered before the page opens, since it sends its requests on
 * mount.
 */
import { expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { mountApp, until } from '../../../../testing';

const PAGE = 'page/teacher/num-scl-partner';
const PATH = 'erp_app/teacher/coin';
const alumnus = (id: number, grade: unknown, pushNum: number) => ({
  user_id: id,
  user_time: `2024-05-0${id}`,
  user_name: `校友${id}`,
  user_push_grade: grade,
  pushNum,
});

it('shows the totals in people and the alumni with their grades; a count above 0 opens their alumni', async () => {
  const kit = mountApp();
  kit.server.on(PATH, 'getPushUser', { code: 200, pushSum: 5, pushCount: 3, pushNextCount: 2, disCount: 55 });
  kit.server.on(PATH, 'getMyPushList', {
    code: 200,
    data: { rows: [alumnus(1, 2, 4), alumnus(2, 0, 0), alumnus(3, '4', 1), alumnus(4, 9, 0)], total: 1 },
  });
  kit.open(PAGE);
  const screen = await kit.screen(PAGE);
  await until(() => expect(screen.getByText('55人')).toBeInTheDocument());
  const table = within(screen.getByRole('table', { name: '我的校友' }));
  const rows = table.getAllByRole('row').map((r) => [...r.querySelectorAll('td')].map((c) => c.textContent));
  // The head row is dropped first. Grades 2 and '4' both get a name, so number and numeric string
  // work alike, while 0 and 9 leave the cell empty.
  expect(rows.slice(1)).toEqual([
    ['2024-05-01', '校友1', '探花', '4'],
    ['2024-05-02', '校友2', '', '0'],
    ['2024-05-03', '校友3', '状元', '1'],
    ['2024-05-04', '校友4', '', '0'],
  ]);
  // The counts 4 and 1 become buttons; the two zeros stay plain text.
  expect(table.getAllByRole('button')).toHaveLength(2);
  fireEvent.click(table.getByRole('button', { name: '校友1推荐的4位校友' }));
  expect(kit.opened.at(-1)).toEqual({
    id: 'page/teacher/num-common-next',
    params: { mod: 2, pushId: '1', pushName: '校友1' },
    newView: false,
  });
  expect(kit.server.sent(PATH, 'getMyPushList')[0].fields).toEqual({
    tag: 'getMyPushList',
    page: '1',
    rows: '18',
  });
  // The sign shown for the totals must be closed again by the end.
  expect(kit.dialogs.waitingOpen).toBe(0);
});
