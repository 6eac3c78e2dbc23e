/*
 * Checks the wealth page against scripted getCoinIndex answers: the first load, a reload by event,
 * the pages its buttons open, and a refusal. Figures are found by their button names, which hold
 * the value with its unit.
 */
import { expect, it } from 'vitest';
import { fireEvent } from '@testing-library/preact';
import { mountApp, until } from '../../../../testing';

const WEALTH = 'page/teacher/mine-wealth';
const PATH = 'erp_app/teacher/coin';

it('shows the summary as sent under the waiting indicator, reloads on refresh, and opens its pages', async () => {
  const kit = mountApp();
  // Read by the handler at each request, so changing it later alters the next answer without
  // registering a new one.
  let coins = '12.5';
  kit.server.on(PATH, 'getCoinIndex', () => ({
    code: 200,
    teacher_coin: coins,
    push_count: 3,
    push_coin: '8',
  }));
  kit.open(WEALTH);
  const screen = await kit.screen(WEALTH);
  await until(() => expect(screen.getByRole('button', { name: '12.5元' })).toBeInTheDocument());
  expect(kit.dialogs.waitingShown).toEqual(['']);
  expect(kit.dialogs.waitingOpen).toBe(0);
  coins = '20';
  await kit.fire(WEALTH, 'refresh');
  await until(() => expect(screen.getByRole('button', { name: '20元' })).toBeInTheDocument());
  for (const name of ['20元', '3个', '8元', '升级标准'])
    fireEvent.click(screen.getByRole('button', { name }));
  // The first opened entry is the wealth page itself and is skipped.
  expect(kit.opened.slice(1).map((o) => [o.id, o.params])).toEqual([
    ['page/teacher/num-learn-coin', {}],
    ['page/teacher/num-scl-partner', {}],
    ['page/teacher/num-partner-coin', { mod: 1 }],
    ['page/teacher/num-up-standard', {}],
  ]);
});

it('keeps its zero figures and toasts msg on a refusal', async () => {
  const kit = mountApp();
  kit.server.on(PATH, 'getCoinIndex', { code: 300, msg: '请重新登录' });
  kit.open(WEALTH);
  const screen = await kit.screen(WEALTH);
  await until(() => expect(kit.dialogs.toasts).toEqual(['请重新登录']));
  // Both coin amounts start at 0.00元 and the refusal leaves them there, hence two buttons of the
  // same name.
  expect(screen.getAllByRole('button', { name: '0.00元' })).toHaveLength(2);
  expect(screen.getByRole('button', { name: '0个' })).toBeInTheDocument();
});
