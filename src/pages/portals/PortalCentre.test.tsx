import { describe, expect, it, vi } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { mountApp, reply, standIn, until, type Kit } from '../../testing';

const SESSION = { token: 'TK', userId: '2001', storeId: '201', userFlag: '3' };
const HOME = { business: 'page/business/index-business', store: 'page/store/index-store' };
const CENTRE = { business: 'page/business/manage-business', store: 'page/store/manage-store' };

async function openCentre(portal: 'business' | 'store') {
  const home = standIn(HOME[portal]);
  const kit = mountApp({ storage: SESSION, pages: { [HOME[portal]]: home.page } });
  kit.open(HOME[portal]);
  await kit.view(HOME[portal]);
  kit.open(CENTRE[portal]);
  const screen = within(await kit.view(CENTRE[portal]));
  return { kit, screen, fired: home.fired };
}
type Screen = Awaited<ReturnType<typeof openCentre>>['screen'];

describe('portal user centres', () => {
  it.each([
    [
      'business',
      ['商家资料', '商家资质', '密码设置', '客服中心', '关于Kavimo', '检测更新', '安全退出', '注销账号'],
    ],
    [
      'store',
      [
        '店铺资料',
        '店铺资质',
        '广告管理',
        '密码设置',
        '推荐人管理',
        '客服中心',
        '关于Kavimo',
        '检测更新',
        '安全退出',
        '注销账号',
      ],
    ],
  ] as const)(
    'the %s centre offers its rows and tells its home on every way back',
    async (portal, labels) => {
      const { kit, screen, fired } = await openCentre(portal);
      expect(screen.getByRole('heading', { name: '用户中心' })).toBeInTheDocument();
      // slice(1) drops the first button on the page, which is not one of the rows. firstChild
      // limits the comparison to the leading text of a row, so content after the label does not
      // matter.
      expect(
        screen
          .getAllByRole('button')
          .slice(1)
          .map((b) => b.firstChild?.textContent),
      ).toEqual(labels);
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
      await until(() => expect(kit.stack()).toEqual([HOME[portal]]));
      expect(fired).toEqual([{ name: 'refresh', detail: undefined }]);
    },
  );
});

describe('account deletion', () => {
  // The row opens a confirmation first; the request goes out after button 1 is pressed. Taking the
  // last confirm means the helper answers the newest dialog.
  const deleteAccount = async (kit: Kit, screen: Screen) => {
    fireEvent.click(screen.getByRole('button', { name: /^注销账号/ }));
    (await until(() => kit.dialogs.confirms.at(-1)!)).press(1);
  };

  // Success may arrive as the number 200 or the string "200"; one case of each is spread over the
  // two portals.
  it.each<['business' | 'store', string, unknown]>([
    ['store', 'code 200', { code: 200, msg: 'ok' }],
    ['business', 'code "200"', { code: '200' }],
  ])(
    '%s, %s: alerts, empties the storage and restarts without waiting for the alert',
    async (portal, _case, answer) => {
      const { kit, screen } = await openCentre(portal);
      kit.server.on('user', 'deleteAccount', answer);
      // This alert does not settle. If the code awaited it before restarting, restarts would stay
      // at 0 and the wait below would fail.
      vi.spyOn(kit.dialogs, 'alert').mockReturnValue(new Promise(() => {}));
      await deleteAccount(kit, screen);
      await until(() => expect(kit.runtime.restarts).toBe(1));
      expect(kit.dialogs.alert).toHaveBeenCalledWith('注销成功!');
      expect(kit.server.sent('user', 'deleteAccount')).toMatchObject([
        { fields: { userId: '2001' }, headers: { token: 'TK' } },
      ]);
      // The whole session has to go, storeId and userFlag included, not just the token.
      expect(kit.storage.all()).toEqual({});
    },
  );

  // The first case shows the server's own msg; in the second no answer comes, so the text has to
  // come from the app.
  it.each<['business' | 'store', string, unknown, string]>([
    ['store', 'code 500', { code: 500, msg: '注销失败，请联系客服' }, '注销失败，请联系客服'],
    ['business', 'no answer', reply({ fail: true }), '网络请求失败！'],
  ])('%s, %s: toasts why and stays signed in on the centre', async (portal, _case, answer, toast) => {
    const { kit, screen } = await openCentre(portal);
    kit.server.on('user', 'deleteAccount', answer);
    await deleteAccount(kit, screen);
    await until(() => expect(kit.dialogs.toasts).toEqual([toast]));
    // The next checks are about things that must not happen, so pending work gets time to finish
    // before they run.
    await kit.settle();
    expect(kit.storage.all()).toEqual(SESSION);
    expect([kit.runtime.restarts, kit.dialogs.alerts]).toEqual([0, []]);
    expect(kit.stack()).toEqual([HOME[portal], CENTRE[portal]]);
  });

  it('ignores a second "注销账号" while the answer is held', async () => {
    const { kit, screen } = await openCentre('business');
    // The held promise keeps the first deletion in progress for the rest of the test.
    kit.server.on('user', 'deleteAccount', () => new Promise(() => {}));
    await deleteAccount(kit, screen);
    await until(() => expect(kit.server.sent('user', 'deleteAccount')).toHaveLength(1));
    // Clicked directly, not through deleteAccount: that helper would find the first dialog still
    // last in the list and press it again.
    fireEvent.click(screen.getByRole('button', { name: /^注销账号/ }));
    await kit.settle();
    expect(kit.dialogs.confirms).toHaveLength(1);
    expect(kit.server.sent('user', 'deleteAccount')).toHaveLength(1);
  });
});

it('toasts "版本更新失败:" for a package address it may not use, and downloads nothing', async () => {
  const { kit, screen } = await openCentre('store');
  kit.server.on('erp_app/personCenter', 'getVersion', {
    code: 200,
    data: { version: '4.2', url: 'http://evil.example/x.apk' },
  });
  // The dialog's answer is queued ahead of the click, since the click starts the check that opens
  // the dialog.
  kit.dialogs.queue(0);
  fireEvent.click(screen.getByRole('button', { name: /^检测更新/ }));
  await until(() => expect(kit.dialogs.toasts).toEqual(['版本更新失败:']));
  expect(kit.installer.downloads).toEqual([]);
  expect(kit.dialogs.waitingOpen).toBe(0);
});
