import { describe, expect, it, vi } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { mountApp, until, type Kit } from '../../../../testing';

vi.mock('../../../../ui/pickers', async (original) => ({
  ...(await original<typeof import('../../../../ui/pickers')>()),
  pickDate: vi.fn(),
}));
const { pickDate } = await import('../../../../ui/pickers');

const REPORT = 'page/common/log-report';
const J = 'erp_app/journal';

const BLOCKS = [
  {
    template_name: '教师工作日报',
    titleList: [
      { title_name: '今日课时数', thisNumber: 12, flag: 1, ratio: '20' },
      { title_name: '试听人数', thisNumber: '5', flag: '-1', ratio: 10 },
      { title_name: '家访次数', thisNumber: 3, flag: 0, ratio: '0' },
      { title_name: '续费人数', thisNumber: '0', flag: 1, ratio: '50' },
    ],
  },
  { template_name: '工作周报', titleList: [] },
];

async function openReport(answer: unknown = { code: 200, msg: 'ok', data: BLOCKS }) {
  const kit = mountApp({ start: REPORT });
  kit.server.on(J, 'getReport', answer);
  const screen = await kit.screen(REPORT);
  await kit.settle();
  const menu = () => screen.getByRole('button', { expanded: false });
  const popover = async () => {
    fireEvent.click(menu());
    return within(await until(() => document.querySelector<HTMLElement>('[role="dialog"]')!));
  };
  return { kit, screen, menu, popover };
}

const sent = (kit: Kit) =>
  kit.server.sent(J, 'getReport').map((r) => [r.fields.dataType, r.fields.startDate, r.fields.endDate]);
const cells = (screen: Awaited<ReturnType<typeof openReport>>['screen']) =>
  screen.getAllByRole('row').map((row: HTMLElement) => [...row.children].map((cell) => cell.textContent));

describe('the smart report', () => {
  it('loads today at start and shows each figure with its comparison to the day before', async () => {
    const { kit, screen, menu } = await openReport();
    expect(sent(kit)).toEqual([['1', '', '']]);
    expect(menu().textContent).toBe('今日');
    expect(cells(screen)).toEqual([
      ['教师工作日报'],
      ['今日课时数', '12', '比前一日+20%'],
      ['试听人数', '5', '比前一日-10%'],
      ['家访次数', '3', '比前一日0%'],
      ['续费人数', '暂无数据', '-'],
      ['工作周报'],
    ]);
    const [up, down, same, none] = screen
      .getAllByRole('cell')
      .filter((_: HTMLElement, i: number) => i % 3 === 2);
    expect([up, down, same, none].map((c) => c.className.replace(/_([a-z]+)_\w+/, '$1'))).toEqual([
      'up',
      'down',
      'same',
      'same',
    ]);
  });

  it.each([
    ['昨日', '2', '比前一日+20%'],
    ['本周', '3', '比前一周+20%'],
    ['上周', '4', '比前一周+20%'],
    ['本月', '5', '比前一月+20%'],
    ['上月', '6', '比前一月+20%'],
  ])('%s sends dataType %s and compares by its unit', async (label, dataType, words) => {
    const { kit, screen, menu, popover } = await openReport();
    fireEvent.click((await popover()).getByRole('button', { name: label }));
    await kit.settle();
    expect(sent(kit).at(-1)).toEqual([dataType, '', '']);
    expect(menu().textContent).toBe(label);
    expect(cells(screen)[1][2]).toBe(words);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('a custom range needs both dates, shows them as the label with no comparison, and stays in later loads', async () => {
    const { kit, screen, menu, popover } = await openReport();
    let pop = await popover();
    fireEvent.click(pop.getByRole('button', { name: '自定义日期' }));
    vi.mocked(pickDate).mockResolvedValueOnce({ year: 2026, month: 12, day: 20 });
    fireEvent.click(pop.getByPlaceholderText('选择结束日期'));
    await until(() =>
      expect((pop.getByPlaceholderText('选择结束日期') as HTMLInputElement).value).toBe('2026-12-20'),
    );
    fireEvent.click(pop.getByRole('button', { name: '确定' }));
    await kit.settle();
    expect(sent(kit)).toHaveLength(1);
    expect(document.querySelector('[role="dialog"]')).toBeNull();

    // Left with a date missing, the pop-over opens again on the custom form as it was.
    pop = await popover();
    expect((pop.getByPlaceholderText('选择结束日期') as HTMLInputElement).value).toBe('2026-12-20');
    vi.mocked(pickDate).mockResolvedValueOnce({ year: 2026, month: 12, day: 25 });
    fireEvent.click(pop.getByPlaceholderText('选择开始日期'));
    await until(() =>
      expect((pop.getByPlaceholderText('选择开始日期') as HTMLInputElement).value).toBe('2026-12-25'),
    );
    fireEvent.click(pop.getByRole('button', { name: '确定' }));
    await kit.settle();
    // The end before the start goes as it is.
    expect(sent(kit).at(-1)).toEqual(['0', '2026-12-25', '2026-12-20']);
    expect(menu().textContent).toBe('2026-12-25~2026-12-20');
    expect(cells(screen)[1]).toEqual(['今日课时数', '12', '']);

    pop = await popover();
    fireEvent.click(pop.getByRole('button', { name: '本月' }));
    await kit.settle();
    expect(sent(kit).at(-1)).toEqual(['5', '2026-12-25', '2026-12-20']);
    await kit.run(REPORT, 'initReport');
    expect(sent(kit).at(-1)).toEqual(['1', '2026-12-25', '2026-12-20']);
    expect(menu().textContent).toBe('今日');
  });

  it('a tap outside closes the pop-over, which opens again on the period buttons', async () => {
    const { popover } = await openReport();
    const pop = await popover();
    fireEvent.click(pop.getByRole('button', { name: '自定义日期' }));
    fireEvent.click(document.querySelector('[role="dialog"]')!.parentElement!);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect((await popover()).getByRole('button', { name: '今日' })).toBeTruthy();
  });

  it('a refused load toasts its message and keeps the tables and the label', async () => {
    const { kit, screen, menu, popover } = await openReport();
    kit.server.on(J, 'getReport', { code: 500, msg: '统计失败' });
    fireEvent.click((await popover()).getByRole('button', { name: '上周' }));
    await kit.settle();
    expect(kit.dialogs.toasts).toEqual(['统计失败']);
    expect(menu().textContent).toBe('今日');
    expect(cells(screen)).toHaveLength(6);
  });

  it('an answer without templates leaves the table area empty', async () => {
    const { screen } = await openReport({ code: 200, msg: 'ok', data: [] });
    expect(screen.queryAllByRole('row')).toHaveLength(0);
  });
});
