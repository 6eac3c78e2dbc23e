import { describe, expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { mountApp, pullUp, standIn, type Kit } from '../../testing';

const PATH = 'erp_app/renew';
const HEADMASTER = 'page/headmaster/manage-class-renewal';
const TEACHER = 'page/teacher/edu-renew-manage';

/**
 * Trainee n has user id 2000 + n and 20 - n lessons left, so every row can be told apart. An empty
 * `renew_id` is a trainee without a renewal setting.
 */
const trainee = (n: number, renew_id: number | '' = '') => ({
  renew_id,
  user_id: 2000 + n,
  user_name: `学员${n}`,
  period_id: 60,
  period_user_lastNum: 20 - n,
  period_teacher: 1002,
  period_curri: 31,
  period_vip_id: 11,
});
/**
 * `from` moves the numbering on: `trainees(15, 16)` gives trainees 16 to 30, which share no check
 * value with the first fifteen.
 */
const trainees = (count: number, from = 1) => Array.from({ length: count }, (_, i) => trainee(from + i));
/**
 * `total` is compared with the page number by the headmaster's list, so it counts pages here, not
 * trainees.
 */
const students = (rows: unknown[], total: number, currentClass = 11) => ({
  code: 200,
  msg: 'ok',
  data: { rows, total },
  sendMsg: { currentClass },
});

async function openHeadmaster(answer: unknown) {
  const form = 'page/headmaster/manage-class-renewal-set';
  const kit = mountApp({
    start: HEADMASTER,
    params: { crriId: 11, className: '少儿美术一班' },
    pages: { [form]: standIn(form).page },
  });
  kit.server.on(PATH, 'getRenewalStudents', answer);
  const page = await kit.screen(HEADMASTER);
  await kit.settle();
  // The head row is cut off, so `rows()[0]` is the first trainee.
  return { kit, page, rows: () => page.getAllByRole('row').slice(1) };
}

async function openTeacher(
  answer: unknown,
  classes: unknown[] = [
    { class_id: 101, class_vip_id: 11, class_name: '少儿美术一班' },
    { class_id: 102, class_vip_id: 12, class_name: '少儿美术二班' },
  ],
) {
  const form = 'page/teacher/edu-renew-set';
  const kit = mountApp({ start: TEACHER, pages: { [form]: standIn(form).page } });
  // The class list must be answered too, since the first renewal request takes its class from it:
  // `class_vip_id` 11 is what goes out as `crri_id`, not `class_id` 101.
  kit.server.on('erp_app/teachingApply', 'getClassList', { code: 200, data: classes });
  kit.server.on(PATH, 'getRenewalStudents', answer);
  const page = await kit.screen(TEACHER);
  await kit.settle();
  return {
    kit,
    page,
    rows: () => page.getAllByRole('row').slice(1),
    picker: () => page.getByRole('combobox', { name: '班级' }) as HTMLSelectElement,
  };
}

const asked = (kit: Kit) =>
  kit.server
    .sent(PATH, 'getRenewalStudents')
    .map((r) => [r.fields.page, r.fields.rows, r.fields.crri_id, r.fields.userName]);
/**
 * Picks the answer by the page asked, so a test lists only the pages it expects.
 */
const byPage = (pages: Record<string, unknown>) => (r: { fields: { page: string } }) => pages[r.fields.page];
const more = async (kit: Kit, id: string) => {
  await pullUp(await kit.view(id));
  await kit.settle();
};

describe("the headmaster's renewal list", () => {
  it('loads the class by crriId fifteen a page and ends when the page number reaches total', async () => {
    const { kit, page, rows } = await openHeadmaster(
      byPage({ '1': students(trainees(15), 2), '2': students(trainees(15, 16), 2) }),
    );
    expect(page.getByRole('heading', { name: '续费设置 少儿美术一班' })).toBeTruthy();
    // The cells' texts run together: the name 学员1, then 19 lessons (20 - 1), then the button.
    expect(rows()[0].textContent).toBe('学员119续费设置');
    await more(kit, HEADMASTER);
    // Page 1 is full and 1 differs from the total of 2, so page 2 is asked. Page 2 is full as
    // well, but its number equals the total, which ends the list.
    expect(asked(kit)).toEqual([
      ['1', '15', '11', ''],
      ['2', '15', '11', ''],
    ]);
    expect(rows()).toHaveLength(30);
    await more(kit, HEADMASTER);
    expect(asked(kit)).toHaveLength(2);
    expect(page.queryByText('没有更多数据了')).toBeNull();
  });

  // The two cases reach the end by different halves of the rule: fifteen rows are a full page but
  // page 1 equals total 1, while no rows are fewer than fifteen.
  it.each([
    ['a full single page', students(trainees(15), 1)],
    ['an empty page', students([], 1)],
  ])('%s ends at once, without an end text', async (_case, answer) => {
    const { kit, page } = await openHeadmaster(answer);
    await more(kit, HEADMASTER);
    expect(asked(kit)).toHaveLength(1);
    expect(page.queryByText('没有更多数据了')).toBeNull();
  });

  it('toasts a refusal and may ask again', async () => {
    const { kit, page } = await openHeadmaster({ code: 500, msg: '班级不存在' });
    expect(kit.dialogs.toasts).toEqual(['班级不存在']);
    expect(page.queryByText('没有更多数据了')).toBeNull();
  });

  it('opens the form for one trainee, or for the ticked trainees of every loaded page', async () => {
    // Only trainee 1 has a renewal id; the empty id of trainee 16 shows below how a batch names
    // someone without one.
    const { kit, page, rows } = await openHeadmaster(
      byPage({ '1': students([trainee(1, 701), ...trainees(14, 2)], 2), '2': students([trainee(16)], 2) }),
    );
    fireEvent.click(page.getByRole('button', { name: '批量设置' }));
    expect(kit.dialogs.toasts).toEqual(['请选择至少一个学生']);

    fireEvent.click(within(rows()[0]).getByRole('button', { name: '续费设置' }));
    fireEvent.click(within(rows()[0]).getByRole('checkbox'));
    await more(kit, HEADMASTER);
    // Index 15 is the first row of page 2. The tick set on page 1 must outlive the appended page
    // for both to reach the batch.
    fireEvent.click(within(rows()[15]).getByRole('checkbox'));
    await kit.settle();
    fireEvent.click(page.getByRole('button', { name: '批量设置' }));
    // The first opened page is the list itself, so it is skipped. A single trainee goes as a
    // record with the name percent-encoded; a batch goes as renewal, user and period ids joined by
    // hyphens, so trainee 16 starts with a bare hyphen.
    expect(kit.opened.slice(1).map(({ id, params }) => [id, params])).toEqual([
      [
        'page/headmaster/manage-class-renewal-set',
        { flag: 1, data: '701,%E5%AD%A6%E5%91%981,2001,1002,60,31,11' },
      ],
      [
        'page/headmaster/manage-class-renewal-set',
        { flag: 2, data: '701-2001-60,-2016-60', className: '少儿美术一班' },
      ],
    ]);
  });

  it('ticks every loaded row with "全选", and a reload on refresh drops the ticks', async () => {
    const { kit, page, rows } = await openHeadmaster(students(trainees(3), 1));
    fireEvent.click(page.getByRole('button', { name: '全选' }));
    await kit.settle();
    expect(
      rows().map((r: HTMLElement) => (within(r).getByRole('checkbox') as HTMLInputElement).checked),
    ).toEqual([true, true, true]);
    // Unticking one row turns the button back to "全选", and ticking it again makes the selection
    // complete once more.
    fireEvent.click(within(rows()[1]).getByRole('checkbox'));
    await kit.settle();
    expect(page.getByRole('button', { name: '全选' })).toBeTruthy();
    fireEvent.click(within(rows()[1]).getByRole('checkbox'));
    await kit.settle();
    expect(page.getByRole('button', { name: '全不选' })).toBeTruthy();

    // A refresh reloads page 1 of the class last queried and clears the ticks first, so no tick
    // can refer to a row that has gone.
    await kit.fire(HEADMASTER, 'refresh');
    expect(asked(kit)).toHaveLength(2);
    expect(
      rows().map((r: HTMLElement) => (within(r).getByRole('checkbox') as HTMLInputElement).checked),
    ).toEqual([false, false, false]);
  });

  it('searches by the search key and the button from page 1', async () => {
    const { kit, page } = await openHeadmaster(students(trainees(2), 1));
    const field = page.getByRole('searchbox');
    fireEvent.input(field, { target: { value: '学员2' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await kit.settle();
    fireEvent.click(page.getByRole('button', { name: '搜索' }));
    await kit.settle();
    // The first load is skipped. The same search sent twice is still asked twice, each time from
    // page 1.
    expect(asked(kit).slice(1)).toEqual([
      ['1', '15', '11', '学员2'],
      ['1', '15', '11', '学员2'],
    ]);
  });
});

describe("the teacher's renewal list", () => {
  it('loads the first class after the class list, and asks past total after a full page', async () => {
    // The teacher's list goes by fullness alone: fifteen rows ask for page 2 although the total is
    // 1, and the empty page 2 ends it.
    const { kit, page, rows } = await openTeacher(
      byPage({ '1': students(trainees(15), 1), '2': students([], 1) }),
    );
    await more(kit, TEACHER);
    expect(asked(kit)).toEqual([
      ['1', '15', '11', ''],
      ['2', '15', '11', ''],
    ]);
    expect(rows()).toHaveLength(15);
    await more(kit, TEACHER);
    expect(asked(kit)).toHaveLength(2);
    expect(page.queryByText('没有更多数据了')).toBeNull();
  });

  it('empties the search on a change of class, follows the class the answer names, and batches with its name', async () => {
    const { kit, page, rows, picker } = await openTeacher(students(trainees(2), 1));
    fireEvent.input(page.getByRole('searchbox'), { target: { value: '学员' } });
    // The answer names class 12 as well, so the picker stays on the class just chosen.
    kit.server.on(PATH, 'getRenewalStudents', students(trainees(1), 1, 12));
    fireEvent.change(picker(), { target: { value: '12' } });
    await kit.settle();
    expect(asked(kit).at(-1)).toEqual(['1', '15', '12', '']);
    expect((page.getByRole('searchbox') as HTMLInputElement).value).toBe('');
    // The answer now names class 11 while the list still queries 12. The refresh therefore asks
    // for 12, yet the picker moves to 11.
    kit.server.on(PATH, 'getRenewalStudents', students(trainees(1), 1, 11));
    await kit.fire(TEACHER, 'refresh');
    expect(asked(kit).at(-1)).toEqual(['1', '15', '12', '']);
    expect(picker().value).toBe('11');

    fireEvent.click(page.getByRole('button', { name: '全选' }));
    await kit.settle();
    fireEvent.click(page.getByRole('button', { name: '批量设置' }));
    // The batch takes its class name from where the picker now stands, class 11, not from the
    // class queried.
    expect(kit.opened.at(-1)).toMatchObject({
      id: 'page/teacher/edu-renew-set',
      params: { flag: 2, data: '-2001-60', className: '少儿美术一班' },
    });
    expect(rows()).toHaveLength(1);
  });

  it('asks with crri_id 0 for a teacher without classes, and a refusal toasts and ends', async () => {
    const { kit, page, picker } = await openTeacher({ code: 500, msg: '没有权限' }, []);
    expect([...picker().options].map((o) => o.text)).toEqual(['--请选择班级--']);
    // Without a class to choose, the request still goes out, with 0 in place of a class.
    expect(asked(kit)).toEqual([['1', '15', '0', '']]);
    expect(kit.dialogs.toasts).toEqual(['没有权限']);
    // For the teacher a refusal counts as an empty last page, so pulling up sends nothing more.
    await more(kit, TEACHER);
    expect(asked(kit)).toHaveLength(1);
    expect(page.queryByText('没有更多数据了')).toBeNull();
  });
});
