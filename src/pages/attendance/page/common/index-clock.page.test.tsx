/*
 * Drives the clock page through its rendered roles and texts, and checks what it sends to the
 * server. Each test sets up a kit with stubbed server, position, Wi-Fi, camera and dialogs, mostly
 * through `openClock`, then taps and waits until the expected requests or texts appear. Answers
 * have to be registered before the step that triggers the request. Queries on `screen` are limited
 * to the clock page's view, while `page` searches the whole document and is used for the dialogs.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen as page, within } from '@testing-library/preact';
import { fakeFile, mountApp, reply, standIn, until, type Kit } from '../../../../testing';
import type { OS } from '../../../../platform/device';
import type { GeoFix } from '../../../../platform/position';
import type { ClockSlot } from '../../api';

const CLOCK = 'page/common/index-clock';
const OPENER = 'test/opener';
const RECLOCK = 'page/common/atdc-apply-reclock';

/**
 * The defaults describe an on-time slot that is not due. In the tests below `clock_push` 1 gives
 * the clock button, 2 a row with the duty time only, and 9 no row. Odd orders read as "上班", even
 * ones as "下班".
 */
const slot = (fields: Partial<ClockSlot>): Partial<ClockSlot> => ({
  clock_order: 1,
  clock_push: 0,
  clock_exception: 0,
  clock_way: 2,
  clock_duty: '09:00',
  clock_time: '',
  clock_img: '',
  wayName: '',
  ...fields,
});

/**
 * Type 2 is the address group and type 3 the Wi-Fi group in the cases below; `group_isImg` 1 makes
 * the button take a photo first.
 */
const GROUP = { group_name: '教学组', department_name: '教务部', group_type: 2, group_isImg: 0 };

/** A clock-day answer whose nested code says the employee has a group. */
const day = (clockList: unknown[], group: Partial<typeof GROUP> = {}, extra: object = {}) => ({
  code: 200,
  msg: 'ok',
  data: {
    code: '200',
    userName: '李老师',
    userImg: 'u/li.png',
    groupMap: { ...GROUP, ...group },
    clockList,
    ...extra,
  },
});

/**
 * The filled `wayName` stands for being in range, so a tap on this slot clocks at once. Tests that
 * need the confirmation dialog blank it.
 */
const DUE = slot({ clock_order: 1, clock_push: 1, clock_duty: '09:00', wayName: '总部' });
/**
 * The address is given whole and in parts because the two systems use different pieces: Android
 * sends `text` as the clock address, iOS has `district` plus `street` looked up.
 */
const FIX: GeoFix = {
  lng: 116.4,
  lat: 39.9,
  address: {
    text: '北京市东城区正义路2号',
    city: '北京市',
    district: '东城区',
    street: '正义路',
    streetNum: '2号',
  },
};

/**
 * An `Error` as `position` makes the fix fail. `answer` may also be a function of the request, as
 * the test with crossing answers uses it.
 */
interface Open {
  answer?: unknown;
  os?: OS;
  params?: Record<string, string>;
  position?: GeoFix | Error;
  bssid?: string;
}

/**
 * The opener is opened and awaited first, so that the clock page has a page to return to and to
 * fire its event at; `fired` collects those events. Network and server answers are in place before
 * the clock page opens, because it loads the day on opening.
 */
async function openClock({ answer = day([DUE]), os, params = {}, position = FIX, bssid }: Open = {}) {
  const opener = standIn(OPENER, ['refereshIndex']);
  const kit = mountApp({ os, position, pages: { [OPENER]: opener.page } });
  if (bssid) kit.wifi.network = { ssid: 'office', bssid };
  kit.server.on('erp_app/attendance', 'getClockByEmployee', answer);
  kit.server.on('erp_app/attendance/set', 'getAddressLng', { code: 200, msg: '116.41,39.91' });
  kit.open(OPENER);
  await kit.view(OPENER);
  kit.open(CLOCK, params);
  const screen = within(await kit.view(CLOCK));
  return { kit, screen, fired: opener.fired };
}

/**
 * Requests are kept in the order sent, so index 0 is the load made on opening and the length tells
 * whether an action caused another.
 */
const loads = (kit: Kit) => kit.server.sent('erp_app/attendance', 'getClockByEmployee');
const punches = (kit: Kit) => kit.server.sent('erp_app/attendance', 'punchClock');
/**
 * `textContent` joins a row's pieces without separators, so comparing it checks their order as
 * well as their wording.
 */
const timeline = (screen: ReturnType<typeof within>) =>
  screen.getAllByRole('listitem').map((li: HTMLElement) => li.textContent);
/**
 * Status 1 has its `content` shown as a toast; a test that passes status 2 gets a question
 * instead.
 */
const answerPunch = (
  kit: Kit,
  answer: unknown = { code: 200, msg: 'ok', data: { status: 1, content: '打卡成功' } },
) => kit.server.on('erp_app/attendance', 'punchClock', answer);

describe('the day as the server computes it', () => {
  // The slots cover the combinations that change a row. Number 3 is missing, so its 13:00 clock
  // time is not drawn. Number 4 is re-clocked in the field and shows "外勤" without its place "家里",
  // whereas the early field clock, number 2, does show "路上".
  it('draws each kind of slot with its tags, way line and photo link', async () => {
    const { screen } = await openClock({
      answer: day([
        slot({ clock_order: 1, clock_time: '08:55', wayName: '总部大楼' }),
        slot({
          clock_order: 2,
          clock_duty: '12:00',
          clock_exception: 2,
          clock_time: '11:30',
          clock_way: 0,
          wayName: '路上',
        }),
        slot({ clock_order: 3, clock_duty: '13:00', clock_exception: 3, clock_way: 0, clock_time: '13:00' }),
        slot({
          clock_order: 4,
          clock_duty: '18:00',
          clock_exception: 4,
          clock_way: 0,
          wayName: '家里',
          clock_time: '18:00',
        }),
        slot({
          clock_order: 5,
          clock_duty: '19:00',
          clock_exception: 5,
          clock_way: 3,
          wayName: 'office-5G',
          clock_time: '19:40',
          clock_img: 'c/p.jpg',
        }),
        slot({ clock_order: 6, clock_duty: '21:00', clock_push: 2 }),
        slot({ clock_order: 7, clock_push: 9 }),
      ]),
    });
    // Seven slots give six rows, since the one with `clock_push` 9 is left out.
    await until(() => expect(screen.getAllByRole('listitem')).toHaveLength(6));
    expect(timeline(screen)).toEqual([
      '上班时间09:00打卡时间08:55总部大楼',
      '下班时间12:00打卡时间11:30早退外勤路上',
      '上班时间13:00缺卡',
      '下班时间18:00打卡时间18:00已补卡外勤',
      '上班时间19:00打卡时间19:40严重迟到office-5G查看打卡照片',
      '下班时间21:00',
    ]);
    // No slot here has `clock_push` 1, hence no clock button. The `$` keeps the photo link, whose
    // name ends in "照片", from matching.
    expect(screen.queryByRole('button', { name: /打卡$/ })).toBeNull();
    expect(screen.getByRole('button', { name: /^教学组\(教务部\)\s*\(查看规则\)$/ })).toBeInTheDocument();
    // `getByRole` throws on more than one match, so this also proves that only the slot with way 3
    // gets the Wi-Fi mark.
    expect(screen.getByRole('img', { name: 'Wi-Fi' })).toBeInTheDocument();

    // The link works as a toggle: the first click shows the photo, the second takes it away. The
    // opened photo is a button with a name of its own, and a string name must match in full, so
    // the link is not mistaken for it.
    fireEvent.click(screen.getByRole('button', { name: '查看打卡照片' }));
    expect(
      screen.getByRole('button', { name: '打卡照片' }).querySelector('img')!.getAttribute('src'),
    ).toMatch(/c\/p\.jpg$/);
    fireEvent.click(screen.getByRole('button', { name: '查看打卡照片' }));
    expect(screen.queryByRole('button', { name: '打卡照片' })).toBeNull();
  });

  // Columns are exception, order, way, label and colour. The last two rows differ only in the way:
  // exception 4 is coloured "field" with way 0 and "normal" with way 2, under the same label.
  it.each([
    [0, 1, 2, '上班打卡', 'normal'],
    [0, 2, 2, '下班打卡', 'normal'],
    [1, 1, 2, '迟到打卡', 'warn'],
    [2, 2, 2, '早退打卡', 'warn'],
    [5, 1, 2, '严重迟到打卡', 'warn'],
    [6, 1, 2, '迟到旷工打卡', 'warn'],
    [4, 1, 0, '上班打卡', 'field'],
    [4, 1, 2, '上班打卡', 'normal'],
  ])(
    'a slot due now with exception %i, order %i, way %i reads "%s" in %s',
    async (exception, order, way, label, colour) => {
      const { screen } = await openClock({
        answer: day([
          slot({
            clock_push: 1,
            clock_exception: exception,
            clock_order: order,
            clock_way: way,
            wayName: '总部',
          }),
        ]),
      });
      // A string name has to match whole, so this finds the button only if the running time is
      // kept out of its accessible name.
      const button = await until(() => screen.getByRole('button', { name: label }));
      // Only containment is checked, as a CSS module may add to the class name.
      expect(button.className).toContain(colour);
      // The visible text does include the time, as in "上班打卡08:59:30".
      expect(button).toHaveTextContent(new RegExp(`^${label}\\d\\d:\\d\\d:\\d\\d$`));
    },
  );

  // The outer code is 200 in both cases; the nested one must be the string "200" to count. The
  // number 200 therefore lands in the same branch as "400".
  it.each([
    ['the number 200', 200],
    ['another text', '400'],
  ])(
    'a nested code of %s means no group: its msg, "未设置考勤组", and no rule view',
    async (_case, nested) => {
      // `clockList` holds a due slot on purpose: without a group it must not be drawn, while the
      // user name still is.
      const { kit, screen } = await openClock({
        answer: {
          code: 200,
          data: { code: nested, msg: '您还未加入考勤组', userName: '李老师', clockList: [DUE] },
        },
      });
      await until(() => expect(kit.dialogs.toasts).toEqual(['您还未加入考勤组']));
      expect(screen.getByText('李老师')).toBeInTheDocument();
      expect(screen.queryAllByRole('listitem')).toEqual([]);
      // The group line remains a button, but tapping it opens nothing, so the list of opened pages
      // still ends at the clock page.
      fireEvent.click(screen.getByRole('button', { name: '未设置考勤组' }));
      expect(kit.opened.map((o) => o.id)).toEqual([OPENER, CLOCK]);
    },
  );

  it('opens the rule view from the group line while there is a group', async () => {
    const { kit, screen } = await openClock();
    fireEvent.click(await until(() => screen.getByRole('button', { name: /查看规则/ })));
    expect(kit.opened.at(-1)).toMatchObject({ id: 'page/common/atdc-rule', params: {} });
  });

  // The first answer has a code but no `data`, the second is a failed request. Both must close the
  // indicator and leave the one row standing.
  it('closes the waiting indicator on an answer without data and on no answer, keeping the screen', async () => {
    const { kit, screen } = await openClock();
    await until(() => expect(screen.getAllByRole('listitem')).toHaveLength(1));
    for (const answer of [{ code: 500 }, reply({ fail: true })]) {
      kit.server.on('erp_app/attendance', 'getClockByEmployee', answer);
      await kit.run(CLOCK, 'loadClock');
      await until(() => expect(kit.dialogs.waitingOpen).toBe(0));
    }
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
    // One load from opening plus one for each pass of the loop.
    expect(loads(kit)).toHaveLength(3);
  });
});

describe('where the phone stands', () => {
  // The opener's "1" and "2" differ from the fix, which shows that a successful fix wins over the
  // page parameters.
  it('sends the Android fix, its place text and the BSSID with every load and clock', async () => {
    const { kit, screen } = await openClock({ params: { lng: '1', lat: '2', mod: '1' }, bssid: 'aa:bb:cc' });
    answerPunch(kit);
    fireEvent.click(await until(() => screen.getByRole('button', { name: /^上班打卡/ })));
    await until(() => expect(punches(kit)).toHaveLength(1));
    // `toEqual` rejects extra fields, so this is the full request. Coordinates travel as strings,
    // and month and day carry no leading zero: "2024-3-5" matches, "2024-03-05" does not.
    expect(loads(kit)[0].fields).toEqual({
      tag: 'getClockByEmployee',
      wifi_mac: 'aa:bb:cc',
      lng: '116.4',
      lat: '39.9',
      date: expect.stringMatching(/^\d{4}-[1-9]\d?-[1-9]\d?$/),
      isIos: '0',
    });
    // A clock sends no date; it adds the photo path, the place text and the remark, with empty
    // strings where there is none.
    expect(punches(kit)[0].fields).toEqual({
      tag: 'punchClock',
      wifi_mac: 'aa:bb:cc',
      lng: '116.4',
      lat: '39.9',
      clock_img: '',
      clock_address: '北京市东城区正义路2号',
      clock_reason: '',
      isIos: '0',
    });
    expect(kit.wifi.reads).toBeGreaterThanOrEqual(1);
  });

  // The lookup answers with coordinates slightly off the fix, 116.41 against 116.4, so the load
  // shows which pair was used. Its code is the string "200" here, which must count as success too.
  it('on iOS has the server turn the district and street into coordinates and sends no Wi-Fi', async () => {
    const opener = standIn(OPENER);
    const kit = mountApp({ os: 'ios', position: FIX, pages: { [OPENER]: opener.page } });
    // A network is present, so the empty `wifi_mac` below comes from the system being iOS and not
    // from a lack of Wi-Fi.
    kit.wifi.network = { ssid: 'office', bssid: 'aa:bb:cc' };
    kit.server.on('erp_app/attendance/set', 'getAddressLng', { code: '200', msg: '116.41,39.91' });
    kit.server.on(
      'erp_app/attendance',
      'getClockByEmployee',
      day([{ ...DUE, wayName: '' }], { group_type: 3 }),
    );
    kit.open(CLOCK, { lng: '1', lat: '2' });
    const screen = within(await kit.view(CLOCK));
    await until(() => expect(loads(kit)).toHaveLength(1));
    // The street number stays out of the looked-up text: district "东城区" and street "正义路" are
    // joined and nothing else is added.
    expect(kit.server.sent('erp_app/attendance/set')[0].fields).toEqual({
      tag: 'getAddressLng',
      address_detail: '东城区正义路',
    });
    expect(loads(kit)[0].fields).toMatchObject({ wifi_mac: '', lng: '116.41', lat: '39.91', isIos: '1' });
    // On iOS the fix comes from the system request, made once; the other way of asking is not
    // used.
    expect(kit.position).toMatchObject({ asked: 0, askedSystem: 1 });
    // A Wi-Fi group on iOS names the place and clocks without asking.
    expect(await until(() => screen.getByText('当前定位位置：东城区正义路'))).toBeInTheDocument();
    answerPunch(kit);
    fireEvent.click(screen.getByRole('button', { name: /^上班打卡/ }));
    // Waiting for the request first gives the next line its meaning: the clock went out although
    // no dialog was answered.
    await until(() => expect(punches(kit)).toHaveLength(1));
    expect(page.queryByRole('dialog')).toBeNull();
  });

  // A fix without an address leaves nothing to look up, so its own coordinates are sent and the
  // clock address is empty. With group type 1 an empty `wayName` does not bring up the dialog
  // either.
  it('on iOS loads and clocks at a fix that names no place, asking the server nothing', async () => {
    const { kit, screen } = await openClock({
      os: 'ios',
      position: { lng: 120.16, lat: 30.26 },
      params: { lng: '1', lat: '2' },
      answer: day([{ ...DUE, wayName: '' }], { group_type: 1 }),
    });
    await until(() => expect(loads(kit)).toHaveLength(1));
    expect(kit.server.sent('erp_app/attendance/set', 'getAddressLng')).toEqual([]);
    expect(loads(kit)[0].fields).toMatchObject({ lng: '120.16', lat: '30.26', isIos: '1' });
    answerPunch(kit);
    fireEvent.click(await until(() => screen.getByRole('button', { name: /^上班打卡/ })));
    await until(() => expect(punches(kit)).toHaveLength(1));
    expect(punches(kit)[0].fields).toMatchObject({ lng: '120.16', lat: '30.26', clock_address: '' });
  });

  // This is the one case where the opener's `lng` and `lat` are sent: there is no fix to replace
  // them.
  it('loads with the opener position when the fix fails', async () => {
    const { kit } = await openClock({ params: { lng: '116.1', lat: '39.1' }, position: new Error('denied') });
    await until(() => expect(loads(kit)).toHaveLength(1));
    expect(loads(kit)[0].fields).toMatchObject({ lng: '116.1', lat: '39.1', wifi_mac: '' });
  });
});

describe('a tap on the clock button', () => {
  // Columns are group, slot fields, the words in the dialog's title and the note on the page. Two
  // things cause the question: an empty `wayName` in an address or Android Wi-Fi group, or an
  // early clock even in range. When both hold, the title joins them as "外勤早退".
  it.each([
    ['an address group out of range', { group_type: 2 }, {}, '外勤', '当前定位精度过低，不在地址考勤范围内'],
    [
      'an address group out of range and early',
      { group_type: 2 },
      { clock_exception: 2, clock_order: 2 },
      '外勤早退',
      '当前定位精度过低，不在地址考勤范围内',
    ],
    [
      'an Android Wi-Fi group out of range',
      { group_type: 3 },
      {},
      '外勤',
      '当前定位精度过低，不在Wi-Fi考勤范围内',
    ],
    [
      'an early clock in range',
      { group_type: 3 },
      { clock_exception: 2, clock_order: 2, wayName: 'office-5G' },
      '早退',
      '已进入Wi-Fi考勤范围：office-5G',
    ],
  ])('asks first for %s, then sends the remark', async (_case, group, due, title, note) => {
    // `clock_push` comes after the spread, so each case is due whatever its own fields say.
    const { kit, screen } = await openClock({ answer: day([slot({ ...due, clock_push: 1 })], group) });
    answerPunch(kit);
    // Waiting for the note means that the day has been loaded and drawn before the tap.
    expect(await until(() => screen.getByText(note))).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /打卡$/ }));
    const dialog = within(await until(() => page.getByRole('dialog', { name: '确认打卡' })));
    expect(dialog.getByRole('heading')).toHaveTextContent(`请确认要${title}打卡吗？`);
    // The title "早退" alone occurs only in the in-range case, so it selects the Wi-Fi name as the
    // place; the out-of-range cases show the address of the fix.
    const place = title === '早退' ? 'WIFI 已进入Wi-Fi考勤范围：office-5G' : '北京市东城区正义路2号';
    expect(dialog.getByText(`打卡地点：${place}`)).toBeInTheDocument();
    expect(dialog.getByText(/^打卡时间：\d\d:\d\d$/)).toBeInTheDocument();
    fireEvent.input(dialog.getByPlaceholderText('请填写打卡备注（选填）'), { target: { value: '拜访家长' } });
    fireEvent.click(dialog.getByRole('button', { name: '确定' }));
    await until(() => expect(punches(kit)).toHaveLength(1));
    expect(punches(kit)[0].fields.clock_reason).toBe('拜访家长');
    expect(page.queryByRole('dialog')).toBeNull();
  });

  // The blank `wayName` puts the address group out of range, so both taps open the dialog. It is
  // left once by its button and once by its backdrop.
  it('sends nothing on "不打卡" or the backdrop, and the next clock starts without the old remark', async () => {
    const { kit, screen } = await openClock({ answer: day([{ ...DUE, wayName: '' }]) });
    answerPunch(kit);
    const button = await until(() => screen.getByRole('button', { name: /^上班打卡/ }));
    fireEvent.click(button);
    let dialog = within(await until(() => page.getByRole('dialog')));
    // Typed and then abandoned, this remark would show up in the second dialog if it outlived the
    // first.
    fireEvent.input(dialog.getByRole('textbox'), { target: { value: '路上堵车' } });
    fireEvent.click(dialog.getByRole('button', { name: '不打卡' }));
    fireEvent.click(button);
    dialog = within(await until(() => page.getByRole('dialog')));
    expect(dialog.getByRole('textbox')).toHaveValue('');
    // The backdrop is the dialog's parent element, so the click lands outside the dialog itself.
    fireEvent.click(page.getByRole('dialog').parentElement!);
    // There is no event to wait for when nothing should be sent; letting pending work finish first
    // keeps the two checks below from passing too early.
    await kit.settle();
    expect(page.queryByRole('dialog')).toBeNull();
    expect(punches(kit)).toEqual([]);
  });

  it('clocks once on a double tap', async () => {
    const { kit, screen } = await openClock({ answer: day([slot({ clock_push: 1, wayName: '总部' })]) });
    let answer!: (value: unknown) => void;
    // The answer is held back so that the second tap falls while the first clock is still open.
    // `answer` gets its value only when the request arrives, hence the wait for one punch before
    // it is called.
    answerPunch(kit, () => new Promise((resolve) => (answer = resolve)));
    const button = await until(() => screen.getByRole('button', { name: /^上班打卡/ }));
    fireEvent.click(button);
    fireEvent.click(button);
    await until(() => expect(punches(kit)).toHaveLength(1));
    answer({ code: 200, msg: 'ok', data: { status: 1, content: '打卡成功' } });
    await until(() => expect(kit.dialogs.toasts).toEqual(['打卡成功']));
    // Checked again after the toast, in case the second tap had merely been queued behind the
    // first.
    expect(punches(kit)).toHaveLength(1);
    // Once answered, the button takes taps again.
    fireEvent.click(button);
    await until(() => expect(punches(kit)).toHaveLength(2));
  });

  // The camera has no photo at the first tap, which stands for cancelling. The single punch at the
  // end then also proves that the cancelled tap sent none.
  it.each(['android', 'ios'] as const)(
    'on %s takes, uploads and sends a photo for a photo group; a cancelled camera sends nothing',
    async (os) => {
      const { kit, screen } = await openClock({
        os,
        answer: day([slot({ clock_push: 1, wayName: '总部' })], { group_isImg: 1 }),
      });
      answerPunch(kit);
      kit.server.onUpload('upload/uploadImgOSSAPP', {
        json: { code: '200', msg: 'ok', filePath: 'clock/a.jpg' },
      });
      const button = await until(() => screen.getByRole('button', { name: /^拍照\s*上班打卡$/ }));
      fireEvent.click(button);
      await kit.settle();
      expect(kit.server.uploads).toEqual([]);
      // A queued photo is what the next camera call returns, so the second tap goes through to the
      // upload.
      kit.camera.photos.push(fakeFile('DCIM/a.jpg'));
      fireEvent.click(button);
      await until(() => expect(punches(kit)).toHaveLength(1));
      // The path comes from the upload's answer, "clock/a.jpg", and not from the local file
      // "DCIM/a.jpg".
      expect(punches(kit)[0].fields.clock_img).toBe('clock/a.jpg');
      expect(kit.server.uploads[0]).toMatchObject({ part: 'file', headers: {} });
      expect(kit.camera.compressed).toEqual([]);
      expect(kit.dialogs.waitingShown).toContain('正在上传...');
    },
  );

  // The toast depends on where the upload broke: a status is appended to the text, no answer gives
  // the bare text, and a refusal shows the server's own message. Code 200 with an empty path
  // counts as a failure as well.
  it.each([
    ['an HTTP failure', reply({ status: 502 }), '上传失败:502'],
    ['no answer', reply({ fail: true }), '上传失败'],
    ['a refusal', { json: { code: 400, msg: '图片过大' } }, '图片过大'],
    ['a success without a path', { json: { code: 200, msg: 'ok', filePath: '' } }, '网络请求失败！'],
  ])('after %s the clock goes on without a photo', async (_case, upload, toast) => {
    const { kit, screen } = await openClock({
      answer: day([slot({ clock_push: 1, wayName: '总部' })], { group_isImg: 1 }),
    });
    answerPunch(kit);
    kit.server.onUpload('upload/uploadImgOSSAPP', upload);
    kit.camera.photos.push(fakeFile('DCIM/a.jpg'));
    fireEvent.click(await until(() => screen.getByRole('button', { name: /上班打卡/ })));
    await until(() => expect(punches(kit)).toHaveLength(1));
    expect(punches(kit)[0].fields.clock_img).toBe('');
    // Only the first toast is compared, because the clock that follows goes on to give its own.
    expect(kit.dialogs.toasts[0]).toBe(toast);
    expect(kit.dialogs.waitingOpen).toBe(0);
  });

  // Status 2 still means that the clock was taken, so the day reloads in addition to the question.
  it('offers the re-clock form when the answer reports missing clocks, reloading the day at once', async () => {
    const { kit, screen } = await openClock({ answer: day([slot({ clock_push: 1, wayName: '总部' })]) });
    answerPunch(kit, { code: 200, msg: 'ok', data: { status: 2, content: '您本月有2次缺卡' } });
    fireEvent.click(await until(() => screen.getByRole('button', { name: /上班打卡/ })));
    // `until` repeats its callback while it throws, so throwing is how this waits for the question
    // and then hands it back.
    const asked = await until(() => {
      if (!kit.dialogs.confirms[0]) throw new Error('not asked');
      return kit.dialogs.confirms[0];
    });
    expect(asked).toMatchObject({ text: '您本月有2次缺卡', title: '', buttons: ['取消', '去补卡'] });
    // The second load is awaited before a button is pressed, which shows that the reload does not
    // depend on the choice.
    await until(() => expect(loads(kit)).toHaveLength(2));
    // The number is the index in `buttons`: 0 is "取消", 1 is "去补卡".
    asked.press(1);
    await until(() => expect(kit.opened.at(-1)).toMatchObject({ id: RECLOCK, params: {} }));
  });

  // The refusal is in the outer code. The load count stays at the one made on opening.
  it('toasts a refused clock and does not reload', async () => {
    const { kit, screen } = await openClock({ answer: day([slot({ clock_push: 1, wayName: '总部' })]) });
    answerPunch(kit, { code: 400, msg: '不在打卡时间内' });
    fireEvent.click(await until(() => screen.getByRole('button', { name: /上班打卡/ })));
    await until(() => expect(kit.dialogs.toasts).toEqual(['不在打卡时间内']));
    expect(loads(kit)).toHaveLength(1);
  });
});

describe('days, loads and ways out', () => {
  // The server answers 2010-2-1 at once and holds back any other date, so the load made on opening
  // remains pending while the picked day is drawn. `first` releases it later.
  it('loads a picked day; a late answer for the day before does not replace it', async () => {
    let first!: (value: unknown) => void;
    const { kit, screen } = await openClock({
      answer: (r: { fields: { date: string } }) =>
        r.fields.date === '2010-2-1'
          ? day([slot({ clock_duty: '08:30' })])
          : new Promise((resolve) => (first = resolve)),
    });
    fireEvent.click(screen.getByRole('button', { name: /^日期/ }));
    const sheet = within(await until(() => page.getByRole('dialog', { name: '请选择日期' })));
    const column = (name: string) => within(sheet.getByRole('listbox', { name }));
    const choose = async (name: string, value: string) => {
      fireEvent.click(column(name).getByRole('option', { name: value }));
      await kit.settle();
    };
    // Year, month and day are chosen in that order because the lower limit narrows the later
    // columns: with 2010 chosen the months start at 02.
    await choose('年', '2010');
    // Nothing before 1 February 2010.
    expect(column('月').getAllByRole('option')[0]).toHaveTextContent('02');
    await choose('月', '02');
    expect(column('日').getAllByRole('option')[0]).toHaveTextContent('01');
    await choose('日', '01');
    fireEvent.click(sheet.getByRole('button', { name: '确定' }));
    // The row ends in "打卡时间" with nothing after it, since this slot's `clock_time` is empty.
    await until(() => expect(timeline(screen)).toEqual(['上班时间08:30打卡时间']));
    // The overtaken answer carries another duty time, 07:00, so it would be visible in the
    // timeline if it were drawn.
    first(day([slot({ clock_duty: '07:00' })]));
    await kit.settle();
    expect(timeline(screen)).toEqual(['上班时间08:30打卡时间']);
    // The picker's options are padded, "02" and "01", but the date shown and sent is not.
    expect(screen.getByRole('button', { name: /^日期/ })).toHaveTextContent('2010-2-1');
    expect(
      loads(kit)
        .map((r) => r.fields.date)
        .at(-1),
    ).toBe('2010-2-1');
  });

  // `asked` stays at 1 after two loads: the second reuses the coordinates from opening.
  it('runs loadClock with the position it has, asking for no new fix', async () => {
    const { kit } = await openClock();
    await until(() => expect(loads(kit)).toHaveLength(1));
    await kit.run(CLOCK, 'loadClock');
    await until(() => expect(loads(kit)).toHaveLength(2));
    expect(kit.position.asked).toBe(1);
    expect(loads(kit)[1].fields).toMatchObject({ lng: '116.4', lat: '39.9' });
  });

  // Only `mod` "2" shows the button; "1" and a missing parameter both hide it. It arrives as a
  // string but is passed on as the number 2.
  it.each([
    [{ mod: '2' }, true],
    [{ mod: '1' }, false],
    [{}, false],
  ])('with %o the button "审批和申请" shows: %s', async (params, shown) => {
    const { kit, screen } = await openClock({ params });
    const button = screen.queryByRole('button', { name: '审批和申请' });
    expect(!!button).toBe(shown);
    if (button) {
      fireEvent.click(button);
      expect(kit.opened.at(-1)).toMatchObject({ id: 'page/common/atdc-apply', params: { mod: 2 } });
    }
  });

  // The opener has to hear the event as well as come back on top, so both the recorded event and
  // the remaining stack are checked.
  it('fires refereshIndex at its opener as it goes back', async () => {
    const { kit, screen, fired } = await openClock();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await kit.settle();
    expect(fired).toEqual([{ name: 'refereshIndex', detail: undefined }]);
    expect(kit.stack()).toEqual([OPENER]);
  });
});
