/*
 * Checks the receivers page against a stubbed server: the request it sends, the order of people,
 * the counts on its tabs, and what it shows while no detail is there. Both tests open the page
 * through `openLooker` and differ in the answer they give it.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent } from '@testing-library/preact';
import { mountApp } from '../../../../testing';

const LOOKER = 'page/common/log-looker';

const person = (name: string, post: string) => ({
  store_employee_name: name,
  store_employee_img: '',
  post_name: post,
});

/**
 * The answer is registered before the page is awaited, because the page asks for its detail as
 * soon as it mounts.
 */
async function openLooker(answer: unknown) {
  const kit = mountApp({ start: LOOKER, params: { journal_id: '9' } });
  kit.server.on('erp_app/journal', 'getJournalDetail', answer);
  const screen = await kit.screen(LOOKER);
  await kit.settle();
  return { kit, screen };
}

describe('the receivers page', () => {
  it('lists readers, then non-readers, under 接收范围, and each group on its tab', async () => {
    const { kit, screen } = await openLooker({
      code: 200,
      msg: 'ok',
      data: {
        store_employee_name: '李老师',
        template_name: '日报',
        readList: [person('王校长', '校长')],
        unReadList: [person('刘主任', '教务主任'), person('周老师', '教务')],
      },
    });
    expect(kit.server.sent('erp_app/journal')[0].fields).toEqual({
      tag: 'getJournalDetail',
      journal_id: '9',
    });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('李老师的日报');
    expect(screen.getByRole('heading', { name: '接收人 3' })).toBeTruthy();
    // The one reader comes before the two others, each name followed by the post. The 已读 and 未读
    // tabs below give names alone.
    expect(screen.getByRole('list', { name: '接收范围' }).textContent).toBe(
      '王校长校长刘主任教务主任周老师教务',
    );
    fireEvent.click(screen.getByRole('tab', { name: '未读 2' }));
    expect(screen.getByRole('list', { name: '未读' }).textContent).toBe('刘主任周老师');
    fireEvent.click(screen.getByRole('tab', { name: '已读 1' }));
    expect(screen.getByRole('list', { name: '已读' }).textContent).toBe('王校长');
  });

  it.each([
    ['before its answer', () => new Promise(() => {}), []],
    ['after a refusal', { code: 500, msg: '无权查看' }, ['无权查看']],
  ])('shows no counts %s', async (_case, answer, toasts) => {
    // The first case's promise never settles, so the page is seen while still waiting; the second
    // has been answered but refused. Both must show labels without numbers, not a count of 0.
    const { kit, screen } = await openLooker(answer);
    expect(kit.dialogs.toasts).toEqual(toasts);
    expect(screen.getAllByRole('tab').map((tab: HTMLElement) => tab.textContent)).toEqual([
      '接收范围',
      '已读',
      '未读',
    ]);
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('接收人');
  });
});
