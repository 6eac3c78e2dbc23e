/*
 * Tests the rankings page, with early arrivals by day on one tab and lateness by month on the
 * other. openRankings registers an answer for each ranking, opens the page and returns a reader
 * for the rows of a named list. The tests check the drawn text, the date or month that was sent,
 * and that the waiting sign is closed afterwards. One of them holds an answer back to let the two
 * loads overlap.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen as page, within } from '@testing-library/preact';
import { mountApp, until } from '../../../../../testing';

const RANKINGS = 'page/headmaster/attendance/atdc-stats-classify';
const STATS = 'erp_app/attendance/statistics';

/**
 * The fields both rankings share; figures adds the one that differs, clock_time or lateNum.
 */
const person = (id: number, name: string, figures: object) => ({
  store_employee_id: id,
  store_employee_name: name,
  store_employee_img: '',
  department_name: '教务部',
  ...figures,
});
/**
 * emId is the user's own id: 2 matches the second person, 99 nobody. Both arrive at 07:40, so the
 * ranks 1 and 2 can come from nothing but their position.
 */
const EARLY = (emId: number) => ({
  code: 200,
  data: {
    earlyList: [person(1, '李老师', { clock_time: '07:40' }), person(2, '张老师', { clock_time: '07:40' })],
    emId,
  },
});
const LATE = { code: 200, data: { lateList: [person(3, '赵老师', { lateNum: 4 })] } };

/**
 * The early answer can be another object or a function that returns a promise. The page is not
 * awaited until loaded, so each test waits for what it needs.
 */
async function openRankings(early: unknown = EARLY(2)) {
  const kit = mountApp();
  kit.server.on(STATS, 'getTypeStatistics', early).on(STATS, 'getLateStatistics', LATE);
  kit.open(RANKINGS);
  const screen = within(await kit.view(RANKINGS));
  // Returns an empty array while a list has no rows, which lets until() retry instead of failing
  // on a missing item.
  const texts = (name: string) =>
    within(screen.getByRole('list', { name }))
      .queryAllByRole('listitem')
      .map((r) => r.textContent);
  return { kit, screen, texts };
}

const now = new Date();
/**
 * Month and day carry no leading zero, as in 2024-3-5, because the page sends and shows them that
 * way. getMonth() counts from 0, hence the + 1.
 */
const today = `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
const thisMonth = `${now.getFullYear()}-${now.getMonth() + 1}`;

describe('the rankings page', () => {
  it("ranks early arrivals of today by position and repeats the user's own row above the list", async () => {
    const { kit, screen, texts } = await openRankings();
    // The texts of a row run together without blanks: position, name, time, department.
    await until(() => expect(texts('早到排名')).toEqual(['1李老师07:40教务部', '2张老师07:40教务部']));
    expect(kit.server.sent(STATS, 'getTypeStatistics')[0].fields).toEqual({
      tag: 'getTypeStatistics',
      date: today,
    });
    // The own row keeps its rank from the list, 2, although it is drawn apart from it.
    expect(screen.getByRole('region', { name: '我的排名' }).textContent).toBe('2张老师07:40教务部');
    expect(screen.queryAllByRole('button', { name: /老师/ })).toEqual([]);
  });

  // Two cases for the own row: on the early tab its area stays but is empty when emId matches
  // nobody; on the lateness tab the area is gone.
  it('without the own row leaves its area empty; the lateness tab hides it and ranks the month', async () => {
    const { kit, screen, texts } = await openRankings(EARLY(99));
    await until(() => expect(texts('早到排名')).toHaveLength(2));
    expect(screen.getByRole('region', { name: '我的排名' }).textContent).toBe('');
    fireEvent.click(screen.getByRole('tab', { name: '迟到统计' }));
    await until(() => expect(texts('迟到排名')).toEqual(['1赵老师4次教务部']));
    expect(kit.server.sent(STATS, 'getLateStatistics')[0].fields).toEqual({
      tag: 'getLateStatistics',
      month: thisMonth,
    });
    expect(screen.queryByRole('region', { name: '我的排名' })).toBeNull();
    // Tapping the tab that is already chosen loads it again, so a second request is expected.
    fireEvent.click(screen.getByRole('tab', { name: '迟到统计' }));
    await until(() => expect(kit.server.sent(STATS, 'getLateStatistics')).toHaveLength(2));
    expect(kit.dialogs.waitingOpen).toBe(0);
  });

  it('the day picker opens on today within 2010-1-1 and 2111-1-31 and reloads the picked day', async () => {
    const { kit, screen } = await openRankings();
    await until(() => expect(kit.server.sent(STATS)).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: `日期 ${today}` }));
    // Searched in the whole document and not in the page's view, which is why the global screen is
    // imported under the name page.
    const sheet = within(await until(() => page.getByRole('dialog', { name: '请选择日期' })));
    const years = within(sheet.getByRole('listbox', { name: '年' })).getAllByRole('option');
    // The first and last entries of the year list show the picker's range.
    expect([years[0].textContent, years.at(-1)?.textContent]).toEqual(['2010', '2111']);
    // Just the year is changed; the check below looks at the year alone, so it holds on whatever
    // day the test runs.
    fireEvent.click(within(sheet.getByRole('listbox', { name: '年' })).getByRole('option', { name: '2019' }));
    await kit.settle();
    fireEvent.click(sheet.getByRole('button', { name: '确定' }));
    await until(() => expect(kit.server.sent(STATS, 'getTypeStatistics')).toHaveLength(2));
    expect(kit.server.sent(STATS, 'getTypeStatistics')[1].fields.date).toMatch(/^2019-/);
  });

  // Guards against overlapping loads: the slow early answer arrives when the lateness ranking is
  // already on screen, and must not replace it.
  it('an early ranking answered after the lateness tab was chosen is dropped, and its waiting sign closes', async () => {
    // Receives the resolve function once the page sends its request. The empty function gives it a
    // callable value until then.
    let answerEarly: (answer: unknown) => void = () => {};
    const { kit, screen, texts } = await openRankings(
      () => new Promise((resolve) => (answerEarly = resolve)),
    );
    // The request must be out before the tab changes, or there would be no pending answer to drop.
    await until(() => expect(kit.server.sent(STATS, 'getTypeStatistics')).toHaveLength(1));
    fireEvent.click(screen.getByRole('tab', { name: '迟到统计' }));
    await until(() => expect(texts('迟到排名')).toEqual(['1赵老师4次教务部']));
    // Resolves the first request last, in the reverse of the order they were sent.
    answerEarly(EARLY(2));
    await until(() => expect(kit.dialogs.waitingOpen).toBe(0));
    await kit.settle();
    // Checked again after settling, so that a late redraw with the early list would be noticed.
    expect(texts('迟到排名')).toEqual(['1赵老师4次教务部']);
  });

  // The server's own msg becomes the toast, and the waiting sign closes as it does after a
  // success.
  it('a refused ranking says its message', async () => {
    const { kit } = await openRankings({ code: 500, msg: '没有权限查看' });
    await until(() => expect(kit.dialogs.toasts).toEqual(['没有权限查看']));
    expect(kit.dialogs.waitingOpen).toBe(0);
  });
});
