/*
 * Tests the password page of a unit under its business and store ids, in a mounted app with a
 * scripted server. `openPage` stores a token and a unit id, scripts the detail answer and returns
 * once the phone from it stands in its field. The cases then type by label, press the save button
 * and look at the requests and toasts. Loading and saving run for both ids, the refusals for the
 * store id alone.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { mountApp, until, type Kit } from '../../../../testing';

const DETAIL = {
  code: 200,
  msg: 'ok',
  data: { storeEmployeeDetail: { store_employee_tel: '13700001111', store_employee_id: 2001 } },
};
const SAVE = 'shang/app/storeEmployeePass';

async function openPage(id: string, setup: (kit: Kit) => void = () => {}) {
  const kit = mountApp({ storage: { token: 'T', storeId: '301' } });
  kit.server.on('shang/app/getStoreEmployDetail', '', DETAIL);
  setup(kit);
  kit.open(id);
  const screen = within(await kit.view(id));
  // Typing or saving before the detail has arrived would test a form without its record, so each
  // case starts from the loaded phone.
  await until(() => expect(screen.getByLabelText('手机号码')).toHaveValue('13700001111'));
  return { kit, screen };
}

type Screen = Awaited<ReturnType<typeof openPage>>['screen'];
const fill = (screen: Screen, values: Record<string, string>) => {
  for (const [label, value] of Object.entries(values))
    fireEvent.input(screen.getByLabelText(label), { target: { value } });
};
const save = (screen: Screen) => fireEvent.click(screen.getByRole('button', { name: '保存' }));

describe.each(['page/business/mine-password-set', 'page/store/mine-password-set'])('%s', (id) => {
  it('reads the login of the stored unit', async () => {
    const { kit } = await openPage(id);
    // No page parameter is given, so the '301' can come only from storage.
    expect(kit.server.sent('shang/app/getStoreEmployDetail')[0].fields).toEqual({ storeId: '301' });
  });

  it('sends the record as JSON with the code in the query too, and goes back', async () => {
    const { kit, screen } = await openPage(id, (k) => k.server.on(SAVE, '', { code: 200, msg: '修改成功' }));
    fill(screen, { 验证码: '4321', 输入新密码: 'pw1', 确认新密码: 'pw1' });
    save(screen);
    await until(() => expect(kit.dialogs.toasts).toEqual(['修改成功']));
    const [sent] = kit.server.sent(SAVE);
    expect(sent.json).toBe(true);
    expect(sent.fields).toEqual({
      store_employee_id: '2001',
      store_employee_tel: '13700001111',
      code: '4321',
      store_employee_pass: 'pw1',
      confirmStore_employee_pass: 'pw1',
    });
    expect(kit.platform.host.find(id)).toBeNull();
  });
});

// The third row fixes the order of the checks: "12a" and two empty passwords break several rules,
// yet the code's message alone appears.
it.each([
  ['an empty code', { 验证码: '', 输入新密码: 'a1', 确认新密码: 'a1' }, '请输入验证码'],
  ['both passwords empty', { 验证码: '1234', 输入新密码: '', 确认新密码: '' }, '新密码不能为空'],
  [
    'the code "12a" before empty passwords',
    { 验证码: '12a', 输入新密码: '', 确认新密码: '' },
    '请输入有效验证码',
  ],
  ['"a1" and "a2"', { 验证码: '1234', 输入新密码: 'a1', 确认新密码: 'a2' }, '两次密码不一致'],
])('%s shows %s and sends nothing', async (_case, values, message) => {
  const { kit, screen } = await openPage('page/store/mine-password-set');
  fill(screen, values);
  save(screen);
  // A request sent late would still turn up while the app settles, so the empty list below is
  // conclusive.
  await kit.settle();
  expect(kit.dialogs.toasts).toEqual([message]);
  expect(kit.server.sent(SAVE)).toEqual([]);
});
