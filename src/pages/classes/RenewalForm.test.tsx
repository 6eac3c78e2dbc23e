import { describe, expect, it } from 'vitest';
import { fireEvent } from '@testing-library/preact';
import { mountApp, pickInSheet, standIn, type Kit } from '../../testing';

const PATH = 'erp_app/renew';
const HEADMASTER = 'page/headmaster/manage-class-renewal-set';
const TEACHER = 'page/teacher/edu-renew-set';
const OPENER = 'test/renewals';

/** A row record as the lists hand it: a name holding "," stays one value. */
const ROW = (renewId: string) => `${renewId},${encodeURIComponent('张,小雨')},2001,1002,5011,31,11`;

async function openForm(id: string, params: Record<string, string | number>, answer?: (kit: Kit) => void) {
  const opener = standIn(OPENER);
  const kit = mountApp({ start: OPENER, pages: { [OPENER]: opener.page } });
  await kit.view(OPENER);
  // Registers the load answer before the form opens, because a row with a setting id requests its
  // dates on opening.
  answer?.(kit);
  kit.open(id, params);
  const form = await kit.screen(id);
  await kit.settle();
  // The patterns passed as field match only the start of a button's name, since the name also
  // carries the chosen date, as in "提醒日期 2027-05-01". Without a third argument the day falls in
  // June 2027.
  const pick = async (field: RegExp, day: string, [year, month] = ['2027', '06']) => {
    fireEvent.click(form.getByRole('button', { name: field }));
    await pickInSheet([
      ['年', year],
      ['月', month],
      ['日', day],
    ]);
    await kit.settle();
  };
  // The press argument is an index into the confirm's buttons, 0 for "否" and 1 for "是". Leave it
  // out when the form is expected to refuse the input, as there is then no confirm to press.
  const submit = async (press?: number) => {
    fireEvent.click(form.getByRole('button', { name: '提交' }));
    await kit.settle();
    if (press !== undefined) {
      kit.dialogs.confirms.at(-1)!.press(press);
      await kit.settle();
    }
  };
  return { kit, form, pick, submit, fired: opener.fired };
}

/**
 * Drops the request that loads the stored dates, so index 0 is the first save whether or not the
 * form loaded anything.
 */
const saved = (kit: Kit) =>
  kit.server.requests.filter((r) => r.tag !== 'goUpdateRenewalDate').map((r) => r.fields);

describe('the renewal form', () => {
  it('saves a trainee without a setting with setSingleRenewalDate and goes back to a reloading list', async () => {
    const { kit, form, pick, submit, fired } = await openForm(HEADMASTER, { flag: 1, data: ROW('') });
    expect(form.getByRole('heading', { name: '续费设置 张,小雨' })).toBeTruthy();
    // An empty setting id means there is nothing to load, so opening the form sends no request.
    expect(kit.server.requests).toEqual([]);
    // Both dates are the same day, which the form accepts: only a deadline before the reminder is
    // refused.
    await pick(/^提醒日期/, '01');
    await pick(/^续费截止日期/, '01');
    kit.server.on(PATH, 'setSingleRenewalDate', { code: 200, msg: '设置成功' });
    await submit(1);
    const asked = kit.dialogs.confirms[0];
    expect([asked.text, asked.title, asked.buttons]).toEqual(['确定要保存', '提示', ['否', '是']]);
    expect(saved(kit)).toEqual([
      {
        tag: 'setSingleRenewalDate',
        id: '',
        userId: '2001',
        teacherId: '1002',
        periodId: '5011',
        courseId: '31',
        classId: '11',
        batchInfo: '',
        warn: '2027-06-01',
        deadline: '2027-06-01',
      },
    ]);
    expect(kit.dialogs.toasts).toEqual(['设置成功']);
    expect(kit.stack()).toEqual([OPENER]);
    expect(fired).toEqual([{ name: 'refresh', detail: undefined }]);
  });

  it('reads the dates of a trainee with a setting and saves them with updateRenewalDate', async () => {
    const { kit, form, pick, submit } = await openForm(TEACHER, { flag: 1, data: ROW('701') }, (kit) =>
      kit.server.on(PATH, 'goUpdateRenewalDate', {
        code: 200,
        data: { renew_remindDate: '2027-05-01', renew_endDate: '2027-05-20' },
      }),
    );
    expect(kit.server.requests[0].fields).toEqual({ tag: 'goUpdateRenewalDate', id: '701' });
    expect(form.getByRole('button', { name: '提醒日期 2027-05-01' })).toBeTruthy();
    // Changes the deadline alone; the reminder must go out as loaded, 2027-05-01.
    await pick(/^续费截止日期/, '30');
    kit.server.on(PATH, 'updateRenewalDate', { code: 400, msg: '截止日期已过' });
    await submit(1);
    expect(kit.dialogs.confirms[0].text).toBe('确定要保存吗？');
    expect(saved(kit)[0]).toMatchObject({
      tag: 'updateRenewalDate',
      id: '701',
      warn: '2027-05-01',
      deadline: '2027-06-30',
    });
    expect(kit.dialogs.toasts).toEqual(['截止日期已过']);
    // A refused save shows the server's message and keeps the form open, whereas a successful one
    // returns to the opener.
    expect(kit.stack()).toEqual([OPENER, TEACHER]);
  });

  it('leaves the dates empty when the setting cannot be read, and still saves as an update', async () => {
    const { kit, pick, submit } = await openForm(TEACHER, { flag: 1, data: ROW('701') }, (kit) =>
      kit.server.on(PATH, 'goUpdateRenewalDate', { code: 500, msg: '续费设置不存在' }),
    );
    expect(kit.dialogs.toasts).toEqual(['续费设置不存在']);
    await pick(/^提醒日期/, '01');
    await pick(/^续费截止日期/, '02');
    kit.server.on(PATH, 'updateRenewalDate', { code: 200, msg: '设置成功' });
    await submit(1);
    // The tag follows the row's setting id, 701, and not whether its dates could be read.
    expect(saved(kit)[0]).toMatchObject({
      tag: 'updateRenewalDate',
      warn: '2027-06-01',
      deadline: '2027-06-02',
    });
  });

  it('saves a batch with empty trainee fields and the check values in batchInfo', async () => {
    // With flag 2 the data is a list of check values that goes out unchanged as batchInfo. The
    // second value starts with "-" because that trainee has no setting id yet.
    const { kit, form, pick, submit } = await openForm(HEADMASTER, {
      flag: 2,
      data: '701-2001-5011,-2002-5011',
      className: '少儿美术一班',
    });
    expect(form.getByRole('heading', { name: '续费设置 少儿美术一班' })).toBeTruthy();
    await pick(/^提醒日期/, '01');
    await pick(/^续费截止日期/, '15');
    kit.server.on(PATH, 'batchUpdateRenewalDate', { code: 200, msg: '设置成功' });
    await submit(1);
    expect(saved(kit)).toEqual([
      {
        tag: 'batchUpdateRenewalDate',
        id: '',
        userId: '',
        teacherId: '',
        periodId: '',
        courseId: '',
        classId: '',
        batchInfo: '701-2001-5011,-2002-5011',
        warn: '2027-06-01',
        deadline: '2027-06-15',
      },
    ]);
  });

  it('refuses missing dates and a deadline before the reminder, sends nothing on "否", and fires refresh on back', async () => {
    const { kit, pick, submit, fired } = await openForm(HEADMASTER, { flag: 1, data: ROW('') });
    await pick(/^续费截止日期/, '01');
    // Only the deadline is set here, giving the first toast; the next submit has reminder 06-02
    // against deadline 06-01, giving the second.
    await submit();
    await pick(/^提醒日期/, '02');
    await submit();
    expect(kit.dialogs.toasts).toEqual(['请选择日期', '截止日期不能小于提醒日期']);
    await pick(/^续费截止日期/, '03');
    await submit(0);
    expect(kit.server.requests).toEqual([]);
    await kit.back();
    // The refresh fires on going back even though nothing was saved.
    expect(fired).toEqual([{ name: 'refresh', detail: undefined }]);
  });

  // Comparing these dates as text would give wrong results. "2024-3-5" sorts after both
  // "2024-3-20" and "2024-03-10", so valid deadlines would be refused, while "2024-03-25" sorts
  // before "2024-3-20", so a late reminder would pass. The expected values also show that loaded
  // dates are sent back unpadded, while picked ones are padded.
  it.each([
    ['loaded unpadded dates', null, { warn: '2024-3-5', deadline: '2024-3-20' }],
    [
      'a later deadline picked after an unpadded reminder',
      ['deadline', '10'],
      { warn: '2024-3-5', deadline: '2024-03-10' },
    ],
    ['an equal deadline, padded', ['deadline', '05'], { warn: '2024-3-5', deadline: '2024-03-05' }],
    ['a reminder picked after the unpadded deadline', ['warn', '25'], '截止日期不能小于提醒日期'],
  ] as const)('compares dates as days: %s', async (_case, picked, result) => {
    const { kit, pick, submit } = await openForm(TEACHER, { flag: 1, data: ROW('701') }, (kit) =>
      kit.server.on(PATH, 'goUpdateRenewalDate', {
        code: 200,
        data: { renew_remindDate: '2024-3-5', renew_endDate: '2024-3-20' },
      }),
    );
    if (picked) await pick(picked[0] === 'warn' ? /^提醒日期/ : /^续费截止日期/, picked[1], ['2024', '03']);
    kit.server.on(PATH, 'updateRenewalDate', { code: 200, msg: '设置成功' });
    // A string result is the expected refusal toast, so no confirm button is pressed in that case.
    await submit(typeof result === 'string' ? undefined : 1);
    if (typeof result === 'string') {
      expect(kit.dialogs.toasts).toEqual([result]);
      expect(saved(kit)).toEqual([]);
    } else expect(saved(kit)).toMatchObject([result]);
  });
});
