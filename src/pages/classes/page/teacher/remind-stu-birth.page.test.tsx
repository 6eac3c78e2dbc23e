/*
 * Drives the teacher's trainee birthday page against a scripted server and checks the requests,
 * the rows drawn and how the list ends. `openList` mounts the page with one answer for
 * `studentBirthList`, `pullTwice` asks for further pages, and `asked` reads back what was sent.
 * The answer may be a function of the request's fields, which lets one case serve different pages.
 */
import { describe, expect, it } from 'vitest';
import { mountApp, pullUp, reply, type Kit } from '../../../../testing';
import { paged } from '../../../../../stub/answers';

const ID = 'page/teacher/remind-stu-birth';
const PATH = 'erp_app/teaIndex';

const birthdays = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    user_name: `学员${i + 1}`,
    user_username: `m${i + 1}`,
    class_name: '美术班',
    user_birthday: '2016-01-02',
  }));

async function openList(answer: unknown) {
  const kit = mountApp({ start: ID });
  kit.server.on(PATH, 'studentBirthList', answer);
  const page = await kit.screen(ID);
  await kit.settle();
  return { kit, page };
}

async function pullTwice(kit: Kit) {
  // Three pulls are one more than the longest case needs: 23 trainees take pages 2 and 3, so the
  // last pull shows that a short page really ended the list.
  for (let i = 0; i < 3; i++) {
    await pullUp();
    await kit.settle();
  }
}

const asked = (kit: Kit) => kit.server.sent(PATH, 'studentBirthList').map((r) => r.fields);

describe("the teacher's trainee birthdays", () => {
  it.each([
    // `total` is never read: one page in all, yet a full page asks for the next.
    ['ten in all: a full first page, then an empty page ends the list', 10, ['1', '2']],
    ['twenty-three in all: pages of 10, 10 and 3', 23, ['1', '2', '3']],
  ])('%s', async (_case, n, pages) => {
    const { kit, page } = await openList((r: { fields: Record<string, string> }) => ({
      code: 200,
      msg: 'ok',
      data: { ...paged(birthdays(n), r.fields), total: 1 },
      sendMsg: '',
    }));
    await pullTwice(kit);
    expect(asked(kit)).toEqual(pages.map((at) => ({ tag: 'studentBirthList', page: at, rows: '10' })));
    const rows = page.getAllByRole('row');
    // The head counts as a row too, so 23 trainees give 24 rows.
    expect(rows).toHaveLength(n + 1);
    expect(rows[0]).toHaveTextContent('学员姓名会员账号班级名称学员生日');
    expect(rows[1]).toHaveTextContent('学员1m1美术班2016-01-02');
    expect(page.queryByText('没有更多数据了')).toBeNull();
  });

  it('ends quietly on a refusal, keeping the rows shown', async () => {
    const { kit, page } = await openList((r: { fields: Record<string, string> }) =>
      r.fields.page === '1'
        ? { code: 200, msg: 'ok', data: { rows: birthdays(10), total: 2 } }
        : { code: 500, msg: '出错了' },
    );
    await pullTwice(kit);
    // The refused page 2 ends the list, so the later pulls send nothing.
    expect(asked(kit).map((f) => f.page)).toEqual(['1', '2']);
    // Ten trainees from page 1 plus the head; the refusal neither adds nor removes a row.
    expect(page.getAllByRole('row')).toHaveLength(11);
    expect(kit.dialogs.toasts).toEqual([]);
  });

  it('only logs a request without an answer', async () => {
    const { kit, page } = await openList(reply({ fail: true }));
    // Only the head row is left when the first page gets no answer.
    expect(page.getAllByRole('row')).toHaveLength(1);
    expect(kit.dialogs.toasts).toEqual([]);
    expect(kit.log.lines).toContainEqual(expect.stringContaining('request failed'));
  });
});
