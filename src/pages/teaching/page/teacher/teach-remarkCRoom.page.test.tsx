/*
 * Tests the classroom remark table in a mounted app whose server answers the class list and the
 * trainees. openTable waits for the trainee's row, which appears only after both answers, and
 * returns the handles the tests share. The tests check the columns, the class and search text sent
 * with each load, and the parameters each row button passes on.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { mountApp, until } from '../../../../testing';
import { CLASSES } from '../../teaching.fixture';

const PAGE = 'page/teacher/teach-remarkCRoom';
const PATH = 'erp_app/teachingApply';
/**
 * The answer names the class it was asked for, because openTable passes the request's `crri_id`
 * in: a load for 12 answers with currentClass 12.
 */
const trainees = (currentClass: string) => ({
  code: 200,
  data: { rows: [{ user_id: 2001, user_name: '张小雨', user_username: 'zxy2015' }], total: 1 },
  sendMsg: { currentClass },
});

async function openTable() {
  const kit = mountApp({ start: PAGE, storage: { token: 'T' } });
  kit.server.on(PATH, 'getClassList', CLASSES);
  kit.server.on(
    PATH,
    'getClassReviewsOrGradeManageStudents',
    ({ fields }: { fields: Record<string, string> }) => trainees(fields.crri_id),
  );
  const screen = await kit.screen(PAGE);
  const row = await until(() => screen.getByRole('row', { name: /张小雨/ }));
  // Reads the server's record anew on each call, so it can be polled inside until().
  const loads = () => kit.server.sent(PATH, 'getClassReviewsOrGradeManageStudents').map((r) => r.fields);
  return { kit, screen, row: within(row), loads };
}

describe('the classroom-remark table', () => {
  it('lists the trainees of the first class under its heads', async () => {
    const { screen, loads } = await openTable();
    expect(screen.getAllByRole('columnheader').map((h: HTMLElement) => h.textContent)).toEqual([
      '学员姓名',
      '会员账号',
      '操作',
    ]);
    expect(screen.getByRole('cell', { name: 'zxy2015' })).toBeInTheDocument();
    expect(loads()).toEqual([
      { tag: 'getClassReviewsOrGradeManageStudents', page: '1', rows: '18', crri_id: '11', queryStr: '' },
    ]);
  });

  it('searches within the chosen class, and a change of class empties the search', async () => {
    const { kit, screen, loads } = await openTable();
    fireEvent.change(screen.getByRole('combobox', { name: '班级' }), { target: { value: '12' } });
    // The load for the new class must be out before typing starts, because the change of class
    // also empties the search text.
    await until(() => expect(loads()).toHaveLength(2));
    fireEvent.input(screen.getByRole('searchbox'), { target: { value: '张' } });
    fireEvent.submit(screen.getByRole('search'));
    await until(() => expect(loads()).toHaveLength(3));
    await kit.settle();
    // The class values are the fixture's class_vip_id, 11 and 12. The empty text in the second
    // load belongs to the change of class, and the third stays within class 12.
    expect(loads().map((f) => [f.crri_id, f.queryStr])).toEqual([
      ['11', ''],
      ['12', ''],
      ['12', '张'],
    ]);
  });

  // Class 11 has class_id 101, which goes out as `single` or `curriculumId`. The answer's numeric
  // user_id 2001 is expected as the string '2001'.
  it.each([
    [
      '历史评语',
      'page/teacher/teach-remark-history',
      { crriId: '11', userId: '2001', userName: '张小雨', single: '101' },
    ],
    [
      '添加评语',
      'page/teacher/teach-homework-assign-img',
      { classId: '11', user_id: '2001', className: '张小雨', curriculumId: '101', contentType: 1 },
    ],
  ])('"%s" opens %s for the trainee', async (button, page, params) => {
    const { kit, row } = await openTable();
    fireEvent.click(row.getByRole('button', { name: button }));
    expect(kit.opened.slice(1).map((o) => [o.id, o.params])).toEqual([[page, params]]);
  });
});
