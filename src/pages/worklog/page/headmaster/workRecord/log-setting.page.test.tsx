import { describe, expect, it } from 'vitest';
import { fireEvent } from '@testing-library/preact';
import { mountApp, standIn, until } from '../../../../../testing';

const TAB = 'page/headmaster/workRecord/log-setting';
const EDITOR = 'page/headmaster/workRecord/log-setting-template';

/**
 * The second name holds markup to prove that names render as text, and type 7 shows that a kind
 * beyond the three create rows still gets the 月 badge.
 */
const TEMPLATES = [
  { template_id: 1, template_name: '教师日报', template_type: 1 },
  { template_id: 2, template_name: '<b>周报</b>', template_type: 2 },
  { template_id: 3, template_name: '月度总结', template_type: 7 },
];

/**
 * Settles before returning, so the first load has finished and its waiting indicator is closed
 * when a test begins.
 */
async function openTab(list: unknown[] = TEMPLATES) {
  const kit = mountApp({ start: TAB, pages: { [EDITOR]: standIn(EDITOR).page } });
  kit.server.on('erp_app/journal', 'getTemplateList', { code: 200, msg: 'ok', data: list });
  const screen = await kit.screen(TAB);
  await kit.settle();
  return { kit, screen };
}

type Screen = Awaited<ReturnType<typeof openTab>>['screen'];

/**
 * Collects the items of both lists in page order. The three create rows come first, so a count is
 * always three plus the number of templates: six for the full fixture.
 */
const rows = (screen: Screen) => screen.getAllByRole('listitem').map((li: HTMLElement) => li.textContent);

/**
 * Each dots button carries its template's name in its label, which is how one row's menu is picked
 * out.
 */
const openMenu = (screen: Screen, name: string) => {
  fireEvent.click(screen.getByRole('button', { name: `${name} 更多` }));
  return screen.getByRole('dialog', { name: '模板菜单' });
};
const entries = (menu: HTMLElement) => [...menu.querySelectorAll('button')].map((b) => b.textContent);
/**
 * A label that isn't in the menu yields undefined, so the click throws and the test fails.
 */
const tap = (menu: HTMLElement, label: string) =>
  fireEvent.click([...menu.querySelectorAll('button')].find((b) => b.textContent === label)!);

describe('the template settings tab', () => {
  it('shows the create rows, then each template with its kind badge, as text', async () => {
    const { kit, screen } = await openTab();
    // One indicator was shown in total and none is still open, so the first load both showed and
    // closed it.
    expect(kit.dialogs.waitingShown).toHaveLength(1);
    expect(kit.dialogs.waitingOpen).toBe(0);
    expect(rows(screen)).toEqual([
      '日创建日报（日报模板）',
      '周创建周报（周报模板）',
      '月创建月报（月报模板）',
      '日教师日报',
      '周<b>周报</b>',
      '月月度总结',
    ]);
  });

  it('with no templates shows only the create rows', async () => {
    const { screen } = await openTab([]);
    expect(rows(screen)).toHaveLength(3);
  });

  // A create row sends its kind with an empty id; a template sends an empty kind with its id. The
  // fixture's numeric id 1 is expected as the string '1'.
  it.each([
    ['a create row', '创建周报（周报模板）', { tmpType: 2, template_id: '' }],
    ["a template's name", '教师日报', { tmpType: '', template_id: '1' }],
  ])('%s opens the editor', async (_case, text, params) => {
    const { kit, screen } = await openTab();
    fireEvent.click(screen.getByText(text));
    expect(kit.opened.at(-1)).toMatchObject({ id: EDITOR, params });
  });

  it('a template\'s dots open a pop-up of "编辑模板", "删除", "取消"; a tap outside closes it', async () => {
    const { kit, screen } = await openTab();
    const menu = openMenu(screen, '月度总结');
    expect(entries(menu)).toEqual(['编辑模板', '删除', '取消']);
    // The dialog's parent element is the area around the pop-up, so this click counts as a tap
    // outside.
    fireEvent.click(menu.parentElement!);
    await kit.settle();
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    // Closing must have no side effect: no editor opened, no confirm asked and no delete request
    // sent.
    expect(kit.opened.filter((o) => o.id === EDITOR)).toEqual([]);
    expect(kit.dialogs.confirms).toEqual([]);
    expect(kit.server.sent('erp_app/journal', 'deleteTemplate')).toEqual([]);
  });

  it('"编辑模板" closes the pop-up and opens the editor', async () => {
    const { kit, screen } = await openTab();
    tap(openMenu(screen, '月度总结'), '编辑模板');
    expect(kit.opened.at(-1)).toMatchObject({ id: EDITOR, params: { template_id: '3' } });
    await kit.settle();
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  // The last column is the number of rows left: six minus one after a deletion, and still six
  // after a refusal.
  it.each([
    ['a deletion', { code: 200, msg: 'ok' }, ['删除成功'], 5],
    ['a refusal keeps the row', { code: 500, msg: '模板使用中' }, ['模板使用中'], 6],
  ])('%s after "确认删除？"', async (_case, answer, toasts, left) => {
    const { kit, screen } = await openTab();
    kit.server.on('erp_app/journal', 'deleteTemplate', answer);
    // Queues the answer before the tap that raises the confirm. 0 is the index of the first
    // button, "确认".
    kit.dialogs.queue(0);
    tap(openMenu(screen, '教师日报'), '删除');
    await until(() => expect(kit.dialogs.toasts).toEqual(toasts));
    expect(kit.dialogs.confirms[0]).toMatchObject({
      text: '确认删除？',
      title: '提示',
      buttons: ['确认', '取消'],
    });
    expect(kit.server.sent('erp_app/journal', 'deleteTemplate')[0].fields).toEqual({
      tag: 'deleteTemplate',
      template_id: '1',
    });
    expect(rows(screen)).toHaveLength(left);
  });

  it.each([
    ['refereshTmp', (kit: ReturnType<typeof mountApp>) => kit.fire(TAB, 'refereshTmp')],
    [
      'the shell running getTemplateList',
      (kit: ReturnType<typeof mountApp>) => kit.run(TAB, 'getTemplateList'),
    ],
  ])('%s reloads the list without the waiting indicator', async (_case, reload) => {
    // The server now answers with one template, so a reload is visible as 3 + 1 = 4 rows. The
    // indicator count stays at the 1 left by the first load.
    const { kit, screen } = await openTab();
    kit.server.on('erp_app/journal', 'getTemplateList', {
      code: 200,
      msg: 'ok',
      data: TEMPLATES.slice(0, 1),
    });
    await reload(kit);
    await until(() => expect(rows(screen)).toHaveLength(4));
    expect(kit.dialogs.waitingShown).toHaveLength(1);
  });

  // A failed answer must not empty the list, so all six rows remain beside the toast.
  it('a refused reload toasts its message and keeps the list', async () => {
    const { kit, screen } = await openTab();
    kit.server.on('erp_app/journal', 'getTemplateList', { code: 500, msg: '加载失败' });
    await kit.fire(TAB, 'refereshTmp');
    expect(kit.dialogs.toasts).toEqual(['加载失败']);
    expect(rows(screen)).toHaveLength(6);
  });
});
