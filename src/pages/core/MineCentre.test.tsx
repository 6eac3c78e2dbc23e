/*
 * Drives the personal centres of the three school roles through a mounted app and reads back what
 * the kit recorded: opened pages, dialogs, requests, storage and restarts. A typical test opens a
 * centre with openCentre, queues the index of the dialog button to press, taps a row by its label
 * and then waits for the effect. The answer is queued before the tap, because the tap is what
 * brings the question up. Where the point is that nothing happens, the test settles the kit first
 * and then checks the recorded lists.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { mountApp, reply, standIn, until, type Kit } from '../../testing';
import type { PageDefinition } from '../../ui/page';
import type { OS } from '../../platform/device';
import { basicData } from '../../client/settings';

/**
 * One login record serves all three roles. The deletion tests expect its userId and token in the
 * request, and the clearing checks walk its keys, so a key added here is checked as well.
 */
const HEADMASTER_RECORD = {
  token: 'TK',
  userId: '1001',
  store_employee_store_id: '101',
  userName: '王校长',
  schoolName: '星光艺术培训学校',
  storeId: '101',
  userFlag: '1',
  isGeneral: '0',
};

/**
 * Page id by role. Role is derived from these keys, so the portal roles of MineCentre are outside
 * these tests.
 */
const CENTRE = {
  general: 'page/general/mine',
  headmaster: 'page/headmaster/mine',
  teacher: 'page/teacher/mine',
};
type Role = keyof typeof CENTRE;

/**
 * Opens one centre and returns queries limited to its view. The setup callback gets the kit before
 * the page is opened, and pages adds page definitions that the test wants to be reachable.
 */
async function openCentre(
  role: Role,
  os: OS = 'android',
  setup: (kit: Kit) => void = () => {},
  pages: Record<string, PageDefinition> = {},
) {
  const kit = mountApp({ os, storage: HEADMASTER_RECORD, pages });
  // Runs before the opening, so server answers are registered before the page can send anything.
  setup(kit);
  kit.open(CENTRE[role]);
  const screen = within(await kit.view(CENTRE[role]));
  // Matches only the start of the accessible name, because two rows carry a value behind their
  // label: the service number and the version.
  const tap = (label: string) =>
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${label}`) }));
  return { kit, screen, tap };
}

describe('the rows', () => {
  it.each<[Role, string[]]>([
    ['general', ['用户资料', '密码设置', '客服中心', '关于Kavimo', '意见反馈', '检测更新', '安全退出']],
    [
      'headmaster',
      [
        '专属二维码',
        '用户资料',
        '校区资料',
        '资质认证',
        '密码设置',
        '客服中心',
        '关于Kavimo',
        '意见反馈',
        '用户协议',
        '隐私政策',
        '检测更新',
        '安全退出',
        '注销账号',
      ],
    ],
    [
      'teacher',
      [
        '专属二维码',
        '基本信息',
        '密码设置',
        '客服中心',
        '关于Kavimo',
        '意见反馈',
        '用户协议',
        '隐私政策',
        '检测更新',
        '安全退出',
        '注销账号',
      ],
    ],
  ])('of the %s centre, in order, with the number and the version at their rows', async (role, labels) => {
    const { screen } = await openCentre(role);
    // Keeps the buttons inside list items, so a button of the title bar would not count as a row.
    const rows = screen.getAllByRole('button').filter((b) => b.closest('li'));
    // The first child is the label's span, which leaves the number and the version out of this
    // comparison.
    expect(rows.map((b) => b.firstChild?.textContent)).toEqual(labels);
    expect(screen.getByRole('button', { name: /^客服中心/ })).toHaveTextContent(basicData.serviceTel);
    expect(screen.getByRole('button', { name: /^检测更新/ })).toHaveTextContent('4.1');
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  it.each<[Role, string, OS, string, Record<string, unknown>]>([
    ['general', '用户资料', 'android', 'page/general/mine-info', {}],
    ['headmaster', '用户资料', 'android', 'page/headmaster/mine-info', {}],
    ['teacher', '基本信息', 'android', 'page/teacher/mine-info', {}],
    ['headmaster', '校区资料', 'android', 'page/headmaster/mine-campus-info', {}],
    ['headmaster', '资质认证', 'android', 'page/headmaster/mine-qualify', {}],
    ['teacher', '密码设置', 'android', 'page/common/mine-password-set', {}],
    ['general', '关于Kavimo', 'android', 'page/common/mine-about', {}],
    ['headmaster', '意见反馈', 'android', 'page/common/mine-feedback', {}],
    ['teacher', '用户协议', 'android', 'page/common/mine-user-agreement', { cmsId: 79 }],
    ['headmaster', '隐私政策', 'android', 'page/common/mine-user-agreement', { cmsId: 602 }],
    ['headmaster', '专属二维码', 'android', 'page/headmaster/mine-qrcode', {}],
    ['headmaster', '专属二维码', 'ios', 'page/headmaster/mine-qrcode-ios', {}],
    ['teacher', '专属二维码', 'android', 'page/teacher/mine-qrcode', {}],
    ['teacher', '专属二维码', 'ios', 'page/teacher/mine-qrcode-ios', {}],
  ])('%s: "%s" on %s opens %s', async (role, label, os, id, params) => {
    // The target is registered under its own id for the test, since only the id and the params
    // given to openPage matter here.
    const { kit, tap } = await openCentre(role, os, undefined, { [id]: standIn(id).page });
    tap(label);
    // Rows without params are expected with an empty object, although act passes undefined for
    // them.
    await until(() => expect(kit.opened.at(-1)).toEqual({ id, params, newView: false }));
  });
});

describe('customer service', () => {
  // Index 0 cancels and must dial nothing. Index 1 dials the number with all hyphens removed, as
  // 12-34-5 would become 12345.
  it.each([
    [0, []],
    [1, [basicData.serviceTel.replace(/-/g, '')]],
  ])(
    'pressing button %i of the question dials %j, the digits of the service number',
    async (pressed, calls) => {
      const { kit, tap } = await openCentre('teacher');
      kit.dialogs.queue(pressed);
      tap('客服中心');
      // Waiting for an empty call list would succeed at once, so the kit is settled to give an
      // unwanted call time to appear.
      await kit.settle();
      expect(kit.dialogs.confirms.map((c) => [c.text, c.title, c.buttons])).toEqual([
        ['您确定要联系客服中心吗？', '提示', ['取消', '呼叫']],
      ]);
      expect(kit.device.calls).toEqual(calls);
    },
  );
});

describe('logout', () => {
  it('"否" keeps the record and sends nothing', async () => {
    const { kit, tap } = await openCentre('general');
    kit.dialogs.queue(0);
    tap('安全退出');
    await kit.settle();
    expect(kit.dialogs.confirms[0].buttons).toEqual(['否', '是']);
    expect(kit.storage.getItem('token')).toBe('TK');
    expect(kit.runtime.restarts).toBe(0);
  });

  it('"是" clears the whole record and restarts, without a request', async () => {
    const { kit, tap } = await openCentre('headmaster');
    kit.dialogs.queue(1);
    tap('安全退出');
    // The session is cleared before the restart, so once the restart is seen the storage can be
    // checked without further waiting.
    await until(() => expect(kit.runtime.restarts).toBe(1));
    expect(kit.dialogs.confirms[0].text).toBe('你确定要退出吗？');
    expect(Object.keys(HEADMASTER_RECORD).map((key) => kit.storage.getItem(key))).toEqual(
      Object.keys(HEADMASTER_RECORD).map(() => null),
    );
    // Logging out is local: the server is not told.
    expect(kit.server.requests).toEqual([]);
  });
});

describe('account deletion', () => {
  it('"否" keeps everything and sends nothing', async () => {
    const { kit, tap } = await openCentre('teacher');
    kit.dialogs.queue(0);
    tap('注销账号');
    await kit.settle();
    expect(kit.dialogs.confirms[0].text).toBe('你确定要注销吗？');
    expect(kit.storage.getItem('userId')).toBe('1001');
    expect(kit.server.requests).toEqual([]);
  });

  // True only when every key is gone, so a partly cleared record counts as not cleared.
  const recordCleared = (kit: Kit) =>
    Object.keys(HEADMASTER_RECORD).every((key) => kit.storage.getItem(key) === null);

  // Success is accepted as the number 200 and as the text "200". Clearing and restarting go
  // together in each case: both happen after a success, neither after a refusal or a lost answer.
  it.each<[Role, string, unknown, { shown: string[]; cleared: boolean; restarts: number }]>([
    [
      'headmaster',
      'code 200',
      { code: 200, msg: 'ok' },
      { shown: ['注销成功!'], cleared: true, restarts: 1 },
    ],
    ['teacher', 'code "200"', { code: '200' }, { shown: ['注销成功!'], cleared: true, restarts: 1 }],
    [
      'headmaster',
      'code 500',
      { code: 500, msg: '账号有未结清的订单' },
      { shown: ['账号有未结清的订单'], cleared: false, restarts: 0 },
    ],
    [
      'teacher',
      'no answer',
      reply({ fail: true }),
      { shown: ['网络请求失败！'], cleared: false, restarts: 0 },
    ],
  ])('%s centre, %s: sends userId and token, then', async (role, _case, answer, expected) => {
    const { kit, tap } = await openCentre(role, 'android', (k) =>
      k.server.on('user', 'deleteAccount', answer),
    );
    kit.dialogs.queue(1);
    tap('注销账号');
    // Success is told by an alert and a refusal by a toast. Joining both lists lets one table
    // column cover them.
    const shown = () => [...kit.dialogs.alerts.map((a) => a.text), ...kit.dialogs.toasts];
    await until(() => expect(shown()).toHaveLength(1));
    // Lets a second message or a late restart arrive, so that the comparison below would catch it.
    await kit.settle();
    // The array must match in length too, so this also proves that exactly one request went out.
    expect(kit.server.sent('user')).toMatchObject([
      { fields: { tag: 'deleteAccount', userId: '1001' }, headers: { token: 'TK' } },
    ]);
    expect({ shown: shown(), cleared: recordCleared(kit), restarts: kit.runtime.restarts }).toEqual(expected);
    // Without a restart the user must still be on the centre, with no other page on the stack.
    if (!expected.restarts) expect(kit.stack()).toEqual([CENTRE[role]]);
  });

  it('restarts once "注销成功!" has been closed', async () => {
    const { kit, tap } = await openCentre('teacher', 'android', (k) =>
      k.server.on('user', 'deleteAccount', { code: 200 }),
    );
    // Receives the resolver of the alert below, so the test decides when the message is closed.
    let close = () => {};
    vi.spyOn(kit.dialogs, 'alert').mockImplementation(() => new Promise((resolve) => (close = resolve)));
    kit.dialogs.queue(1);
    tap('注销账号');
    await until(() => expect(kit.dialogs.alert).toHaveBeenCalledWith('注销成功!'));
    await kit.settle();
    // While the alert is still open the record is already gone but the restart is held back.
    expect([recordCleared(kit), kit.runtime.restarts]).toEqual([true, 0]);
    close();
    await until(() => expect(kit.runtime.restarts).toBe(1));
  });

  it('ignores "注销账号" while a deletion is out, and takes it again after a refusal', async () => {
    // Receives the resolver of the server's answer, which keeps the first deletion out for as long
    // as the test needs.
    let answer = (_: unknown) => {};
    const { kit, tap } = await openCentre('headmaster', 'android', (k) =>
      k.server.on('user', 'deleteAccount', () => new Promise((resolve) => (answer = resolve))),
    );
    kit.dialogs.queue(1);
    tap('注销账号');
    await until(() => expect(kit.server.sent('user')).toHaveLength(1));
    tap('注销账号');
    await kit.settle();
    // The second tap is dropped before the question, so there is still one confirm and one
    // request.
    expect([kit.dialogs.confirms, kit.server.sent('user')].map((list) => list.length)).toEqual([1, 1]);
    answer({ code: 500, msg: '账号有未结清的订单' });
    await until(() => expect(kit.dialogs.toasts).toEqual(['账号有未结清的订单']));
    // The first answer was used up by the first question, so the second attempt needs its own.
    kit.dialogs.queue(1);
    tap('注销账号');
    await until(() => expect(kit.server.sent('user')).toHaveLength(2));
  });
});

describe('checking for an update by hand', () => {
  // The version is read against the 4.1 that the update row shows: 4.1 means up to date, 4.2 means
  // newer.
  const offer = (version: string) => ({
    code: 200,
    data: { version, url: 'https://download.example.com/k.apk' },
  });

  it('says "已是最新版本" for the same version, under a waiting indicator that closes', async () => {
    const { kit, tap } = await openCentre('general', 'android', (k) =>
      k.server.on('erp_app/personCenter', 'getVersion', offer('4.1')),
    );
    tap('检测更新');
    await until(() => expect(kit.dialogs.toasts).toEqual(['已是最新版本']));
    // Android asks with flag 2; the iOS test below expects 1.
    expect(kit.server.sent('erp_app/personCenter')[0].fields).toEqual({ tag: 'getVersion', flag: '2' });
    expect(kit.dialogs.waitingOpen).toBe(0);
  });

  it('on iOS only says where to get a newer version', async () => {
    const { kit, tap } = await openCentre('teacher', 'ios', (k) =>
      k.server.on('erp_app/personCenter', 'getVersion', offer('4.2')),
    );
    tap('检测更新');
    await until(() => expect(kit.dialogs.toasts).toEqual(['发现新版本，请前往应用商店下载']));
    expect(kit.server.sent('erp_app/personCenter')[0].fields.flag).toBe('1');
    // On iOS the check ends with the toast: no download is started.
    expect(kit.installer.downloads).toEqual([]);
  });

  it.each<[Role, string[], string[]]>([
    ['headmaster', ['版本更新失败:404'], []],
    ['general', [], ['版本更新失败:404']],
    ['teacher', [], ['版本更新失败:404']],
  ])('a failed download in the %s centre shows toasts %j and alerts %j', async (role, toasts, alerts) => {
    const { kit, tap } = await openCentre(role, 'android', (k) =>
      k.server.on('erp_app/personCenter', 'getVersion', offer('4.2')),
    );
    // Here the download is expected after index 0, whereas in the centre's own questions index 1
    // is the one that goes ahead.
    kit.dialogs.queue(0);
    tap('检测更新');
    await until(() => expect(kit.installer.downloads).toHaveLength(1));
    kit.installer.downloads[0].finish(404);
    // Waits for one message in either list; the two checks after it then prove that it came in the
    // right one and not in both.
    await until(() =>
      expect([...kit.dialogs.toasts, ...kit.dialogs.alerts.map((a) => a.text)]).toHaveLength(1),
    );
    expect(kit.dialogs.toasts).toEqual(toasts);
    expect(kit.dialogs.alerts.map((a) => a.text)).toEqual(alerts);
    // Two indicators appear in order, the first for the version query and the second for the
    // download.
    expect(kit.dialogs.waitingShown).toEqual(['', '正在下载新版本，请稍等']);
  });

  it('toasts "检测更新失败" when the query gets no answer', async () => {
    const { kit, tap } = await openCentre('headmaster', 'android', (k) =>
      k.server.on('erp_app/personCenter', 'getVersion', reply({ fail: true })),
    );
    tap('检测更新');
    await until(() => expect(kit.dialogs.toasts).toEqual(['检测更新失败']));
    // A lost answer must close the indicator as well, or it would stay over the page.
    expect(kit.dialogs.waitingOpen).toBe(0);
  });
});
