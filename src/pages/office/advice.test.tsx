/*
 * Tests the complaint lists of a school and of a shop, which behave alike but differ in paths,
 * tags and field names. MEMBERS holds those differences, and the first group runs once for each
 * entry. The second group covers paging, deletion and failures on one of the two. Requests are
 * counted throughout, since a needless reload or an extra page would not show in the rows.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent } from '@testing-library/preact';
import { mountApp, pullUp, until, type SentRequest } from '../../testing';

const MANAGE = 'erp_app/manage_message';
const SCHOOL = 'page/headmaster/data-advice';
const SHOP = 'page/store/manage-advice';

/**
 * The remainder keeps the day between 10 and 27, so any id gives a two-digit day that exists: id
 * 19 gives 10 + 1 = 11.
 */
const appoint = (id: number) => ({
  appoint_id: id,
  appoint_time: `2024-05-${10 + (id % 18)}`,
  appoint_desc: `建议${id}`,
});
/**
 * Ids run on from the given start: many(3, 19) makes 19, 20 and 21.
 */
const many = (n: number, from = 1) => Array.from({ length: n }, (_, i) => appoint(from + i));

/**
 * What differs between the lists: where they ask and delete, the field that carries the search
 * text, and the field that names the record to delete.
 */
interface Member {
  page: string;
  list: [string, string];
  word: string;
  remove: [string, string];
  removeField: string;
}
const MEMBERS: Record<'school' | 'shop', Member> = {
  school: {
    page: SCHOOL,
    list: [MANAGE, 'appointList'],
    word: 'queryString',
    remove: [MANAGE, 'deleteAppoint'],
    removeField: 'id',
  },
  shop: {
    page: SHOP,
    list: ['tuan/app/message/getAppointList', '*'],
    word: 'queryStr',
    remove: ['tuan/app/message/deleteAppoint', '*'],
    removeField: 'ids',
  },
};

/** Path and tag as `sent` takes them: "*" stands for no tag. */
const sentBy = ([path, tag]: [string, string]): [string, string?] => (tag === '*' ? [path] : [path, tag]);

/**
 * Takes one array of records per page: page '1' answers with pages[0], and a page beyond the end
 * answers with no rows. The total is the number of arrays, so it counts pages. The returned sent
 * and bodyRows are functions, so that they read the present state at every call.
 */
async function openList(m: Member, pages: unknown[][]) {
  const kit = mountApp();
  kit.server.on(...m.list, (r: SentRequest) => ({
    code: 200,
    data: { rows: pages[Number(r.fields.page) - 1] ?? [], total: pages.length },
  }));
  kit.open(m.page);
  const screen = await kit.screen(m.page);
  const sent = () => kit.server.sent(...sentBy(m.list)).map((r) => r.fields);
  const bodyRows = () => screen.getAllByRole('row').slice(1);
  return { kit, screen, sent, bodyRows };
}

describe.each(Object.entries(MEMBERS))('the %s complaint list', (_name, m) => {
  it('shows the head row and the records, and sends the search under its own name', async () => {
    const { screen, sent, bodyRows } = await openList(m, [[appoint(1), appoint(2)]]);
    await until(() => expect(bodyRows()).toHaveLength(2));
    expect(screen.getAllByRole('columnheader').map((th: HTMLElement) => th.textContent)).toEqual([
      '时间',
      '内容',
      '操作',
    ]);
    // The text of the row runs together, and its end is the label of the delete button.
    expect(bodyRows()[0]).toHaveTextContent(`${appoint(1).appoint_time}建议1删除`);
    fireEvent.input(screen.getByRole('searchbox', { name: '输入时间、内容' }), { target: { value: '卫生' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await until(() => expect(sent()).toHaveLength(2));
    // The shop's path takes no tag, so the exact comparison also proves that none is sent.
    const tag = m.list[1] === '*' ? {} : { tag: m.list[1] };
    expect(sent()).toEqual([
      { ...tag, page: '1', rows: '18', [m.word]: '' },
      { ...tag, page: '1', rows: '18', [m.word]: '卫生' },
    ]);
  });

  it('deletes on "是" with the fixed toast, without reloading', async () => {
    const { kit, screen, sent, bodyRows } = await openList(m, [[appoint(1), appoint(2)]]);
    await until(() => expect(bodyRows()).toHaveLength(2));
    kit.server.on(...m.remove, { code: 200, msg: 'ok' });
    // Queued before the click, because the confirm takes its answer from here. It is a button
    // index: 0 is "否", 1 is "是".
    kit.dialogs.queue(1);
    fireEvent.click(screen.getAllByRole('button', { name: '删除' })[1]);
    await until(() => expect(kit.dialogs.toasts).toEqual(['删除成功']));
    expect(kit.dialogs.confirms[0]).toMatchObject({
      text: '确定要删除？',
      title: '提示',
      buttons: ['否', '是'],
    });
    // The second row was clicked, so the id sent is 2, as text.
    expect(kit.server.sent(...sentBy(m.remove)).map((r) => r.fields[m.removeField])).toEqual(['2']);
    expect(bodyRows()).toHaveLength(1);
    // Still the opening request alone: the row was removed on the page and not by loading again.
    expect(sent()).toHaveLength(1);
  });
});

describe('the complaint list', () => {
  it('ends an empty list at once with only its head row', async () => {
    const { kit, screen, sent } = await openList(MEMBERS.school, [[]]);
    await until(() => expect(sent()).toHaveLength(1));
    // The first answer said one page, so pulling up has nothing more to ask for.
    await pullUp(await kit.view(SCHOOL));
    await kit.settle();
    expect(screen.getAllByRole('row')).toHaveLength(1);
    expect(sent()).toHaveLength(1);
  });

  // The first case says 1 page, so neither pull asks again. In the second, the first pull gets
  // page 2 with its single record and the other pull sends nothing.
  it.each([
    ['18 records end with page 1', [many(18)], ['1']],
    ['19 records ask page 2 once', [many(18), many(1, 19)], ['1', '2']],
  ])('%s', async (_case, pages, asked) => {
    const { kit, sent, bodyRows } = await openList(MEMBERS.shop, pages);
    await until(() => expect(bodyRows()).toHaveLength(18));
    await pullUp(await kit.view(SHOP));
    await kit.settle();
    await pullUp(await kit.view(SHOP));
    await kit.settle();
    expect(sent().map((f) => f.page)).toEqual(asked);
  });

  it('after a deletion asks the next page as before', async () => {
    const { kit, screen, sent, bodyRows } = await openList(MEMBERS.school, [many(18), many(3, 19)]);
    await until(() => expect(bodyRows()).toHaveLength(18));
    kit.server.on(MANAGE, 'deleteAppoint', { code: 200 });
    kit.dialogs.queue(1);
    fireEvent.click(screen.getAllByRole('button', { name: '删除' })[0]);
    await until(() => expect(bodyRows()).toHaveLength(17));
    await pullUp(await kit.view(SCHOOL));
    // 17 rows left and 3 new ones make 20. The next request goes by page number and not by rows
    // shown, so the deletion neither repeats page 1 nor skips page 2.
    await until(() => expect(bodyRows()).toHaveLength(20));
    expect(sent().map((f) => f.page)).toEqual(['1', '2']);
  });

  // Each case gives the button pressed, the server's answer and the toasts expected. For the
  // answer, undefined registers nothing and null makes the request fail.
  it.each<[string, number, unknown, string[]]>([
    ['"否" sends nothing', 0, undefined, []],
    ['a refusal toasts its msg and keeps the row', 1, { code: 500, msg: '无权删除' }, ['无权删除']],
    ['no answer shows nothing and keeps the row', 1, null, []],
  ])('%s', async (_case, press, answer, toasts) => {
    const { kit, screen, bodyRows } = await openList(MEMBERS.school, [[appoint(1)]]);
    await until(() => expect(bodyRows()).toHaveLength(1));
    if (answer) kit.server.on(MANAGE, 'deleteAppoint', answer);
    else if (answer === null) kit.server.fail(MANAGE, 'deleteAppoint');
    kit.dialogs.queue(press);
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await kit.settle();
    expect(kit.dialogs.toasts).toEqual(toasts);
    // The button index doubles as the expected count: 0 for "否" sends no deletion, 1 for "是" sends
    // one.
    expect(kit.server.sent(MANAGE, 'deleteAppoint')).toHaveLength(press);
    expect(bodyRows()).toHaveLength(1);
  });

  it('toasts a refused page and the search key refuses an empty field', async () => {
    const kit = mountApp();
    kit.server.on(MANAGE, 'appointList', { code: 500, msg: '服务繁忙' });
    kit.open(SCHOOL);
    const screen = await kit.screen(SCHOOL);
    await until(() => expect(kit.dialogs.toasts).toEqual(['服务繁忙']));
    // The field is empty, so the key adds its own toast at once and sends nothing; the count below
    // stays at the refused opening request.
    fireEvent.keyDown(screen.getByRole('searchbox'), { key: 'Enter' });
    expect(kit.dialogs.toasts).toEqual(['服务繁忙', '请输入需要检索的关键字']);
    expect(kit.server.sent(MANAGE, 'appointList')).toHaveLength(1);
  });
});
