/*
 * Logs an employee in and offers a role pop-over that leads to the application and registration
 * pages. A submit passes through checkInput to seedLoginInfo, which sends the account, replaces
 * the stored session, and then toasts and opens the home chosen by loginRecord. The session must
 * be stored before the home opens. The pop-over serves both links with one list of roles, and the
 * kind kept in its state decides which page a role leads to.
 */
import { useState } from 'preact/hooks';
import { definePage, usePage } from '../../../ui/page';
import { Popover } from '../../../ui/Popover';
import { Form } from '../../../ui/Form';
import { NETWORK_FAILED } from '../../../client/answer';
import { clearSession, writeSession } from '../../../client/session';
import { employeeLogin } from '../api';
import { loginRecord } from '../routing';
import { LoginLogo } from '../LoginLogo';
import styles from './login-new.module.css';

type RoleMenu = 'apply' | 'register';

/**
 * The label is the option's value as well as its text, and finishMenu finds the row by it, so
 * labels must stay unique. For 线上商家, registering opens page/register-bussiness with usertype 2,
 * while applying opens page/apply-use-bussiness without parameters.
 */
const ROLES = [
  { label: '培训机构', apply: 'page/apply-use', register: 'page/register', usertype: 1 },
  { label: '线上商家', apply: 'page/apply-use-bussiness', register: 'page/register-bussiness', usertype: 2 },
  { label: '线下团购', apply: 'page/apply-use-store', register: 'page/register-store', usertype: 3 },
];

function LoginNew() {
  const { app, platform } = usePage();
  const { dialogs, storage } = platform;
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [enabled, setEnabled] = useState(true);
  const [sending, setSending] = useState(false);
  // Null means closed. The anchor is the link that was tapped, handed to the pop-over along with
  // the kind.
  const [menu, setMenu] = useState<{ kind: RoleMenu; anchor: HTMLElement } | null>(null);
  const [role, setRole] = useState('');

  // Takes both values as arguments because, inside an input handler, the state variables still
  // hold the text from before the keystroke.
  const changeLoginBtn = (user: string, pass: string) => setEnabled(user !== '' && pass !== '');

  const loginBtnStatus = (busy: boolean) => setSending(busy);

  // A login can succeed without a home, for instance for an employee with no role; the login page
  // then stays in front.
  const loginSuccess = (home: string | null) => {
    if (home) app.openPage(home);
  };

  const seedLoginInfo = async () => {
    const result = await employeeLogin(app, username, password);
    // Done before the answer is examined, so that each way out below leaves the form usable again.
    loginBtnStatus(false);
    if (!result.ok) {
      // A server that answered gives its own reason; without an answer there is only the general
      // network message.
      dialogs.toast(result.answered ? result.msg : NETWORK_FAILED);
      return;
    }
    const { record, home } = loginRecord(result.data.token, result.data.employeeInfo);
    // A whole new record: keys of an earlier session that this login does not write go.
    clearSession(storage);
    // If storing fails, the session keys are cleared a second time, so a partly written record
    // cannot pass for a session. The password is kept, and the user can submit again.
    if (!writeSession(storage, record)) {
      clearSession(storage);
      dialogs.toast(NETWORK_FAILED);
      return;
    }
    dialogs.toast(result.msg);
    // The page stays open beneath the home: the typed password does not stay with it.
    setPassword('');
    // Setting the state raises no input event, so the button has to be updated by hand. With an
    // empty password it becomes disabled.
    changeLoginBtn(username, '');
    loginSuccess(home);
  };

  const checkInput = () => {
    // The form can be submitted without an enabled button, or with the button still enabled on an
    // untouched page, so empty fields and a running request are both turned away here.
    if (sending || username === '' || password === '') return;
    loginBtnStatus(true);
    void seedLoginInfo();
  };

  // Resets the role so that a choice from an earlier opening does not carry over. The link is read
  // from currentTarget during the event, as it is no longer set once the event is over.
  const openMenu = (kind: RoleMenu) => (e: MouseEvent) => {
    setRole('');
    setMenu({ kind, anchor: e.currentTarget as HTMLElement });
  };

  const finishMenu = () => {
    const chosen = ROLES.find((r) => r.label === role);
    if (!menu) return;
    // The placeholder option matches no role. The pop-over stays open after the toast so that the
    // user can still choose.
    if (!chosen) {
      dialogs.toast('请选择角色！');
      return;
    }
    if (menu.kind === 'apply') app.openPage(chosen.apply);
    else app.openPage(chosen.register, { usertype: chosen.usertype });
    setMenu(null);
  };

  return (
    <main class={styles.login}>
      <LoginLogo class={styles.loginLogo} />
      <Form class={styles.loginForm} onSubmit={checkInput}>
        <input
          class={styles.loginInput}
          name="username"
          aria-label="账号"
          placeholder="请输入账号"
          autocomplete="username"
          value={username}
          onInput={(e) => {
            const value = e.currentTarget.value;
            setUsername(value);
            changeLoginBtn(value, password);
          }}
        />
        <div class={styles.loginPassword}>
          <input
            class={styles.loginInput}
            type="password"
            name="password"
            aria-label="密码"
            placeholder="请输入密码"
            autocomplete="current-password"
            value={password}
            onInput={(e) => {
              const value = e.currentTarget.value;
              setPassword(value);
              changeLoginBtn(username, value);
            }}
          />
          <button type="button" class="link" onClick={() => app.openPage('page/common/forgetPwd')}>
            忘记密码
          </button>
        </div>
        <button
          type="submit"
          class={styles.loginButton}
          disabled={!enabled || sending}
          style={{ color: enabled && !sending ? '#fff' : '#96AECF' }}
        >
          {sending ? '登录中···' : '登录'}
        </button>
      </Form>
      <div class={styles.loginMore}>
        <button type="button" class="link" onClick={openMenu('apply')}>
          申请使用
        </button>
        <button type="button" class="link" onClick={openMenu('register')}>
          免费注册
        </button>
      </div>
      <Popover open={menu !== null} anchor={menu?.anchor} label="选择角色" onClose={() => setMenu(null)}>
        <select
          class={styles.roleSelect}
          aria-label="角色"
          value={role}
          onChange={(e) => setRole(e.currentTarget.value)}
        >
          <option value="">请选择角色</option>
          {ROLES.map((r) => (
            <option key={r.label} value={r.label}>
              {r.label}
            </option>
          ))}
        </select>
        <button type="button" class="button-primary" onClick={finishMenu}>
          完成
        </button>
      </Popover>
    </main>
  );
}

export default definePage({ title: '登录' }, LoginNew);
