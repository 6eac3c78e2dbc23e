import { describe, expect, it } from 'vitest';
import { fireEvent } from '@testing-library/preact';
import { mountApp, reply, standIn, until } from '../../../../testing';

const PAGE = 'page/teacher/teach-grade-add';
const PATH = 'erp_app/teachingApply';

async function openForm() {
  const opener = standIn('test/table');
  const kit = mountApp({
    start: 'test/table',
    pages: { 'test/table': opener.page },
    storage: { token: 'T' },
  });
  await kit.view('test/table');
  kit.open(PAGE, { classId: '11', userId: '2001', userName: '张小雨', crriId: '101', flag: 1 });
  const screen = await kit.screen(PAGE);
  const fill = (num: string, desc: string) => {
    fireEvent.input(screen.getByLabelText('成绩'), { target: { value: num } });
    fireEvent.input(screen.getByLabelText('评语'), { target: { value: desc } });
  };
  const confirm = async () => {
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await kit.settle();
  };
  return { kit, screen, fired: opener.fired, fill, confirm };
}

const SCORE_RULE = '只能输入正整数或带一位小数的数字';

describe('adding a grade', () => {
  // An empty score has its own message, apart from the one for a wrong format. The comment is
  // filled in each time, so the score alone causes the refusal.
  it.each([
    ['99.55', SCORE_RULE],
    ['-1', SCORE_RULE],
    ['10000.5', SCORE_RULE],
    ['九十', SCORE_RULE],
    ['', '必须输入分数'],
  ])('refuses the score "%s" with "%s"', async (num, message) => {
    const { kit, screen, fill, confirm } = await openForm();
    expect(screen.getByRole('heading', { name: '添加成绩张小雨' })).toBeInTheDocument();
    fill(num, '进步很大');
    await confirm();
    expect([kit.dialogs.toasts, kit.server.requests]).toEqual([[message], []]);
  });

  it('asks for a comment', async () => {
    const { kit, fill, confirm } = await openForm();
    // The score is valid here, so the two spaces are what is refused: a blank comment counts as
    // none.
    fill('90', '  ');
    await confirm();
    expect(kit.dialogs.toasts).toEqual(['必须输入内容']);
  });

  it.each(['99.5', '100'])(
    'sends the score %s with the trainee and the class, then goes back',
    async (num) => {
      const { kit, fired, fill, confirm } = await openForm();
      kit.server.on(PATH, 'addAchieve', { code: 200, msg: '添加成功' });
      fill(num, '进步很大');
      await confirm();
      // Comparing `pairs` checks the order of the fields too, and that the score goes out as
      // typed, '100' and not '100.0'.
      expect(kit.server.sent(PATH).map((r) => r.pairs)).toEqual([
        [
          ['tag', 'addAchieve'],
          ['user_id', '2001'],
          ['crri_id', '101'],
          ['classId', '11'],
          ['desc', '进步很大'],
          ['num', num],
        ],
      ]);
      await until(() => expect(kit.stack()).toEqual(['test/table']));
      // The empty `fired` list means that the page below received no event when the form closed.
      expect([kit.dialogs.toasts, fired]).toEqual([['添加成功'], []]);
    },
  );

  it('posts once however often "确定" is tapped before the answer', async () => {
    const { kit, screen, fill } = await openForm();
    let answer: (value: unknown) => void = () => {};
    // The answer stays pending until the test resolves it, so both taps fall before it.
    kit.server.on(PATH, 'addAchieve', () => new Promise((resolve) => (answer = resolve)));
    fill('90', '认真');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The request must have reached the handler by now, since `answer` does nothing until the
    // handler has replaced it.
    await kit.settle();
    answer({ code: 200, msg: '添加成功' });
    await until(() => expect(kit.stack()).toEqual(['test/table']));
    expect([kit.server.requests.length, kit.dialogs.toasts]).toEqual([1, ['添加成功']]);
  });

  // A refusal shows its msg, a lost answer shows no toast; in both cases the form stays on the
  // stack with 88 still in its field.
  it.each([
    ['a refusal', { code: 500, msg: '学员不在班级中' }, ['学员不在班级中']],
    ['no answer', reply({ fail: true }), []],
  ])('stays with what was entered after %s', async (_case, answer, toasts) => {
    const { kit, screen, fill, confirm } = await openForm();
    kit.server.on(PATH, 'addAchieve', answer);
    fill('88', '认真');
    await confirm();
    expect([kit.stack(), kit.dialogs.toasts, screen.getByLabelText('成绩')]).toEqual([
      ['test/table', PAGE],
      toasts,
      expect.objectContaining({ value: '88' }),
    ]);
  });
});
