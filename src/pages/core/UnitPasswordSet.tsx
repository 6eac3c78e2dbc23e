import { useEffect, useState } from 'preact/hooks';
import { usePage } from '../../ui/page';
import { TitleBar } from '../../ui/TitleBar';
import { Form } from '../../ui/Form';
import { fieldRules, formPasses } from '../../ui/formCheck';
import { toastFailure } from '../../client/app';
import { getStoreEmployDetail, getTelCode, storeEmployeePass } from './api';
import { CodeButton } from './CodeButton';
import rows from './formRows.module.css';

type Props = { portal: 'business' | 'store' };

/** The merchant's and the shop's password page: the same form in the portal's colour. */
export function UnitPasswordSet({ portal }: Props) {
  const page = usePage();
  const { app, platform } = page;
  const { dialogs } = platform;
  const [login, setLogin] = useState({ store_employee_id: '', store_employee_tel: '' });
  const [code, setCode] = useState('');
  const [pass, setPass] = useState('');
  const [confirm, setConfirm] = useState('');

  useEffect(() => {
    void getStoreEmployDetail(app, page.session().storeId ?? '').then((result) => {
      if (result.ok) setLogin(result.data);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [app]);

  const sendCode = async () => {
    const result = await getTelCode(app, login.store_employee_tel);
    if (result.msg) dialogs.toast(result.msg);
  };

  const submit = async (form: HTMLFormElement) => {
    if (!formPasses(form, dialogs)) return;
    if (pass !== confirm) return dialogs.toast('两次密码不一致');
    const result = await storeEmployeePass(app, {
      ...login,
      code,
      store_employee_pass: pass,
      confirmStore_employee_pass: confirm,
    });
    if (!result.ok) {
      if (result.answered) toastFailure(dialogs, result.msg, '修改失败');
      return;
    }
    if (result.msg) dialogs.toast(result.msg);
    page.goBack();
  };

  return (
    <main class={rows.page}>
      <TitleBar title="密码设置" />
      <Form onSubmit={(form) => void submit(form)}>
        <div class={rows.rows}>
          <label class={rows.row}>
            <span class={rows.label}>手机号码</span>
            <input class={rows.input} readOnly value={login.store_employee_tel} />
          </label>
          <div class={rows.row}>
            <label class={rows.label} for="unit-code">
              验证码
            </label>
            <input
              id="unit-code"
              class={rows.input}
              name="code"
              inputMode="numeric"
              maxLength={7}
              placeholder="请输入验证码"
              value={code}
              onInput={(e) => setCode(e.currentTarget.value)}
              {...fieldRules({
                required: '请输入验证码',
                kind: 'int',
                min: 0,
                max: 9999999,
                message: '请输入有效验证码',
              })}
            />
            <CodeButton tel={login.store_employee_tel} send={() => void sendCode()} />
          </div>
          <label class={rows.row}>
            <span class={rows.label}>输入新密码</span>
            <input
              class={rows.input}
              type="password"
              autocomplete="new-password"
              placeholder="输入新密码"
              value={pass}
              onInput={(e) => setPass(e.currentTarget.value)}
            />
          </label>
          <label class={rows.row}>
            <span class={rows.label}>确认新密码</span>
            <input
              class={rows.input}
              type="password"
              autocomplete="new-password"
              placeholder="再次输入新密码"
              value={confirm}
              onInput={(e) => setConfirm(e.currentTarget.value)}
            />
          </label>
        </div>
        <button type="submit" class={`button-primary ${rows.save} ${rows[portal]}`}>
          保存
        </button>
      </Form>
    </main>
  );
}
