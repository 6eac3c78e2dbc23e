import { describe, expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { mountApp, standIn, until } from '../../../../../testing';
import type { OS } from '../../../../../platform/device';
import type { GeoFix } from '../../../../../platform/position';

const ADDRESS = 'page/headmaster/attendance/atdc-addAddress';
const OPENER = 'test/group-editor';
const SET = 'erp_app/attendance/set';

/**
 * The parts are joined differently by system: Android shows 北京市东城区正义路2号 with the street 正义路 as
 * short name, iOS uses 东城区正义路 for the name and the server query.
 */
const FIX: GeoFix = {
  lng: 116.4,
  lat: 39.9,
  address: { text: '', city: '北京市', district: '东城区', street: '正义路', streetNum: '2号' },
};

/**
 * Opens the opener first, so the picker has a page to return to and to fire optAddress at. The
 * picker is already open when this returns, so answers needed during its start must be registered
 * without this helper.
 */
async function openPicker({ os = 'android' as OS, position = FIX as GeoFix | Error } = {}) {
  const opener = standIn(OPENER, ['optAddress']);
  const kit = mountApp({ os, position, pages: { [OPENER]: opener.page } });
  kit.open(OPENER);
  await kit.view(OPENER);
  kit.open(ADDRESS);
  const screen = within(await kit.view(ADDRESS));
  // Lets the start-up work finish, so tests without an until can assert at once.
  await kit.settle();
  return { kit, screen, fired: opener.fired };
}

const shortName = (screen: ReturnType<typeof within>) => screen.getByRole('textbox', { name: '地址简称' });

describe('the office address picker', () => {
  it('on Android fills the row from the fix and draws the map at zoom 17 on it', async () => {
    const { kit, screen } = await openPicker();
    await until(() => expect(shortName(screen)).toHaveValue('正义路'));
    expect(screen.getByText('北京市东城区正义路2号')).toBeVisible();
    expect(kit.maps.drawn).toEqual([
      expect.objectContaining({ lng: '116.4', lat: '39.9', zoom: 17, height: 400 }),
    ]);
    expect(screen.getByRole('img', { name: '地图：北京市东城区正义路2号' })).toBeVisible();
    // One waiting indicator was shown and none is left open, so the fix closed the one it ran
    // under.
    expect(kit.dialogs.waitingShown).toEqual(['']);
    expect(kit.dialogs.waitingOpen).toBe(0);
  });

  it('on iOS has the server place the district and street', async () => {
    const opener = standIn(OPENER, ['optAddress']);
    const kit = mountApp({ os: 'ios', position: FIX, pages: { [OPENER]: opener.page } });
    // Registered before the page opens, because the iOS fix asks at start. The code here is the
    // string '200', which this path accepts.
    kit.server.on(SET, 'getAddressLng', { code: '200', msg: '116.41,39.91' });
    kit.open(ADDRESS);
    const screen = within(await kit.view(ADDRESS));
    await until(() => expect(shortName(screen)).toHaveValue('东城区正义路'));
    expect(kit.server.sent(SET, 'getAddressLng')[0].fields.address_detail).toBe('东城区正义路');
    expect(kit.maps.drawn).toEqual([expect.objectContaining({ lng: '116.41', lat: '39.91' })]);
    expect(kit.dialogs.waitingOpen).toBe(0);
  });

  it('keeps its placeholders and draws no map when the fix fails', async () => {
    const { kit, screen } = await openPicker({ position: new Error('denied') });
    expect(shortName(screen)).toHaveValue('地址简称');
    expect(screen.getByText('详细地址')).toBeVisible();
    // No point means no picture at all, not a map at some default place.
    expect(kit.maps.drawn).toEqual([]);
    expect(kit.dialogs.waitingOpen).toBe(0);
  });

  it('searches an address: an empty field is refused, an unplaced one changes nothing', async () => {
    const { kit, screen } = await openPicker();
    await until(() => expect(shortName(screen)).toHaveValue('正义路'));
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(kit.dialogs.toasts).toEqual(['请输入您要搜索的地址！']);

    const field = screen.getByRole('searchbox', { name: '详细地址' });
    // The coordinates are well formed but the code is the string '200'. The search asks for the
    // number 200, so this answer counts as unplaced; the same coordinates with a numeric code
    // would be drawn.
    kit.server.on(SET, 'getAddressLng', { code: '200', msg: '1,2' });
    fireEvent.input(field, { target: { value: '无名路' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await until(() => expect(kit.server.sent(SET, 'getAddressLng')).toHaveLength(1));
    // The request has been sent, but its answer may still be under way; without this the unchanged
    // name would prove nothing.
    await kit.settle();
    expect(shortName(screen)).toHaveValue('正义路');
    expect(kit.maps.drawn).toHaveLength(1);

    // Same request, now with a numeric code: the typed text becomes both the short name and the
    // detail, and a second map is drawn.
    kit.server.on(SET, 'getAddressLng', { code: 200, msg: '121.47,31.23' });
    fireEvent.input(field, { target: { value: '上海市黄浦区南京东路1号' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await until(() => expect(shortName(screen)).toHaveValue('上海市黄浦区南京东路1号'));
    expect(screen.getByText('上海市黄浦区南京东路1号', { selector: 'p' })).toBeVisible();
    expect(kit.maps.drawn.at(-1)).toMatchObject({ lng: '121.47', lat: '31.23' });
  });

  it('saves the address with the edited short name and returns it', async () => {
    const { kit, screen, fired } = await openPicker();
    await until(() => expect(shortName(screen)).toHaveValue('正义路'));
    // The id arrives as the number 77 and must reach the opener as the string '77'.
    kit.server.on(SET, 'addAddressDetail', { code: 200, msg: 'ok', data: { addressId: 77 } });
    // Editing touches only the short name: it goes out as address_name and poiName, while the
    // detail keeps the text of the fix.
    fireEvent.input(shortName(screen), { target: { value: '总部' } });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await until(() => expect(kit.stack()).toEqual([OPENER]));
    expect(kit.server.sent(SET, 'addAddressDetail')[0].fields).toEqual({
      tag: 'addAddressDetail',
      address_detail: '北京市东城区正义路2号',
      address_lng: '116.4',
      address_lat: '39.9',
      address_name: '总部',
    });
    expect(kit.dialogs.toasts).toEqual(['添加成功！']);
    // A single event is expected, so closing after a save must not fire an empty address besides
    // the saved one.
    expect(fired).toEqual([
      {
        name: 'optAddress',
        detail: { addressIds: '77', addressNames: '北京市东城区正义路2号', poiName: '总部' },
      },
    ]);
  });

  it('stays silent on a refused save, and fires an empty address when left', async () => {
    const { kit, screen, fired } = await openPicker();
    await until(() => expect(shortName(screen)).toHaveValue('正义路'));
    kit.server.on(SET, 'addAddressDetail', { code: 500, msg: '失败' });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await until(() => expect(kit.server.sent(SET, 'addAddressDetail')).toHaveLength(1));
    await kit.settle();
    expect(kit.dialogs.toasts).toEqual([]);
    await kit.back();
    // Nothing was saved, so ids and names are empty, yet poiName still carries the short name the
    // fix had placed.
    expect(fired).toEqual([
      { name: 'optAddress', detail: { addressIds: '', addressNames: '', poiName: '正义路' } },
    ]);
  });

  // The first case lacks coordinates and a place. The other two have coordinates but keep the
  // placeholder detail, which is refused just the same.
  it.each([
    ['the fix fails', 'android', new Error('denied')],
    ['an Android fix names no place', 'android', { lng: 116.4, lat: 39.9 }],
    ['an iOS fix names no place', 'ios', { lng: 120.16, lat: 30.26 }],
  ] as const)('refuses "提交" until a search when %s, sending nothing', async (_, os, position) => {
    const { kit, screen } = await openPicker({ os, position });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(kit.dialogs.toasts).toEqual(['请输入您要搜索的地址！']);
    // Empty for the iOS case as well: without place parts there is no text to have the server look
    // up.
    expect(kit.server.requests).toEqual([]);

    kit.server.on(SET, 'getAddressLng', { code: 200, msg: '121.47,31.23' });
    kit.server.on(SET, 'addAddressDetail', { code: 200, msg: 'ok', data: { addressId: 78 } });
    fireEvent.input(screen.getByRole('searchbox', { name: '详细地址' }), {
      target: { value: '南京东路1号' },
    });
    // The search supplies coordinates and text together, which is what the second 提交 needs to
    // pass.
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await until(() => expect(shortName(screen)).toHaveValue('南京东路1号'));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await until(() => expect(kit.stack()).toEqual([OPENER]));
    expect(kit.server.sent(SET, 'addAddressDetail')[0].fields).toMatchObject({
      address_detail: '南京东路1号',
      address_lng: '121.47',
      address_lat: '31.23',
    });
  });

  it('draws an iOS fix without place parts where it is, asking the server nothing', async () => {
    const { kit, screen } = await openPicker({ os: 'ios', position: { lng: 120.16, lat: 30.26 } });
    expect(kit.maps.drawn).toEqual([expect.objectContaining({ lng: '120.16', lat: '30.26' })]);
    expect(shortName(screen)).toHaveValue('地址简称');
    // Two counters for two ways of asking the phone: on iOS the system one is used, once, and the
    // other stays at zero.
    expect(kit.position).toMatchObject({ asked: 0, askedSystem: 1 });
    expect(kit.dialogs.waitingOpen).toBe(0);
  });

  // Each msg runs through both users of getAddressLng, the search and the iOS fix. A null means
  // unplaced: letters, a missing latitude and an empty msg must all be rejected, not drawn as a
  // half point.
  describe.each([
    ['120.1,30.2', { lng: '120.1', lat: '30.2' }],
    ['x,y', null],
    ['120.1,', null],
    ['', null],
  ])('a getAddressLng msg "%s"', (msg, placed) => {
    it(placed ? 'places the search' : 'leaves the search unplaced', async () => {
      const { kit, screen } = await openPicker();
      await until(() => expect(shortName(screen)).toHaveValue('正义路'));
      kit.server.on(SET, 'getAddressLng', { code: 200, msg });
      fireEvent.input(screen.getByRole('searchbox', { name: '详细地址' }), { target: { value: '文三路' } });
      fireEvent.click(screen.getByRole('button', { name: '搜索' }));
      await until(() => expect(kit.server.sent(SET, 'getAddressLng')).toHaveLength(1));
      await kit.settle();
      expect(shortName(screen)).toHaveValue(placed ? '文三路' : '正义路');
      // An unplaced search leaves the last map on the fix, 116.4 and 39.9.
      expect(kit.maps.drawn.at(-1)).toMatchObject(placed ?? { lng: '116.4', lat: '39.9' });
    });

    it(placed ? 'places the iOS fix' : 'leaves the iOS fix unplaced', async () => {
      const opener = standIn(OPENER, ['optAddress']);
      const kit = mountApp({ os: 'ios', position: FIX, pages: { [OPENER]: opener.page } });
      // Needs its own mounting, since the answer must be in place before the page starts locating.
      kit.server.on(SET, 'getAddressLng', { code: 200, msg });
      kit.open(ADDRESS);
      const screen = within(await kit.view(ADDRESS));
      // Expected in each row, because the text comes from the fix and only the coordinates depend
      // on msg.
      await until(() => expect(shortName(screen)).toHaveValue('东城区正义路'));
      await kit.settle();
      expect(kit.maps.drawn).toEqual(placed ? [expect.objectContaining(placed)] : []);
      if (placed) return;
      // The place text alone, without coordinates, is not an office address.
      fireEvent.click(screen.getByRole('button', { name: '提交' }));
      expect(kit.dialogs.toasts).toEqual(['请输入您要搜索的地址！']);
      expect(kit.server.sent(SET, 'addAddressDetail')).toEqual([]);
    });
  });
});
