import { describe, expect, it, vi } from 'vitest';
import { fireEvent } from '@testing-library/preact';
import { mountApp, standIn, until } from '../../../../testing';
import { NO_CHOICE, optDepartOf } from '../../../core/staffPicker';

vi.mock('../../../../ui/pickers', async (original) => ({
  ...(await original<typeof import('../../../../ui/pickers')>()),
  pickDate: vi.fn(),
}));
const { pickDate } = await import('../../../../ui/pickers');

const FILTER = 'page/common/log-look-filter';
const LIST = 'page/common/log-look';
const STAFF = 'page/common/log-staff';

async function openFilter() {
  const kit = mountApp({
    start: FILTER,
    pages: { [LIST]: standIn(LIST).page, [STAFF]: standIn(STAFF).page },
  });
  return { kit, screen: await kit.screen(FILTER) };
}

describe('the log filter page', () => {
  it('确定 with nothing chosen opens an unfiltered list', async () => {
    const { kit, screen } = await openFilter();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(kit.opened.at(-1)).toEqual({
      id: LIST,
      params: { type: '', readFlag: '', startDate: '', endDate: '', sendEmIds: '' },
      newView: true,
    });
  });

  it('sends the chosen kind, senders, dates and unread switch, and keeps them for the next 确定', async () => {
    const { kit, screen } = await openFilter();
    fireEvent.click(screen.getByRole('button', { name: '日报' }));
    fireEvent.click(screen.getByRole('button', { name: '周报' }));
    expect(screen.getByRole('button', { name: '周报' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: '日报' }).getAttribute('aria-pressed')).toBe('false');

    fireEvent.click(screen.getByRole('button', { name: /按发送人筛选/ }));
    expect(kit.opened.at(-1)).toMatchObject({ id: STAFF, params: { emIds: '' } });
    await kit.fire(
      FILTER,
      'optDepart',
      optDepartOf([
        { id: '1002', name: '李老师', img: 'a.png' },
        { id: '1003', name: '张老师', img: 'b.png' },
      ]),
    );
    await kit.fire(FILTER, 'optDepart', NO_CHOICE);
    expect(screen.getByRole('list', { name: '发送人' }).textContent).toBe('李老师张老师');

    vi.mocked(pickDate).mockResolvedValueOnce({ year: 2026, month: 3, day: 5 });
    fireEvent.click(screen.getByRole('button', { name: '开始时间 请选择' }));
    await until(() => screen.getByRole('button', { name: '开始时间 2026-3-5' }));
    expect(vi.mocked(pickDate).mock.calls[0][0]).toMatchObject({
      labels: ['年', '月', '日'],
      min: { year: 1940, month: 1, day: 1 },
      max: { year: 2100, month: 12, day: 31 },
    });
    fireEvent.click(screen.getByRole('switch', { name: '只看未读' }));

    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    fireEvent.click(screen.getByRole('button', { name: /按发送人筛选/ }));
    expect(kit.opened.at(-1)).toMatchObject({ id: STAFF, params: { emIds: '1002,1003' } });
    expect(kit.opened.find((o) => o.id === LIST)).toEqual({
      id: LIST,
      params: { type: '2', readFlag: '0', startDate: '2026-3-5', endDate: '', sendEmIds: '1002,1003' },
      newView: true,
    });
  });
});
