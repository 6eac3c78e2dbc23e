import { describe, expect, it } from 'vitest';
import { fireEvent } from '@testing-library/preact';
import { mountApp, standIn, until } from '../../../../testing';

const PAGE = 'page/teacher/teach-grade-modify';
const LOOK = 'page/teacher/teach-grade-look';
const PATH = 'erp_app/teachingApply';

/**
 * Every call mounts an app of its own, so one test can open both pages without sharing a page
 * stack.
 */
async function open(id: string, grade: string) {
  const opener = standIn('test/history');
  const kit = mountApp({
    start: 'test/history',
    pages: { 'test/history': opener.page },
    storage: { token: 'T' },
  });
  await kit.view('test/history');
  kit.open(id, { achieve_id: '301', content: '书写工整', grade, userName: '张小雨' });
  return { kit, screen: await kit.screen(id), fired: opener.fired };
}

describe('looking at and changing a grade', () => {
  // A zero decimal is dropped, so '88.0' shows as 88, while '88.5' keeps its half.
  it.each([
    ['88.0', '88'],
    ['88.5', '88.5'],
    ['90', '90'],
  ])('shows the score %s as %s on both pages', async (grade, shown) => {
    const look = await open(LOOK, grade);
    expect(look.screen.getByRole('heading', { name: '查看成绩张小雨' })).toBeInTheDocument();
    expect([look.screen.getByText(`${shown}分`), look.screen.getByText('书写工整')]).toHaveLength(2);
    const modify = await open(PAGE, grade);
    expect(modify.screen.getByLabelText('成绩')).toHaveValue(shown);
    expect(modify.screen.getByLabelText('评语')).toHaveValue('书写工整');
  });

  it('saves the changed grade and has the history reload', async () => {
    const { kit, screen, fired } = await open(PAGE, '88.0');
    kit.server.on(PATH, 'updateAchieve', { code: 200, msg: '修改成功' });
    fireEvent.input(screen.getByLabelText('成绩'), { target: { value: '92.5' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await until(() => expect(kit.stack()).toEqual(['test/history']));
    // Comparing pairs also fixes the field order. `desc` was not edited, so it goes out as it was
    // opened.
    expect(kit.server.sent(PATH).map((r) => r.pairs)).toEqual([
      [
        ['tag', 'updateAchieve'],
        ['achieve_id', '301'],
        ['desc', '书写工整'],
        ['num', '92.5'],
      ],
    ]);
    expect([kit.dialogs.toasts, fired]).toEqual([['修改成功'], [{ name: 'refresh', detail: undefined }]]);
  });

  it('stays after a refusal, and has the history reload on a plain back too', async () => {
    const { kit, screen, fired } = await open(PAGE, '88');
    kit.server.on(PATH, 'updateAchieve', { code: 500, msg: '成绩不存在' });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await kit.settle();
    // The empty `fired` shows that a refusal alone sends no refresh; it comes with the way back
    // below.
    expect([kit.stack(), kit.dialogs.toasts, fired]).toEqual([['test/history', PAGE], ['成绩不存在'], []]);
    await kit.back();
    expect(fired).toEqual([{ name: 'refresh', detail: undefined }]);
  });
});
