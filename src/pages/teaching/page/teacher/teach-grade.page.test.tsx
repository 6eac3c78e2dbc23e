/*
 * Drives the grade table from its first load to the pages its row buttons open. The fake server
 * supplies the classes and one trainee, and the tests read the recorded requests to see which
 * class and which search text the table asked for.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { mountApp, until } from '../../../../testing';
import { CLASSES } from '../../teaching.fixture';

const PAGE = 'page/teacher/teach-grade';
const PATH = 'erp_app/teachingApply';

/**
 * `classes` replaces the answer to the class list, so a test can try a teacher without classes.
 * The helper resolves only once the trainee's row is on screen, which means the first load is
 * over.
 */
async function openTable(classes: unknown = CLASSES) {
  const kit = mountApp({ start: PAGE, storage: { token: 'T' } });
  kit.server.on(PATH, 'getClassList', classes);
  // The answer is a function so that `currentClass` repeats the class of each request: 11 at
  // first, 12 after a change.
  kit.server.on(
    PATH,
    'getClassReviewsOrGradeManageStudents',
    ({ fields }: { fields: Record<string, string> }) => ({
      code: 200,
      data: { rows: [{ user_id: 2001, user_name: '张小雨', user_username: 'zxy2015' }], total: 1 },
      sendMsg: { currentClass: fields.crri_id },
    }),
  );
  const screen = await kit.screen(PAGE);
  const row = within(await until(() => screen.getByRole('row', { name: /张小雨/ })));
  const loads = () => kit.server.sent(PATH, 'getClassReviewsOrGradeManageStudents').map((r) => r.fields);
  return { kit, screen, row, loads };
}

describe('the grade table', () => {
  it('lists the first class its trainees with the grade buttons', async () => {
    const { screen, row, loads } = await openTable();
    expect(screen.getByRole('heading', { name: '成绩管理' })).toBeInTheDocument();
    // No class was chosen by hand: the first one, 11, is used by itself.
    expect(loads()).toEqual([
      { tag: 'getClassReviewsOrGradeManageStudents', page: '1', rows: '18', crri_id: '11', queryStr: '' },
    ]);
    expect(row.getAllByRole('button').map((b: HTMLElement) => b.textContent)).toEqual([
      '历史成绩',
      '添加成绩',
    ]);
  });

  // Class 12 has the second id 102, and the two pages take them under different names: `crriId` is
  // 12 for the history page but 102 for the add page.
  it.each([
    [
      '历史成绩',
      'page/teacher/teach-grade-history',
      { crriId: '12', userId: '2001', userName: '张小雨', single: '102' },
    ],
    [
      '添加成绩',
      'page/teacher/teach-grade-add',
      { classId: '12', userId: '2001', userName: '张小雨', crriId: '102', flag: 1 },
    ],
  ])('"%s" opens its page with the trainee and the class chosen at the tap', async (button, id, params) => {
    const { kit, screen } = await openTable();
    fireEvent.change(screen.getByRole('combobox', { name: '班级' }), { target: { value: '12' } });
    // The tap has to come after the second load was asked for, otherwise it could hit a row of the
    // first class.
    await until(() => expect(kit.server.sent(PATH, 'getClassReviewsOrGradeManageStudents')).toHaveLength(2));
    fireEvent.click(
      within(await until(() => screen.getByRole('row', { name: /张小雨/ }))).getByRole('button', {
        name: button,
      }),
    );
    expect(kit.opened.at(-1)).toEqual({ id, params, newView: false });
  });

  it('asks with class 0 when the teacher has no class', async () => {
    const { screen, loads } = await openTable({ code: 200, data: [] });
    expect(screen.getByRole('combobox', { name: '班级' })).toHaveDisplayValue('--请选择班级--');
    expect(loads()[0].crri_id).toBe('0');
  });

  it('keeps the typed text in the field after a search', async () => {
    const { kit, screen, loads } = await openTable();
    const field = screen.getByRole('searchbox', { name: '输入关键字' });
    fireEvent.input(field, { target: { value: '张' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await until(() => expect(loads()).toHaveLength(2));
    await kit.settle();
    expect([loads()[1].queryStr, field]).toEqual(['张', expect.objectContaining({ value: '张' })]);
  });
});
