import { describe, expect, it } from 'vitest';
import { fireEvent, screen as doc, within } from '@testing-library/preact';
import { mountApp, standIn, until, type Kit } from '../../../../../testing';

const EDITOR = 'page/headmaster/attendance/atdc-setting-shifts-add';
const OPENER = 'test/shift-list';
const SET = 'erp_app/attendance/set';
type Screen = ReturnType<typeof within>;

/**
 * The detail answer is registered before the editor opens and the kit settles before returning, so
 * a test that loads a shift starts with its values already on the page.
 */
async function openEditor(params: Record<string, string> = {}, detail?: unknown) {
  const opener = standIn(OPENER, ['refreshTimes']);
  const kit = mountApp({ pages: { [OPENER]: opener.page } });
  if (detail) kit.server.on(SET, 'getTimesDetail', detail);
  kit.open(OPENER);
  await kit.view(OPENER);
  kit.open(EDITOR, params);
  const screen = within(await kit.view(EDITOR));
  await kit.settle();
  return { kit, screen, fired: opener.fired };
}

/** Picks a time in the sheet a row opens. */
async function pick(kit: Kit, screen: Screen, row: RegExp, time: string) {
  // Takes the first row that matches, which matters because the off rows of all pairs begin with
  // the same word.
  fireEvent.click(screen.getAllByRole('button', { name: row })[0]);
  // The sheet is looked up in the whole document rather than within the page's own view.
  const sheet = within(await until(() => doc.getByRole('dialog')));
  const [hour, minute] = time.split(':');
  for (const [column, value] of [
    ['时', hour],
    ['分', minute],
  ]) {
    fireEvent.click(
      within(sheet.getByRole('listbox', { name: column })).getByRole('option', { name: value }),
    );
    // Lets the chosen hour take effect before the minute is picked, and the minute before "确定".
    await kit.settle();
  }
  fireEvent.click(sheet.getByRole('button', { name: '确定' }));
  await kit.settle();
}

/**
 * The total line is itself a button; tapping it opens the dialog for the days.
 */
const totalLine = (screen: Screen) => screen.getByRole('button', { name: /^合计工作时长/ });
const name = (screen: Screen, value: string) =>
  fireEvent.input(screen.getByRole('textbox', { name: '班次名称' }), { target: { value } });

const saved = (kit: Kit) => kit.server.sent(SET, 'addSetTimes').map((r) => r.fields);

// Each pick walks the time sheet: a busy machine needs more than the default five seconds.
describe('the shift editor', { timeout: 20_000 }, () => {
  it('counts a one-pair shift with lunch and posts the whole form', async () => {
    const { kit, screen, fired } = await openEditor();
    // Without any times the line has no hours, and a new shift counts as 1 day.
    expect(totalLine(screen)).toHaveTextContent('合计工作时长，计为1天出勤');
    name(screen, '早班');
    await pick(kit, screen, /^一次上班/, '09:00');
    await pick(kit, screen, /^下班/, '18:00');
    expect(totalLine(screen)).toHaveTextContent('合计工作时长: 9.0小时,计为1天出勤');
    fireEvent.click(screen.getByRole('switch', { name: '开启午休时间' }));
    await pick(kit, screen, /^午休开始/, '12:00');
    await pick(kit, screen, /^午休结束/, '13:00');
    // The lunch hour is taken off the 9.0 hours between 09:00 and 18:00, leaving 8.0.
    expect(totalLine(screen)).toHaveTextContent('合计工作时长: 8.0小时,计为1天出勤');

    kit.server.on(SET, 'addSetTimes', { code: 200, msg: '保存成功' });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await until(() => expect(kit.stack()).toEqual([OPENER]));
    // The duration goes out in minutes: 540 between the two times less 60 for lunch is 480. Pairs
    // the shift doesn't use and thresholds that were never set are posted as empty strings.
    expect(saved(kit)).toEqual([
      {
        tag: 'addSetTimes',
        times_id: '',
        times_type: '1',
        times_lunch_break: '1',
        times_duration: '480',
        times_days: '1',
        times_name: '早班',
        times_duty1: '09:00',
        times_duty2: '18:00',
        times_duty3: '',
        times_duty4: '',
        times_duty5: '',
        times_duty6: '',
        times_break_on: '12:00',
        times_break_off: '13:00',
        times_late: '',
        times_absenteeism: '',
      },
    ]);
    expect(kit.dialogs.toasts).toEqual(['保存成功']);
    // The opener is told once, without a detail, that its list has changed.
    expect(fired).toEqual([{ name: 'refreshTimes', detail: undefined }]);
  });

  it('checks the name, the pairs of the kind and the lunch, in that order', async () => {
    const { kit, screen } = await openEditor();
    const tap = () => fireEvent.click(screen.getByRole('button', { name: '提交' }));
    tap();
    name(screen, '晚班');
    tap();
    await pick(kit, screen, /^一次上班/, '09:00');
    await pick(kit, screen, /^下班/, '12:00');
    // The first pair is complete, but this kind needs a second one, so the next tap is turned away
    // with the same message as the tap before any time was set.
    fireEvent.click(screen.getByRole('radio', { name: '1天2次上下班' }));
    tap();
    fireEvent.click(screen.getByRole('radio', { name: '1天1次上下班' }));
    // Back to one pair, which is filled, so the only thing still missing is the lunch that was
    // just switched on.
    fireEvent.click(screen.getByRole('switch', { name: '开启午休时间' }));
    tap();
    expect(kit.dialogs.toasts).toEqual([
      '请输入班次名',
      '请输入上下班时间',
      '请输入上下班时间',
      '请输入午休时间',
    ]);
    expect(saved(kit)).toEqual([]);
  });

  it('clears the pairs a kind hides and counts again, an overnight pair losing its off time', async () => {
    const { kit, screen } = await openEditor();
    fireEvent.click(screen.getByRole('radio', { name: '1天3次上下班' }));
    await pick(kit, screen, /^一次上班/, '08:00');
    await pick(kit, screen, /^下班/, '10:50');
    await pick(kit, screen, /^两次上班/, '11:00');
    // The longer pattern finds the first off row that is still empty; the off row of the first
    // pair already shows 10:50 and no longer matches.
    await pick(kit, screen, /^下班 请选择/, '13:50');
    await pick(kit, screen, /^三次上班/, '14:00');
    await pick(kit, screen, /^下班 请选择/, '16:50');
    // Each pair lasts 2 hours 50 minutes and counts as 2.8 hours before the sum, so three give
    // 8.4; adding the minutes first would give 8.5.
    expect(totalLine(screen)).toHaveTextContent('8.4小时');
    fireEvent.click(screen.getByRole('radio', { name: '1天2次上下班' }));
    expect(totalLine(screen)).toHaveTextContent('5.6小时');
    expect(screen.queryByRole('button', { name: /^三次上班/ })).toBeNull();
    // Switching back shows that the third pair was really cleared and not just hidden.
    fireEvent.click(screen.getByRole('radio', { name: '1天3次上下班' }));
    expect(screen.getByRole('button', { name: '三次上班 请选择' })).toBeVisible();

    // 22:00 to 13:50 runs back: the off time goes at once, and 06:00 the same way.
    await pick(kit, screen, /^两次上班/, '22:00');
    // The off button's own name doesn't tell which pair it belongs to, so it is reached from the
    // on row of pair two, as the element after it.
    const pairTwoOff = () =>
      screen.getByRole('button', { name: '两次上班 22:00' }).parentElement!.nextElementSibling!;
    expect(pairTwoOff()).toHaveTextContent('下班请选择');
    fireEvent.click(within(pairTwoOff() as HTMLElement).getByRole('button'));
    const sheet = within(await until(() => doc.getByRole('dialog')));
    fireEvent.click(within(sheet.getByRole('listbox', { name: '时' })).getByRole('option', { name: '06' }));
    await kit.settle();
    fireEvent.click(sheet.getByRole('button', { name: '确定' }));
    await kit.settle();
    // 06:00 is earlier than 22:00, so it is dropped like 13:50 was: a pair can't run past
    // midnight.
    expect(pairTwoOff()).toHaveTextContent('下班请选择');
    // Pair two has no off time and pair three is empty, so only the 2.8 hours of the first pair
    // count.
    expect(totalLine(screen)).toHaveTextContent('2.8小时');
  });

  it('loads a shift to edit, thresholds of 0 showing "0分钟" and ticking "关闭"', async () => {
    const { kit, screen } = await openEditor(
      { timesId: '7' },
      {
        code: 200,
        msg: 'ok',
        data: {
          times_id: 7,
          times_name: '两段班',
          times_type: 2,
          times_duty1: '08:00',
          times_duty2: '12:00',
          times_duty3: '14:00',
          times_duty4: '18:30',
          times_duty5: '',
          times_duty6: '',
          times_lunch_break: 1,
          times_break_on: '12:00',
          times_break_off: '13:00',
          times_duration: 510,
          times_days: '1.5',
          times_late: 0,
          times_absenteeism: 45,
        },
      },
    );
    expect(kit.server.sent(SET, 'getTimesDetail')[0].fields).toEqual({
      tag: 'getTimesDetail',
      times_id: '7',
    });
    // The heading reads "新增班次" even when an existing shift is being edited.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('新增班次');
    expect(screen.getByRole('textbox', { name: '班次名称' })).toHaveValue('两段班');
    expect(screen.getByRole('radio', { name: '1天2次上下班' })).toBeChecked();
    expect(screen.getByRole('button', { name: '下班 18:30' })).toBeVisible();
    // The lunch switch isn't offered for a shift of two pairs, though the loaded times_lunch_break
    // of 1 is still posted below.
    expect(screen.queryByRole('switch')).toBeNull();
    // 4 hours in the morning and 4.5 in the afternoon make 8.5; the loaded lunch times take
    // nothing off.
    expect(totalLine(screen)).toHaveTextContent('合计工作时长: 8.5小时,计为1.5天出勤');
    expect(screen.getByRole('button', { name: '设置旷工 45分钟' })).toBeVisible();

    fireEvent.click(screen.getByRole('button', { name: '设置严重迟到 0分钟' }));
    const list = within(await until(() => doc.getByRole('dialog', { name: '设置严重迟到' })));
    // "关闭" and 360 further choices.
    expect(list.getAllByRole('radio')).toHaveLength(361);
    expect(list.getByRole('radio', { name: '关闭' })).toBeChecked();
    fireEvent.click(list.getByRole('radio', { name: '15分钟' }));
    await kit.settle();
    expect(screen.getByRole('button', { name: '设置严重迟到 15分钟' })).toBeVisible();

    kit.server.on(SET, 'addSetTimes', { code: 400, msg: '班次名称重复' });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await until(() => expect(kit.dialogs.toasts).toEqual(['班次名称重复']));
    // Thresholds are posted as the text on the row, unit included, so the loaded number 45 goes
    // out as "45分钟" even though it wasn't touched.
    expect(saved(kit)[0]).toMatchObject({
      times_id: '7',
      times_type: '2',
      times_lunch_break: '1',
      times_duration: '510',
      times_days: '1.5',
      times_late: '15分钟',
      times_absenteeism: '45分钟',
    });
    // A refused save leaves the editor open above the list.
    expect(kit.stack()).toEqual([OPENER, EDITOR]);
  });

  it('takes the days as typed on "确认", empty too, and keeps them on "取消"', async () => {
    const { kit, screen } = await openEditor();
    const ask = async () => {
      fireEvent.click(totalLine(screen));
      return within(await until(() => doc.getByRole('dialog', { name: '该班次计为几天出勤？' })));
    };
    let dialog = await ask();
    // The field accepts text that isn't a number; "取消" throws it away and the line keeps 1 day.
    fireEvent.input(dialog.getByRole('textbox', { name: '出勤天数' }), { target: { value: '半' } });
    fireEvent.click(dialog.getByRole('button', { name: '取消' }));
    await kit.settle();
    expect(totalLine(screen)).toHaveTextContent('计为1天出勤');
    // The dialog is looked up again, as the earlier queries belong to the one that was closed.
    dialog = await ask();
    fireEvent.input(dialog.getByRole('textbox', { name: '出勤天数' }), { target: { value: '' } });
    fireEvent.click(dialog.getByRole('button', { name: '确认' }));
    await kit.settle();
    // The empty text is taken as it is and not replaced by the old value or by 1, so nothing
    // stands between "计为" and "天".
    expect(totalLine(screen)).toHaveTextContent('合计工作时长，计为天出勤');
  });
});
