import { describe, expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { mountApp, standIn, until } from '../../../../../testing';

const DAY_LISTS = 'page/headmaster/attendance/atdc-stats-detail';
const PERSON = 'page/common/atdc-stats-me';
const STATS = 'erp_app/attendance/statistics';

/**
 * Without a third argument the exception stays undefined, as for staff on leave or missing, whose
 * status text doesn't depend on it.
 */
const row = (id: number, name: string, clock_exception?: number) => ({
  store_employee_id: id,
  store_employee_name: name,
  store_employee_img: `u/${id}.png`,
  department_name: '教务部',
  clock_exception,
});
/**
 * The clocked rows carry the exceptions 0, 4, 9 and 1, so that normal, named and unlisted values
 * each occur; 钱老师 has 1 here but 5 in `lateList`, which shows which list a row was drawn from.
 */
const LISTS = {
  code: 200,
  data: {
    clockList: [row(1, '李老师', 0), row(2, '张老师', 4), row(3, '赵老师', 9), row(4, '钱老师', 1)],
    clockCount: 4,
    lateList: [row(4, '钱老师', 5)],
    lateCount: 1,
    leaveList: [row(5, '孙老师')],
    leaveCount: 1,
    outList: [],
    outCount: 0,
    reclockList: [row(6, '周老师'), row(7, '吴老师')],
    reclockCount: 2,
  },
};

async function openDay(type: number, answer: unknown = LISTS) {
  const kit = mountApp({ pages: { [PERSON]: standIn(PERSON).page } });
  kit.server.on(STATS, 'getDateStatistics', answer);
  kit.open(DAY_LISTS, { date: '2019-11-8', type });
  const screen = within(await kit.view(DAY_LISTS));
  // The selected tab gets a leading '*', so one comparison covers both selection and labels.
  const tabs = () =>
    screen
      .getAllByRole('tab')
      .map((t) => `${t.getAttribute('aria-selected') === 'true' ? '*' : ''}${t.textContent}`);
  const rows = () => screen.queryAllByRole('listitem').map((r) => r.textContent!.replace('›', ''));
  return { kit, screen, tabs, rows };
}

describe('the day lists page', () => {
  it('opened on the missing staff marks the second tab, hides the drop-down and labels both tabs', async () => {
    const { kit, screen, tabs, rows } = await openDay(5);
    await until(() => expect(rows()).toEqual(['周老师未打卡教务部', '吴老师未打卡教务部']));
    expect(kit.server.sent(STATS, 'getDateStatistics')[0].fields).toEqual({
      tag: 'getDateStatistics',
      date: '2019-11-8',
    });
    expect(tabs()).toEqual(['已打卡（4）', '*应打卡但未打卡（2）']);
    expect(screen.queryByRole('combobox')).toBeNull();
    expect(kit.dialogs.waitingOpen).toBe(0);

    fireEvent.click(screen.getByRole('tab', { name: /已打卡/ }));
    // 5 is no drop-down entry, so the category behind the missing tab started at 0.
    expect((screen.getByRole('combobox', { name: '打卡类型' }) as HTMLSelectElement).value).toBe('0');
    expect(rows()).toEqual([
      '李老师正常教务部',
      '张老师已补卡教务部',
      '赵老师正常教务部',
      '钱老师迟到教务部',
    ]);
  });

  it.each([
    [1, '正常打卡（1）', ['李老师正常教务部']],
    [2, '迟到打卡（1）', ['钱老师严重迟到教务部']],
    [3, '请假（1）', ['孙老师请假教务部']],
    [4, '外勤打卡（0）', []],
  ])('the drop-down on %i lists its rows and labels the first tab', async (type, label, expected) => {
    const { kit, screen, tabs, rows } = await openDay(0);
    await until(() => expect(rows()).toHaveLength(4));
    fireEvent.change(screen.getByRole('combobox', { name: '打卡类型' }), { target: { value: String(type) } });
    expect(tabs()).toEqual([`*${label}`, '应打卡但未打卡（2）']);
    expect(rows()).toEqual(expected);
    expect(kit.server.sent(STATS)).toHaveLength(1);
  });

  it('a category chosen while the day loads labels the first tab with its own count', async () => {
    let answer = (_: unknown) => {};
    const { screen, tabs, rows } = await openDay(0, () => new Promise((done) => (answer = done)));
    // No lists have arrived yet, so this change sets the category only; the label follows from the
    // answer.
    fireEvent.change(screen.getByRole('combobox', { name: '打卡类型' }), { target: { value: '3' } });
    answer(LISTS);
    await until(() => expect(rows()).toEqual(['孙老师请假教务部']));
    expect(tabs()).toEqual(['*请假（1）', '应打卡但未打卡（2）']);
  });

  it('a row opens that employee’s statistics', async () => {
    const { kit, screen, rows } = await openDay(3);
    await until(() => expect(rows()).toEqual(['孙老师请假教务部']));
    fireEvent.click(screen.getByRole('button', { name: /孙老师/ }));
    await until(() =>
      expect(kit.opened.at(-1)).toEqual({
        id: PERSON,
        params: { emId: '5', emName: '孙老师' },
        newView: true,
      }),
    );
  });

  it('a failure answer keeps the empty list and the first labels', async () => {
    const { kit, tabs, rows } = await openDay(2, { code: 500, msg: '出错了' });
    await until(() => expect(kit.server.requests).toHaveLength(1));
    // The request being sent isn't enough: the failure must be processed before unchanged labels
    // prove anything.
    await kit.settle();
    expect(tabs()).toEqual(['*已打卡（0）', '应到但未打卡（0）']);
    expect(rows()).toEqual([]);
    expect(kit.dialogs.waitingOpen).toBe(0);
    expect(kit.dialogs.toasts).toEqual([]);
  });
});
