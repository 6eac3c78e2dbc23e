import { describe, expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { mountApp, standIn, until } from '../../../../../testing';

const WEEK = 'page/headmaster/attendance/atdc-setting-atdcs-date';
const EDITOR = 'test/group-editor';
const PICKER = 'page/headmaster/attendance/atdc-setting-shifts';
const SET = 'erp_app/attendance/set';
const LABELS = ['每周一', '每周二', '每周三', '每周四', '每周五', '每周六', '每周日'];
const DAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];

/**
 * The getWeek answer is registered before the page opens, because the page asks for a stored plan
 * as soon as it mounts. The opener is opened first so that there is a page below to receive
 * 'optWeek'.
 */
async function openWeek(params: Record<string, string>, week?: unknown) {
  const editor = standIn(EDITOR, ['optWeek']);
  const kit = mountApp({ pages: { [EDITOR]: editor.page, [PICKER]: standIn(PICKER).page } });
  if (week) kit.server.on(SET, 'getWeek', week);
  kit.open(EDITOR);
  await kit.view(EDITOR);
  kit.open(WEEK, params);
  const screen = within(await kit.view(WEEK));
  // Draws each row as one string, such as "☑每周一早班", with the pencil removed, so a tick, a label
  // and a shift name are compared together.
  const rows = () =>
    screen.getAllByRole('listitem').map((row) => {
      const box = within(row).getByRole('checkbox') as HTMLInputElement;
      return `${box.checked ? '☑' : '☐'}${row.textContent!.replace('✎', '')}`;
    });
  // Gives one string per save, Monday to Sunday, joined by spaces; a day sent with an empty id
  // therefore shows as two spaces in a row.
  const sentDays = () =>
    kit.server.sent(SET, 'addSetWeek').map((r) => DAYS.map((d) => r.fields[`week_${d}`]).join(' '));
  return { kit, screen, editor, rows, sentDays };
}

describe('the weekly plan page', () => {
  it("starts a new plan with the group's shift on weekdays, and stores what is ticked", async () => {
    const { kit, screen, editor, rows, sentDays } = await openWeek({
      weekId: '',
      timesId: '7',
      timesName: '早班',
    });
    expect(rows()).toEqual([...LABELS.slice(0, 5).map((l) => `☑${l}早班`), '☐每周六休息', '☐每周日休息']);
    kit.server.on(SET, 'addSetWeek', { code: 500, msg: '保存出错' });
    // Row 1 is Tuesday; unticking it makes the second number of both saves 0 while its shift stays
    // on the row.
    fireEvent.click(within(screen.getAllByRole('listitem')[1]).getByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await until(() => expect(kit.dialogs.toasts).toEqual(['保存出错']));
    kit.server.on(SET, 'addSetWeek', { code: 200, msg: '88' });
    // The same button works again after the refusal, and the second save carries the same days as
    // the first.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await until(() => expect(editor.fired).toHaveLength(1));
    expect(sentDays()).toEqual(['7 0 7 7 7 0 0', '7 0 7 7 7 0 0']);
    expect(kit.server.sent(SET, 'addSetWeek')[0].fields.week_id).toBe('');
    // The new plan's id is the msg of the accepted answer, and Tuesday is missing from the names
    // because it was unticked.
    expect(editor.fired[0]).toEqual({
      name: 'optWeek',
      detail: { weekId: '88', weekName: '每周一、每周三、每周四、每周五' },
    });
  });

  it('loads an existing plan; a picked shift replaces the day, a ticked day without an id is sent empty', async () => {
    const { kit, screen, editor, rows, sentDays } = await openWeek(
      { weekId: '5', timesId: '7', timesName: '早班' },
      {
        code: 200,
        data: {
          week_id: 5,
          ...Object.fromEntries(DAYS.map((d, i) => [`week_${d}`, i < 4 ? 3 : i === 4 ? '' : 0])),
          ...Object.fromEntries(DAYS.map((d, i) => [`${d}_name`, i < 4 ? '晚班' : i === 4 ? '' : '休息'])),
        },
      },
    );
    await until(() => expect(rows()[0]).toBe('☑每周一晚班'));
    expect(kit.server.sent(SET, 'getWeek')[0].fields).toEqual({ tag: 'getWeek', group_week: '5' });
    expect(rows().slice(4)).toEqual(['☐每周五', '☐每周六休息', '☐每周日休息']);

    fireEvent.click(screen.getByRole('button', { name: /^每周六班次/ }));
    await until(() => expect(kit.opened.at(-1)?.params).toEqual({ timesId: '0' }));
    await kit.back();
    // The picker's list carries the shift name at index 0 and its id at index 7. Saturday was a
    // rest day, and getting a working shift also ticks it.
    await kit.fire(WEEK, 'optTimes', { optList: ['全天', '', '', '', '', '', '', '9'] });
    expect(rows()[5]).toBe('☑每周六全天');

    fireEvent.click(screen.getByRole('button', { name: /^每周二班次/ }));
    await kit.back();
    // An empty list means nothing was picked, so Tuesday keeps the shift it was loaded with.
    await kit.fire(WEEK, 'optTimes', { optList: [] });
    expect(rows()[1]).toBe('☑每周二晚班');

    // Friday was loaded with an empty id, so ticking it sends that empty id and leaves Friday out
    // of weekName below.
    fireEvent.click(within(screen.getAllByRole('listitem')[4]).getByRole('checkbox'));
    kit.server.on(SET, 'addSetWeek', { code: 200, msg: '5' });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await until(() => expect(editor.fired).toHaveLength(1));
    expect(sentDays()).toEqual(['3 3 3 3  9 0']);
    expect(editor.fired[0].detail).toEqual({
      weekId: '5',
      weekName: '每周一、每周二、每周三、每周四、每周六',
    });
  });

  it('going back without a save hands back the plan it was opened with and no names', async () => {
    const { kit, editor } = await openWeek({ weekId: '', timesId: '7', timesName: '早班' });
    await kit.back();
    expect(editor.fired).toEqual([{ name: 'optWeek', detail: { weekId: '', weekName: '' } }]);
  });
});
