import { describe, expect, it } from 'vitest';
import { fireEvent } from '@testing-library/preact';
import { mountApp, standIn, until, type Kit } from '../../testing';

const MANAGE = 'erp_app/manage_message';
const TOTAL = 'erp_app/total/message';

type Member = 'headmaster' | 'general' | 'teacher';
const SEND = (m: Member) => `page/${m}/message-send`;
/**
 * The path and tag of each member's receiver request. Both spellings, `getRecevier` and
 * `getReceiver`, are in use and travel in the `tag` field, so a tidied spelling here would no
 * longer match what the page sends.
 */
const RECEIVERS: Record<Member, [string, string]> = {
  headmaster: [MANAGE, 'getRecevier'],
  general: [TOTAL, 'getReceiver'],
  teacher: [MANAGE, 'getRecevierByTeaId'],
};
const SENDS: Record<Member, [string, string]> = {
  headmaster: [MANAGE, 'sendMessage'],
  general: [TOTAL, 'sendMessage'],
  teacher: [MANAGE, 'sendMessageByTeaId'],
};

const staff = {
  code: 200,
  data: { rows: [{ store_employee_id: 1003, store_employee_name: '陈主任' }], total: 1 },
};
/**
 * A plain array under `data`, where the other two answers hold `rows` and `total`. The `flag` 2
 * comes back as the text '2' in the `type` field when this headmaster is chosen.
 */
const headmasters = { code: 200, data: [{ id: 7, name: '东区李校长', flag: 2 }] };
/**
 * One class of each kind: with `class_vip_id` 0 it is listed by `class_name` and sent as '11-0',
 * with 5 it is listed by `vipname` and sent as '12-5'.
 */
const classes = {
  code: 200,
  data: {
    rows: [
      { class_id: 11, class_vip_id: 0, class_name: '少儿美术一班', vipname: '' },
      { class_id: 12, class_vip_id: 5, class_name: '钢琴一对一', vipname: '王小明' },
    ],
    total: 1,
  },
};
const ANSWERS: Record<Member, unknown> = { headmaster: staff, general: headmasters, teacher: classes };

/**
 * The answer has to be set before the page opens, because the page asks for its receivers a single
 * time, on mounting. Waiting for that request and then settling lets the list reach the select
 * before a test reads it.
 */
async function openSend(member: Member, receivers: unknown = ANSWERS[member]) {
  const opener = standIn('test/list');
  const kit = mountApp({ pages: { 'test/list': opener.page } });
  kit.server.on(...RECEIVERS[member], receivers);
  const from = kit.open('test/list')!;
  await kit.view('test/list');
  kit.open(SEND(member), { type: 1 }, { from });
  const screen = await kit.screen(SEND(member));
  await until(() => expect(kit.server.sent(...RECEIVERS[member])).toHaveLength(1));
  await kit.settle();
  return { kit, screen, opener };
}

type Screen = Awaited<ReturnType<typeof openSend>>['screen'];
const options = (screen: Screen) =>
  [...(screen.getByRole('combobox', { name: '收件人' }) as HTMLSelectElement).options].map((o) => o.text);

/**
 * Fills the form, choosing the receiver by its visible text. A text that is not offered, such as
 * the default '', gives index -1 and leaves the select as it was, which is how the cases without a
 * receiver are made.
 */
function fill(screen: Screen, { title = '', to = '', content = '' }) {
  fireEvent.input(screen.getByRole('textbox', { name: '标题' }), { target: { value: title } });
  const select = screen.getByRole('combobox', { name: '收件人' }) as HTMLSelectElement;
  const at = [...select.options].findIndex((o) => o.text === to);
  // The option values are positions in the list and not receiver ids, so the index found is itself
  // the value to set.
  if (at >= 0) fireEvent.change(select, { target: { value: String(at) } });
  const area = screen.getByRole('textbox', { name: '内容' });
  // Set as markup, since an editable area holds elements; the page reads its text only when "发布"
  // is tapped.
  area.innerHTML = content;
  fireEvent.input(area);
}

const publish = (screen: Screen) => fireEvent.click(screen.getByRole('button', { name: '发布' }));
const sentBy = (kit: Kit, member: Member) => kit.server.sent(...SENDS[member]).map((r) => r.fields);

describe('the send page', () => {
  it('asks each member its receivers once and lists them after its fixed entries', async () => {
    const cases: [Member, Record<string, string>, string[]][] = [
      [
        'headmaster',
        { tag: 'getRecevier', page: '1', rows: '1000' },
        ['请选择收件人', '全体教职员工', '在读学生会员', '非读学生会员', '全部学生会员', '陈主任'],
      ],
      ['general', { tag: 'getReceiver' }, ['请选择收件人', '全部校长', '东区李校长']],
      [
        'teacher',
        { tag: 'getRecevierByTeaId', page: '1', rows: '1000' },
        ['请选择收件人', '少儿美术一班', '王小明'],
      ],
    ];
    for (const [member, fields, listed] of cases) {
      const { kit, screen } = await openSend(member);
      expect(kit.server.sent(...RECEIVERS[member]).map((r) => r.fields)).toEqual([fields]);
      expect(options(screen)).toEqual(listed);
      expect(screen.getByRole('heading', { name: '发消息' })).toBeInTheDocument();
    }
  });

  // The rows leave `content` out of their fields, as it is the same for them all and is added
  // where the request is compared.
  it.each<[string, Member, string, Record<string, string>]>([
    [
      'a group by its text',
      'headmaster',
      '在读学生会员',
      { tag: 'sendMessage', name: '周会', receptFlag: '在读学生会员' },
    ],
    [
      'a staff member by id',
      'headmaster',
      '陈主任',
      { tag: 'sendMessage', name: '周会', receptFlag: '1003' },
    ],
    [
      'all headmasters',
      'general',
      '全部校长',
      { tag: 'sendMessage', title: '周会', receptId: '', receptFlag: '全部校长', type: '1' },
    ],
    [
      'one headmaster by id, name and flag',
      'general',
      '东区李校长',
      { tag: 'sendMessage', title: '周会', receptId: '7', receptFlag: '东区李校长', type: '2' },
    ],
    [
      'a group class by its name',
      'teacher',
      '少儿美术一班',
      { tag: 'sendMessageByTeaId', name: '周会', currId: '11-0', className: '少儿美术一班' },
    ],
    [
      'a one-to-one class by its member',
      'teacher',
      '王小明',
      { tag: 'sendMessageByTeaId', name: '周会', currId: '12-5', className: '王小明' },
    ],
  ])('sends %s, toasts the answer and goes back firing refresh {type}', async (_case, member, to, fields) => {
    const { kit, screen, opener } = await openSend(member);
    kit.server.on(...SENDS[member], { code: 200, msg: '发送成功' });
    fill(screen, { title: '周会', to, content: '<div>周五</div><div><b>开会</b></div>' });
    publish(screen);
    // The form leaves the stack only after an ok answer, so this wait also covers the request.
    await until(() => expect(kit.stack()).toEqual(['test/list']));
    // The content goes as plain text: no markup, no line breaks.
    expect(sentBy(kit, member)).toEqual([{ ...fields, content: '周五开会' }]);
    expect(kit.dialogs.toasts).toEqual(['发送成功']);
    expect(opener.fired).toEqual([{ name: 'refresh', detail: { type: 1 } }]);
  });

  // Each row breaks one rule and keeps the others, so the toast names the rule at fault. The
  // content of two spaces shows that blanks count as empty, and the teacher's row has its own
  // wording.
  it.each<[Member, { title?: string; to?: string; content?: string }, string]>([
    ['headmaster', { to: '陈主任', content: 'x' }, '标题必须输入'],
    ['headmaster', { title: 't', content: 'x' }, '请选择收件人'],
    ['headmaster', { title: 't', to: '陈主任' }, '请输入内容'],
    ['general', { title: 't', content: 'x' }, '请选择收件人'],
    ['general', { title: 't', to: '全部校长', content: '  ' }, '请输入内容'],
    ['teacher', { title: 't', content: 'x' }, '请选择收件人'],
    ['teacher', { title: 't', to: '王小明' }, '必须输入内容'],
  ])('%s refuses %j with "%s" and sends nothing', async (member, form, fault) => {
    const { kit, screen } = await openSend(member);
    fill(screen, form);
    publish(screen);
    await kit.settle();
    expect(kit.dialogs.toasts).toEqual([fault]);
    expect(sentBy(kit, member)).toEqual([]);
  });

  // With no entries at all, the chosen index 0 points at nothing, and that must be refused like
  // the entry "请选择收件人".
  it('head office: an empty receiver answer leaves the list empty and "发布" asks for a receiver', async () => {
    const { kit, screen } = await openSend('general', { code: 200, data: [] });
    expect(options(screen)).toEqual([]);
    fill(screen, { title: 't', content: 'x' });
    publish(screen);
    await kit.settle();
    expect(kit.dialogs.toasts).toEqual(['请选择收件人']);
  });

  it('a refused receiver list toasts its msg and offers only the fixed entries', async () => {
    for (const [member, listed] of [
      ['headmaster', ['请选择收件人', '全体教职员工', '在读学生会员', '非读学生会员', '全部学生会员']],
      ['teacher', ['请选择收件人']],
      ['general', []],
    ] as const) {
      const { kit, screen } = await openSend(member, { code: 500, msg: '无权限' });
      expect(kit.dialogs.toasts).toEqual(['无权限']);
      expect(options(screen)).toEqual(listed);
    }
  });

  it('takes one tap while sending; a refusal toasts, keeps the form and lets it send again', async () => {
    const { kit, screen } = await openSend('headmaster');
    let answer: (v: unknown) => void = () => {};
    // Holds the request open: the promise's resolver is kept in `answer`, and the test calls it
    // when it wants the refusal to arrive.
    kit.server.on(MANAGE, 'sendMessage', () => new Promise((r) => (answer = r)));
    fill(screen, { title: '周会', to: '陈主任', content: '开会' });
    publish(screen);
    // The second tap comes while the first send is unanswered, so the count below has to stay at
    // one.
    publish(screen);
    await kit.settle();
    expect(sentBy(kit, 'headmaster')).toHaveLength(1);
    expect(screen.getByRole('button', { name: '发布' })).toBeDisabled();
    answer({ code: 500, msg: '发送失败' });
    await until(() => expect(screen.getByRole('button', { name: '发布' })).toBeEnabled());
    expect(kit.dialogs.toasts).toEqual(['发送失败']);
    expect(screen.getByRole('textbox', { name: '内容' })).toHaveTextContent('开会');
    expect(kit.stack()).toEqual(['test/list', SEND('headmaster')]);
  });

  it('keeps "发布" off after a send without answer, and going back unsent still fires refresh {type}', async () => {
    const { kit, screen, opener } = await openSend('teacher');
    // No answer at all, unlike the refusal with code 500 above: the page can't tell whether the
    // message went out, so it neither toasts nor frees the button.
    kit.server.fail(MANAGE, 'sendMessageByTeaId');
    fill(screen, { title: '周会', to: '王小明', content: '开会' });
    publish(screen);
    await kit.settle();
    expect(screen.getByRole('button', { name: '发布' })).toBeDisabled();
    expect(kit.dialogs.toasts).toEqual([]);
    // Going back fires `refresh` by itself, whether or not a send succeeded.
    await kit.back();
    expect(opener.fired).toEqual([{ name: 'refresh', detail: { type: 1 } }]);
  });
});
