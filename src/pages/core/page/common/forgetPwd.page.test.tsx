import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, within } from '@testing-library/preact';
import { fakeClock, mountApp, standIn, until, type Kit } from '../../../../testing';

const PAGE = 'page/common/forgetPwd';
const LOGIN = 'page/login-new';

async function openPage(setup: (kit: Kit) => void = () => {}) {
  const login = standIn(LOGIN);
  const kit = mountApp({ start: LOGIN, pages: { [LOGIN]: login.page } });
  setup(kit);
  await kit.view(LOGIN);
  kit.open(PAGE);
  const screen = within(await kit.view(PAGE));
  return { kit, screen };
}

type Screen = Awaited<ReturnType<typeof openPage>>['screen'];

const fill = (screen: Screen, values: Record<string, string>) => {
  for (const [label, value] of Object.entries(values))
    fireEvent.input(screen.getByLabelText(label), { target: { value } });
};
const tap = (screen: Screen, name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));

const THREE = [
  { store_employee_id: 11, store_employee_no: 'wang01' },
  { store_employee_id: 12, store_employee_no: 'wang02' },
  { store_employee_id: 13, store_employee_no: 'wang03' },
];

/** Passes the first step with the accounts given. */
async function atPanelTwo(setup: (kit: Kit) => void = () => {}) {
  const opened = await openPage((kit) => {
    // The code is the string '200' here and the number 200 in the `updatePass` answer further
    // down; the page must take both as success.
    kit.server.on('sysytem/basic', 'updateMsg', { code: '200', msg: 'ok', data: THREE });
    // Lets a case add its own `updatePass` answer before the form is first submitted.
    setup(kit);
  });
  fill(opened.screen, { 手机号码: '13800000000', 验证码: '1234' });
  tap(opened.screen, '下一步');
  await until(() => expect(opened.screen.getByLabelText('选择账号')).toBeVisible());
  return opened;
}

describe('the verification-code button', () => {
  // Lengths 10 and 12 lie on either side of the 11 that the next case accepts; the empty phone is
  // the untouched field.
  it.each(['1380000000', '138000000001', ''])('refuses the phone %j without a request', async (tel) => {
    const { kit, screen } = await openPage();
    fill(screen, { 手机号码: tel });
    tap(screen, '获取短信验证码');
    expect(kit.dialogs.toasts).toEqual(['请输入正确的手机号']);
    expect(kit.server.requests).toEqual([]);
    // A refusal must not start the countdown, or the user would have to wait before correcting the
    // number.
    expect(screen.getByRole('button', { name: '获取短信验证码' })).toBeEnabled();
  });

  it('sends one code request for an 11-character phone and counts down 60 seconds', async () => {
    // Even with code 500 the message is shown and the countdown runs, so neither depends on a
    // success code.
    const { kit, screen } = await openPage((k) =>
      k.server.on('erp_app/personCenter', 'getTelCode', { code: 500, msg: '验证码已发送' }),
    );
    fill(screen, { 手机号码: '13800000000' });
    // The fake clock must be in place before the tap, or the countdown would run on real time.
    fakeClock();
    tap(screen, '获取短信验证码');
    await until(() => expect(kit.dialogs.toasts).toEqual(['验证码已发送']));
    expect(kit.server.sent('erp_app/personCenter', 'getTelCode')[0].fields).toEqual({
      tag: 'getTelCode',
      tel: '13800000000',
    });
    expect(screen.getByRole('button', { name: '重新发送(60)' })).toBeDisabled();
    // This tap hits the disabled button and must send nothing; otherwise the last line would find
    // three requests instead of two.
    tap(screen, '重新发送(60)');
    // 60 less 59 seconds leaves 1 and a disabled button; one second more frees it, under a
    // different label than at the start.
    await act(async () => void (await vi.advanceTimersByTimeAsync(59_000)));
    expect(screen.getByRole('button', { name: '重新发送(1)' })).toBeDisabled();
    await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
    tap(screen, '获取手机动态码');
    await until(() => expect(kit.server.sent('erp_app/personCenter', 'getTelCode')).toHaveLength(2));
  });
});

describe('the first step', () => {
  it('posts whatever was typed, with no rule, and stays on a failure answer', async () => {
    const { kit, screen } = await openPage((k) =>
      k.server.on('sysytem/basic', 'updateMsg', { code: 400, msg: '验证码错误' }),
    );
    // The phone stays empty and the code has one character, short of its field's minimum of 3, yet
    // the request still goes out.
    fill(screen, { 验证码: '1' });
    tap(screen, '下一步');
    await until(() => expect(kit.dialogs.toasts).toEqual(['验证码错误']));
    // Comparing pairs checks the order and the empty fields too. `account` is missing because no
    // accounts are known before this answer.
    expect(kit.server.sent('sysytem/basic')[0].pairs).toEqual([
      ['tag', 'updatePasswordBytel'],
      ['tel', ''],
      ['check_code', '1'],
      ['newPwd', ''],
      ['new_password', ''],
    ]);
    expect(screen.getByLabelText('手机号码')).toBeVisible();
    expect(screen.getByText('设置新密码').closest('li')).not.toHaveTextContent('已完成');
  });

  it('lists every account of the phone, the first one chosen', async () => {
    const { screen } = await atPanelTwo();
    const accounts = screen.getByLabelText<HTMLSelectElement>('选择账号');
    // Option values are strings in the DOM, so the numeric ids of the answer appear as '11' to
    // '13'.
    expect([...accounts.options].map((o) => [o.value, o.text])).toEqual([
      ['11', 'wang01'],
      ['12', 'wang02'],
      ['13', 'wang03'],
    ]);
    expect(accounts).toHaveValue('11');
    // The first panel is hidden, not removed, so its field can still be found by label.
    expect(screen.getByLabelText('手机号码')).not.toBeVisible();
    expect(screen.getByText('设置新密码').closest('li')).toHaveTextContent('已完成');
  });
});

describe('the second step', () => {
  // Each row meets the rules before the one it breaks: '12345' is one character short of the
  // minimum of 6, and '123456' passes that to reach the checks on the repeat. With both fields
  // empty, only the first field's message shows.
  it.each([
    [{ 输入新密码: '', 确认新密码: '' }, '密码必须输入'],
    [{ 输入新密码: '12345', 确认新密码: '12345' }, '密码只能输入6-12个字符'],
    [{ 输入新密码: '123456', 确认新密码: '' }, '请确认新密码'],
    [{ 输入新密码: '123456', 确认新密码: '123457' }, '两次输入不一致'],
  ])('%j shows %s and sends nothing', async (typed, message) => {
    const { kit, screen } = await atPanelTwo();
    fill(screen, typed);
    tap(screen, '下一步');
    expect(kit.dialogs.toasts).toEqual([message]);
    expect(kit.server.sent('sysytem/basic', 'updatePass')).toEqual([]);
  });

  it('sends the whole form with the chosen account, then goes back to the login page', async () => {
    const { kit, screen } = await atPanelTwo((k) =>
      k.server.on('sysytem/basic', 'updatePass', { code: 200, msg: '密码修改成功' }),
    );
    // Account 11 is preselected, so posting '12' proves that the user's choice reaches the form.
    fireEvent.change(screen.getByLabelText('选择账号'), { target: { value: '12' } });
    fill(screen, { 输入新密码: 'abc123', 确认新密码: 'abc123' });
    tap(screen, '下一步');
    await until(() => expect(kit.stack()).toEqual([LOGIN]));
    expect(kit.dialogs.toasts).toEqual(['密码修改成功']);
    // The phone and code from the first step go out again with the new password.
    expect(kit.server.sent('sysytem/basic', 'updatePass')[0].pairs).toEqual([
      ['tag', 'updatePasswordBytel'],
      ['tel', '13800000000'],
      ['check_code', '1234'],
      ['account', '12'],
      ['newPwd', 'abc123'],
      ['new_password', 'abc123'],
    ]);
  });

  it('keeps the panel on a failure answer, and posts again on the next tap', async () => {
    const { kit, screen } = await atPanelTwo((k) =>
      k.server.on('sysytem/basic', 'updatePass', { code: 400, msg: '验证码已过期' }),
    );
    fill(screen, { 输入新密码: 'abc123', 确认新密码: 'abc123' });
    tap(screen, '下一步');
    await until(() => expect(kit.dialogs.toasts).toEqual(['验证码已过期']));
    // Nothing is retyped, so a failure must keep the fields filled and the button usable.
    tap(screen, '下一步');
    await until(() => expect(kit.server.sent('sysytem/basic', 'updatePass')).toHaveLength(2));
    expect(kit.stack()).toEqual([LOGIN, PAGE]);
  });
});
