import { describe, expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { mountApp, standIn, until } from '../../../../../testing';
import type { NetworkType } from '../../../../../platform/network';

const WIFI = 'page/headmaster/attendance/atdc-setting-addWifi';
const OPENER = 'test/group-editor';
const SET = 'erp_app/attendance/set';

const SCHOOL = {
  code: 200,
  msg: 'ok',
  data: [
    { wifi_id: 11, wifi_name: 'Office-A', wifi_mac: 'aa:aa', number: 2 },
    { wifi_id: 12, wifi_name: 'Office-B', wifi_mac: 'bb:bb', number: 0 },
  ],
};

async function openPicker({ school = SCHOOL as unknown, type = 'wifi' as NetworkType } = {}) {
  const opener = standIn(OPENER, ['optWifi']);
  const kit = mountApp({ pages: { [OPENER]: opener.page } });
  kit.network.current = type;
  // The connected name carries double quotes and the scanned one does not, so the Cafe row is
  // marked only if the picker strips them before it compares.
  kit.wifi.network = { ssid: '"Cafe"', bssid: 'cc:cc' };
  kit.wifi.scanned = [
    { ssid: 'Hall', bssid: 'dd:dd' },
    { ssid: 'Cafe', bssid: 'cc:cc' },
  ];
  kit.server.on(SET, 'getWifiBySchool', school);
  kit.open(OPENER);
  await kit.view(OPENER);
  kit.open(WIFI);
  const screen = within(await kit.view(WIFI));
  await until(() => expect(kit.server.sent(SET, 'getWifiBySchool')).toHaveLength(1));
  await kit.settle();
  return { kit, screen, fired: opener.fired };
}

/**
 * Finds the box by its label, the network name. A second click on the same name clears the tick.
 */
const tick = (screen: ReturnType<typeof within>, name: string) =>
  fireEvent.click(screen.getByRole('checkbox', { name }));

describe('the office Wi-Fi picker', () => {
  it('lists the school networks and the scanned ones, marking the connected one', async () => {
    const { kit, screen } = await openPicker();
    // One waiting box was shown in the whole start, and none is still open after it.
    expect(kit.dialogs.waitingShown).toEqual(['加载中...']);
    expect(kit.dialogs.waitingOpen).toBe(0);
    expect(screen.getByRole('heading', { name: '学校使用的wifi2个' })).toBeVisible();
    const school = within(screen.getByRole('region', { name: '学校使用的wifi' }));
    expect(school.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      'Office-Aaa:aa2个考勤组正在使用',
      'Office-Bbb:bb0个考勤组正在使用',
    ]);
    const nearby = within(screen.getByRole('region', { name: '可能需要的wifi' }));
    expect(nearby.getByRole('heading')).toHaveTextContent('可能需要的wifi');
    expect(nearby.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      'Halldd:dd附近的',
      'Cafecc:cc当前链接的Wi-Fi',
    ]);
  });

  it('on a cellular connection keeps the scanned rows without their title', async () => {
    const { screen } = await openPicker({ type: '4g' });
    const nearby = within(screen.getByRole('region', { name: '可能需要的wifi' }));
    // Only the visible heading goes; the region is still found because its name comes from
    // aria-label.
    expect(nearby.queryByRole('heading')).toBeNull();
    expect(nearby.getAllByRole('listitem')).toHaveLength(2);
  });

  it('keeps the school list empty on a refused load, and the scanned networks can be chosen', async () => {
    const { screen } = await openPicker({ school: { code: 500, msg: '失败' } });
    expect(within(screen.getByRole('region', { name: '学校使用的wifi' })).queryAllByRole('listitem')).toEqual(
      [],
    );
    // The scanned rows are set before the school request is sent, so a refusal there cannot hold
    // them back.
    expect(screen.getByRole('checkbox', { name: 'Hall' })).toBeEnabled();
  });

  it('returns ticked school networks at once, without a request', async () => {
    const { kit, screen, fired } = await openPicker();
    tick(screen, 'Office-B');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await kit.settle();
    expect(kit.server.sent(SET, 'addWifiList')).toEqual([]);
    expect(kit.stack()).toEqual([OPENER]);
    // The returned number counts the chosen networks, here 1. It is unrelated to the 0 in the
    // Office-B fixture, which is shown as the count of groups using that network.
    expect(fired).toEqual([
      {
        name: 'optWifi',
        detail: expect.objectContaining({ wifiId: '12', wifiName: 'Office-B', wifiMac: 'bb:bb', number: 1 }),
      },
    ]);
  });

  it('registers ticked scanned networks and returns the school ones first, then the new ids', async () => {
    const { kit, screen, fired } = await openPicker();
    kit.server.on(SET, 'addWifiList', { code: 200, msg: 'ok', data: { wifiIds: '31' } });
    tick(screen, 'Office-A');
    tick(screen, 'Office-B');
    tick(screen, 'Cafe');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await until(() => expect(kit.stack()).toEqual([OPENER]));
    // The two school networks already have ids, so Cafe alone is posted.
    expect(kit.server.sent(SET, 'addWifiList')[0].fields).toEqual({
      tag: 'addWifiList',
      nameStr: 'Cafe',
      macStr: 'cc:cc',
    });
    // Ids, names and addresses line up by position: 11 with Office-A, 12 with Office-B, and the
    // new 31 with Cafe.
    expect(fired[0].detail).toMatchObject({
      wifiId: '11,12,31',
      wifiName: 'Office-A,Office-B,Cafe',
      wifiMac: 'aa:aa,bb:bb,cc:cc',
      number: 3,
    });
  });

  it('after "添加失败！" sends only the ticks of the next tap, taking the new ids from a list', async () => {
    const { kit, screen, fired } = await openPicker();
    kit.server.on(SET, 'addWifiList', { code: 500, msg: '重复' });
    tick(screen, 'Hall');
    tick(screen, 'Cafe');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await until(() => expect(kit.dialogs.toasts).toEqual(['添加失败！']));
    expect(kit.stack()).toEqual([OPENER, WIFI]);

    kit.server.on(SET, 'addWifiList', { code: 200, msg: 'ok', data: { wifiIds: [41] } });
    // Ticks survive the failed submit, so this click clears Hall and leaves Cafe as the only
    // network in the second request.
    tick(screen, 'Hall');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await until(() => expect(kit.stack()).toEqual([OPENER]));
    expect(kit.server.sent(SET, 'addWifiList')[1].fields).toMatchObject({ nameStr: 'Cafe', macStr: 'cc:cc' });
    expect(fired[0].detail).toMatchObject({ wifiId: '41', wifiName: 'Cafe', number: 1 });
  });

  // Two networks are sent in each case, so two non-empty ids are needed. A null in the third
  // column marks an answer that must end in the failure toast; otherwise it holds the id text
  // expected back.
  it.each([
    ['one id for two networks', '51', null],
    ['an empty id among two', ['51', ''], null],
    ['two ids as a list', [51, 52], '51,52'],
    ['two ids as a text', '51,52', '51,52'],
  ])('takes the new ids by position: %s', async (_, wifiIds, returned) => {
    const { kit, screen, fired } = await openPicker();
    kit.server.on(SET, 'addWifiList', { code: 200, msg: 'ok', data: { wifiIds } });
    tick(screen, 'Hall');
    tick(screen, 'Cafe');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await until(() => expect(kit.server.sent(SET, 'addWifiList')).toHaveLength(1));
    expect(kit.server.sent(SET, 'addWifiList')[0].fields).toMatchObject({
      nameStr: 'Hall,Cafe',
      macStr: 'dd:dd,cc:cc',
    });
    if (returned) {
      await until(() => expect(kit.stack()).toEqual([OPENER]));
      expect(fired[0].detail).toMatchObject({ wifiId: returned, wifiName: 'Hall,Cafe', number: 2 });
    } else {
      await until(() => expect(kit.dialogs.toasts).toEqual(['添加失败！']));
      // The picker stays on top, so the user can submit again.
      expect(kit.stack().at(-1)).toBe(WIFI);
    }
  });

  it('fires empty lists and 0 when left without "提交"', async () => {
    const { kit, screen, fired } = await openPicker();
    // A tick by itself does not change the result. Only a submit writes it, so going back here
    // still returns the empty choice.
    tick(screen, 'Office-A');
    await kit.back();
    expect(fired).toEqual([
      { name: 'optWifi', detail: { wifiId: '', wifiName: '', wifiMac: '', number: 0 } },
    ]);
  });
});
