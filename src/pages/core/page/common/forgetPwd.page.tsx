/*
 * Resets a forgotten password in two posts and then returns to the page below. The first sends
 * phone and code and brings back the accounts of that phone; the second sends the same phone and
 * code again with the chosen account and the new password. `panel` decides which fields show,
 * which handler a submit reaches and how many steps are marked. All typed values live in the
 * component's state, so the second post can repeat what the first panel collected.
 */
import { useState } from 'preact/hooks';
import { definePage, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { Form } from '../../../../ui/Form';
import { formPasses } from '../../../../ui/formCheck';
import { toastFailure } from '../../../../client/app';
import { getTelCode, updateMsg, updatePass, type PhoneAccount } from '../../api';
import { CodeRow } from '../../CodeButton';
import { TextRow } from '../../TextRow';
import rows from '../../formRows.module.css';
import styles from './forgetPwd.module.css';

type Panel = 'code' | 'password' | 'finished';

const STEPS = [
  { label: '获取验证码', mark: '1' },
  { label: '设置新密码', mark: '2' },
  { label: '登录', mark: '✓' },
];
/**
 * How many steps are marked as done, the one in progress included, so the first is marked from the
 * start.
 */
const STEP_OF: Record<Panel, number> = { code: 1, password: 2, finished: 3 };

function ForgetPwd() {
  const page = usePage();
  const { app, platform } = page;
  const { dialogs } = platform;
  const [panel, setPanel] = useState<Panel>('code');
  const [tel, setTel] = useState('');
  const [checkCode, setCheckCode] = useState('');
  const [accounts, setAccounts] = useState<PhoneAccount[]>([]);
  // Id of the chosen account; empty until `proveTel` preselects one.
  const [account, setAccount] = useState('');
  const [newPwd, setNewPwd] = useState('');
  const [repeat, setRepeat] = useState('');

  // Every step posts the whole form, empty fields too; `account` only once there are accounts.
  const formFields = (): [string, string][] => [
    ['tag', 'updatePasswordBytel'],
    ['tel', tel],
    ['check_code', checkCode],
    ...(accounts.length ? [['account', account] as [string, string]] : []),
    ['newPwd', newPwd],
    ['new_password', repeat],
  ];

  // Shows the server's message for success and refusal alike, since the outcome is not looked at;
  // an empty message shows nothing.
  const sendCode = async () => {
    const result = await getTelCode(app, tel);
    if (result.msg) dialogs.toast(result.msg);
  };

  // Posts without calling `formPasses`, so the server alone judges what was typed in the first
  // panel. The panel changes only on success; after a failure the phone and code stay for another
  // try.
  const proveTel = async () => {
    const result = await updateMsg(app, formFields());
    if (!result.ok) {
      // Only a refusal is toasted here; a request without an answer ends quietly with the form
      // unchanged.
      if (result.answered) toastFailure(dialogs, result, '验证失败');
      return;
    }
    // From here on `formFields` adds an `account` pair, so a choice has to be stored along with
    // the list. With ids 11, 12 and 13 it starts as 11, matching the first option shown. An empty
    // list leaves '' and no `account` pair.
    setAccounts(result.data);
    setAccount(result.data[0]?.store_employee_id ?? '');
    setPanel('password');
  };

  const setPassword = async (form: HTMLFormElement) => {
    // A broken rule is reported through `dialogs` and ends the attempt before anything is posted.
    // The rules need the form element itself, which is why this step takes it and `proveTel` does
    // not.
    if (!formPasses(form, dialogs)) return;
    const result = await updatePass(app, formFields());
    if (!result.ok) {
      // The panel and the typed passwords stay as they are, so the next tap posts the same form
      // again.
      if (result.answered) toastFailure(dialogs, result, '修改失败');
      return;
    }
    setPanel('finished');
    if (result.msg) dialogs.toast(result.msg);
    // Reached after success alone: both failure paths have returned by now, which keeps the user
    // on the page until the password is changed.
    page.goBack();
  };

  // An exclusive bound for the step index: in the password panel it is 2, so indexes 0 and 1 are
  // marked as done and the login step, index 2, is not.
  const reached = STEP_OF[panel];
  return (
    <main class={rows.page}>
      <TitleBar title="忘记密码" />
      <ol class={styles.steps}>
        {STEPS.map((step, i) => (
          <li key={step.label} class={i < reached ? styles.done : undefined}>
            <span class={styles.mark} aria-hidden="true">
              {step.mark}
            </span>
            {step.label}
            {i < reached && <span class={styles.hidden}>（已完成）</span>}
          </li>
        ))}
      </ol>
      <Form onSubmit={(form) => void (panel === 'code' ? proveTel() : setPassword(form))}>
        <div class={rows.rows} hidden={panel !== 'code'}>
          <TextRow
            label="手机号码"
            type="tel"
            name="tel"
            placeholder="请输入手机号码"
            value={tel}
            onInput={setTel}
            rules={{
              required: '手机号码不能为空',
              kind: 'text',
              min: 1,
              max: 11,
              message: '手机号码只能输入11位',
            }}
          />
          <CodeRow
            id="forget-code"
            name="check_code"
            value={checkCode}
            onInput={setCheckCode}
            rules={{ required: '验证码必须输入', kind: 'text', min: 3, max: 8, message: '验证码输入不正确' }}
            tel={tel}
            send={() => void sendCode()}
          />
        </div>
        <div class={rows.rows} hidden={panel !== 'password'}>
          <label class={rows.row}>
            <span class={rows.label}>选择账号</span>
            <select
              class={rows.input}
              name="account"
              value={account}
              onChange={(e) => setAccount(e.currentTarget.value)}
            >
              {accounts.map((a, i) => (
                <option key={i} value={a.store_employee_id}>
                  {a.store_employee_no}
                </option>
              ))}
            </select>
          </label>
          <TextRow
            label="输入新密码"
            type="password"
            name="newPwd"
            autocomplete="new-password"
            placeholder="请输入6-12位新密码"
            value={newPwd}
            onInput={setNewPwd}
            rules={{
              required: '密码必须输入',
              kind: 'text',
              min: 6,
              max: 12,
              message: '密码只能输入6-12个字符',
            }}
          />
          <TextRow
            label="确认新密码"
            type="password"
            name="new_password"
            autocomplete="new-password"
            placeholder="请再次输入新密码"
            value={repeat}
            onInput={setRepeat}
            rules={{ required: '请确认新密码', kind: 'same', same: 'newPwd', message: '两次输入不一致' }}
          />
        </div>
        {panel === 'finished' ? (
          <div class={styles.finished}>
            <p class={styles.finishedTitle}>完成</p>
            <p>
              <span class={styles.seconds}>5</span>秒后自动跳转到登录页
            </p>
            <button type="button" class={`button-primary ${rows.save}`}>
              确定
            </button>
          </div>
        ) : (
          <button type="submit" class={`button-primary ${rows.save}`}>
            下一步
          </button>
        )}
      </Form>
    </main>
  );
}

export default definePage({ title: '忘记密码' }, ForgetPwd);
