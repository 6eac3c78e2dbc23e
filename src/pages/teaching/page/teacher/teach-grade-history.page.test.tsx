/*
 * These tests open the grade history with fixed page parameters and check its requests, the scores
 * drawn and what the row buttons do. The list loads on opening, so `openHistory` registers the
 * answer first and returns once the app has settled. Its `loads` and `items` read the current
 * state at each call, which lets a test compare before and after a deletion or a refresh.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { mountApp, until } from '../../../../testing';
import type { Json } from '../../../../client/answer';
import { END_MARK } from '../../../../ui/PagedList';

const PAGE = 'page/teacher/teach-grade-history';
const PATH = 'erp_app/teachingApply';

/**
 * The score is a string, as in '88.0', so the tests can tell the value sent from the one
 * displayed.
 */
const grade = (id: number, num: string): Json => ({
  achieve_id: id,
  achieve_num: num,
  achieve_time: '2026-12-20',
  achieve_desc: `评语${id}`,
});
const answer = (rows: Json[], total = 1) => ({ code: 200, data: { rows, total } });

/**
 * The default scores cover the display rule: '88.0' loses its zero, '88.5' stays, and '90.25' is
 * rounded to 90.3.
 */
async function openHistory(
  rows: Json[] = [grade(1, '88.0'), grade(2, '88.5'), grade(3, '90.25')],
  total = 1,
) {
  const kit = mountApp({
    start: PAGE,
    params: { crriId: '11', userId: '2001', userName: '张小雨', single: '101' },
    storage: { token: 'T' },
  });
  kit.server.on(PATH, 'getHistoryGrade', answer(rows, total));
  const screen = await kit.screen(PAGE);
  await kit.settle();
  const loads = () => kit.server.sent(PATH, 'getHistoryGrade').map((r) => r.fields);
  return { kit, screen, loads, items: () => screen.queryAllByRole('listitem') };
}

describe('the grade history', () => {
  it('loads the trainee grades from the page parameters and shows the scores by the display rule', async () => {
    const { screen, loads, items } = await openHistory();
    expect(screen.getByRole('heading', { name: '历史成绩张小雨' })).toBeInTheDocument();
    expect(loads()).toEqual([
      {
        tag: 'getHistoryGrade',
        page: '1',
        rows: '18',
        curriId: '11',
        userId: '2001',
        single: '101',
        queryStr: '',
      },
    ]);
    // The first `span` of a row holds its score.
    expect(items().map((li: HTMLElement) => li.querySelector('span')!.textContent)).toEqual([
      '88',
      '88.5',
      '90.3',
    ]);
  });

  // Row 1 is drawn as 88, but both pages receive '88.0', the score as the server sent it.
  it.each([
    ['查看', 'page/teacher/teach-grade-look', { userName: '张小雨', grade: '88.0', content: '评语1' }],
    [
      '修改',
      'page/teacher/teach-grade-modify',
      { achieve_id: '1', content: '评语1', grade: '88.0', userName: '张小雨' },
    ],
  ])('"%s" opens its page with the score as sent', async (button, id, params) => {
    const { kit, items } = await openHistory();
    fireEvent.click(within(items()[0]).getByRole('button', { name: button }));
    expect(kit.opened.at(-1)).toEqual({ id, params, newView: false });
  });

  it('deletes a row only on "是" and takes it out without reloading', async () => {
    const { kit, items, loads } = await openHistory();
    kit.server.on(PATH, 'deleteAchieve', { code: 200, msg: '删除成功' });
    // The queued number is the index of the button to answer with: 0 is "否" and 1 is "是". The
    // first round must leave the server without a deletion.
    kit.dialogs.queue(0);
    fireEvent.click(within(items()[1]).getByRole('button', { name: '删除' }));
    await kit.settle();
    expect(kit.server.sent(PATH, 'deleteAchieve')).toEqual([]);
    kit.dialogs.queue(1);
    fireEvent.click(within(items()[1]).getByRole('button', { name: '删除' }));
    await until(() => expect(items()).toHaveLength(2));
    expect(kit.dialogs.confirms[0]).toMatchObject({
      text: '确定要删除吗?',
      title: '提示',
      buttons: ['否', '是'],
    });
    expect(kit.server.sent(PATH, 'deleteAchieve').map((r) => r.fields)).toEqual([
      { tag: 'deleteAchieve', achieve_id: '2' },
    ]);
    // One load in total: the row left the list without a second fetch.
    expect([kit.dialogs.toasts, loads().length]).toEqual([['删除成功'], 1]);
  });

  it('reloads page 1 with the typed search text on refresh', async () => {
    const { kit, screen, loads } = await openHistory();
    fireEvent.input(screen.getByRole('searchbox', { name: '输入分数或评论内容' }), {
      target: { value: '88' },
    });
    // No search was started, so this also shows that `refresh` takes text that was merely typed.
    await kit.fire(PAGE, 'refresh');
    expect(loads().map((f) => [f.page, f.queryStr])).toEqual([
      ['1', ''],
      ['1', '88'],
    ]);
  });

  // With 18 rows the page is as full as the request allows, so only the `total` of 1 tells that no
  // second page follows. An empty list shows no end mark at all.
  it.each([
    ['a full last page', Array.from({ length: 18 }, (_, i) => grade(i + 1, '80')), 1],
    ['an empty page', [], 0],
  ])('ends after %s, the empty list without a mark', async (_case, rows, marks) => {
    const { kit, screen, loads } = await openHistory(rows, 1);
    expect(screen.queryAllByText(END_MARK)).toHaveLength(marks);
    await kit.settle();
    expect(loads()).toHaveLength(1);
  });
});
