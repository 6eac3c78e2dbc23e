import { describe, expect, it } from 'vitest';
import { fireEvent } from '@testing-library/preact';
import { mountApp, pickInSheet, standIn } from '../../../../testing';

const ID = 'page/teacher/edu-adjust-class';
const OPENER = 'test/timetable';
const PATH = 'erp_app/myClass';

/**
 * The timetable is mounted first and opens the form, so that going back has a page to land on and
 * `fired` can record what reaches it. The default time splits at its dash into start 09:00 and end
 * 10:30.
 */
async function openForm(time = '09:00-10:30') {
  const opener = standIn(OPENER);
  const kit = mountApp({ start: OPENER, pages: { [OPENER]: opener.page } });
  await kit.view(OPENER);
  kit.open(ID, { name: '第3课', riqi: '2027-03-01', time, lessonId: 301 });
  const form = await kit.screen(ID);
  // `press` is the index of the dialog button: 0 is 否, 1 is 是. The server's answer must be set
  // before a call with 1, because the call waits until the save has settled.
  const save = async (press: number) => {
    fireEvent.click(form.getByRole('button', { name: '确定' }));
    await kit.settle();
    kit.dialogs.confirms.at(-1)!.press(press);
    await kit.settle();
  };
  return { kit, form, save, fired: opener.fired };
}

describe('the lesson move form', () => {
  it('sends the picked date and times after "是" and goes back to a reloading timetable', async () => {
    const { kit, form, save, fired } = await openForm();
    expect(form.getByText('第3课')).toBeTruthy();
    expect(form.getByRole('button', { name: '上课日期 2027-03-01' })).toBeTruthy();
    expect(form.getByRole('button', { name: '结束时间 10:30' })).toBeTruthy();

    fireEvent.click(form.getByRole('button', { name: /^上课日期/ }));
    await pickInSheet([
      ['年', '2027'],
      ['月', '04'],
      ['日', '09'],
    ]);
    fireEvent.click(form.getByRole('button', { name: /^上课时间/ }));
    await pickInSheet([
      ['时', '08'],
      ['分', '05'],
    ]);
    await kit.settle();
    kit.server.on(PATH, 'updateLesson', { code: 200, msg: '调课成功' });
    await save(1);

    const [asked] = kit.dialogs.confirms;
    expect([asked.text, asked.title, asked.buttons]).toEqual(['确定要保存吗?', '提示', ['否', '是']]);
    // Only the start was picked, so the end keeps 10:30 from the opening parameters; lessonId 301
    // leaves as text.
    expect(kit.server.sent(PATH, 'updateLesson').map((r) => r.fields)).toEqual([
      { lesson_id: '301', date: '2027-04-09', start: '08:05', end: '10:30', tag: 'updateLesson' },
    ]);
    expect(kit.dialogs.toasts).toEqual(['调课成功']);
    expect(kit.stack()).toEqual([OPENER]);
    expect(fired).toEqual([{ name: 'refresh', detail: undefined }]);
  });

  it('sends nothing on "否" and stays on a refusal with its msg', async () => {
    const { kit, save } = await openForm();
    await save(0);
    expect(kit.server.sent(PATH)).toEqual([]);
    kit.server.on(PATH, 'updateLesson', { code: 400, msg: '该时间段教室已被占用' });
    await save(1);
    expect(kit.dialogs.toasts).toEqual(['该时间段教室已被占用']);
    expect(kit.stack()).toEqual([OPENER, ID]);
  });

  it('fills the start alone from a time without "-" and sends the empty end unchecked', async () => {
    const { kit, form, save } = await openForm('09:00');
    expect(form.getByRole('button', { name: '上课时间 09:00' })).toBeTruthy();
    expect(form.getByRole('button', { name: '结束时间 选择结束时间' })).toBeTruthy();
    kit.server.on(PATH, 'updateLesson', { code: 400, msg: '请选择结束时间' });
    await save(1);
    expect(kit.server.sent(PATH)[0].fields).toMatchObject({ start: '09:00', end: '' });
  });

  it('fires refresh at the timetable on the back key too', async () => {
    const { kit, fired } = await openForm();
    await kit.back();
    expect(fired).toEqual([{ name: 'refresh', detail: undefined }]);
  });
});
