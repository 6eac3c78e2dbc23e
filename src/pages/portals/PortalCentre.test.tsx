import { describe, expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { mountApp, standIn, until } from '../../testing';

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

  it('deletes the account: the record goes at once, and any answer alerts and restarts', async () => {
    const { kit, screen } = await openCentre('store');
    let answer = (_: unknown) => {};
    kit.server.on('user', 'deleteAccount', () => new Promise((resolve) => (answer = resolve)));
    fireEvent.click(screen.getByRole('button', { name: /^注销账号/ }));
    (await until(() => kit.dialogs.confirms[0])).press(1);
    await until(() => expect(kit.server.sent('user', 'deleteAccount')[0].fields.userId).toBe('2001'));
    expect(kit.storage.getItem('token')).toBeNull();
    answer({ code: 500, msg: 'x' });
    await until(() => expect(kit.runtime.restarts).toBe(1));
    expect(kit.dialogs.alerts.map((a) => a.text)).toEqual(['注销成功!']);
  });
});
