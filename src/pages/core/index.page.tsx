import { useLayoutEffect, useState } from 'preact/hooks';
import { definePage, usePage } from '../../ui/page';
import { NETWORK_FAILED } from '../../client/answer';
import { clearSession } from '../../client/session';
import { authorLogin, postStatistic, validToken } from './api';
import { homeOf, LOGIN_PAGE, roadOf } from './routing';
import styles from './index.module.css';

const UNIT_CLOSED = '单位处于关闭中，暂时不能登录';

function Index() {
  const { app, platform, session, host } = usePage();
  const { storage, device, runtime, dialogs } = platform;
  // The unit check got no answer: the launch offers to try again instead of an empty screen.
  const [failed, setFailed] = useState(false);

  const logout = () => {
    clearSession(storage);
    app.openPage(LOGIN_PAGE);
  };

  const goDiffIndex = async () => {
    const open = await authorLogin(app, session().storeId ?? '');
    if (!open.ok) return setFailed(true);
    if (!open.data) {
      logout();
      void dialogs.alert(UNIT_CLOSED);
      return;
    }
    // A record that names no role would leave an empty screen for good: log in afresh instead.
    const home = homeOf(session());
    if (home) app.openPage(home);
    else logout();
  };

  const launch = async () => {
    setFailed(false);
    const token = await validToken(app, storage.getItem('token') ?? '');
    if (!token.ok || token.data === 'EXPIRED' || token.data === 'INVALID') logout();
    else await goDiffIndex();
  };

  // Before the first paint: the start must not wait for a frame.
  useLayoutEffect(() => {
    const postVisit = () => void postStatistic(app, device.uuid(), device.os);
    postVisit();
    const stopListening = runtime.onForeground(postVisit);
    void launch();
    // The stored role's shell and home load while the checks are under way.
    for (const id of roadOf(session())) host.preload(id);
    return stopListening;
    // The launch runs once per start of the app.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!failed) return <div />;
  return (
    <div class={styles.failed} role="alert">
      <p>{NETWORK_FAILED}</p>
      <button type="button" class="button-primary" onClick={() => void launch()}>
        重试
      </button>
    </div>
  );
}

export default definePage({ title: 'Kavimo' }, Index);
