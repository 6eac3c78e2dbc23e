import { describe, expect, it } from 'vitest';
import { fireEvent } from '@testing-library/preact';
import { mountApp, pickInSheet, standIn } from '../../../../testing';

const ID = 'page/teacher/edu-traniee-late';
const OPENER = 'test/roll-call';
const PATH = 'erp_app/teacher/leave';

/**
 * The opener has to be on screen before the form opens, because the form reports back to it
 * through refresh.
 */
async function openForm() {
  const opener = standIn(OPENER);
  const kit = mountApp({ start: OPENER, pages: { [OPENER]: opener.page } });
  await kit.view(OPENER);
  kit.open(ID, {
    user_id: 2001,
    classId: 11,
    scheduleId: 107,
    schedule_name: '第7课',
    className: '少儿美术一班',
    userName: '张小雨',
    userHead: 'head/2001.png',
  });
  const form = await kit.screen(ID);
  const confirm = async () => {
    fireEvent.click(form.getByRole('button', { name: '确定' }));
    await kit.settle();
  };
  return { kit, form, confirm, fired: opener.fired };
}

describe('the late form', () => {
  it('shows the trainee and sends the picked time without seconds, then goes back to a reloading roll call', async () => {
    const { kit, form, confirm, fired } = await openForm();
    expect(form.getByText('张小雨')).toBeTruthy();
    // The default normalizer would turn the em space into a plain space, so an identity function
    // keeps it for the comparison.
    expect(form.getByText('少儿美术一班\u2003第7课', { normalizer: (t: string) => t })).toBeTruthy();
    expect((await kit.view(ID)).querySelector('img')?.getAttribute('src')).toMatch(/head\/2001\.png$/);

    fireEvent.click(form.getByRole('button', { name: /^迟到时间/ }));
    await pickInSheet([
      ['年', '2027'],
      ['月', '03'],
      ['日', '01'],
      ['时', '09'],
      ['分', '05'],
    ]);
    await kit.settle();
    kit.server.on(PATH, 'addAttendance', { code: 200, msg: '已记为迟到' });
    await confirm();
    // Numbers arrive as strings, and the picked 09:05 is sent without seconds.
    expect(kit.server.sent(PATH).map((r) => r.fields)).toEqual([
      {
        tag: 'addAttendance',
        userId: '2001',
        classId: '11',
        leave_schedule: '107',
        leave_flag: '2',
        late_time: '2027-03-01 09:05',
        userName: '张小雨',
        className: '少儿美术一班',
        scheduleName: '第7课',
      },
    ]);
    expect(kit.dialogs.toasts).toEqual(['已记为迟到']);
    expect(kit.stack()).toEqual([OPENER]);
    // Exactly one refresh is expected after a save, so the roll call isn't told to reload twice.
    expect(fired).toEqual([{ name: 'refresh', detail: undefined }]);
  });

  it('refuses an empty time, stays on a refusal, and fires refresh on the back key', async () => {
    const { kit, form, confirm, fired } = await openForm();
    await confirm();
    expect(kit.dialogs.toasts).toEqual(['请选择请假时间!']);
    // The empty time is caught before any request goes out.
    expect(kit.server.requests).toEqual([]);

    fireEvent.click(form.getByRole('button', { name: /^迟到时间/ }));
    // Only the year is picked; the other columns keep whatever the sheet starts with, since the
    // refusal comes from the scripted answer.
    await pickInSheet([['年', '2027']]);
    await kit.settle();
    kit.server.on(PATH, 'addAttendance', { code: 400, msg: '迟到时间不能早于上课时间' });
    await confirm();
    expect(kit.dialogs.toasts.at(-1)).toBe('迟到时间不能早于上课时间');
    expect(kit.stack()).toEqual([OPENER, ID]);
    await kit.back();
    expect(fired).toEqual([{ name: 'refresh', detail: undefined }]);
  });
});
