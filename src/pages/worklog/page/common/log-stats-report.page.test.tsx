import { describe, expect, it, vi } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { mountApp, standIn, until, type Kit } from '../../../../testing';

vi.mock('../../../../ui/pickers', async (original) => ({
  ...(await original<typeof import('../../../../ui/pickers')>()),
  pickDate: vi.fn(),
}));
const { pickDate } = await import('../../../../ui/pickers');

const TABLE = 'page/common/log-stats-report';
const OPENER = 'test/stats';
const J = 'erp_app/journal';

const ROW = {
  store_employee_name: '李老师',
  post_name: '钢琴教师',
  template_name: '教师工作日报',
  number: 5,
  submitNum: 3,
  lateNum: 1,
  unSubmitNum: 0,
  submitList: [
    { store_employee_name: '李老师', link_time: '2026-12-20 18:00' },
    { store_employee_name: '李老师', link_time: '2026-12-21 18:00' },
  ],
  lateList: [{ store_employee_name: '李老师', link_time: '2026-12-22 23:00' }],
  unSubmitList: [],
};

async function openTable() {
  const opener = standIn(OPENER, ['restore']);
  const kit = mountApp({ start: OPENER, pages: { [OPENER]: opener.page } });
  kit.server.on(J, 'getReportList', { code: 200, msg: 'ok', data: [ROW] });
  await kit.view(OPENER);
  kit.open(TABLE);
  const screen = await kit.screen(TABLE);
  await kit.settle();
  return { kit, screen, fired: opener.fired };
}

const sent = (kit: Kit) =>
  kit.server.sent(J, 'getReportList').map((r) => [r.fields.type, r.fields.startDate, r.fields.endDate]);

describe('the submission statistics table', () => {
  it('turns the screen to landscape and loads daily logs over the server’s span', async () => {
    const { kit, screen } = await openTable();
    expect(kit.orientation.state).toBe('landscape');
    expect(sent(kit)).toEqual([['1', '', '']]);
    expect(screen.getAllByRole('row').map((r: HTMLElement) => r.textContent)).toEqual([
      '姓名职位模板名称应报送按时报送迟交报送未报送',
      '李老师钢琴教师教师工作日报5310',
    ]);
  });

  it('a count opens the entries behind it; an empty list opens nothing', async () => {
    const { kit, screen } = await openTable();
    fireEvent.click(screen.getByRole('button', { name: '李老师 教师工作日报 未报送 0' }));
    await kit.settle();
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '李老师 教师工作日报 按时报送 3' }));
    const popup = within(await until(() => document.querySelector<HTMLElement>('[role="dialog"]')!));
    expect(popup.getAllByRole('row').map((r) => r.textContent)).toEqual([
      '报送人提交日期',
      '李老师2026-12-20 18:00',
      '李老师2026-12-21 18:00',
    ]);
    fireEvent.click(popup.getByRole('button', { name: '关闭' }));
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('the filter keeps its kind after 取消, and 确定 sends it with the dates as they stand', async () => {
    const { kit, screen } = await openTable();
    const pause = () => new Promise((resolve) => setTimeout(resolve, 520));
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    // A toggle within 500 ms of the last is ignored.
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(screen.getByRole('region', { name: '筛选' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '周报' }));
    vi.mocked(pickDate).mockResolvedValueOnce({ year: 2026, month: 12, day: 30 });
    fireEvent.click(screen.getByRole('textbox', { name: '选择开始日期' }));
    await until(() =>
      expect((screen.getByRole('textbox', { name: '选择开始日期' }) as HTMLInputElement).value).toBe(
        '2026-12-30',
      ),
    );
    await pause();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('region', { name: '筛选' })).toBeNull();
    expect(sent(kit)).toHaveLength(1);
    await pause();
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    expect(screen.getByRole('button', { name: '周报' }).getAttribute('aria-pressed')).toBe('true');
    await pause();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await kit.settle();
    expect(sent(kit).at(-1)).toEqual(['2', '2026-12-30', '']);
    expect(screen.queryByRole('region', { name: '筛选' })).toBeNull();
  });

  it('a refused load toasts its message and keeps the table', async () => {
    const { kit, screen } = await openTable();
    kit.server.on(J, 'getReportList', { code: 500, msg: '统计失败' });
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await kit.settle();
    expect(sent(kit)).toHaveLength(2);
    expect(kit.dialogs.toasts).toEqual(['统计失败']);
    expect(screen.getAllByRole('row')).toHaveLength(2);
  });

  it.each([
    ['the back key', (kit: Kit) => kit.back()],
    [
      'the header arrow',
      async (kit: Kit) => {
        fireEvent.click((await kit.screen(TABLE)).getByRole('button', { name: '返回' }));
        await kit.settle();
      },
    ],
  ])('leaving by %s fires restore and unlocks the orientation', async (_case, leave) => {
    const { kit, fired } = await openTable();
    await leave(kit);
    expect(fired).toEqual([{ name: 'restore', detail: undefined }]);
    expect(kit.stack()).toEqual([OPENER]);
    // The stand-in opener unlocks nothing: only the arrow unlocks by itself.
    expect(kit.orientation.calls).toEqual(_case === 'the header arrow' ? ['lock', 'unlock'] : ['lock']);
  });
});
