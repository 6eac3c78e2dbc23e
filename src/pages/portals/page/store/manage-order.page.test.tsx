import { describe, expect, it, vi } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { mountApp, standIn, until, fakeClock } from '../../../../testing';
import type { Answer } from '../../../../platform/fake/server';
import { MENU_DELAY_MS } from '../../menu';

const MENU = 'page/store/manage-order';
const COUNTS = 'tuan/app/order/countOrderByType';
/**
 * Numbers and text are mixed on purpose of coverage: both 3 and '12' must show up as plain text.
 */
const counts = { noPayNumber: 3, noUseNumber: '12', usedNumber: 40, refundedNumber: 0 };

async function openMenu(answer: Answer, fakeTime = false) {
  const home = standIn('test/home');
  const kit = mountApp({ pages: { 'test/home': home.page }, start: 'test/home' });
  await kit.view('test/home');
  kit.server.on(COUNTS, '*', answer);
  kit.open(MENU);
  const screen = within(await kit.view(MENU));
  // The tap's delay runs on the clock from here on.
  if (fakeTime) fakeClock();
  return { kit, screen, home };
}

/**
 * The button's text also holds the label and the arrow, so both are cut off; what is left of a
 * button with label, 3 and "›" is '3'.
 */
const countOf = (screen: ReturnType<typeof within>, label: string) =>
  screen.getByText(label).closest('button')!.textContent!.replace(label, '').replace('›', '');

describe('the shop order menu', () => {
  it('shows 0 until the counts come, then each as sent; refresh asks again; a failure toasts and keeps them', async () => {
    const answers = [
      { code: 200, data: counts },
      { code: 500, msg: '统计失败' },
    ];
    // The first answer is held back until `answerFirst` is called, which gives the test time to
    // see the zeros. It leaves `answers` only then, so the length is 2 for the first request and 1
    // for the second, which gets the failure at once.
    let answerFirst!: () => void;
    const { kit, screen } = await openMenu(() =>
      answers.length === 2
        ? new Promise((resolve) => (answerFirst = () => resolve(answers.shift())))
        : answers.shift(),
    );
    const shown = () =>
      ['待支付订单', '待使用订单', '已完成订单', '已退款订单'].map((l) => countOf(screen, l));
    // `answerFirst` is assigned while the request is being answered, so the request must have
    // arrived before it is called.
    await until(() => expect(kit.server.sent(COUNTS)).toHaveLength(1));
    expect(shown()).toEqual(['0', '0', '0', '0']);
    answerFirst();
    await until(() => expect(shown()).toEqual(['3', '12', '40', '0']));
    await kit.fire(MENU, 'refresh');
    await until(() => expect(kit.dialogs.toasts).toEqual(['统计失败']));
    // The failed reload must not put the zeros back.
    expect(shown()).toEqual(['3', '12', '40', '0']);
    expect(kit.server.sent(COUNTS).map((r) => r.fields)).toEqual([{}, {}]);
  });

  it.each([
    ['待支付订单', 135],
    ['待使用订单', 134],
    ['已完成订单', 136],
    ['已退款订单', 0],
  ])('"%s" opens the list with mod %i 200 ms after the tap', async (label, mod) => {
    const { kit, screen } = await openMenu({ code: 200, data: counts }, true);
    kit.server.on('tuan/app/order/getOrderListByType', '*', { code: 200, data: { rows: [], total: 1 } });
    fireEvent.click(screen.getByText(label));
    // One millisecond short of the delay only the home and the menu have been opened.
    await vi.advanceTimersByTimeAsync(MENU_DELAY_MS - 1);
    expect(kit.opened.map((o) => o.id)).toEqual(['test/home', MENU]);
    await vi.advanceTimersByTimeAsync(1);
    expect(kit.opened.at(-1)).toEqual({ id: 'page/store/order-set', params: { mod }, newView: false });
  });

  it('back fires refresh at the home and closes the menu', async () => {
    const { kit, home } = await openMenu({ code: 200, data: counts });
    await kit.back();
    expect(kit.stack()).toEqual(['test/home']);
    // The opener gets exactly one `refresh`, with no detail.
    expect(home.fired).toEqual([{ name: 'refresh', detail: undefined }]);
  });
});
