import { describe, expect, it, vi } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { fakeClock, mountApp, standIn } from '../../../../testing';
import { MENU_DELAY_MS } from '../../menu';

const MENU = 'page/store/manage-groupBuying';
const HOME = 'page/store/index-store';

async function openMenu() {
  const home = standIn(HOME);
  const kit = mountApp({ pages: { [HOME]: home.page }, start: HOME });
  await kit.view(HOME);
  kit.open(MENU);
  const screen = within(await kit.view(MENU));
  return { kit, screen };
}

describe('the group-buying menu', () => {
  it.each([
    ['添加团购', 'page/store/groupBuying-add', {}, false],
    ['店内推荐管理', 'page/store/groupBuying-recommend', {}, false],
    ['已上架', 'page/store/groupBuying-shelf', { mod: 1, name: '已上架' }, true],
    ['已下架', 'page/store/groupBuying-shelf', { mod: 2, name: '已下架' }, true],
    ['校团管理', 'page/store/groupBuying-manage-scl', {}, false],
  ])('"%s" opens %s 200 ms after the tap', async (label, id, params, newView) => {
    const { kit, screen } = await openMenu();
    // The shelf pages that some entries open may ask for these lists, so answers are ready
    // beforehand.
    kit.server.on('tuan/app/product/getProductList', '*', { code: 200, data: { rows: [], total: 1 } });
    kit.server.on('tuan/app/product/getCateList', '*', { code: 200, data: [] });
    // The clock is replaced only once the menu is on screen; from here time moves by explicit
    // steps.
    fakeClock();
    fireEvent.click(screen.getByText(label));
    // At 199 ms nothing new may be open, and the next millisecond opens the page.
    await vi.advanceTimersByTimeAsync(MENU_DELAY_MS - 1);
    expect(kit.opened.map((o) => o.id)).toEqual([HOME, MENU]);
    await vi.advanceTimersByTimeAsync(1);
    expect(kit.opened.at(-1)).toEqual({ id, params, newView });
  });

  it('back shows the open shop home, never a second one, and keeps the menu for its next opening', async () => {
    const { kit } = await openMenu();
    await kit.back();
    // The home is now on top and the menu stays below it, which is why a second round gives the
    // same stack.
    expect(kit.stack()).toEqual([MENU, HOME]);
    kit.open(MENU);
    await kit.view(MENU);
    await kit.back();
    expect(kit.stack()).toEqual([MENU, HOME]);
    expect(kit.opened.filter((o) => o.id === HOME)).toHaveLength(1);
  });
});
