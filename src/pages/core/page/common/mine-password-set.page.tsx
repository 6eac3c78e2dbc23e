import { useEffect, useState } from 'preact/hooks';
import { definePage, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { Form } from '../../../../ui/Form';
import { fieldRules, formPasses } from '../../../../ui/formCheck';
import { toastFailure } from '../../../../client/app';
import { getPrincipalBasicInfo, getTelCode, updatePassword } from '../../api';
import { CodeButton } from '../../CodeButton';
import rows from '../../formRows.module.css';

/** The phone comes from the profile read: without it no code can be sent. */
const NO_PHONE = '未获取到手机号码';

function MinePasswordSet() {
  const page = usePage();
  const { app, platform } = page;
  const { dialogs } = platform;
  const [tel, setTel] = useState('');
  const [checkCode, setCheckCode] = useState('');
  const [oldpws, setOldpws] = useState('');
  const [fresh, setFresh] = useState('');

  useEffect(() => {
    void getPrincipalBasicInfo(app).then((result) => {
      if (result.ok) setTel(result.data.store_employee_tel);
    });
  }, [app]);

  const sendCode = async () => {
    const result = await getTelCode(app, tel);
    if (result.msg) dialogs.toast(result.msg);
  };

  const submit = async (form: HTMLFormElement) => {
    if (!formPasses(form, dialogs)) return;
    const result = await updatePassword(app, { check_code: checkCode, oldpws, new: fresh });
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
            <input class={rows.input} readOnly value={tel} {...fieldRules({ required: NO_PHONE })} />
          </label>
          <div class={rows.row}>
            <label class={rows.label} for="password-code">
              验证码
            </label>
            <input
              id="password-code"
              class={rows.input}
              name="check_code"
              inputMode="numeric"
              placeholder="请输入验证码"
              value={checkCode}
              onInput={(e) => setCheckCode(e.currentTarget.value)}
              {...fieldRules({
                required: '必须输入验证码',
                kind: 'text',
                min: 5,
                max: 7,
                message: '验证码非法',
              })}
            />
            <CodeButton tel={tel} send={() => void sendCode()} />
          </div>
          <label class={rows.row}>
            <span class={rows.label}>输入旧密码</span>
            <input
              class={rows.input}
              type="password"
              name="oldpws"
              autocomplete="current-password"
              placeholder="请输入旧密码"
              value={oldpws}
              onInput={(e) => setOldpws(e.currentTarget.value)}
              {...fieldRules({
                required: '必须输入原始密码',
                kind: 'text',
                min: 4,
                max: 50,
                message: '原始密码不正确',
              })}
            />
          </label>
          <label class={rows.row}>
            <span class={rows.label}>输入新密码</span>
            <input
              class={rows.input}
              type="password"
              name="new"
              autocomplete="new-password"
              placeholder="请输入6-12位新密码"
              value={fresh}
              onInput={(e) => setFresh(e.currentTarget.value)}
              {...fieldRules({
                required: '新密码不能为空',
                kind: 'text',
                min: 6,
                max: 12,
                message: '新密码只能在6-12位之间',
              })}
            />
          </label>
        </div>
        <button type="submit" class={`button-primary ${rows.save}`}>
          保存
        </button>
      </Form>
    </main>
  );
}

export default definePage({ title: '密码设置' }, MinePasswordSet);
