/*
 * Lets a merchant or a shop set a new login password, confirmed by a code sent to the phone on
 * record. The page first loads the employee's id and phone number; that number is shown read-only
 * and serves both the code request and the save. A submit passes the form check and two checks of
 * the passwords before the save is sent.
 */
import { useEffect, useState } from 'preact/hooks';
import { usePage } from '../../ui/page';
import { TitleBar } from '../../ui/TitleBar';
import { useSending } from '../../ui/useSending';
import { Form } from '../../ui/Form';
import { formPasses } from '../../ui/formCheck';
import { getStoreEmployDetail, getTelCode, storeEmployeePass } from './api';
import { CodeRow } from './CodeButton';
import { TextRow } from './TextRow';
import { sendSave } from './saved';
import rows from './formRows.module.css';

type Props = { portal: 'business' | 'store' };

/** The merchant's and the shop's password page: the same form in the portal's colour. */
export function UnitPasswordSet({ portal }: Props) {
  const page = usePage();
  const sending = useSending();
  const { app, platform } = page;
  const { dialogs } = platform;
  // The keys are the request's own field names, since submit spreads this object into the change.
  // Both stay empty until the detail has loaded, and also if loading fails.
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

  // The message is shown whenever there is one; nothing else of the result is looked at.
  const sendCode = async () => {
    const result = await getTelCode(app, login.store_employee_tel);
    if (result.msg) dialogs.toast(result.msg);
  };

  // The order decides which message appears: the code's rules first, then an empty password, then
  // a mismatch, each ending the submit. The password fields carry no rules, so the form check does
  // not cover them.
  const submit = async (form: HTMLFormElement) => {
    if (!formPasses(form, dialogs)) return;
    // The login page needs a password, so an empty one could never be used.
    if (!pass) return dialogs.toast('新密码不能为空');
    if (pass !== confirm) return dialogs.toast('两次密码不一致');
    const change = { ...login, code, store_employee_pass: pass, confirmStore_employee_pass: confirm };
    // The request is handed over as a function, so nothing is sent until sendSave calls it.
    await sendSave(page, sending, () => storeEmployeePass(app, change), '修改失败');
  };

  return (
    <main class={rows.page}>
      <TitleBar title="密码设置" />
      <Form onSubmit={(form) => void submit(form)}>
        <div class={rows.rows}>
          <TextRow label="手机号码" value={login.store_employee_tel} />
          <CodeRow
            id="unit-code"
            name="code"
            maxLength={7}
            value={code}
            onInput={setCode}
            rules={{
              required: '请输入验证码',
              kind: 'int',
              min: 0,
              max: 9999999,
              message: '请输入有效验证码',
            }}
            tel={login.store_employee_tel}
            send={() => void sendCode()}
          />
          <TextRow
            label="输入新密码"
            type="password"
            autocomplete="new-password"
            placeholder="输入新密码"
            value={pass}
            onInput={setPass}
          />
          <TextRow
            label="确认新密码"
            type="password"
            autocomplete="new-password"
            placeholder="再次输入新密码"
            value={confirm}
            onInput={setConfirm}
          />
        </div>
        <button type="submit" class={`button-primary ${rows.save} ${rows[portal]}`}>
          保存
        </button>
      </Form>
    </main>
  );
}
