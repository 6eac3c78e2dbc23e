/*
 * Changes the account's password with a texted code. The phone is loaded from the profile into
 * state on mount and feeds both the code button and the form's first rule, so the read has to
 * succeed before either a code or a save can go out. Saving checks the form, then hands the
 * request to sendSave, which deals with the messages and the return.
 */
import { useEffect, useState } from 'preact/hooks';
import { definePage, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { useSending } from '../../../../ui/useSending';
import { Form } from '../../../../ui/Form';
import { formPasses } from '../../../../ui/formCheck';
import { getPrincipalBasicInfo, getTelCode, updatePassword } from '../../api';
import { CodeRow } from '../../CodeButton';
import { TextRow } from '../../TextRow';
import { sendSave } from '../../saved';
import rows from '../../formRows.module.css';

/** The phone comes from the profile read: without it no code can be sent. */
const NO_PHONE = '未获取到手机号码';

function MinePasswordSet() {
  const page = usePage();
  const sending = useSending();
  const { app, platform } = page;
  const { dialogs } = platform;
  // Set by the profile read alone; the phone row has no input handler. While it is empty, its
  // required rule refuses the save.
  const [tel, setTel] = useState('');
  const [checkCode, setCheckCode] = useState('');
  const [oldpws, setOldpws] = useState('');
  const [fresh, setFresh] = useState('');

  // A failed read is silent here and leaves the phone empty, so the user first hears of it on
  // pressing a button.
  useEffect(() => {
    void getPrincipalBasicInfo(app).then((result) => {
      if (result.ok) setTel(result.data.store_employee_tel);
    });
  }, [app]);

  const sendCode = async () => {
    const result = await getTelCode(app, tel);
    // The server's message is shown for success and failure alike, and an empty one shows nothing.
    if (result.msg) dialogs.toast(result.msg);
  };

  const submit = async (form: HTMLFormElement) => {
    if (!formPasses(form, dialogs)) return;
    // The phone is checked but not sent. new is a reserved word, so the state is called fresh and
    // takes that name only as a property key.
    const change = { check_code: checkCode, oldpws, new: fresh };
    await sendSave(page, sending, () => updatePassword(app, change), '修改失败');
  };

  return (
    <main class={rows.page}>
      <TitleBar title="密码设置" />
      <Form onSubmit={(form) => void submit(form)}>
        <div class={rows.rows}>
          <TextRow label="手机号码" value={tel} rules={{ required: NO_PHONE }} />
          <CodeRow
            id="password-code"
            name="check_code"
            value={checkCode}
            onInput={setCheckCode}
            rules={{ required: '必须输入验证码', kind: 'text', min: 5, max: 7, message: '验证码非法' }}
            tel={tel}
            send={() => void sendCode()}
          />
          <TextRow
            label="输入旧密码"
            type="password"
            name="oldpws"
            autocomplete="current-password"
            placeholder="请输入旧密码"
            value={oldpws}
            onInput={setOldpws}
            rules={{ required: '必须输入原始密码', kind: 'text', min: 4, max: 50, message: '原始密码不正确' }}
          />
          <TextRow
            label="输入新密码"
            type="password"
            name="new"
            autocomplete="new-password"
            placeholder="请输入6-12位新密码"
            value={fresh}
            onInput={setFresh}
            rules={{
              required: '新密码不能为空',
              kind: 'text',
              min: 6,
              max: 12,
              message: '新密码只能在6-12位之间',
            }}
          />
        </div>
        <button type="submit" class={`button-primary ${rows.save}`}>
          保存
        </button>
      </Form>
    </main>
  );
}

export default definePage({ title: '密码设置' }, MinePasswordSet);
