/*
 * Tests the teacher's trainee list: its first load, a search, the jump to the edit page, the limit
 * of twenty rows and answers without a list. Row counts include the heading row, so an empty table
 * has one row.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent } from '@testing-library/preact';
import { mountApp, reply } from '../../../../testing';

const ID = 'page/teacher/edu-traniee';
const PATH = 'erp_app/mineStoreUserManga';

/**
 * The number i runs through id, name and account, so trainee(2) is 3002, 学员2 and 1392.
 */
const trainee = (i: number) => ({
  user_id: 3000 + i,
  user_name: `学员${i}`,
  user_tel: `139${i}`,
  user_sex: 2,
});

async function openTrainees(answer: unknown) {
  const kit = mountApp({ start: ID });
  kit.server.on(PATH, 'getBaseInfoByStoreUser', answer);
  const page = await kit.screen(ID);
  await kit.settle();
  return { kit, page };
}

describe("the teacher's trainees", () => {
  it('lists page 1 of userList whatever the code, and searches it again', async () => {
    // Answers by filtering on the likeName sent, so the same handler serves the first load and the
    // search. An empty likeName matches both trainees.
    const { kit, page } = await openTrainees(({ fields }: { fields: Record<string, string> }) => ({
      userList: [trainee(1), trainee(2)].filter((t) => t.user_name.includes(fields.likeName)),
    }));
    expect(page.getAllByRole('row').map((r: HTMLElement) => r.textContent)).toEqual([
      '学员姓名会员账号操作',
      '学员11391修改',
      '学员21392修改',
    ]);
    fireEvent.input(page.getByRole('searchbox', { name: '输入关键字' }), { target: { value: '2' } });
    fireEvent.click(page.getByRole('button', { name: '搜索' }));
    await kit.settle();
    expect(kit.server.requests.map((r) => r.fields)).toEqual([
      { tag: 'getBaseInfoByStoreUser', page: '1', rows: '20', likeName: '' },
      { tag: 'getBaseInfoByStoreUser', page: '1', rows: '20', likeName: '2' },
    ]);
    expect(page.getAllByRole('row')).toHaveLength(2);
    fireEvent.click(page.getByRole('button', { name: '修改' }));
    // Parameters reach the edit page as strings, though the answer held numbers.
    expect(kit.opened.at(-1)).toMatchObject({
      id: 'page/headmaster/traniee-modify-info',
      params: { user_id: '3002', user_sex: '2', user_name: '学员2' },
    });
  });

  it('shows no 21st trainee', async () => {
    // Sends 25 trainees although 20 were asked for; the page must cut the list itself, giving 20
    // rows plus the heading.
    const { page } = await openTrainees({ userList: Array.from({ length: 25 }, (_, i) => trainee(i + 1)) });
    expect(page.getAllByRole('row')).toHaveLength(21);
  });

  it.each([
    ['an answer without userList', { code: 200 }],
    ['no answer', reply({ fail: true })],
  ])('adds no rows on %s', async (_case, answer) => {
    const { kit, page } = await openTrainees(answer);
    expect(page.getAllByRole('row')).toHaveLength(1);
    // A failed load shows no message, only the empty table.
    expect(kit.dialogs.toasts).toEqual([]);
  });
});
