import { useEffect } from 'preact/hooks';
import { definePage, usePage } from '../../ui/page';
import { record } from '../../client/answer';
import { clearSession } from '../../client/session';
import { homeOf, LOGIN_PAGE } from './routing';

const UNIT_CLOSED = '单位处于关闭中，暂时不能登录';

function Index() {
  const { app, platform, session } = usePage();
  const { storage, device, runtime, dialogs } = platform;

  useEffect(() => {
    const postStatistic = () =>
      app.ajax(
        'mobileStatistic',
        {
          tag: 'addNewVisitUser',
          type: 3,
          uuid: device.uuid(),
          mobileType: device.os === 'ios' ? 2 : 1,
          toRealAddFlag: 1,
        },
        () => {},
      );

    const logout = () => {
      clearSession(storage);
      app.openPage(LOGIN_PAGE);
    };

    const goDiffIndex = () => {
      const { storeId } = session();
      app.ajax('app/login/registe', { tag: 'authorLogin', storeId }, (open) => {
        if (open === false) {
          logout();
          void dialogs.alert(UNIT_CLOSED);
        } else if (open === true) {
          // A record that names no role would leave an empty screen for good: log in again instead.
          app.openPage(homeOf(session()) ?? LOGIN_PAGE);
        }
      });
    };

    postStatistic();
    const stopListening = runtime.onForeground(postStatistic);
    app.ajax(
      'app/validToken',
      { token: storage.getItem('token') ?? '' },
      (answer) => {
        const { state } = record(answer);
        if (state === 'EXPIRED' || state === 'INVALID') logout();
        else goDiffIndex();
      },
      logout,
    );
    return stopListening;
  }, [app, device, dialogs, runtime, session, storage]);

  return <div />;
}

export default definePage({ title: 'Kavimo' }, Index);
