/*
 * Shows a user's centre as a list of rows chosen by role and carries out what a tapped row stands
 * for. The rows are plain data: each holds either a page to open or the name of a command, and act
 * turns that into a page opening, a call question, an update check, a logout or an account
 * deletion. Logout and deletion both clear the stored session and then restart the runtime, in
 * that order. The role also decides the title bar, the card page, how a failed download is shown
 * and how a deletion ends.
 */
import type { PageParams } from '../../platform/host';
import { useBack, usePage, type PageContext } from '../../ui/page';
import { TitleBar } from '../../ui/TitleBar';
import { askToCall } from '../../ui/callPhone';
import { useSending, type Sending } from '../../ui/useSending';
import { clearSession } from '../../client/session';
import { deleteAccount } from './api';
import { toastNotDone } from './notDone';
import { checkUpdateByHand, type DownloadFailureShown } from './update';
import styles from './MineCentre.module.css';

/**
 * ROWS and DOWNLOAD_FAILURE are records over this type, so a new role does not compile until it
 * has an entry in both.
 */
export type CentreRole = 'general' | 'headmaster' | 'teacher' | Portal;
/** The merchant's and the shop's user centres, above their homes. */
type Portal = 'business' | 'store';
/**
 * Portals differ in four places: the title bar, the style of rows with a value, the refresh on the
 * way back and the restart after a deletion.
 */
const isPortal = (role: CentreRole): role is Portal => role === 'business' || role === 'store';

/**
 * The two shapes are told apart by the presence of the open key, which act tests first, so a
 * command must not carry that key.
 */
type Action =
  { open: string; params?: PageParams } | { run: 'qrcode' | 'call' | 'update' | 'logout' | 'delete' };

interface Row {
  label: string;
  action: Action;
}

const open = (label: string, id: string, params?: PageParams): Row => ({
  label,
  action: { open: id, params },
});
const run = (label: string, name: 'qrcode' | 'call' | 'update' | 'logout' | 'delete'): Row => ({
  label,
  action: { run: name },
});

const PASSWORD = open('密码设置', 'page/common/mine-password-set');
/**
 * CALL and UPDATE are recognised by identity in valueOf. A list has to use these very objects: a
 * new row with the same label would still work when tapped but would show no number or version.
 */
const CALL = run('客服中心', 'call');
const ABOUT = open('关于Kavimo', 'page/common/mine-about');
const FEEDBACK = open('意见反馈', 'page/common/mine-feedback');
/**
 * The agreement and the privacy policy share one page, and only cmsId tells it which text to show.
 */
const AGREEMENT = open('用户协议', 'page/common/mine-user-agreement', { cmsId: 79 });
const PRIVACY = open('隐私政策', 'page/common/mine-user-agreement', { cmsId: 602 });
const UPDATE = run('检测更新', 'update');
const LOGOUT = run('安全退出', 'logout');
const DELETE = run('注销账号', 'delete');
const QRCODE = run('专属二维码', 'qrcode');

/**
 * The order here is the order on screen. The label is also the list key, so it may occur only once
 * within a role.
 */
const ROWS: Record<CentreRole, readonly Row[]> = {
  general: [open('用户资料', 'page/general/mine-info'), PASSWORD, CALL, ABOUT, FEEDBACK, UPDATE, LOGOUT],
  headmaster: [
    QRCODE,
    open('用户资料', 'page/headmaster/mine-info'),
    open('校区资料', 'page/headmaster/mine-campus-info'),
    open('资质认证', 'page/headmaster/mine-qualify'),
    PASSWORD,
    CALL,
    ABOUT,
    FEEDBACK,
    AGREEMENT,
    PRIVACY,
    UPDATE,
    LOGOUT,
    DELETE,
  ],
  business: [
    open('商家资料', 'page/business/business-info'),
    open('商家资质', 'page/business/business-qualify'),
    open('密码设置', 'page/business/mine-password-set'),
    CALL,
    ABOUT,
    UPDATE,
    LOGOUT,
    DELETE,
  ],
  store: [
    open('店铺资料', 'page/store/store-info'),
    open('店铺资质', 'page/store/store-qualify'),
    open('广告管理', 'page/store/store-banner'),
    open('密码设置', 'page/store/mine-password-set'),
    open('推荐人管理', 'page/store/store-recom'),
    CALL,
    ABOUT,
    UPDATE,
    LOGOUT,
    DELETE,
  ],
  teacher: [
    QRCODE,
    open('基本信息', 'page/teacher/mine-info'),
    PASSWORD,
    CALL,
    ABOUT,
    FEEDBACK,
    AGREEMENT,
    PRIVACY,
    UPDATE,
    LOGOUT,
    DELETE,
  ],
};

/** The invitation cards; iOS has a card page of its own. */
const QR_CARD = {
  headmaster: { ios: 'page/headmaster/mine-qrcode-ios', other: 'page/headmaster/mine-qrcode' },
  teacher: { ios: 'page/teacher/mine-qrcode-ios', other: 'page/teacher/mine-qrcode' },
};

/** The headmaster centre toasts a failed download, the others alert it. */
const DOWNLOAD_FAILURE: Record<CentreRole, DownloadFailureShown> = {
  general: 'alert',
  headmaster: 'toast',
  teacher: 'alert',
  business: 'toast',
  store: 'toast',
};

async function logout(page: PageContext) {
  const { dialogs, storage, runtime } = page.platform;
  if ((await dialogs.confirm('你确定要退出吗？', '提示', ['否', '是'])) !== 1) return;
  // Must come before the restart, otherwise the restarted app would still find the old session.
  clearSession(storage);
  runtime.restart();
}

async function deleteOwnAccount(page: PageContext, role: CentreRole, sending: Sending) {
  const { dialogs, storage, runtime } = page.platform;
  // Taken before the question is asked, so a further tap is dropped both while the question is
  // open and while the request is out.
  if (!sending.start()) return;
  // Declining gives the guard back; without that the row would stay dead until the page is opened
  // again.
  if ((await dialogs.confirm('你确定要注销吗？', '提示', ['否', '是'])) !== 1) return sending.done();
  // The record stays until the server has deleted the account: a refused deletion keeps the user in.
  const result = await deleteAccount(page.app, page.session().userId ?? '');
  if (!result.ok) {
    sending.done();
    return toastNotDone(dialogs, result, '注销失败');
  }
  // The promise is kept and not awaited yet, so the record is cleared while the message is still
  // open and not only after it is closed.
  const told = dialogs.alert('注销成功!');
  clearSession(storage);
  // A portal restarts at once, without waiting for the alert to be closed.
  if (!isPortal(role)) await told;
  // The guard is not released on this path, so no second deletion can start before the restart.
  runtime.restart();
}

/** A school role's personal centre, the last tab of its shell. */
export function MineCentre({ role }: { role: CentreRole }) {
  const page = usePage();
  const { app, platform } = page;
  const deleting = useSending();

  const act = (action: Action) => {
    if ('open' in action) return app.openPage(action.open, action.params);
    switch (action.run) {
      case 'qrcode': {
        // Only the teacher and headmaster lists contain the card row, so anything other than a
        // teacher is a headmaster here.
        const card = QR_CARD[role === 'teacher' ? 'teacher' : 'headmaster'];
        return app.openPage(platform.device.os === 'ios' ? card.ios : card.other);
      }
      case 'call':
        return void askToCall(platform, '您确定要联系客服中心吗？', app.basicData.serviceTel);
      case 'update':
        return void checkUpdateByHand(page, DOWNLOAD_FAILURE[role]);
      case 'logout':
        return void logout(page);
      case 'delete':
        return void deleteOwnAccount(page, role, deleting);
    }
  };

  // A portal's centre tells its home to reload on every way back.
  useBack(() => {
    if (isPortal(role)) page.fireOpener('refresh');
  });

  // Undefined marks a row without a value; the button's style and the value span both depend on
  // it.
  const valueOf = (row: Row) =>
    row === CALL ? app.basicData.serviceTel : row === UPDATE ? app.basicData.version : undefined;

  return (
    <main class={styles.page}>
      {isPortal(role) ? <TitleBar title="用户中心" /> : <TitleBar title="个人中心" back={false} />}
      <ul class={styles.rows}>
        {ROWS[role].map((row) => (
          <li key={row.label}>
            <button
              type="button"
              class={isPortal(role) && valueOf(row) !== undefined ? styles.plainRow : styles.row}
              data-highlight
              onClick={() => act(row.action)}
            >
              <span>{row.label}</span>
              {valueOf(row) !== undefined && <span class={styles.value}>{valueOf(row)}</span>}
            </button>
          </li>
        ))}
      </ul>
    </main>
  );
}
