/*
 * Tests the remark history page in a mounted app with scripted server answers and dialog presses.
 * The tests start from openHistory, which registers the answers, waits for two rows and returns
 * the handles. They then tap or type and compare the requests sent, pages opened or toasts shown
 * with exact lists, so one request or page too many fails as well.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { mountApp, reply, until } from '../../../../testing';

const PAGE = 'page/teacher/teach-remark-history';
const PATH = 'erp_app/teachingApply';
const PARAMS = { crriId: '11', userId: '2001', userName: '张小雨', single: '101' };

/**
 * The id sits in a bold element of its own, so finding it by the selector `b` shows that the
 * remark was rendered as markup and not as text. The id is also the last digit of the day, which
 * suits ids 1 to 9.
 */
const remark = (id: number) => ({
  lesson_comment_id: id,
  lesson_comment_content: `<p>评语<b>${id}</b></p>`,
  lesson_comment_time: '2026-12-0' + id,
  comment_type: 1,
});

async function openHistory() {
  const kit = mountApp({ start: PAGE, params: PARAMS, storage: { token: 'T' } });
  kit.server.on(PATH, 'getClassReviews', { code: 200, data: { rows: [remark(1), remark(2)], total: 1 } });
  // The detail and edit pages the rows open load their post.
  kit.server.on(PATH, 'getDetailById', { code: 500, msg: '' });
  const screen = await kit.screen(PAGE);
  await until(() => expect(screen.getAllByRole('listitem')).toHaveLength(2));
  // Looks the rows up again on each call, so an index refers to the list as it stands at that
  // moment.
  const row = (n: number) => within(screen.getAllByRole('listitem')[n]);
  return { kit, screen, row };
}

describe('a trainee’s remark history', () => {
  it('loads the trainee’s remarks at once under "历史评语" and the name', async () => {
    const { kit, screen } = await openHistory();
    expect(screen.getByRole('heading', { name: '历史评语张小雨' })).toBeInTheDocument();
    expect(screen.getByText('2', { selector: 'b' })).toBeInTheDocument();
    // The page parameter `crriId` goes out as `curriId`, and a second load at start would fail
    // this comparison.
    expect(kit.server.sent(PATH).map((r) => r.fields)).toEqual([
      {
        tag: 'getClassReviews',
        page: '1',
        rows: '18',
        curriId: '11',
        userId: '2001',
        single: '101',
        queryStr: '',
      },
    ]);
  });

  it.each([
    ['查看', 'page/teacher/teach-homework-detail', { taskId: '1', className: '张小雨', contentType: 1 }],
    [
      '修改',
      'page/teacher/teach-homework-modify',
      { classid: '11', className: '张小雨', workId: '1', contentType: 1, type: 1 },
    ],
  ])('"%s" opens %s', async (button, page, params) => {
    const { kit, row } = await openHistory();
    fireEvent.click(row(0).getByRole('button', { name: button }));
    // The first opened entry is the start page, so slice(1) leaves what the tap opened.
    expect(kit.opened.slice(1).map((o) => [o.id, o.params])).toEqual([[page, params]]);
  });

  // The columns are the case name, the index of the pressed button, the server's answer, the
  // expected toasts and the rows left. Index 1 is "是" and 0 is "否", in the button order asserted
  // below.
  it.each([
    ['"是" deletes the row', 1, { code: 200, msg: '删除成功' }, ['删除成功'], 1],
    ['"否" keeps it', 0, null, [], 2],
    ['a refusal shows its msg', 1, { code: 500, msg: '不能删除' }, ['不能删除'], 2],
    ['no answer is only logged', 1, reply({ fail: true }), [], 2],
  ])('asks "确定要删除吗？": %s', async (_case, press, answer, toasts, left) => {
    const { kit, screen, row } = await openHistory();
    if (answer) kit.server.on(PATH, 'deleteById', answer);
    kit.dialogs.queue(press);
    fireEvent.click(row(0).getByRole('button', { name: '删除' }));
    await kit.settle();
    expect(kit.dialogs.confirms[0]).toMatchObject({
      text: '确定要删除吗？',
      title: '提示',
      buttons: ['否', '是'],
    });
    await until(() => expect(screen.getAllByRole('listitem')).toHaveLength(left));
    expect(kit.dialogs.toasts).toEqual(toasts);
    // A null answer marks the case where nothing may be sent, so the expected list is empty.
    expect(kit.server.sent(PATH, 'deleteById').map((r) => r.fields)).toEqual(
      answer ? [{ tag: 'deleteById', commentId: '1' }] : [],
    );
  });

  it('searches, and reloads the first page on `refresh` with the text kept', async () => {
    const { kit, screen } = await openHistory();
    fireEvent.input(screen.getByRole('searchbox'), { target: { value: '认真' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await kit.settle();
    // The third load repeats page 1 with "认真": the text comes from the search field, not from the
    // event's payload.
    await kit.fire(PAGE, 'refresh', { classid: '11' });
    expect(kit.server.sent(PATH, 'getClassReviews').map((r) => [r.fields.page, r.fields.queryStr])).toEqual([
      ['1', ''],
      ['1', '认真'],
      ['1', '认真'],
    ]);
  });
});
