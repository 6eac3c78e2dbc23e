import { describe, expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { mountApp, reply, standIn, until, type Kit } from '../../testing';

const LOGIN = 'page/login-new';

/**
 * The login page sits below the form so that going back has somewhere to land: a finished form
 * leaves the stack at `[LOGIN]`. `answer` may be a plain body, a `reply` or a function that gives
 * the answer later.
 */
async function openForm(id: string, answer: unknown = { code: 200, msg: 'ok' }) {
  const login = standIn(LOGIN);
  const kit: Kit = mountApp({ start: LOGIN, pages: { [LOGIN]: login.page } });
  kit.server.on('apply', 'insertApply', answer);
  await kit.view(LOGIN);
  kit.open(id);
  const screen = within(await kit.view(id));
  const fill = (values: Record<string, string>) => {
    for (const [placeholder, value] of Object.entries(values))
      fireEvent.input(screen.getByPlaceholderText(placeholder), { target: { value } });
  };
  const choose = (value: string) => fireEvent.change(screen.getByRole('combobox'), { target: { value } });
  const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交' }));
  return { kit, screen, fill, choose, submit };
}

const SUCCESS = {
  text: '恭喜您，提交成功！我们会安排专业咨询师与您联系！',
  title: '提交申请',
  button: undefined,
};

// The last column counts the kinds without the prompt, so a page with 8 kinds must show 9 options.
describe.each([
  ['page/apply-use', 1, '请输入学校或机构名称', '请输入机构名称', '艺术培训', 8],
  ['page/apply-use-bussiness', 2, '请输入商家店铺名称', '请输入商家店铺名称', '学校专供', 16],
  ['page/apply-use-store', 3, '请输入团购店铺名称', '请输入店铺名称', '生活服务', 8],
])('%s', (id, type, placeholder, nameMissing, kindName, kinds) => {
  it('offers its kinds after the prompt and posts the request with its type, then alerts and goes back', async () => {
    const { kit, screen, fill, choose, submit } = await openForm(id);
    expect(screen.getAllByRole('option')).toHaveLength(kinds + 1);
    fill({ [placeholder]: '星光', 请输入您的手机号: '138', 请输入您的姓名: '王' });
    choose(kindName);
    submit();
    await until(() => expect(kit.stack()).toEqual([LOGIN]));
    // The pairs are compared as a list, so their order matters, and the numeric type is expected
    // as text.
    expect(kit.server.requests[0].pairs).toEqual([
      ['tag', 'insertApply'],
      ['schoolName', '星光'],
      ['phone', '138'],
      ['userName', '王'],
      ['schoolType', kindName],
      ['type', String(type)],
    ]);
    expect(kit.dialogs.alerts).toEqual([SUCCESS]);
  });

  it.each<[string, Record<string, string>, boolean, string]>([
    ['an empty name', { name: '' }, true, nameMissing],
    ['an empty phone', { phone: '' }, true, '请输入电话'],
    ['an empty contact', { contact: '' }, true, '请输入姓名'],
    ['the kind at its prompt', {}, false, '请选择类型'],
  ])('%s shows its message and sends nothing', async (_case, emptied, chooseKind, message) => {
    const { kit, fill, choose, submit } = await openForm(id);
    // `??` replaces just the fields a case leaves out; an explicit empty string is kept and
    // reaches the form as empty.
    fill({
      [placeholder]: emptied.name ?? '星光',
      请输入您的手机号: emptied.phone ?? '1',
      请输入您的姓名: emptied.contact ?? '王',
    });
    if (chooseKind) choose(kindName);
    submit();
    // No waiting is needed: the form's checks run before its first await, so the toast is there as
    // soon as the tap returns.
    expect(kit.dialogs.toasts).toEqual([message]);
    expect(kit.server.requests).toEqual([]);
  });
});

describe('sending once', () => {
  const ready = async (answer: unknown) => {
    const opened = await openForm('page/apply-use', answer);
    opened.fill({ 请输入学校或机构名称: '星光', 请输入您的手机号: '138', 请输入您的姓名: '王' });
    opened.choose('艺术培训');
    return opened;
  };

  it('a second tap while the first is under way sends nothing', async () => {
    // Holds the answer's resolver, so the first request stays open for as long as the test wants.
    let answer!: (v: unknown) => void;
    const { kit, submit } = await ready(() => new Promise((resolve) => (answer = resolve)));
    submit();
    submit();
    // `answer` is assigned when the server runs the function above, so the request must have
    // arrived before it is called.
    await until(() => expect(kit.server.requests).toHaveLength(1));
    answer({ code: 200 });
    await until(() => expect(kit.stack()).toEqual([LOGIN]));
    expect(kit.server.requests).toHaveLength(1);
  });

  it.each([
    ['an HTTP 500', reply({ status: 500 })],
    ['a dropped connection', reply({ fail: true })],
    ['an answer that is not JSON', reply({ raw: '<html>502</html>' })],
  ])('after %s the next tap sends again', async (_case, answer) => {
    const { kit, submit } = await ready(answer);
    submit();
    await until(() => expect(kit.server.requests).toHaveLength(1));
    // A recorded request does not mean its answer was handled. The form has to release its sending
    // guard first, or the next tap would be ignored.
    await kit.settle();
    submit();
    await until(() => expect(kit.server.requests).toHaveLength(2));
    expect(kit.dialogs.alerts).toEqual([]);
    expect(kit.stack()).toEqual([LOGIN, 'page/apply-use']);
  });

  // The success alert is kept for a request the server took.
  it('a refusal is shown as one, the form stays and may be sent again', async () => {
    // Unlike the lost answers above, this one comes with a message, which must be toasted.
    const { kit, submit } = await ready({ code: 500, msg: '系统繁忙' });
    submit();
    await until(() => expect(kit.dialogs.toasts).toEqual(['系统繁忙']));
    expect(kit.dialogs.alerts).toEqual([]);
    submit();
    await until(() => expect(kit.server.requests).toHaveLength(2));
    expect(kit.stack()).toEqual([LOGIN, 'page/apply-use']);
  });
});
