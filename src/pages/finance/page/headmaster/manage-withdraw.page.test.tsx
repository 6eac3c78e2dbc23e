/*
 * Takes the withdrawal records page through a chain of loads and then compares the kind and dates
 * of all requests at once. The steps build on each other: the date picked early on must turn up in
 * the later requests until it is cleared.
 */
import { expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { mountApp, until } from '../../../../testing';

const PAGE = 'page/headmaster/manage-withdraw';
const PATH = 'erp_app/finance';

it('searches by kind and dates; a tab tap keeps the dates, and refresh takes the kind of its detail', async () => {
  const kit = mountApp();
  kit.server.on(PATH, 'getWithdrawaList', {
    code: 200,
    data: { rows: [{ deposit_time: 't', deposit_money: '5', deposit_flag: 2 }], total: 1 },
  });
  kit.open(PAGE);
  const screen = await kit.screen(PAGE);
  await until(() => expect(screen.getByText('5.00')).toBeInTheDocument());
  fireEvent.click(screen.getByRole('button', { name: '选择开始日期' }));
  // The picker's dialog is looked up in the whole document, and whatever date it starts on is
  // confirmed.
  const sheet = within(await until(() => document.querySelector<HTMLElement>('[role="dialog"]')!));
  fireEvent.click(sheet.getByRole('button', { name: '确定' }));
  await until(() =>
    expect(screen.getByRole('button', { name: /^开始日期 \d{4}-\d{2}-\d{2}$/ })).toBeInTheDocument(),
  );
  // Read back from the button because the date is not fixed; the requests below must carry this
  // same text.
  const start = screen.getByRole('button', { name: /^开始日期/ }).textContent;
  fireEvent.click(screen.getByRole('button', { name: '搜索' }));
  fireEvent.click(screen.getByRole('tab', { name: '助学金提现' }));
  // Tapping the open tab again loads once more, hence the two equal grant rows.
  fireEvent.click(screen.getByRole('tab', { name: '助学金提现' }));
  // Clearing sends nothing by itself; the empty dates first go out with the refresh that follows.
  fireEvent.click(screen.getByRole('button', { name: '清空' }));
  await kit.fire(PAGE, 'refresh', { mod: 'cion' });
  await until(() => expect(kit.server.sent(PATH, 'getWithdrawaList')).toHaveLength(5));
  expect(screen.getByRole('tab', { name: '学币提现' })).toHaveAttribute('aria-selected', 'true');
  expect(
    kit.server.sent(PATH, 'getWithdrawaList').map((r) => [r.fields.mod, r.fields.bengDate, r.fields.endDate]),
  ).toEqual([
    ['tuition', '', ''],
    ['tuition', start, ''],
    ['grant', start, ''],
    ['grant', start, ''],
    ['cion', '', ''],
  ]);
  fireEvent.click(screen.getByRole('button', { name: '申请提现' }));
  expect(kit.opened.at(-1)).toMatchObject({
    id: 'page/headmaster/manage-withdraw-apply',
    params: { mod: 'cion' },
  });
});
