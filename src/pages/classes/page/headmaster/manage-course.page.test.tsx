/*
 * Exercises the course page against a stubbed server: paging, how a course is shown, taking
 * courses off the shelf, deleting them, and ticking rows. `openCourses` answers the list request
 * from a function of its fields, so a test can return rows that fit the tab asked for. Actions
 * follow one path in these tests: a queued dialog answer, a tap, the request, then an alert with
 * the answer's tip and a reload. The toolbar is searched through the footer's `contentinfo` role,
 * which keeps its buttons apart from those with the same label in the rows.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { mountApp, pullUp, reply, type Kit } from '../../../../testing';
import { flatPaged } from '../../../../../stub/answers';

const ID = 'page/headmaster/manage-course';
const PATH = 'erp_app/Curriculum';

const course = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  name: `课程${id}`,
  img: `course/${id}.png`,
  price: 1200,
  offer: 1,
  single_flag: 1,
  flag: 2,
  ...fields,
});
const courses = (n: number, fields: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => course(i + 1, fields));

type Fields = Record<string, string>;

/**
 * `pages`, when given, replaces the page count the helper works out; without it the helper's own
 * count stands.
 */
async function openCourses(rows: (fields: Fields) => unknown[], pages?: number) {
  const kit = mountApp({ start: ID });
  kit.server.on(PATH, 'goList', (r: { fields: Fields }) => ({
    ...flatPaged(rows(r.fields), r.fields),
    ...(pages ? { totalPage: pages } : {}),
  }));
  const page = await kit.screen(ID);
  await kit.settle();
  return { kit, page };
}

const listed = (kit: Kit) => kit.server.sent(PATH, 'goList').map((r) => r.fields);
/**
 * The tick states in list order, so an expected array reads from the top row down.
 */
const boxes = (page: ReturnType<typeof within>) =>
  page.getAllByRole('checkbox').map((b: HTMLElement) => (b as HTMLInputElement).checked);
const toolbar = (page: ReturnType<typeof within>) => within(page.getByRole('contentinfo'));

/**
 * Three pulls are more than the cases here have pages left, so a request past the end would show
 * up in the log.
 */
async function pullAll(kit: Kit) {
  for (let i = 0; i < 3; i++) {
    await pullUp();
    await kit.settle();
  }
}

describe('the course page', () => {
  it.each([
    ['six with one page: never asks for page 2', 6, 1, ['1']],
    ['eight with two pages: the short second page ends the list', 8, 2, ['1', '2']],
  ])('%s', async (_case, n, pages, asked) => {
    // Six courses fill the one page of 6 exactly; eight split into 6 and 2.
    const { kit, page } = await openCourses(() => courses(n), pages);
    await pullAll(kit);
    expect(listed(kit)).toEqual(
      asked.map((at) => ({ tag: 'goList', flag: '2', page: at, rows: '6', likeName: '' })),
    );
    expect(page.getAllByRole('checkbox')).toHaveLength(n);
  });

  it.each([
    [{ offer: 1, single_flag: 1, price: 12.5 }, '新开班课程1', '班级类型：班课', '价格：12.50'],
    [{ offer: 2, single_flag: 2, price: 0 }, '可插班课程1', '班级类型：1对1', '价格：0.00'],
    [{ offer: 3, single_flag: 9, price: '300' }, '只续费课程1', '班级类型：', '价格：300.00'],
    [{ offer: 7, single_flag: 1, price: 1 }, '课程1', '班级类型：班课', '价格：1.00'],
  ])('shows a course %j', async (fields, title, type, price) => {
    // The last two cases hold values outside the known ones: single_flag 9 leaves the class type
    // blank, and offer 7 adds no label before the name. A price given as the string '300' is
    // formatted like a number.
    const { page } = await openCourses(() => [course(1, fields)]);
    const row = within(page.getAllByRole('listitem')[0]);
    expect(row.getByText(type)).toBeInTheDocument();
    expect(row.getByText(price)).toBeInTheDocument();
    expect(page.getAllByRole('listitem')[0].querySelector('p')).toHaveTextContent(title);
    // Only the end of the address is compared, so whatever base is put before `course/1.png` does
    // not matter.
    expect(page.getAllByRole('listitem')[0].querySelector('img')?.getAttribute('src')).toMatch(
      /course\/1\.png$/,
    );
  });

  it('opens the sign-ups of a course', async () => {
    const { kit, page } = await openCourses(() => courses(2));
    fireEvent.click(page.getAllByRole('button', { name: '报名详情' })[1]);
    expect(kit.opened.at(-1)).toMatchObject({
      id: 'page/headmaster/course-enroll-detail',
      params: { currId: '2' },
    });
  });

  it('takes one course off the shelf after asking, alerts the tip and reloads with every box clear', async () => {
    const { kit, page } = await openCourses(() => courses(3));
    kit.server.on(PATH, 'updateFlag', { code: 400, tip: '该课程有未完成订单' });
    // The first course is ticked but the second one's own button is tapped: the request must carry
    // only '2', and the reload must clear the tick.
    fireEvent.click(page.getAllByRole('checkbox')[0]);
    // 确认 is the first button of this question, so index 0 agrees.
    kit.dialogs.queue(0);
    fireEvent.click(page.getAllByRole('button', { name: '下架' })[1]);
    await kit.settle();
    expect(kit.dialogs.confirms.map((c) => [c.text, c.title, c.buttons])).toEqual([
      ['确认下架？', '提示', ['确认', '取消']],
    ]);
    expect(kit.server.sent(PATH, 'updateFlag').map((r) => r.fields)).toEqual([
      { tag: 'updateFlag', flag: '1', ids: '2' },
    ]);
    // Refused or not, the tip is shown and the list reloads.
    expect(kit.dialogs.alerts.map((a) => a.text)).toEqual(['该课程有未完成订单']);
    // The second request for page 1 is the reload that follows the refused action.
    expect(listed(kit).map((f) => f.page)).toEqual(['1', '1']);
    expect(boxes(page)).toEqual([false, false, false]);
  });

  it('acts only on 确认', async () => {
    const { kit, page } = await openCourses(() => courses(1));
    // Index 1 is 取消.
    kit.dialogs.queue(1);
    fireEvent.click(page.getAllByRole('button', { name: '下架' })[0]);
    await kit.settle();
    expect(kit.server.sent(PATH, 'updateFlag')).toEqual([]);
  });

  it('alerts 服务器出错 when an action gets no answer, keeping the list', async () => {
    const { kit, page } = await openCourses(() => courses(1));
    kit.server.on(PATH, 'updateFlag', reply({ fail: true }));
    kit.dialogs.queue(0);
    fireEvent.click(page.getAllByRole('button', { name: '下架' })[0]);
    await kit.settle();
    expect(kit.dialogs.alerts.map((a) => a.text)).toEqual(['服务器出错']);
    // A lost answer must not trigger the reload that any answered action does.
    expect(listed(kit)).toHaveLength(1);
  });

  it('ticks every loaded row with 全选, and a page loaded afterwards comes unticked', async () => {
    const { kit, page } = await openCourses(() => courses(8), 2);
    // Matches both 全选 and 全不选, since the same button changes its label with the state of the
    // boxes.
    const selectAll = () => toolbar(page).getByRole('button', { name: /^全(不)?选$/ });
    fireEvent.click(selectAll());
    expect(boxes(page)).toEqual(Array(6).fill(true));
    expect(selectAll()).toHaveTextContent('全不选');
    await pullAll(kit);
    // The six ticks survive the arrival of page 2, and its two unticked rows turn the label back
    // to 全选.
    expect(boxes(page)).toEqual([...Array(6).fill(true), false, false]);
    expect(selectAll()).toHaveTextContent('全选');
    // Ticking the rest by hand, the picture for one of them, counts as all chosen.
    fireEvent.click(page.getAllByRole('checkbox')[6]);
    fireEvent.click(page.getAllByRole('listitem')[7].querySelector('img')!);
    expect(selectAll()).toHaveTextContent('全不选');
    fireEvent.click(selectAll());
    // With all eight ticked, the same button clears them all.
    expect(boxes(page)).toEqual(Array(8).fill(false));
  });

  it('acts on the ticked courses in list order from the toolbar, and toasts when none is ticked', async () => {
    const { kit, page } = await openCourses((f) => courses(4, { flag: Number(f.flag) }));
    fireEvent.click(page.getByRole('tab', { name: '已下架的课程' }));
    await kit.settle();
    for (const button of ['删除', '上架'])
      fireEvent.click(toolbar(page).getByRole('button', { name: button }));
    // The list is loaded but nothing is ticked, so each button gives its own toast and no question
    // is asked.
    expect(kit.dialogs.toasts).toEqual(['请选择需要删除的课程', '请选择需要上架的课程']);
    kit.server.on(PATH, 'deleteCurriculumBatch', { tip: '删除成功' });
    // The fourth row is ticked before the second, yet the request is expected as '2,4', so the
    // order comes from the list and not from the taps.
    fireEvent.click(page.getAllByRole('checkbox')[3]);
    fireEvent.click(page.getAllByRole('checkbox')[1]);
    kit.dialogs.queue(0);
    fireEvent.click(toolbar(page).getByRole('button', { name: '删除' }));
    await kit.settle();
    expect(kit.dialogs.confirms.map((c) => c.text)).toEqual(['确认删除？']);
    expect(kit.server.sent(PATH, 'deleteCurriculumBatch').map((r) => r.fields)).toEqual([
      { tag: 'deleteCurriculumBatch', ids: '2,4' },
    ]);
    expect(kit.dialogs.alerts.map((a) => a.text)).toEqual(['删除成功']);
    expect(boxes(page)).toEqual([false, false, false, false]);
    expect(toolbar(page).getByRole('button', { name: '全选' })).toBeInTheDocument();
  });

  it('clears the search and the boxes on a tab change, and keeps them on a repeated tap', async () => {
    const { kit, page } = await openCourses((f) => courses(2, { flag: Number(f.flag) }));
    fireEvent.input(page.getByRole('searchbox', { name: '输入班名、课程名' }), { target: { value: '美术' } });
    fireEvent.click(page.getByRole('button', { name: '搜索' }));
    await kit.settle();
    fireEvent.click(page.getAllByRole('checkbox')[0]);
    // This tab is already the one shown, so the tick must survive and no request may follow.
    fireEvent.click(page.getByRole('tab', { name: '已上架的课程' }));
    await kit.settle();
    expect(boxes(page)).toEqual([true, false]);
    // The toolbar offers deletion only for courses off the shelf.
    expect(toolbar(page).queryByRole('button', { name: '删除' })).toBeNull();
    fireEvent.click(page.getByRole('tab', { name: '已下架的课程' }));
    await kit.settle();
    expect(page.getByRole('searchbox')).toHaveValue('');
    expect(boxes(page)).toEqual([false, false]);
    expect(
      toolbar(page)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['全选', '删除', '上架']);
    // Three requests in all: the first load, the search, and the change to the other tab, which
    // sends flag '1' with an empty text. The repeated tap added none.
    expect(listed(kit).map((f) => [f.flag, f.likeName])).toEqual([
      ['2', ''],
      ['2', '美术'],
      ['1', ''],
    ]);
  });
});
