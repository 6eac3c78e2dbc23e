/*
 * Drives the login page in a mounted app with a scripted server, storage and dialogs, and checks
 * what was sent, stored, toasted and opened. A test opens the page, registers the server's answer,
 * and only then types and taps. The employee info starts from one neutral set of fields, so a role
 * case states just what makes it that role. The first group covers logging in and its failures,
 * the second the role pop-over and the link for a forgotten password.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { mountApp, reply, until } from '../../../testing';
import { definePage } from '../../../ui/page';
import { HOME } from '../routing';

// The homes stand in as empty pages: these tests are about which one opens.
const homes = Object.fromEntries(
  Object.values(HOME).map((id) => [id, definePage({ title: id }, () => null)]),
);

async function openLogin(storage: Record<string, string> = {}) {
  const kit = mountApp({ start: 'page/login-new', pages: homes, storage });
  const screen = within(await kit.view('page/login-new'));
  return { kit, screen };
}

async function type(screen: ReturnType<typeof within>, account: string, password: string) {
  const user = userEvent.setup();
  for (const [field, typed] of [
    [screen.getByPlaceholderText('请输入账号'), account],
    [screen.getByPlaceholderText('请输入密码'), password],
  ] as const) {
    // Clearing first lets a test call this again on a filled form. With empty text the field
    // simply stays cleared, which is how the button test gets an account without a password.
    await user.clear(field);
    if (typed) await user.type(field, typed);
  }
}

const tapLogin = (screen: ReturnType<typeof within>) =>
  userEvent.click(screen.getByRole('button', { name: '登录' }));

/**
 * The defaults alone are the employee with no role. The passed fields are spread last and win, so
 * { store_type: 2 } is enough to make a merchant.
 */
const info = (fields: Record<string, number>) => ({
  store_employee_id: 7,
  store_employee_store_id: 55,
  store_employee_name: '张三',
  store_name: '阳光学校',
  store_type: 1,
  store_parent: 0,
  store_employee_flag: 0,
  login_flag: 0,
  ...fields,
});

/**
 * The keys every successful login here is expected to store, even for an unknown unit kind.
 * Numbers are expected as text: the id 7 becomes '7', and the store id 55 appears under two keys.
 */
const common = {
  token: 'TK',
  userId: '7',
  store_employee_store_id: '55',
  userName: '张三',
  schoolName: '阳光学校',
  storeId: '55',
};

/** Logs in with an answer that names a headmaster. */
async function logInAsHeadmaster(kit: ReturnType<typeof mountApp>, screen: ReturnType<typeof within>) {
  kit.server.on('erp_app/employeeLogin', '', {
    code: 200,
    msg: '登录成功',
    data: { token: 'TK', employeeInfo: info({ store_employee_flag: 1 }) },
  });
  await type(screen, 'u1', 'p');
  await tapLogin(screen);
}

describe('logging in', () => {
  // Each row gives a name, the fields that differ from the defaults, the keys expected on top of
  // the common ones, and the home or null. The headmaster row also has login_flag 2, the teacher's
  // value, so it shows that store_employee_flag takes precedence. Office staff reach the
  // headmaster's home through login_flag 1.
  it.each([
    [
      'a head school',
      { store_parent: 1, store_employee_flag: 1 },
      { isGeneral: '1', schoolParent: '1', schoolParentId: '55', schoolParentName: '阳光学校' },
      'footTab-headmaster',
    ],
    [
      'a headmaster',
      { store_employee_flag: 1, login_flag: 2 },
      { isGeneral: '0', userFlag: '1' },
      'footTab-headmaster',
    ],
    ['a teacher', { login_flag: 2 }, { isGeneral: '0', userFlag: '2' }, 'footTab-teacher'],
    ['office staff', { login_flag: 1 }, { isGeneral: '0', userFlag: '1' }, 'footTab-headmaster'],
    ['an employee with no role', {}, { isGeneral: '0' }, null],
    ['a merchant', { store_type: 2 }, { userFlag: '4' }, 'page/business/index-business'],
    ['a shop', { store_type: 3 }, { userFlag: '3' }, 'page/store/index-store'],
    ['an unknown unit kind', { store_type: 9 }, {}, null],
  ])('as %s writes the record and opens its home', async (_who, fields, extra, home) => {
    const { kit, screen } = await openLogin();
    kit.server.on('erp_app/employeeLogin', '', {
      code: 200,
      msg: '登录成功',
      data: { token: 'TK', employeeInfo: info(fields) },
    });
    // The space and the ampersand would show up a password that was altered or split on its way
    // into the request fields.
    await type(screen, 'u1', 'p w&d');
    await tapLogin(screen);
    await until(() => expect(kit.dialogs.toasts).toEqual(['登录成功']));
    expect(kit.server.requests[0]).toMatchObject({
      fields: { username: 'u1', password: 'p w&d' },
      headers: {},
    });
    // The whole storage is compared, so a key that does not belong to the role fails the case as
    // surely as a missing one.
    expect(kit.storage.all()).toEqual({ ...common, ...extra });
    // The first opened entry is the login page itself. A null home means that nothing opens after
    // it, although the login succeeded.
    expect(kit.opened.slice(1).map((o) => o.id)).toEqual(home ? [home] : []);
    expect(screen.getByPlaceholderText('请输入密码')).toHaveValue('');
    expect(screen.getByPlaceholderText('请输入账号')).toHaveValue('u1');
    expect(screen.getByRole('button', { name: '登录' })).toBeDisabled();
  });

  it('starts a whole new record, sent without the token of an earlier session', async () => {
    // The new login overwrites token, isGeneral and userFlag, but it has no value for schoolParent
    // and schoolParentId, so those two must be removed. deviceNote is not part of the session and
    // has to survive.
    const earlier = { token: 'OLD', schoolParent: '1', isGeneral: '1', schoolParentId: '9', userFlag: '2' };
    const { kit, screen } = await openLogin({ ...earlier, deviceNote: 'kept' });
    await logInAsHeadmaster(kit, screen);
    await until(() => expect(kit.opened.at(-1)?.id).toBe('footTab-headmaster'));
    // The old token is still in storage when the request goes out, since the session is cleared
    // only after the answer. The request itself must therefore leave it off.
    expect(kit.server.requests[0].headers).toEqual({});
    expect(kit.storage.all()).toEqual({ ...common, isGeneral: '0', userFlag: '1', deviceNote: 'kept' });
  });

  it('says "网络请求失败！" when the record cannot be stored, opens nothing and is ready again', async () => {
    const { kit, screen } = await openLogin();
    // The server still accepts the login here; only the storing fails. The success message must
    // not appear, so the toast list below holds the failure alone.
    kit.storage.refusesWrites = true;
    await logInAsHeadmaster(kit, screen);
    await until(() => expect(kit.dialogs.toasts).toEqual(['网络请求失败！']));
    expect(kit.opened).toHaveLength(1);
    // Enabled means the password is still there: the page empties it only after the record has
    // been stored.
    expect(screen.getByRole('button', { name: '登录' })).toBeEnabled();
  });

  it('shows the message of a refused login and writes nothing', async () => {
    const { kit, screen } = await openLogin();
    kit.server.on('erp_app/employeeLogin', '', { code: 400, msg: '密码错误' });
    await type(screen, 'u', 'wrong');
    await tapLogin(screen);
    await until(() => expect(kit.dialogs.toasts).toEqual(['密码错误']));
    expect(kit.storage.all()).toEqual({});
    // A refusal leaves the typed password in place, in contrast to a successful login, which
    // empties it.
    expect(screen.getByPlaceholderText('请输入密码')).toHaveValue('wrong');
  });

  it('says "网络请求失败！" when the server cannot be reached, and is ready again', async () => {
    const { kit, screen } = await openLogin();
    kit.server.on('erp_app/employeeLogin', '', reply({ fail: true }));
    await type(screen, 'u', 'p');
    await tapLogin(screen);
    await until(() => expect(kit.dialogs.toasts).toEqual(['网络请求失败！']));
    expect(screen.getByRole('button', { name: '登录' })).toBeEnabled();
  });

  it('is sending while the answer is out, and ignores a second tap', async () => {
    const { kit, screen } = await openLogin();
    // Keeps the resolver of the pending answer, so the test decides how long the page stays in its
    // sending state.
    let answer!: (value: unknown) => void;
    kit.server.on('erp_app/employeeLogin', '', () => new Promise((resolve) => (answer = resolve)));
    await type(screen, 'u', 'p');
    await tapLogin(screen);
    const busy = await until(() => screen.getByRole('button', { name: '登录中···' }));
    expect(busy).toBeDisabled();
    // A disabled button takes no click, so the submit is fired at the form itself. That way the
    // page's own check on sending is put to the test and not just the button.
    fireEvent.submit(busy.closest('form')!);
    answer({ code: 400, msg: 'no' });
    await until(() => screen.getByRole('button', { name: '登录' }));
    expect(kit.server.requests).toHaveLength(1);
  });

  it('enables the button only while both fields hold text', async () => {
    const { kit, screen } = await openLogin();
    const button = screen.getByRole('button', { name: '登录' });
    // The button starts enabled with both fields empty, because its state is worked out only when
    // a field changes.
    expect(button).toBeEnabled();
    await type(screen, 'u', '');
    expect(button).toBeDisabled();
    await type(screen, 'u', 'p');
    expect(button).toBeEnabled();
    expect(kit.server.requests).toEqual([]);
  });
});

describe('the role pop-over', () => {
  // Each row gives the link, the role, the page and its parameters. Only the registration pages
  // receive a usertype; the application pages are opened by path alone.
  it.each([
    ['申请使用', '培训机构', 'page/apply-use', {}],
    ['申请使用', '线下团购', 'page/apply-use-store', {}],
    ['免费注册', '线上商家', 'page/register-bussiness', { usertype: 2 }],
    ['免费注册', '培训机构', 'page/register', { usertype: 1 }],
  ])('%s with %s opens %s', async (button, role, id, params) => {
    const { kit, screen } = await openLogin();
    fireEvent.click(screen.getByRole('button', { name: button }));
    fireEvent.change(screen.getByRole('combobox', { name: '角色' }), { target: { value: role } });
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(kit.opened.at(-1)).toMatchObject({ id, params });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('asks for a role when none is chosen and stays open', async () => {
    const { kit, screen } = await openLogin();
    fireEvent.click(screen.getByRole('button', { name: '免费注册' }));
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(kit.dialogs.toasts).toEqual(['请选择角色！']);
    expect(screen.getByRole('dialog', { name: '选择角色' })).toBeTruthy();
    // The single entry is the login page, so nothing was opened on top of it.
    expect(kit.opened).toHaveLength(1);
  });

  it('opens the forgotten password page', async () => {
    const { kit, screen } = await openLogin();
    fireEvent.click(screen.getByRole('button', { name: '忘记密码' }));
    expect(kit.opened.at(-1)?.id).toBe('page/common/forgetPwd');
  });
});
