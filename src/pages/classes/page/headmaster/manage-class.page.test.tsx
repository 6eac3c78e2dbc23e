/*
 * Drives the class hub through roles and labels against a stubbed server, and checks what it
 * sends, shows and opens. `openHub` mounts the app, registers the answers and waits until the
 * first load has settled, so a test starts from a filled list. The first group covers paging,
 * searching and switching between the three tabs; the second covers the add menus, the chosen
 * class's edit, period and delete buttons, and the `refreshOrder` event. Requests are read back
 * from the kit's log, so their order and count are part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/preact';
import { mountApp, pullUp, reply, until, type Kit } from '../../../../testing';
import { flatPaged } from '../../../../../stub/answers';

const HUB = 'page/headmaster/manage-class';
const PATH = 'erp_app/orderClass';

/**
 * The ids are predictable: `klass(5)` has class_id 505 and class_vip_id 0, which gives the currId
 * `505-0`. Entries in `fields` win because they are spread last.
 */
const klass = (i: number, fields: Record<string, unknown> = {}) => ({
  class_id: 500 + i,
  class_vip_id: 0,
  vipname: `班级${i}`,
  class_name: `课程${i}`,
  class_total: 10,
  store_employee_name: '李老师',
  classroom_name: '一号教室',
  class_flag: 1,
  class_season_flag: 1,
  ...fields,
});
const many = (n: number) => Array.from({ length: n }, (_, i) => klass(i + 1));

/**
 * The answers go in before the screen is awaited, so the list request made on opening already
 * meets them.
 */
async function openHub(answers: (kit: Kit) => void) {
  const kit = mountApp({ start: HUB });
  answers(kit);
  const hub = await kit.screen(HUB);
  await kit.settle();
  return { kit, hub };
}

const listed = (kit: Kit) => kit.server.sent(PATH, 'getOrderClass').map((r) => r.fields);
/**
 * The heading row is dropped, and the text of a row's cells runs together with no separator,
 * button label included.
 */
const names = (hub: ReturnType<typeof within>) =>
  hub
    .getAllByRole('row')
    .slice(1)
    .map((row: HTMLElement) => row.textContent);

describe('the class hub lists', () => {
  it.each([
    ['fifteen classes in one page: ended without a second request', many(15), 1, [1]],
    ['sixteen classes in two pages: the pull-up loads the short second page', many(16), 2, [1, 2]],
    ['no class at all', [], 1, [1]],
  ])('%s', async (_case, all, pages, asked) => {
    // `totalPage` is written over the helper's value so that the case fixes the page count: 15
    // classes fill page 1 exactly, and 16 leave one for page 2.
    const { kit, hub } = await openHub((kit) =>
      kit.server.on(PATH, 'getOrderClass', (r: { fields: Record<string, string> }) => ({
        ...flatPaged(all, r.fields),
        totalPage: pages,
      })),
    );
    await pullUp();
    await kit.settle();
    // The second pull-up shows that the list has ended: the 16-class case must still have asked
    // for pages 1 and 2 only.
    await pullUp();
    await kit.settle();
    expect(listed(kit).map((f) => f.page)).toEqual(asked.map(String));
    expect(listed(kit)[0]).toEqual({ tag: 'getOrderClass', page: '1', rows: '15', likeName: '' });
    // The heading is a row too, so an empty list still counts 1.
    expect(hub.getAllByRole('row')).toHaveLength(all.length + 1);
  });

  it('asks again past an ended list once the tab shown is tapped again', async () => {
    const { kit, hub } = await openHub((kit) =>
      kit.server.on(PATH, 'getOrderClass', (r: { fields: Record<string, string> }) => ({
        ...flatPaged(many(15), r.fields),
        totalPage: 1,
      })),
    );
    await pullUp();
    await kit.settle();
    expect(listed(kit)).toHaveLength(1);
    // Tapping the tab already shown does not reload; it rearms the list, and the next pull-up asks
    // for page 2 although page 1 was announced as the last.
    fireEvent.click(hub.getByRole('tab', { name: '排班管理' }));
    await pullUp();
    await kit.settle();
    expect(listed(kit).map((f) => f.page)).toEqual(['1', '2']);
    // The further page adds no row, and the fifteen loaded before it stay.
    expect(hub.getAllByRole('radio')).toHaveLength(15);
  });

  it('ends quietly on a code other than 200', async () => {
    const { kit, hub } = await openHub((kit) =>
      kit.server.on(PATH, 'getOrderClass', { code: 500, msg: '出错了' }),
    );
    await pullUp();
    await kit.settle();
    expect(listed(kit)).toHaveLength(1);
    // The error's msg must not surface, and the single request above shows that the pull-up does
    // not retry.
    expect(kit.dialogs.toasts).toEqual([]);
    expect(hub.getAllByRole('row')).toHaveLength(1);
  });

  it('search with the field text; a later page sends the text typed since', async () => {
    const { kit, hub } = await openHub((kit) =>
      kit.server.on(PATH, 'getOrderClass', (r: { fields: Record<string, string> }) => ({
        ...flatPaged(many(40), r.fields),
      })),
    );
    const field = hub.getByRole('searchbox', { name: '输入关键字' });
    fireEvent.input(field, { target: { value: '美术' } });
    fireEvent.click(hub.getByRole('button', { name: '搜索' }));
    await kit.settle();
    // This text is typed without pressing the search button, so no request goes out until the
    // pull-up, which sends it with page 2.
    fireEvent.input(field, { target: { value: '舞蹈' } });
    await pullUp();
    await kit.settle();
    expect(listed(kit).map((f) => [f.page, f.likeName])).toEqual([
      ['1', ''],
      ['1', '美术'],
      ['2', '舞蹈'],
    ]);
  });

  it('drops a late page answer after a change of tab, and the new tab empties the search', async () => {
    // Holds the resolver of the pending schedule request. It starts as a function that does
    // nothing, so it can be called even before a request has assigned it.
    let answerLate: (answer: unknown) => void = () => {};
    const { kit, hub } = await openHub((kit) => {
      kit.server.on(PATH, 'getOrderClass', () => new Promise((resolve) => (answerLate = resolve)));
      kit.server.on('erp_app/classManage', 'getRenewalClass', {
        data: {
          rows: [{ class_vip_id: 77, class_name: '续费班', total: 6, store_employee_name: '张老师' }],
          total: 1,
        },
      });
    });
    fireEvent.input(hub.getByRole('searchbox'), { target: { value: '续' } });
    fireEvent.click(hub.getByRole('tab', { name: '续费管理' }));
    await kit.settle();
    // The schedule answer arrives only after the renewal rows are in, and the table must still
    // show just the renewal row.
    answerLate({ code: 200, data: many(3), totalPage: 1 });
    await kit.settle();
    expect(names(hub)).toEqual(['续费班6张老师续费设置']);
    expect(hub.getByRole('searchbox')).toHaveValue('');
    // The renewal list sends its text as `content` and asks for 20 rows. The text is empty because
    // the tab change cleared it before the request left.
    expect(kit.server.sent('erp_app/classManage', 'getRenewalClass')[0].fields).toEqual({
      tag: 'getRenewalClass',
      page: '1',
      rows: '20',
      content: '',
    });
    fireEvent.click(hub.getByRole('button', { name: '续费设置' }));
    // The server answered the number 77, but the parameter is expected as the string '77'.
    expect(kit.opened.at(-1)).toMatchObject({
      id: 'page/headmaster/manage-class-renewal',
      params: { crriId: '77', className: '续费班' },
    });
    // The schedule tools belong to the first tab only.
    expect(hub.queryByRole('button', { name: '春秋排班' })).toBeNull();
    expect(hub.queryByRole('button', { name: '删除' })).toBeNull();
  });

  it.each([
    ['a group class', 0, 1],
    ['a one-to-one class', 905, 2],
  ])('open the trainees of %s with the flag its currId gives', async (_case, vip, flag) => {
    // class_flag is 2 in both cases, so it cannot be the source of the expected flag: `505-0` must
    // give 1 and `505-905` must give 2.
    const { kit, hub } = await openHub((kit) =>
      kit.server.on(PATH, 'getOrderClass', {
        code: 200,
        data: [klass(5, { class_vip_id: vip, class_flag: 2, class_season_flag: 2 })],
        totalPage: 1,
      }),
    );
    fireEvent.click(hub.getByRole('tab', { name: '学员管理' }));
    // The tab change empties and reloads the list, so the row's button has to be waited for. It
    // shares its label with the tab, and the role tells them apart.
    await until(() => hub.getByRole('button', { name: '学员管理' }));
    fireEvent.click(hub.getByRole('button', { name: '学员管理' }));
    expect(kit.opened.at(-1)).toEqual({
      id: 'page/headmaster/manage-class-trainee',
      params: { currId: `505-${vip}`, flag, seasonFlag: '2', vipname: '班级5' },
      newView: false,
    });
  });
});

describe('the schedule tools', () => {
  // The four pairs of class type and season, one class each, with the currIds 501-0, 502-0,
  // 503-903 and 504-904.
  const kinds = [
    klass(1, { class_flag: 1, class_season_flag: 1 }),
    klass(2, { class_flag: 1, class_season_flag: 2 }),
    klass(3, { class_flag: 2, class_season_flag: 1, class_vip_id: 903 }),
    klass(4, { class_flag: 2, class_season_flag: 2, class_vip_id: 904 }),
  ];
  const withKinds = (kit: Kit) =>
    kit.server.on(PATH, 'getOrderClass', { code: 200, data: kinds, totalPage: 1 });

  it.each(['查看上课时段', '修改', '删除'])('%s asks for a class first', async (tool) => {
    const { kit, hub } = await openHub(withKinds);
    fireEvent.click(hub.getByRole('button', { name: tool }));
    expect(kit.dialogs.toasts).toEqual(['请选择班级']);
    // With no class chosen, the delete button must stop at the toast and never reach its question.
    expect(kit.dialogs.confirms).toEqual([]);
    expect(kit.opened.map((o) => o.id)).toEqual([HUB]);
  });

  it.each([
    ['班级1', 'page/headmaster/manage-class-modifiy', '501-0', '1', 'page/headmaster/manage-class-period'],
    [
      '班级2',
      'page/headmaster/manage-class-cold-modifiy',
      '502-0',
      '1',
      'page/headmaster/manage-class-cold-period',
    ],
    [
      '班级3',
      'page/headmaster/manage-class-one_modifiy',
      '503-903',
      '2',
      'page/headmaster/manage-class-period',
    ],
    [
      '班级4',
      'page/headmaster/manage-class-cold-vip-modifiy',
      '504-904',
      '2',
      'page/headmaster/manage-class-cold-period',
    ],
  ])('%s opens %s and its periods', async (name, form, currId, flag, periods) => {
    const { kit, hub } = await openHub(withKinds);
    fireEvent.click(hub.getByRole('radio', { name }));
    fireEvent.click(hub.getByRole('button', { name: '修改' }));
    fireEvent.click(hub.getByRole('button', { name: '查看上课时段' }));
    // The expected season is derived from the name of the periods page: an id ending in
    // `cold-period` goes with '2', the other with '1'.
    const season = periods.endsWith('cold-period') ? '2' : '1';
    // The first opened page is the hub itself, so it is cut off.
    expect(kit.opened.slice(1)).toEqual([
      { id: form, params: { currId, flag, className: name }, newView: false },
      {
        id: periods,
        params: { currId, className: name, seasonFlag: season, classFlag: flag },
        newView: false,
      },
    ]);
  });

  it('opens the add forms from the title-bar menus', async () => {
    const { kit, hub } = await openHub((kit) => {
      withKinds(kit);
      // What the forms ask as they open.
      kit.server.on(PATH, '*', {});
    });
    for (const [menu, entry] of [
      ['春秋排班', '春秋班课排班'],
      ['春秋排班', '春秋1对1排班'],
      ['寒暑排班', '寒暑班课排班'],
      ['寒暑排班', '寒暑1对1排班'],
    ]) {
      fireEvent.click(hub.getByRole('button', { name: menu }));
      // The menu panel is looked up in the whole document, not within the hub.
      const menuPanel = await until(() => screen.getByRole('dialog', { name: menu }));
      fireEvent.click(within(menuPanel).getByRole('button', { name: entry }));
      await kit.settle();
      // Going back brings the hub to the front for the next menu; the log of opened pages keeps
      // the form just left.
      kit.platform.host.back();
      await kit.settle();
    }
    expect(kit.opened.slice(1).map((o) => o.id)).toEqual([
      'page/headmaster/manage-class-add',
      'page/headmaster/manage-class-one',
      'page/headmaster/manage-class-cold',
      'page/headmaster/manage-class-cold-vip',
    ]);
  });

  it.each([
    ['deletes on "是" and takes the row out', { code: 200, msg: 'ok' }, 1, ['删除成功'], 3],
    [
      'keeps the row on a refusal and shows its msg',
      { code: 400, msg: '该班级已有学员' },
      1,
      ['该班级已有学员'],
      4,
    ],
    ['keeps the row without an answer and shows nothing', reply({ fail: true }), 1, [], 4],
    ['sends nothing on "否"', { code: 200, msg: 'ok' }, 0, [], 4],
  ])('%s', async (_case, answer, press, toasts, left) => {
    const { kit, hub } = await openHub((kit) => {
      withKinds(kit);
      kit.server.on(PATH, 'deleteOrder', answer);
    });
    fireEvent.click(hub.getByRole('radio', { name: '班级4' }));
    // The queued number is the index of the button pressed, 0 for 否 and 1 for 是, and it must be
    // queued before the click that raises the question.
    kit.dialogs.queue(press);
    fireEvent.click(hub.getByRole('button', { name: '删除' }));
    await kit.settle();
    expect(kit.dialogs.confirms[0]).toMatchObject({
      text: '确定要删除？',
      title: '提示',
      buttons: ['否', '是'],
    });
    // The fields are those of 班级4, the chosen row, and pressing 否 must leave the log empty.
    expect(kit.server.sent(PATH, 'deleteOrder').map((r) => r.fields)).toEqual(
      press === 1 ? [{ tag: 'deleteOrder', flag: '2', currId: '504-904', seasonFlag: '2' }] : [],
    );
    expect(kit.dialogs.toasts).toEqual(toasts);
    expect(hub.getAllByRole('radio')).toHaveLength(left);
    // No reload after a deletion.
    expect(listed(kit)).toHaveLength(1);
  });

  it('reloads page 1 of the schedules on refreshOrder, keeping the search text', async () => {
    const { kit, hub } = await openHub(withKinds);
    fireEvent.input(hub.getByRole('searchbox'), { target: { value: '钢琴' } });
    fireEvent.click(hub.getByRole('radio', { name: '班级2' }));
    // The event reloads with the text in the field even though it was never searched for, and the
    // choice of 班级2 is lost with the old rows.
    await kit.fire(HUB, 'refreshOrder', { flag: 1 });
    expect(listed(kit).map((f) => [f.page, f.likeName])).toEqual([
      ['1', ''],
      ['1', '钢琴'],
    ]);
    expect(hub.getByRole('searchbox')).toHaveValue('钢琴');
    expect(hub.queryAllByRole('radio', { checked: true })).toEqual([]);
  });
});
