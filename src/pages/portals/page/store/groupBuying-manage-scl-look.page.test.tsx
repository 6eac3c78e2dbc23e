/*
 * Tests the page listing the institutions that joined a school group offer, run in a mounted app
 * against a fake server. Each test opens the page through openLook, which waits for the first
 * rows, and then checks the drawn text, the fields of the requests sent, or the page opened last.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { mountApp, standIn, until, type Kit } from '../../../../testing';

const LOOK = 'page/store/groupBuying-manage-scl-look';
const BUYERS = 'page/store/groupBuying-scl-look-numer';
const PATH = 'tuan/app/pt/getPtSchoolList';

/**
 * A full group by default: 8 shares at 89.5 make the 716 of totalMoney. The extra fields override
 * the defaults.
 */
const join = (n: number, extra: Record<string, unknown> = {}) => ({
  ptgoods_join_id: n,
  store_name: `学校${n}`,
  ptgoods_join_state: 1,
  ptgoods_join_person: 8,
  ptgoods_extra_person: 10,
  ptgoods_join_date: '2024-05-02 09:30',
  ptgoods_extra_goods_price: '89.5',
  financial_products_cion: 10,
  totalMoney: 716,
  ...extra,
});
/**
 * The total counts pages, not rows: two rows still go with a total of 1.
 */
const page = (rows: unknown[]) => ({ code: 200, msg: 'ok', data: { rows, total: 1 } });

async function openLook() {
  const kit = mountApp({ pages: { [BUYERS]: standIn(BUYERS).page } });
  kit.server.on(PATH, '*', () => page([join(1), join(2, { ptgoods_join_state: 2 })]));
  kit.open(LOOK, { ptgoods_id: 31 });
  const screen = within(await kit.view(LOOK));
  await until(() => expect(screen.getByText('学校2')).toBeInTheDocument());
  return { kit, screen };
}

const sent = (kit: Kit) => kit.server.sent(PATH).map((r) => r.fields);
const rowOf = (screen: ReturnType<typeof within>, n: number) =>
  within(screen.getByText(`学校${n}`).closest('li')!);

describe('the institutions of a school group offer', () => {
  it('loads all of them and shows each row with its mark, shares and amounts', async () => {
    const { kit, screen } = await openLook();
    // Numbers arrive at the server as text, and the empty join_state asks for every institution.
    expect(sent(kit)).toEqual([{ page: '1', rows: '10', ptgoods_id: '31', join_state: '' }]);
    const row = rowOf(screen, 1);
    for (const shown of [
      '已拼成',
      '拼团份数：8/10',
      '参团日期：2024-05-02 09:30',
      '拼团价格：¥89.50',
      '助学金：¥10.00',
      '合计数量：8',
      '合计金额：¥716.00',
    ])
      expect(row.getByText(shown)).toBeInTheDocument();
    // The mark depends on state 1 alone, so the 2 given to this row reads as not full.
    expect(rowOf(screen, 2).getByText('未拼成')).toBeInTheDocument();
  });

  it('the picker in the title bar filters by whether the group is full', async () => {
    const { kit, screen } = await openLook();
    const picker = screen.getByRole('combobox', { name: '拼团状态' });
    expect([...picker.querySelectorAll('option')].map((o) => o.textContent)).toEqual([
      '全部',
      '未拼成',
      '已拼成',
    ]);
    fireEvent.change(picker, { target: { value: '0' } });
    // Waits for each request before choosing again, which keeps the order of the recorded requests
    // certain.
    await until(() => expect(sent(kit)).toHaveLength(2));
    fireEvent.change(picker, { target: { value: '1' } });
    await until(() => expect(sent(kit)).toHaveLength(3));
    expect(sent(kit).map((f) => [f.page, f.join_state])).toEqual([
      ['1', ''],
      ['1', '0'],
      ['1', '1'],
    ]);
  });

  it('"查看拼团份数" opens the buyers of the row’s group', async () => {
    const { kit, screen } = await openLook();
    fireEvent.click(rowOf(screen, 2).getByRole('button', { name: '查看拼团份数' }));
    expect(kit.opened.at(-1)).toEqual({ id: BUYERS, params: { ptgoods_join_id: '2' }, newView: false });
  });
});
