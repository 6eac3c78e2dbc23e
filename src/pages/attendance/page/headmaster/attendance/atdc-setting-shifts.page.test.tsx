/*
 * Tests the shift picker in a mounted app with a fake server. Each test goes through openPicker,
 * which opens a recording opener page first and the picker above it, then waits for the three
 * shifts. From there the tests click by role and name and check four outlets: the drawn rows, the
 * requests sent, the dialogs and toasts, and the events that reached the opener.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { mountApp, standIn, until } from '../../../../../testing';

/** The pages this one opens, as stand-ins: their own loads are theirs to test. */
const OPENED = Object.fromEntries(
  ['page/headmaster/attendance/atdc-setting-shifts-add'].map((id) => [id, standIn(id).page]),
);

/**
 * Page ids as the app knows them; the picker and the opener are opened by id, and the editor's id
 * is compared with what the picker opened.
 */
const PICKER = 'page/headmaster/attendance/atdc-setting-shifts';
const EDITOR = 'page/headmaster/attendance/atdc-setting-shifts-add';
const OPENER = 'test/group-editor';
const SET = 'erp_app/attendance/set';

/**
 * Builds a shift as the server sends it: the array's first entry becomes times_duty1, the sixth
 * times_duty6.
 */
const shift = (times_id: number, times_name: string, times_type: number, duties: string[]) => ({
  times_id,
  times_name,
  times_type,
  ...Object.fromEntries(duties.map((d, i) => [`times_duty${i + 1}`, d])),
});

/**
 * One shift of each kind. The unused times are '' in the first and "00:00" in the second, so the
 * tests show that the kind, not an empty value, decides how many times a row lists.
 */
const SHIFTS = {
  code: 200,
  msg: 'ok',
  data: [
    shift(1, '早班', 1, ['09:00', '18:00', '', '', '', '']),
    shift(2, '两段班', 2, ['08:00', '12:00', '14:00', '18:00', '00:00', '00:00']),
    shift(3, '三段班', 3, ['08:00', '10:00', '11:00', '13:00', '14:00', '16:00']),
  ],
};

async function openPicker(params: Record<string, string> = {}) {
  // Records the optTimes events it receives; they come back to the tests as fired.
  const opener = standIn(OPENER, ['optTimes']);
  const kit = mountApp({ pages: { ...OPENED, [OPENER]: opener.page } });
  kit.server.on(SET, 'getTimesList', SHIFTS);
  // The opener has to be on the stack before the picker, or there would be no page to return to or
  // to receive the result.
  kit.open(OPENER);
  await kit.view(OPENER);
  kit.open(PICKER, params);
  const screen = within(await kit.view(PICKER));
  // The list arrives after the page is drawn, so clicks have to wait until all three shifts have a
  // radio button.
  await until(() => expect(screen.getAllByRole('radio')).toHaveLength(3));
  return { kit, screen, fired: opener.fired };
}

/**
 * Reads each row's last paragraph and joins its spans with blanks, giving the kind's label
 * followed by its times.
 */
const rows = (screen: ReturnType<typeof within>) =>
  within(screen.getByRole('list', { name: '班次' }))
    .getAllByRole('listitem')
    .map((li) => [...li.querySelectorAll('p:last-child span')].map((s) => s.textContent).join(' '));

describe('the shift picker', () => {
  // The id is the number 2 in the server's answer and the text '2' in the parameter, and the two
  // still have to match.
  it('lists each shift with the times of its kind, ticking the one it was opened with', async () => {
    const { screen } = await openPicker({ timesId: '2' });
    expect(rows(screen)).toEqual([
      '1天1次上下班 09:00 18:00',
      '1天2次上下班 08:00 12:00 14:00 18:00',
      '1天3次上下班 08:00 10:00 11:00 13:00 14:00 16:00',
    ]);
    expect(screen.getByRole('radio', { name: '两段班' })).toBeChecked();
    expect(screen.getByRole('button', { name: /^新增班次/ })).toHaveTextContent(
      '考勤规则相同的人设置到同一组，方便统考',
    );
  });

  // Opens with shift 1 ticked and picks shift 2, so the result must come from the click and not
  // from the parameter.
  it('returns the ticked shift as its name, six times and id', async () => {
    const { kit, screen, fired } = await openPicker({ timesId: '1' });
    fireEvent.click(screen.getByRole('radio', { name: '两段班' }));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await kit.settle();
    expect(kit.stack()).toEqual([OPENER]);
    // All six times are returned, including the "00:00" pair that the row does not show, and the
    // id comes last, as text.
    expect(fired).toEqual([
      {
        name: 'optTimes',
        detail: { optList: ['两段班', '08:00', '12:00', '14:00', '18:00', '00:00', '00:00', '2'] },
      },
    ]);
  });

  // A submit without a tick stays on the page with a toast. Leaving then still fires optTimes, so
  // the opener has to expect an empty optList.
  it('asks for a shift when none is ticked, and returns an empty list when left', async () => {
    const { kit, screen, fired } = await openPicker();
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(kit.dialogs.toasts).toEqual(['请选择班次！']);
    await kit.back();
    expect(fired).toEqual([{ name: 'optTimes', detail: { optList: [] } }]);
  });

  it('opens the editor to add or change a shift, and reloads on its refresh, ticking the first shift again', async () => {
    const { kit, screen } = await openPicker({ timesId: '3' });
    fireEvent.click(screen.getByRole('button', { name: /^新增班次/ }));
    expect(kit.opened.at(-1)).toMatchObject({ id: EDITOR, params: {} });
    fireEvent.click(screen.getByRole('button', { name: '修改 早班' }));
    expect(kit.opened.at(-1)).toMatchObject({ id: EDITOR, params: { timesId: '1' } });

    // Ticks another shift first; without this the last check would pass even if the reload did not
    // reset the tick.
    fireEvent.click(screen.getByRole('radio', { name: '早班' }));
    await kit.fire(PICKER, 'refreshTimes');
    await until(() => expect(kit.server.sent(SET, 'getTimesList')).toHaveLength(2));
    // Shift 3 is the one the picker was opened with, so it is ticked again in place of the clicked
    // shift 1.
    await until(() => expect(screen.getByRole('radio', { name: '三段班' })).toBeChecked());
  });

  // Covers both answers to a delete: accepted, the row goes; refused, it stays and the server's
  // message is shown.
  it('deletes a shift after "是", taking out its row alone', async () => {
    const { kit, screen } = await openPicker();
    kit.server.on(SET, 'deleteTimes', { code: 200, msg: 'ok' });
    fireEvent.click(screen.getByRole('button', { name: '删除 两段班' }));
    await until(() => expect(kit.dialogs.confirms).toHaveLength(1));
    expect(kit.dialogs.confirms[0]).toMatchObject({ text: '确定要删除？', title: '', buttons: ['否', '是'] });
    // The argument is an index into the buttons, here 1 for "是".
    kit.dialogs.confirms[0].press(1);
    await until(() => expect(screen.getAllByRole('radio')).toHaveLength(2));
    expect(kit.server.sent(SET, 'deleteTimes')[0].fields).toEqual({ tag: 'deleteTimes', times_id: '2' });
    expect(kit.dialogs.toasts).toEqual(['删除成功']);
    // Still the single load from opening: the row was taken out of the list on the page, without
    // asking the server again.
    expect(kit.server.sent(SET, 'getTimesList')).toHaveLength(1);

    // Replaces the earlier answer, so the second delete is refused.
    kit.server.on(SET, 'deleteTimes', { code: 400, msg: '班次使用中' });
    fireEvent.click(screen.getByRole('button', { name: '删除 早班' }));
    await until(() => expect(kit.dialogs.confirms).toHaveLength(2));
    kit.dialogs.confirms[1].press(1);
    await until(() => expect(kit.dialogs.toasts).toEqual(['删除成功', '班次使用中']));
    // Two rows are left from the first delete, and the refusal removes none.
    expect(screen.getAllByRole('radio')).toHaveLength(2);
  });
});
