/*
 * Checks the category list page, which draws its rows wholly from the totals passed as a page
 * parameter. `openCategory` opens it with a category number and such totals, and no server answers
 * are prepared because none should be asked for. The cases cover the title, figure and unit of
 * three categories, the way on to one person, and totals that are empty or absent.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { mountApp, standIn, until } from '../../../../../testing';

const CATEGORY = 'page/headmaster/attendance/atdc-stats-weekMonth-detail';
const PERSON = 'page/common/atdc-stats-me';

const person = (id: number, name: string, figures: object) => ({
  store_employee_id: id,
  store_employee_name: name,
  store_employee_img: '',
  department_name: '教务部',
  ...figures,
});
/**
 * Each key is the list name of one category; 李老师 alone also carries a day count, since only
 * category 1 draws a second line from it.
 */
const TOTALS = {
  employeeJoinList: [person(1, '李老师', { hours: 8.5, attendanceDateListCount: 21 })],
  absenteeismList: [
    person(2, '张老师', { absenteeismTimes: 2 }),
    person(3, '赵老师', { absenteeismTimes: 1 }),
  ],
  outList: [person(4, '钱老师', { out_long: 3 })],
};

async function openCategory(mod: string, atdcData?: Record<string, unknown>) {
  const kit = mountApp({ pages: { [PERSON]: standIn(PERSON).page } });
  kit.open(CATEGORY, { mod, atdcData });
  const screen = within(await kit.view(CATEGORY));
  // The arrow is cut from the text, so that expected rows hold only name, figure, department and
  // second line.
  const rows = () => screen.queryAllByRole('listitem').map((r) => r.textContent!.replace('›', ''));
  return { kit, screen, rows };
}

describe('the category list page', () => {
  it.each([
    ['1', '平均工时', ['李老师8.5小时教务部出勤21天']],
    ['5', '旷工', ['张老师2天教务部', '赵老师1天教务部']],
    ['9', '外出', ['钱老师3小时教务部']],
  ])(
    'mod %s is titled %s and lists its rows from the totals, asking nothing',
    async (mod, title, expected) => {
      const { kit, screen, rows } = await openCategory(mod, TOTALS);
      expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
      expect(rows()).toEqual(expected);
      expect(kit.server.requests).toEqual([]);
    },
  );

  it('a row opens the employee’s statistics', async () => {
    const { kit, screen } = await openCategory('5', TOTALS);
    fireEvent.click(screen.getByRole('button', { name: /赵老师/ }));
    await until(() =>
      expect(kit.opened.at(-1)).toEqual({
        id: PERSON,
        params: { emId: '3', emName: '赵老师' },
        newView: true,
      }),
    );
  });

  it.each([
    ['empty', {}],
    ['absent', undefined],
  ])('totals that never arrived (%s) show no title and no rows', async (_, atdcData) => {
    const { screen, rows } = await openCategory('2', atdcData);
    // The heading element stays in the title bar, with empty text.
    expect(screen.getByRole('heading').textContent).toBe('');
    expect(rows()).toEqual([]);
  });
});
