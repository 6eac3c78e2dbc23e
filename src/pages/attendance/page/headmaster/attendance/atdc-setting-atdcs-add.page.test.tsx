import { describe, expect, it } from 'vitest';
import { fireEvent, screen as doc, within } from '@testing-library/preact';
import { mountApp, standIn, until, type Kit } from '../../../../../testing';
import type { OS } from '../../../../../platform/device';

/** The pages this one opens, as stand-ins: their own loads are theirs to test. */
const OPENED = Object.fromEntries(
  [
    'page/headmaster/attendance/atdc-setting-shifts',
    'page/headmaster/attendance/atdc-addAddress',
    'page/headmaster/attendance/atdc-setting-addWifi',
  ].map((id) => [id, standIn(id).page]),
);

const EDITOR = 'page/headmaster/attendance/atdc-setting-atdcs-add';
const OPENER = 'test/settings';
const SET = 'erp_app/attendance/set';
type Screen = ReturnType<typeof within>;

/**
 * An address group with a complete set of related data. It also holds a network although its type
 * is 2, which lets the tests see how rows of a range that is not selected are treated.
 */
const GROUP = {
  group_id: 5,
  group_name: '教学组',
  sectionList: [
    { department_name: '教务部', section_id: 41 },
    { department_name: '市场部', section_id: 42 },
  ],
  times: { times_id: 21, times_name: '常规班', times_duty1: '09:00', times_duty2: '18:00' },
  week: { week_id: 31, week_monday: 21, week_tuesday: 21, week_saturday: 0, week_sunday: 22 },
  group_type: 2,
  group_region: 300,
  group_isImg: 1,
  wifiList: [{ wifi_id: 11, wifi_name: 'Office-A', wifi_mac: 'aa:aa' }],
  addressList: [{ address_id: 61, address_name: '总部', address_detail: '北京市东城区正义路2号' }],
};

async function openEditor(
  params: Record<string, string> = {},
  { os = 'android' as OS, detail = GROUP as unknown } = {},
) {
  const opener = standIn(OPENER, ['refereshGroup']);
  const kit = mountApp({ os, pages: { ...OPENED, [OPENER]: opener.page } });
  // Registered before the editor opens, because the editor asks for the detail as soon as it
  // mounts.
  kit.server.on(SET, 'getGroupDetail', { code: 200, msg: 'ok', data: detail });
  kit.open(OPENER);
  await kit.view(OPENER);
  kit.open(EDITOR, params);
  const screen = within(await kit.view(EDITOR));
  // A new group sends no detail request, so waiting for one would time out.
  if (params.groupId) await until(() => expect(kit.server.sent(SET, 'getGroupDetail')).toHaveLength(1));
  await kit.settle();
  return { kit, screen, fired: opener.fired };
}

/**
 * The shift and plan ids travel as page parameters, matching times_id 21 and week_id 31 in the
 * fixture; the editor does not take them from the loaded detail.
 */
const existing = (os: OS = 'android') => openEditor({ groupId: '5', timesId: '21', weekId: '31' }, { os });

/**
 * Matches the start of the button's name only, since the row's current value follows the label and
 * changes from test to test.
 */
const row = (screen: Screen, label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });
/**
 * Reads the ordered name and value pairs, not an object, because a field such as atdc_address may
 * occur more than once.
 */
const posted = (kit: Kit) => kit.server.sent(SET, 'addSetGroup').map((r) => r.pairs);
const save = (screen: Screen) => fireEvent.click(screen.getByRole('button', { name: '保存' }));

/** A new group filled through its pickers' events, ready to save. */
async function filledNew(kit: Kit, screen: Screen) {
  // The name is typed, while staff, shift and plan arrive as events. The range is left at its
  // default, which needs no rows.
  fireEvent.input(screen.getByRole('textbox', { name: '考勤组名称' }), { target: { value: '行政组' } });
  await kit.fire(EDITOR, 'optDepart', {
    staffNum: 3,
    departNum: 1,
    empName: '',
    departName: '校长办公室',
    sectionIds: '71,72',
  });
  await kit.fire(EDITOR, 'optTimes', {
    optList: ['常规班', '09:00', '12:00', '13:00', '18:00', '', '', '21'],
  });
  await kit.fire(EDITOR, 'optWeek', { weekId: '88', weekName: '每周一、每周二' });
}

describe('the group editor', () => {
  it('loads a group to change: its staff, shift, plan, range, radius, rows and photo rule', async () => {
    const { kit, screen } = await existing();
    expect(kit.server.sent(SET, 'getGroupDetail')[0].fields).toEqual({
      tag: 'getGroupDetail',
      group_id: '5',
    });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('修改考勤组');
    expect(screen.getByRole('textbox', { name: '考勤组名称' })).toHaveValue('教学组');
    expect(row(screen, '参与考勤部门人员')).toHaveTextContent('教务部、市场部');
    expect(row(screen, '上下班时间')).toHaveTextContent('常规班 09:00-18:00');
    // Monday, Tuesday and Sunday carry a non-zero value and are listed. Saturday is 0 and the
    // other days are absent, so they are left out.
    expect(row(screen, '考勤日期')).toHaveTextContent('星期一、星期二、星期天');
    expect(screen.getByRole('radio', { name: '办公地点' })).toBeChecked();
    expect(row(screen, '允许打卡范围')).toHaveTextContent('300米');
    expect(screen.getByRole('region', { name: '办公地点' })).toHaveTextContent('总部北京市东城区正义路2号');
    expect(screen.getByRole('switch', { name: '是否打卡拍照' })).toHaveAttribute('aria-checked', 'true');
  });

  it('opens its pickers with what it holds, the plan only once a shift is chosen', async () => {
    const { kit, screen } = await openEditor();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('新建考勤组');
    expect(row(screen, '上下班时间')).toHaveTextContent('请选选择班次');
    fireEvent.click(row(screen, '考勤日期'));
    // The plan page needs a shift, so this tap gives a toast and opens nothing.
    expect(kit.dialogs.toasts).toEqual(['请选择班次']);
    fireEvent.click(row(screen, '参与考勤部门人员'));
    expect(kit.opened.at(-1)).toMatchObject({
      id: 'page/headmaster/attendance/atdc-setting-atdcs-staff',
      params: { secIds: '' },
    });
    await filledNew(kit, screen);
    fireEvent.click(row(screen, '参与考勤部门人员'));
    // The staff row of a new group passes on the ids it holds, so the staff page can start from
    // the earlier choice.
    expect(kit.opened.at(-1)?.params).toEqual({ secIds: '71,72' });
    fireEvent.click(row(screen, '上下班时间'));
    expect(kit.opened.at(-1)).toMatchObject({
      id: 'page/headmaster/attendance/atdc-setting-shifts',
      params: { timesId: '21' },
    });
    fireEvent.click(row(screen, '考勤日期'));
    expect(kit.opened.at(-1)).toMatchObject({
      id: 'page/headmaster/attendance/atdc-setting-atdcs-date',
      params: { weekId: '88', timesId: '21', timesName: '常规班' },
    });
  });

  // Starts from a loaded group, so an event wrongly applied would show up as a changed row or a
  // changed id in the post.
  it('applies only the picker results that carry something: a row and its ids change together', async () => {
    const { kit, screen } = await existing();
    await kit.fire(EDITOR, 'optTimes', { optList: [] });
    // What the plan and staff pages hand back after a refused store, or none at all.
    await kit.fire(EDITOR, 'optWeek', { weekId: '', weekName: '' });
    // An id without a text is not enough. The plan row would go blank while the id stayed.
    await kit.fire(EDITOR, 'optWeek', { weekId: '31', weekName: '' });
    await kit.fire(EDITOR, 'optDepart', { departName: '', sectionIds: '' });
    // The reverse case, a text without ids: applying it would show a department that the post does
    // not contain.
    await kit.fire(EDITOR, 'optDepart', { departName: '外联部', sectionIds: '' });
    await kit.fire(EDITOR, 'optWifi', { wifiId: '', wifiName: '', wifiMac: '', number: 0 });
    // A place name without address ids adds no row.
    await kit.fire(EDITOR, 'optAddress', { addressIds: '', addressNames: '', poiName: '正义路' });
    expect(row(screen, '上下班时间')).toHaveTextContent('常规班 09:00-18:00');
    expect(row(screen, '考勤日期')).toHaveTextContent('星期一、星期二、星期天');
    expect(row(screen, '参与考勤部门人员')).toHaveTextContent('教务部、市场部');

    await kit.fire(EDITOR, 'optAddress', {
      addressIds: '62',
      addressNames: '上海市南京东路1号',
      poiName: '分校',
    });
    // Addresses are appended, unlike networks, so the loaded 61 is joined by 62 and the post reads
    // 61,62.
    expect(within(screen.getByRole('region', { name: '办公地点' })).getAllByRole('listitem')).toHaveLength(2);
    kit.server.on(SET, 'addSetGroup', { code: 200, msg: '保存成功' });
    save(screen);
    await until(() => expect(posted(kit)).toHaveLength(1));
    // Staff and plan ids are still the loaded ones, which shows that the half-filled events above
    // changed neither the rows nor the ids.
    expect(Object.fromEntries(posted(kit)[0])).toMatchObject({
      sectionIds: '41,42',
      week_id: '31',
      addressIds: '61,62',
    });
  });

  it('saves a new address group with the radius in metres and every row id', async () => {
    const { kit, screen, fired } = await openEditor();
    await filledNew(kit, screen);
    fireEvent.click(screen.getByRole('radio', { name: '办公地点' }));
    save(screen);
    // The name, staff, shift and plan are filled by now, so the missing address is the only thing
    // that stops this save.
    expect(kit.dialogs.toasts).toEqual(['请添加地点!']);
    await kit.fire(EDITOR, 'optAddress', {
      addressIds: '61',
      addressNames: '北京市东城区正义路2号',
      poiName: '总部',
    });
    fireEvent.click(row(screen, '允许打卡范围'));
    // Looked up in the whole document and not in the editor's own screen, as the list opens as a
    // dialog.
    const radii = within(await until(() => doc.getByRole('dialog', { name: '允许打卡范围' })));
    // Thirty steps of 100 metres, from 100 to 3000.
    expect(radii.getAllByRole('radio')).toHaveLength(30);
    expect(radii.getByRole('radio', { name: '100米' })).toBeChecked();
    fireEvent.click(radii.getByRole('radio', { name: '500米' }));
    await kit.settle();
    fireEvent.click(screen.getByRole('switch', { name: '是否打卡拍照' }));

    kit.server.on(SET, 'addSetGroup', { code: 200, msg: '保存成功' });
    save(screen);
    await until(() => expect(kit.stack()).toEqual([OPENER]));
    // Compares the complete post, order included. The chosen 500米 goes out as 500, the range
    // appears in both group_type and radio1, and no atdc_wifi pair is present because the group
    // has no networks.
    expect(posted(kit)).toEqual([
      [
        ['tag', 'addSetGroup'],
        ['group_id', ''],
        ['group_name', '行政组'],
        ['sectionIds', '71,72'],
        ['week_id', '88'],
        ['group_times', '21'],
        ['group_type', '2'],
        ['addressIds', '61'],
        ['wifiIds', ''],
        ['group_region', '500'],
        ['group_isImg', '1'],
        ['radio1', '2'],
        ['atdc_address', '61'],
      ],
    ]);
    expect(kit.dialogs.toasts).toEqual(['请添加地点!', '保存成功']);
    // The opener is told to refresh by an event without data, fired as the editor goes back.
    expect(fired).toEqual([{ name: 'refereshGroup', detail: undefined }]);
  });

  // Each save here mends just the problem reported before it, so the toasts list the checks in
  // their order. The first save also lacks a name, yet it reports the network, since range rows
  // are checked first.
  it('checks the range rows first, then the name, staff, shift and plan', async () => {
    const { kit, screen } = await openEditor();
    fireEvent.click(screen.getByRole('radio', { name: '办公wifi' }));
    save(screen);
    fireEvent.click(screen.getByRole('radio', { name: '不限制' }));
    save(screen);
    fireEvent.input(screen.getByRole('textbox', { name: '考勤组名称' }), { target: { value: '组' } });
    save(screen);
    await kit.fire(EDITOR, 'optDepart', { departName: '教务部', sectionIds: '41' });
    save(screen);
    // The shift id is the eighth entry, after the name and six duty times. Without it the next
    // save would ask for a shift again.
    await kit.fire(EDITOR, 'optTimes', { optList: ['常规班', '09:00', '18:00', '', '', '', '', '21'] });
    save(screen);
    expect(kit.dialogs.toasts).toEqual([
      '请添加wifi!',
      '请输入名称!',
      '请选择参与人员!',
      '请选择班次!',
      '请选择考勤日期!',
    ]);
    expect(posted(kit)).toEqual([]);
  });

  it('switching a loaded address group to Wi-Fi posts no addresses and no radius, rows kept as fields', async () => {
    const { kit, screen } = await existing();
    fireEvent.click(screen.getByRole('radio', { name: '办公wifi' }));
    expect(screen.queryByRole('region', { name: '办公地点' })).toBeNull();
    // A network choice replaces the loaded list: Office-A goes, and Office-B and Cafe are the two
    // rows counted below.
    await kit.fire(EDITOR, 'optWifi', {
      wifiId: '12,31',
      wifiName: 'Office-B,Cafe',
      wifiMac: 'bb:bb,cc:cc',
      number: 2,
    });
    expect(within(screen.getByRole('region', { name: '办公wifi' })).getAllByRole('listitem')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '移除 Cafe' }));
    kit.server.on(SET, 'addSetGroup', { code: 400, msg: '名称重复' });
    save(screen);
    await until(() => expect(kit.dialogs.toasts).toEqual(['名称重复']));
    // A refused save shows the server's message and keeps the editor open.
    expect(kit.stack()).toEqual([OPENER, EDITOR]);
    const sent = posted(kit)[0];
    // Only the selected range fills its id list, so addressIds is empty. After removing Cafe,
    // wifiIds is down to 12, and group_region stays empty because no address save has written it.
    expect(Object.fromEntries(sent)).toMatchObject({
      group_id: '5',
      group_type: '3',
      addressIds: '',
      wifiIds: '12',
      group_region: '',
      group_isImg: '1',
    });
    // The loaded address is hidden but still held by the form, so its row id is posted even though
    // addressIds is empty.
    expect(sent.filter(([n]) => n === 'atdc_address')).toEqual([['atdc_address', '61']]);
  });

  it('on iOS offers no Wi-Fi range, and a loaded Wi-Fi group saves with its hidden networks', async () => {
    const opener = standIn(OPENER, ['refereshGroup']);
    const kit = mountApp({ os: 'ios', pages: { ...OPENED, [OPENER]: opener.page } });
    kit.server.on(SET, 'getGroupDetail', { code: 200, msg: 'ok', data: { ...GROUP, group_type: 3 } });
    // Opened straight away, without the opener below it, as this case looks only at the form and
    // the post.
    kit.open(EDITOR, { groupId: '5', timesId: '21', weekId: '31' });
    const screen = within(await kit.view(EDITOR));
    await until(() => expect(screen.getByRole('textbox', { name: '考勤组名称' })).toHaveValue('教学组'));
    expect(screen.queryByRole('radio', { name: '办公wifi' })).toBeNull();
    // The loaded range is still Wi-Fi, but its radio is not offered, so none of the radios shown
    // is checked.
    expect(screen.getAllByRole('radio').filter((r) => (r as HTMLInputElement).checked)).toEqual([]);
    expect(screen.queryByRole('region', { name: '办公wifi' })).toBeNull();
    kit.server.on(SET, 'addSetGroup', { code: 200, msg: 'ok' });
    save(screen);
    await until(() => expect(posted(kit)).toHaveLength(1));
    // The save follows the range held in state and not the visible controls, so type 3 and network
    // 11 go back unchanged.
    expect(Object.fromEntries(posted(kit)[0])).toMatchObject({ group_type: '3', wifiIds: '11' });
  });
});
