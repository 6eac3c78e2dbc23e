import { describe, expect, it } from 'vitest';
import { fireEvent } from '@testing-library/preact';
import { mountApp, standIn, until } from '../../../../../testing';

const EDITOR = 'page/headmaster/workRecord/log-setting-template';
const RULE = 'page/headmaster/workRecord/log-template-rule';
const OTHER = 'page/headmaster/workRecord/log-setting-other';

/**
 * The middle row has an empty title on purpose: it is shown in the editor but must be left out
 * when sending. Row 33 has type 4 and time type 2, so a rule applied to it makes a visible change.
 */
const DETAIL = {
  template: { template_type: 2, template_name: '周报', template_isAddress: 1, template_update: 0 },
  fill_employee: '5,6',
  send_employee: '7',
  titleList: [
    { title_id: 31, title_name: '总结', title_isFill: 1, title_type: 1, title_timeType: 0, title_select: '' },
    { title_id: 32, title_name: '', title_isFill: 0, title_type: 2, title_timeType: 0, title_select: '' },
    { title_id: 33, title_name: '时间', title_isFill: 0, title_type: 4, title_timeType: 2, title_select: '' },
  ],
};

/**
 * The detail answer can be swapped for a refusal; addTemplate succeeds unless a test scripts it
 * again.
 */
async function openEditor(
  params: Record<string, string>,
  detail: unknown = { code: 200, msg: 'ok', data: DETAIL },
) {
  const list = standIn('list', ['refereshTmp']);
  const kit = mountApp({
    start: 'list',
    pages: { list: list.page, [RULE]: standIn(RULE).page, [OTHER]: standIn(OTHER).page },
  });
  kit.server.on('erp_app/journal', 'getTemplateDetail', detail);
  kit.server.on('erp_app/journal', 'addTemplate', { code: 200, msg: '保存成功' });
  await kit.view('list');
  kit.open(EDITOR, params);
  const screen = await kit.screen(EDITOR);
  await kit.settle();
  return { kit, screen, fired: list.fired };
}

const NEW_DAILY = { tmpType: '1', template_id: '' };
const EDIT = { tmpType: '', template_id: '9' };
/**
 * What the other-settings view hands back through optOther. A new template cannot be sent until
 * such an event has arrived.
 */
const fillers = { fill_employee: '5', send_employee: '', template_update: 1 };

type Screen = Awaited<ReturnType<typeof openEditor>>['screen'];
const titles = (screen: Screen) =>
  screen
    .getAllByPlaceholderText('请填写内容标题')
    .map((input: HTMLElement) => (input as HTMLInputElement).value);

/**
 * Returns the pairs of the latest addTemplate request, or undefined if none was sent, which is how
 * tests see that a check held the form back.
 */
async function send(kit: Awaited<ReturnType<typeof openEditor>>['kit'], screen: Screen) {
  fireEvent.click(screen.getByRole('button', { name: '提交' }));
  await kit.settle();
  return kit.server.sent('erp_app/journal', 'addTemplate').at(-1)?.pairs;
}

describe('the template editor', () => {
  it('starts a new template from the default of its kind', async () => {
    const { kit, screen } = await openEditor({ tmpType: '3', template_id: '' });
    expect(screen.getByPlaceholderText('输入模板名称')).toHaveValue('工作月报');
    expect(titles(screen)).toEqual(['本月工作总结', '本月工作收获', '本月工作不足', '下月工作计划', '备注']);
    // The default rows come from the client alone, so opening a new template makes no request.
    expect(kit.server.requests).toEqual([]);
  });

  it('will not send a new template before fillers are set', async () => {
    const { kit, screen } = await openEditor(NEW_DAILY);
    expect(await send(kit, screen)).toBeUndefined();
    expect(kit.dialogs.toasts).toEqual(['请设置抄送范围']);
  });

  it('will not send without a name', async () => {
    const { kit, screen } = await openEditor(NEW_DAILY);
    // A single space counts as no name. Fillers are not set here either, yet only the name toast
    // appears, so the name is checked first.
    fireEvent.input(screen.getByPlaceholderText('输入模板名称'), { target: { value: ' ' } });
    expect(await send(kit, screen)).toBeUndefined();
    expect(kit.dialogs.toasts).toEqual(['请输入模板名称']);
  });

  it('sends a new template: rows by number, a removed one gone, an added one last', async () => {
    const { kit, screen, fired } = await openEditor(NEW_DAILY);
    await kit.fire(EDITOR, 'optOther', fillers);
    fireEvent.click(screen.getByRole('button', { name: '删除字段2' }));
    fireEvent.click(screen.getByRole('button', { name: '添加字段' }));
    // The added row has to be drawn before the inputs are collected, or index 4 would not exist.
    await kit.settle();
    const inputs = screen.getAllByPlaceholderText('请填写内容标题');
    fireEvent.input(inputs[4], { target: { value: '心得' } });
    // The default has five rows; one is removed and one added, leaving five inputs. Emptying the
    // second leaves four titled rows, hence title_num 4 and numbers 0 to 3 without a gap.
    fireEvent.input(inputs[1], { target: { value: '' } });
    const pairs = await send(kit, screen);
    // The five pairs of one row, in sending order. There is no title_id pair, because rows of a
    // new template have no id yet.
    const set = (k: number, name: string, fill: number) => [
      [`title_name${k}`, name],
      [`title_isFill${k}`, String(fill)],
      [`title_type${k}`, '1'],
      [`title_timeType${k}`, '0'],
      [`title_select${k}`, ''],
    ];
    expect(pairs).toEqual([
      ['tag', 'addTemplate'],
      ['template_id', ''],
      ['template_type', '1'],
      ['template_name', '工作日报'],
      ['template_isAddress', ''],
      ['fill_employee', '5'],
      ['send_employee', ''],
      ['template_update', '1'],
      ['newFlag', ''],
      ['title_num', '4'],
      ...set(0, '今日工作总结', 1),
      ...set(1, '明日工作计划', 1),
      ...set(2, '备注', 0),
      ...set(3, '心得', 1),
    ]);
    await until(() => expect(kit.stack()).toEqual(['list']));
    expect(kit.dialogs.toasts).toEqual(['保存成功']);
    // The list hears of the change once, as the editor closes.
    expect(fired).toEqual([{ name: 'refereshTmp', detail: undefined }]);
  });

  it('on an edit sends loaded ids only for titled rows and applies a rule to its row', async () => {
    const { kit, screen } = await openEditor(EDIT);
    expect(kit.server.sent('erp_app/journal', 'getTemplateDetail')[0].fields).toEqual({
      tag: 'getTemplateDetail',
      template_id: '9',
    });
    expect(screen.getByRole('button', { name: /字段3填写规则/ })).toHaveTextContent('时间型');
    fireEvent.click(screen.getByRole('button', { name: /字段3填写规则/ }));
    // ruleNum is the row's position counted from 0 among all rows, blank ones included, so the
    // button for field 3 sends 2.
    expect(kit.opened.at(-1)).toMatchObject({
      id: RULE,
      params: { isFill: 0, typeVal: 4, dateVal: 2, dropStr: '', ruleNum: 2 },
    });
    // Answers for the row at position 2: type 4 becomes 1, time type 2 becomes 0 and the row
    // becomes required.
    await kit.fire(EDITOR, 'optContType', { typeVal: 1, dateVal: 0, dropStr: '', isFill: 1, ruleNum: 2 });
    await kit.back();
    expect(screen.getByRole('button', { name: /字段3填写规则/ })).toHaveTextContent('文本型');
    const pairs = await send(kit, screen);
    expect(pairs?.slice(0, 10)).toEqual([
      ['tag', 'addTemplate'],
      ['template_id', '9'],
      ['template_type', '2'],
      ['template_name', '周报'],
      ['template_isAddress', '1'],
      ['fill_employee', '5,6'],
      ['send_employee', '7'],
      ['template_update', '0'],
      ['newFlag', '0'],
      ['title_num', '2'],
    ]);
    // Row 32 has no title and is skipped, so the row at position 2 is sent as number 1 while
    // keeping its own id, 33.
    expect(pairs?.slice(10)).toEqual([
      ['title_name0', '总结'],
      ['title_isFill0', '1'],
      ['title_type0', '1'],
      ['title_timeType0', '0'],
      ['title_select0', ''],
      ['title_id0', '31'],
      ['title_name1', '时间'],
      ['title_isFill1', '1'],
      ['title_type1', '1'],
      ['title_timeType1', '0'],
      ['title_select1', ''],
      ['title_id1', '33'],
    ]);
    // The name was not changed, so no question is asked and newFlag goes out as 0.
    expect(kit.dialogs.confirms).toEqual([]);
  });

  // The number pressed is the button's index in the confirm: 0 only changes the template, 1
  // creates a new one.
  it.each([
    ['"创建新模板"', 1, '1'],
    ['"仅修改"', 0, '0'],
  ])('a renamed template asks first; %s sends newFlag %s', async (_case, press, newFlag) => {
    const { kit, screen } = await openEditor(EDIT);
    fireEvent.input(screen.getByPlaceholderText('输入模板名称'), { target: { value: '新周报' } });
    // Queued before sending, because the confirm opens during the submit and needs its answer
    // ready.
    kit.dialogs.queue(press);
    const pairs = await send(kit, screen);
    expect(kit.dialogs.confirms[0]).toMatchObject({
      text: '当前模板名称已修改，是否创建为新模板',
      buttons: ['仅修改', '创建新模板'],
    });
    expect(pairs).toContainEqual(['newFlag', newFlag]);
    // The id of the opened template is sent in both cases; newFlag alone tells them apart.
    expect(pairs).toContainEqual(['template_id', '9']);
  });

  it('a refusal shows its message and can be sent again; a second tap during a send is ignored', async () => {
    const { kit, screen } = await openEditor(EDIT);
    let answer: (value: unknown) => void = () => {};
    // Holds the request open by keeping its resolve function, so the second tap falls within a
    // running send. The test decides when the answer arrives.
    kit.server.on('erp_app/journal', 'addTemplate', () => new Promise((resolve) => (answer = resolve)));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await kit.settle();
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await kit.settle();
    expect(kit.server.sent('erp_app/journal', 'addTemplate')).toHaveLength(1);
    answer({ code: 500, msg: '名称重复' });
    await until(() => expect(kit.dialogs.toasts).toEqual(['名称重复']));
    // Sending works again once the refusal has been shown. This second request stays unanswered;
    // only the fact that it was made counts.
    expect(await send(kit, screen)).toBeDefined();
    expect(kit.server.sent('erp_app/journal', 'addTemplate')).toHaveLength(2);
  });

  // The loaded value is 1, so one tap turns it off and 0 is sent. A new template whose switch was
  // not touched sends an empty value instead.
  it('the position switch sends 0 once turned off', async () => {
    const { kit, screen } = await openEditor(EDIT);
    fireEvent.click(screen.getByRole('switch', { name: '是否添加地理位置' }));
    expect(await send(kit, screen)).toContainEqual(['template_isAddress', '0']);
  });

  // The values loaded with the template are passed on, with the number 0 arriving as the string
  // '0'.
  it('opens the other settings with the values it holds', async () => {
    const { kit, screen } = await openEditor(EDIT);
    fireEvent.click(screen.getByRole('button', { name: /其它设置/ }));
    expect(kit.opened.at(-1)).toMatchObject({
      id: OTHER,
      params: { fill_employee: '5,6', send_employee: '7', template_update: '0' },
    });
  });

  it('a refused load toasts its message and leaves the editor empty; back reloads the list', async () => {
    const { kit, screen, fired } = await openEditor(EDIT, { code: 500, msg: '模板不存在' });
    expect(kit.dialogs.toasts).toEqual(['模板不存在']);
    // Uses the query form, because the getAll lookup in titles throws when nothing matches.
    expect(screen.queryAllByPlaceholderText('请填写内容标题')).toEqual([]);
    await kit.back();
    // Going back fires the event even though nothing was saved.
    expect(fired).toEqual([{ name: 'refereshTmp', detail: undefined }]);
  });
});
