/*
 * Exercises the password form from the profile read to the return. openPage mounts an opener,
 * scripts the profile answer, lets a test add further answers, and hands back the screen only once
 * the profile has been asked for and settled. fill and save then work on that screen, and the
 * tests compare toasts, requests and the page stack.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { mountApp, standIn, until, type Kit } from '../../../../testing';

const PAGE = 'page/common/mine-password-set';
const CENTRE = 'page/headmaster/mine';
const PROFILE = {
  code: 200,
  msg: 'ok',
  data: { store_employee_tel: '13912345678', store_employee_name: '王校长' },
};

/**
 * setup runs before the page opens, so answers it registers are in place before any request
 * leaves. The token in storage is what the request header is checked against later.
 */
async function openPage(profile: unknown = PROFILE, setup: (kit: Kit) => void = () => {}) {
  const centre = standIn(CENTRE);
  const kit = mountApp({ start: CENTRE, pages: { [CENTRE]: centre.page }, storage: { token: 'T' } });
  kit.server.on('erp_app/personCenter', 'getPrincipalBasicInfo', profile);
  setup(kit);
  await kit.view(CENTRE);
  kit.open(PAGE);
  const screen = within(await kit.view(PAGE));
  await until(() => expect(kit.server.sent('erp_app/personCenter', 'getPrincipalBasicInfo')).toHaveLength(1));
  await kit.settle();
  return { kit, screen, fired: centre.fired };
}

type Screen = Awaited<ReturnType<typeof openPage>>['screen'];
const fill = (screen: Screen, values: Record<string, string>) => {
  for (const [label, value] of Object.entries(values))
    fireEvent.input(screen.getByLabelText(label), { target: { value } });
};
const save = (screen: Screen) => fireEvent.click(screen.getByRole('button', { name: '保存' }));
/**
 * Each value has the shortest length its rule accepts: 5 for the code, 4 for the old password, 6
 * for the new one.
 */
const GOOD = { 验证码: '12345', 输入旧密码: 'old1', 输入新密码: 'new123' };

it('shows the phone of the profile and sends the code to it', async () => {
  const { kit, screen } = await openPage(PROFILE, (k) =>
    k.server.on('erp_app/personCenter', 'getTelCode', { code: 200, msg: '发送成功' }),
  );
  expect(screen.getByLabelText('手机号码')).toHaveValue('13912345678');
  fireEvent.click(screen.getByRole('button', { name: '获取短信验证码' }));
  await until(() => expect(kit.dialogs.toasts).toEqual(['发送成功']));
  expect(kit.server.sent('erp_app/personCenter', 'getTelCode')[0].fields.tel).toBe('13912345678');
});

describe('saving', () => {
  it.each([
    [{ 验证码: '' }, '必须输入验证码'],
    [{ 验证码: '1234' }, '验证码非法'],
    [{ 输入旧密码: '' }, '必须输入原始密码'],
    [{ 输入旧密码: 'abc' }, '原始密码不正确'],
    [{ 输入新密码: '' }, '新密码不能为空'],
    [{ 输入新密码: '1234567890123' }, '新密码只能在6-12位之间'],
  ])('%j shows %s and sends nothing', async (typed, message) => {
    const { kit, screen } = await openPage();
    // Only one field is overridden per case, so the single toast belongs to it. For example, 1234
    // is one short of 5, and the 13-digit password is one over 12.
    fill(screen, { ...GOOD, ...typed });
    save(screen);
    expect(kit.dialogs.toasts).toEqual([message]);
    expect(kit.server.sent('erp_app/personCenter', 'updatePassword')).toEqual([]);
  });

  // The code arrives as text here and still counts as success, unlike in the profile read, where
  // text is refused.
  it('posts the code and both passwords, not the phone, and goes back firing nothing', async () => {
    const { kit, screen, fired } = await openPage(PROFILE, (k) =>
      k.server.on('erp_app/personCenter', 'updatePassword', { code: '200', msg: '修改成功' }),
    );
    fill(screen, GOOD);
    save(screen);
    await until(() => expect(kit.stack()).toEqual([CENTRE]));
    expect(kit.server.sent('erp_app/personCenter', 'updatePassword')[0].pairs).toEqual([
      ['tag', 'updatePassword'],
      ['check_code', '12345'],
      ['oldpws', 'old1'],
      ['new', 'new123'],
    ]);
    expect(kit.server.sent('erp_app/personCenter', 'updatePassword')[0].headers).toEqual({ token: 'T' });
    expect(kit.dialogs.toasts).toEqual(['修改成功']);
    expect(fired).toEqual([]);
  });

  it('stays with the server message on a failure answer', async () => {
    const { kit, screen } = await openPage(PROFILE, (k) =>
      k.server.on('erp_app/personCenter', 'updatePassword', { code: 400, msg: '原密码错误' }),
    );
    fill(screen, GOOD);
    save(screen);
    await until(() => expect(kit.dialogs.toasts).toEqual(['原密码错误']));
    expect(kit.stack()).toEqual([CENTRE, PAGE]);
  });
});

// Both answers leave the phone state empty. The first toast comes from the code button and the
// second from the phone row's required rule, and the request list shows that neither a code nor a
// password was sent.
it.each([
  ['a failure answer', { code: 500, msg: '未登录' }],
  ['code "200" as text', { code: '200', data: { store_employee_tel: '13912345678' } }],
])('after %s the phone stays empty: the code button and the save refuse', async (_case, profile) => {
  const { kit, screen } = await openPage(profile);
  expect(screen.getByLabelText('手机号码')).toHaveValue('');
  fireEvent.click(screen.getByRole('button', { name: '获取短信验证码' }));
  fill(screen, GOOD);
  save(screen);
  expect(kit.dialogs.toasts).toEqual(['请输入正确的手机号', '未获取到手机号码']);
  expect(kit.server.requests.map((r) => r.tag)).toEqual(['getPrincipalBasicInfo']);
});
