/*
 * Opens the headmaster's and teacher's period pages with given parameters and compares the
 * request, the title and the table cell by cell. One answer serves every tag and fills both the
 * weekday and the range fields, so the columns shown depend on the page and not on the data. The
 * last test covers the case where nothing is asked.
 */
import { describe, expect, it } from 'vitest';
import { mountApp } from '../../testing';

const PATH = 'erp_app/orderClass';
const answer = {
  name: '美术启蒙班',
  orderPojo: [
    {
      orderPeriodWeek: '星期一',
      startPeriodWeekName: '星期一',
      endPeriodWeekName: '星期三',
      orderPeriodTime: '上午',
      orderPeriodAccuratelyTime: '08:30-10:00',
    },
  ],
};
const params = { currId: '5-0', className: '美术启蒙班', classFlag: '1', seasonFlag: '1' };

/**
 * Returns the table as rows of cell texts with the head row first, so an empty table still yields
 * one row.
 */
async function openView(id: string, given: Record<string, string>) {
  const kit = mountApp({ start: id, params: given });
  kit.server.on(PATH, '*', answer);
  const view = await kit.screen(id);
  await kit.settle();
  const cells = view
    .queryAllByRole('row')
    .map((row: HTMLElement) => [...row.children].map((cell) => cell.textContent));
  return { kit, view, cells };
}

describe('the period views', () => {
  it.each([
    [
      'page/headmaster/manage-class-period',
      params,
      'goSpringPeriod',
      '班级时段 美术启蒙班',
      [
        ['星期', '上课时段', '上课时间'],
        ['星期一', '上午', '08:30-10:00'],
      ],
    ],
    [
      'page/headmaster/manage-class-cold-period',
      { ...params, seasonFlag: '2' },
      'goColdPeriod',
      '班级时段 美术启蒙班',
      [
        ['星期', '至', '星期', '上课时段', '上课时间'],
        ['星期一', '-', '星期三', '上午', '08:30-10:00'],
      ],
    ],
    // The headmaster's view asks by the term it is given.
    [
      'page/headmaster/manage-class-period',
      { ...params, seasonFlag: '2' },
      'goColdPeriod',
      '班级时段 美术启蒙班',
      [
        ['星期', '上课时段', '上课时间'],
        ['星期一', '上午', '08:30-10:00'],
      ],
    ],
    [
      'page/teacher/edu-class-period',
      { ...params, classFlag: '7' },
      'goSpringPeriod',
      '班级时段',
      [
        ['星期', '上课时段', '上课时间'],
        ['星期一', '上午', '08:30-10:00'],
      ],
    ],
    [
      'page/teacher/edu-class-cold-period',
      params,
      'goColdPeriod',
      '班级时段',
      [
        ['星期', '至', '星期', '上课时段', '上课时间'],
        ['星期一', '﹣', '星期三', '上午', '08:30-10:00'],
      ],
    ],
  ])('%s with %j asks %s', async (id, given, tag, title, rows) => {
    // `seasonFlag` picks the tag on the headmaster's weekday page, '1' for `goSpringPeriod` and
    // '2' for `goColdPeriod`, while the column layout stays the same.
    const { kit, view, cells } = await openView(id, given);
    // Comparing the whole list proves a single request, and that `seasonFlag` is not among its
    // fields. `classFlag` is passed through as given, even the teacher's '7'.
    expect(kit.server.requests.map((r) => r.fields)).toEqual([
      { tag, currId: '5-0', className: '美术启蒙班', classFlag: given.classFlag },
    ]);
    expect(view.getByRole('heading', { level: 1 })).toHaveTextContent(title);
    expect(cells).toEqual(rows);
  });

  it('of the headmaster stays empty for a class type other than 1 and 2', async () => {
    // For `classFlag` '0' `headmasterTag` returns null, so the view's effect stops before posting
    // and `periods` stays null.
    const { kit, view, cells } = await openView('page/headmaster/manage-class-cold-period', {
      ...params,
      classFlag: '0',
    });
    expect(kit.server.requests).toEqual([]);
    // Anchored at both ends because a plain string would also match a title followed by the class
    // name.
    expect(view.getByRole('heading', { level: 1 })).toHaveTextContent(/^班级时段$/);
    expect(cells).toHaveLength(1);
  });
});
