import { describe, expect, it } from 'vitest';
import { fireEvent, screen as page, within } from '@testing-library/preact';
import { fakeFile, mountApp, standIn, until, type Kit } from '../../../../testing';

const FORM = 'page/common/atdc-apply-detail';
const OPENER = 'test/menu';
const PICKER = 'page/common/apply-staff';
const UPLOAD = 'upload/uploadImgOSSAPP';

type Screen = ReturnType<typeof within>;

async function openForm(apply_type?: number) {
  // The form is opened on top of another page so that closing it has somewhere to return to; the
  // sending test recognises a closed form by a stack holding the opener alone.
  const menu = standIn(OPENER);
  const kit = mountApp({ pages: { [OPENER]: menu.page, [PICKER]: standIn(PICKER).page } });
  kit.open(OPENER);
  await kit.view(OPENER);
  kit.open(FORM, apply_type === undefined ? {} : { apply_type });
  const screen = within(await kit.view(FORM));
  return { kit, screen };
}

/** Picks a date and time in the sheet a field opens. */
async function pickTime(kit: Kit, screen: Screen, label: string, [y, mo, d, h, mi]: string[]) {
  fireEvent.click(screen.getByLabelText(label));
  // The sheet is searched for in the whole document, not within the form's view, and only after
  // waiting for it to appear.
  const sheet = within(await until(() => page.getByRole('dialog')));
  // Option names are matched as exact strings, so values need their leading zero: "05" finds May,
  // "5" would not.
  for (const [column, value] of [
    ['年', y],
    ['月', mo],
    ['日', d],
    ['时', h],
    ['分', mi],
  ]) {
    fireEvent.click(
      within(sheet.getByRole('listbox', { name: column })).getByRole('option', { name: value }),
    );
    // Lets each column's choice take effect before the next column is looked up.
    await kit.settle();
  }
  fireEvent.click(sheet.getByRole('button', { name: '确定' }));
  await kit.settle();
}

/**
 * Fires the event a staff choice produces. `useApprover` ignores a detail whose `number` is not
 * above 0 and otherwise keeps the first `number` people, so `number` has to agree with `staff`.
 */
const approve = (kit: Kit) =>
  kit.fire(FORM, 'optDepart', {
    sectionIds: '1001',
    emNameList: '王校长',
    emImgList: 'staff/1001.png',
    number: 1,
    staff: [{ id: '1001', name: '王校长', img: 'staff/1001.png' }],
  });

/** Fills every field a leave needs. */
async function fillLeave(kit: Kit, screen: Screen) {
  // Code 2 is 病假. The start is picked before the end because an end without a start is refused,
  // and 09:00 to 18:00 yields the "9.0" hours expected later.
  fireEvent.change(screen.getByLabelText('请假类型'), { target: { value: '2' } });
  await pickTime(kit, screen, '开始时间', ['2024', '05', '06', '09', '00']);
  await pickTime(kit, screen, '结束时间', ['2024', '05', '06', '18', '00']);
  fireEvent.input(screen.getByLabelText('请假原因'), { target: { value: '发烧' } });
  await approve(kit);
}

/**
 * Reads the server's record afresh at each call, so it can be polled inside `until`.
 */
const sent = (kit: Kit) => kit.server.sent('erp_app/attendance', 'addApplyRecord');
/**
 * Does not wait for anything, which lets a test tap twice before the first request is answered.
 */
const submit = (screen: Screen) => fireEvent.click(screen.getByRole('button', { name: '提交' }));

// Leave type is shown for leave alone, the holiday choice for overtime, and pictures for leave and
// trips. Type 9 is in no kind table and must get the same form as overtime.
describe('the application form by kind', () => {
  it.each([
    [4, '请假', '请假原因', true, false, true],
    [5, '出差外出', '外出事由', false, false, true],
    [6, '加班', '加班原因', false, true, false],
    [9, '加班', '加班原因', false, true, false],
  ])(
    'apply_type %i: "%s", reason "%s", leave type %s, holiday %s, pictures %s',
    async (type, title, reason, leave, holiday, pictures) => {
      const { screen } = await openForm(type);
      expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
      expect(screen.getByLabelText(reason)).toBeInTheDocument();
      expect(!!screen.queryByLabelText('请假类型')).toBe(leave);
      expect(!!screen.queryByLabelText('是否法定假日')).toBe(holiday);
      expect(!!screen.queryByRole('button', { name: '添加图片' })).toBe(pictures);
    },
  );

  it('sends overtime with leave type 0, no pictures and the holiday chosen', async () => {
    const { kit, screen } = await openForm(6);
    kit.server.on('erp_app/attendance', 'addApplyRecord', { code: 200, msg: '申请已提交' });
    await pickTime(kit, screen, '开始时间', ['2024', '05', '01', '09', '00']);
    await pickTime(kit, screen, '结束时间', ['2024', '05', '01', '12', '00']);
    fireEvent.input(screen.getByLabelText('加班原因'), { target: { value: '值班' } });
    fireEvent.change(screen.getByLabelText('是否法定假日'), { target: { value: '1' } });
    await approve(kit);
    submit(screen);
    await until(() => expect(sent(kit)).toHaveLength(1));
    // The whole field set is compared, so an unexpected extra field fails too. Overtime has no
    // leave type or picture control, yet both fields are sent, as "0" and "". Three hours are
    // written "3.0", with one decimal.
    expect(sent(kit)[0].fields).toEqual({
      tag: 'addApplyRecord',
      apply_type: '6',
      imgList: '',
      leave_type: '0',
      start_time: '2024-05-01 09:00',
      end_time: '2024-05-01 12:00',
      apply_long: '3.0',
      is_holiday: '1',
      apply_reason: '值班',
      emId: '1001',
    });
  });
});

describe('the hours', () => {
  it('are computed from the picked times and stay editable', async () => {
    const { kit, screen } = await openForm(4);
    const hours = screen.getByLabelText('时长（小时）') as HTMLInputElement;
    await pickTime(kit, screen, '开始时间', ['2024', '05', '06', '09', '00']);
    // A start alone gives no duration, so the hours stay empty.
    expect(hours.value).toBe('');
    await pickTime(kit, screen, '结束时间', ['2024', '05', '06', '09', '09']);
    // Nine minutes are 0.15 hours, and the form must show 0.1, not 0.2.
    expect(hours.value).toBe('0.1');
    fireEvent.input(hours, { target: { value: '2' } });
    expect(hours.value).toBe('2');
    // A later pick recomputes the hours and replaces the typed 2: 09:00 to 10:30 is 1.5.
    await pickTime(kit, screen, '结束时间', ['2024', '05', '06', '10', '30']);
    expect(hours.value).toBe('1.5');
  });

  it.each([
    ['an end before the start', ['2024', '05', '06', '09', '00'], ['2024', '05', '06', '08', '00']],
    ['an end 2 minutes after the start', ['2024', '05', '06', '09', '00'], ['2024', '05', '06', '09', '02']],
    ['an end without a start', null, ['2024', '05', '06', '18', '00']],
  ])('refuse %s, emptying the end and setting 0 hours', async (_case, start, end) => {
    const { kit, screen } = await openForm(4);
    if (start) await pickTime(kit, screen, '开始时间', start);
    await pickTime(kit, screen, '结束时间', end);
    // All three cases share one message. Two minutes are about 0.03 hours, which is nothing at one
    // decimal, so that end is refused although it is later than the start.
    expect(kit.dialogs.toasts).toEqual(['结束时间不能小于开始时间']);
    expect(screen.getByLabelText('结束时间')).toHaveValue('');
    expect(screen.getByLabelText('时长（小时）')).toHaveValue('0');
  });
});

describe('sending', () => {
  it('checks the fields in order and sends nothing until they pass', async () => {
    const { kit, screen } = await openForm(4);
    // The steps build on each other: each changes one field, so the message names the first check
    // that still fails. Picking 09:00 to 11:00 fills the hours by itself. The last step clears
    // them while the approver is still missing, which shows that the hours are checked before the
    // approver.
    const steps: [() => Promise<void> | void, string][] = [
      [() => {}, '请选择请假类型'],
      [
        () => void fireEvent.change(screen.getByLabelText('请假类型'), { target: { value: '1' } }),
        '请选择时间',
      ],
      [() => pickTime(kit, screen, '开始时间', ['2024', '05', '06', '09', '00']), '请选择时间'],
      [() => pickTime(kit, screen, '结束时间', ['2024', '05', '06', '11', '00']), '请输入原因'],
      [
        () => void fireEvent.input(screen.getByLabelText('请假原因'), { target: { value: '家事' } }),
        '请选择审批人',
      ],
      [
        () => void fireEvent.input(screen.getByLabelText('时长（小时）'), { target: { value: '' } }),
        '请输入时长',
      ],
    ];
    for (const [act, message] of steps) {
      await act();
      // Drops earlier toasts so that the comparison sees only what this submit shows.
      kit.dialogs.toasts.length = 0;
      submit(screen);
      expect(kit.dialogs.toasts).toEqual([message]);
    }
    expect(sent(kit)).toEqual([]);
  });

  it('keeps the approver on an empty pick and opens the picker with the approver chosen', async () => {
    const { kit, screen } = await openForm(5);
    fireEvent.click(screen.getByRole('button', { name: '选择审批人' }));
    expect(kit.opened.at(-1)).toMatchObject({ id: PICKER, params: { emIds: '' } });
    await approve(kit);
    // An empty pick has `number` 0 and no `staff`; the approver chosen before has to survive it.
    await kit.fire(FORM, 'optDepart', { sectionIds: '', emNameList: '', emImgList: '', number: 0 });
    expect(screen.getByText('王校长')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '选择审批人' }));
    expect(kit.opened.at(-1)).toMatchObject({ id: PICKER, params: { emIds: '1001' } });
    // A second choice replaces the first approver instead of joining it.
    await kit.fire(FORM, 'optDepart', {
      sectionIds: '1004',
      emNameList: '孙主任',
      emImgList: 'staff/1004.png',
      number: 1,
      staff: [{ id: '1004', name: '孙主任', img: 'staff/1004.png' }],
    });
    expect(screen.queryByText('王校长')).toBeNull();
    expect(screen.getByText('孙主任')).toBeInTheDocument();
  });

  it('sends once on a double tap, again after a refusal or no answer, and closes on success', async () => {
    const { kit, screen } = await openForm(4);
    await fillLeave(kit, screen);
    // Keeps the first request open: the handler stores its `resolve` here, and the second tap
    // lands while no answer has come.
    let answer!: (value: unknown) => void;
    kit.server.on('erp_app/attendance', 'addApplyRecord', () => new Promise((resolve) => (answer = resolve)));
    submit(screen);
    submit(screen);
    await until(() => expect(sent(kit)).toHaveLength(1));
    answer({ code: 400, msg: '时间与已有申请重叠' });
    await until(() => expect(kit.dialogs.toasts).toEqual(['时间与已有申请重叠']));
    kit.server.fail('erp_app/attendance', 'addApplyRecord');
    submit(screen);
    await until(() => expect(sent(kit)).toHaveLength(2));
    // The failed request has to finish before the next tap, or that tap could still count as a
    // double one.
    await kit.settle();
    kit.server.on('erp_app/attendance', 'addApplyRecord', { code: 200, msg: '申请已提交' });
    submit(screen);
    await until(() => expect(kit.stack()).toEqual([OPENER]));
    // One send each for the refusal, the lost answer and the success; a delayed duplicate from the
    // double tap would make it four.
    expect(sent(kit)).toHaveLength(3);
    // A leave has no holiday control but still sends `is_holiday` as "0".
    expect(sent(kit)[2].fields).toMatchObject({
      leave_type: '2',
      is_holiday: '0',
      apply_long: '9.0',
      emId: '1001',
    });
    expect(kit.dialogs.toasts.at(-1)).toBe('申请已提交');
  });
});

describe('pictures', () => {
  // The anchored pattern counts picture tiles only; without "^" it would also match the delete
  // buttons, such as "删除图片 1".
  const tiles = (screen: Screen) => screen.queryAllByRole('button', { name: /^图片 \d$/ }).length;
  const addTile = (screen: Screen) => screen.queryByRole('button', { name: '添加图片' });

  it('uploads camera photos as taken, without waiting, and hides the add tile at two', async () => {
    const { kit, screen } = await openForm(4);
    let n = 0;
    // The counter gives each upload its own path.
    kit.server.onUpload(UPLOAD, () => ({ json: { code: 200, msg: 'ok', filePath: `apply/${++n}.jpg` } }));
    for (const [i, name] of ['a.jpg', 'b.jpg'].entries()) {
      kit.camera.photos.push(fakeFile(`DCIM/${name}`));
      // Queues the answer to the action sheet by button position: 0 is 拍照, 1 is the gallery.
      kit.dialogs.queue(0);
      fireEvent.click(addTile(screen)!);
      await until(() => expect(tiles(screen)).toBe(i + 1));
    }
    expect(tiles(screen)).toBe(2);
    expect(addTile(screen)).toBeNull();
    expect(kit.dialogs.sheets[0].buttons).toEqual(['拍照', '从手机相册选择', '取消']);
    // Unlike gallery pictures, camera photos go up uncompressed and with no waiting dialog.
    expect(kit.camera.compressed).toEqual([]);
    expect(kit.dialogs.waitingShown).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '删除图片 1' }));
    expect(tiles(screen)).toBe(1);
    expect(addTile(screen)).not.toBeNull();
  });

  it.each([
    ['an HTTP failure', { status: 500 }, '上传失败:500'],
    ['no answer', { fail: true }, '上传失败'],
    ['a refusal', { json: { code: 400, msg: '图片格式不支持' } }, '图片格式不支持'],
    ['a success without a path', { json: { code: 200, msg: 'ok' } }, '网络请求失败！'],
  ])('adds no camera photo after %s', async (_case, upload, toast) => {
    const { kit, screen } = await openForm(5);
    kit.server.onUpload(UPLOAD, upload);
    kit.camera.photos.push(fakeFile('DCIM/a.jpg'));
    kit.dialogs.queue(0);
    fireEvent.click(addTile(screen)!);
    // The toast differs by failure: an HTTP status is appended, a refusal shows its own `msg`, and
    // a 200 answer lacking `filePath` still counts as failed.
    await until(() => expect(kit.dialogs.toasts).toEqual([toast]));
    expect(tiles(screen)).toBe(0);
  });

  it('compresses gallery pictures, caps a pick at three, and a later pick may pass the hidden tile', async () => {
    const { kit, screen } = await openForm(4);
    kit.server.onUpload(UPLOAD, (u) => ({
      json: { code: 200, msg: 'ok', filePath: `apply/${u.file.name}` },
    }));
    kit.camera.multiPicks.push([fakeFile('a.jpg'), fakeFile('b.jpg')]);
    kit.dialogs.queue(1);
    fireEvent.click(addTile(screen)!);
    await until(() => expect(tiles(screen)).toBe(2));
    // Four files against a limit of three: f.jpg is dropped with a toast, and the other three are
    // uploaded.
    kit.camera.multiPicks.push([fakeFile('c.jpg'), fakeFile('d.jpg'), fakeFile('e.jpg'), fakeFile('f.jpg')]);
    kit.dialogs.queue(1);
    fireEvent.click(addTile(screen)!);
    await until(() => expect(tiles(screen)).toBe(5));
    expect(kit.dialogs.toasts).toEqual(['最多只能选择3张图片']);
    // The limit holds per pick and is not lowered by pictures already added, so 2 and then 3 make
    // 5.
    expect(kit.camera.maxima).toEqual([3, 3]);
    // Five entries, not six: the dropped file is never compressed.
    expect(kit.camera.compressed.map((c) => c.quality)).toEqual([30, 30, 30, 30, 30]);
    expect(kit.server.uploads.map((u) => u.part)).toEqual(Array(5).fill('file'));
    expect(addTile(screen)).toBeNull();
    // The form's tiles show the phone's own files.
    expect(screen.getByRole('button', { name: '图片 1' }).querySelector('img')!.getAttribute('src')).toMatch(
      /^blob:/,
    );

    await fillLeave(kit, screen);
    kit.server.on('erp_app/attendance', 'addApplyRecord', { code: 200, msg: 'ok' });
    submit(screen);
    await until(() => expect(sent(kit)).toHaveLength(1));
    // The application carries the paths the server returned, joined by commas in the order picked,
    // not the local files the tiles show.
    expect(sent(kit)[0].fields.imgList).toBe('apply/a.jpg,apply/b.jpg,apply/c.jpg,apply/d.jpg,apply/e.jpg');
  });

  it('shows the status of a failed gallery upload', async () => {
    const { kit, screen } = await openForm(4);
    kit.server.onUpload(UPLOAD, { status: 413 });
    kit.camera.multiPicks.push([fakeFile('a.jpg')]);
    kit.dialogs.queue(1);
    fireEvent.click(addTile(screen)!);
    await until(() => expect(kit.dialogs.toasts).toEqual(['上传失败:413']));
    // A failed upload must not leave the waiting dialog open.
    expect(kit.dialogs.waitingOpen).toBe(0);
  });
});
