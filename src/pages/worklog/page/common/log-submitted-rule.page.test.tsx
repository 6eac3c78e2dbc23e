import { describe, expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { mountApp, standIn, until, type Kit } from '../../../../testing';
import { NO_CHOICE, optDepartOf } from '../../../core/staffPicker';

const EDITOR = 'page/common/log-submitted-rule';
const OPENER = 'test/stats';
const STAFF = 'page/common/log-staff';
const J = 'erp_app/journal';

const TEMPLATES = [
  { template_id: 1, template_name: '教师工作日报' },
  { template_id: 2, template_name: '工作周报' },
];
/**
 * The payload the staff page would send, built with the same optDepartOf so that its form cannot
 * drift from the real one.
 */
const PEOPLE = optDepartOf([
  { id: '1002', name: '李老师', img: 'a.png' },
  { id: '1003', name: '张老师', img: 'b.png' },
]);

/**
 * An empty ruleId opens the editor for a new rule. The answers callback runs before the page
 * opens, which is the last moment to fake getRuleDetail for an existing one.
 */
async function openEditor(ruleId = '', answers: (kit: Kit) => void = () => undefined) {
  const opener = standIn(OPENER, ['refereshRule']);
  // Replacing the staff page keeps its own request out of these tests while still letting the
  // editor open it.
  const kit = mountApp({ start: OPENER, pages: { [OPENER]: opener.page, [STAFF]: standIn(STAFF).page } });
  kit.server.on(J, 'getAllTemplate', { code: 200, msg: 'ok', data: TEMPLATES });
  answers(kit);
  await kit.view(OPENER);
  kit.open(EDITOR, { rule_id: ruleId });
  const screen = await kit.screen(EDITOR);
  await kit.settle();
  // A row's accessible name is its label, a space and its value. The anchor and the trailing space
  // make the label match in full, whatever the value is.
  const row = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label} `) });
  /** Taps a row, then each option in turn in the popup it opens. */
  const pick = async (label: string, ...options: string[]) => {
    fireEvent.click(row(label));
    for (const option of options) {
      const popup = await until(() => document.querySelector<HTMLElement>('[role="dialog"]')!);
      const found = within(popup);
      // Most popups offer buttons, the weekday popup offers checkboxes. queryByRole gives null
      // where getByRole would throw, so the second lookup gets its turn.
      fireEvent.click(
        found.queryByRole('button', { name: option }) ?? found.getByRole('checkbox', { name: option }),
      );
      // Lets the next popup render before the next option is looked up; a week or month window
      // asks for a day first and an hour after it.
      await kit.settle();
    }
  };
  // Pairs each button's text with whether it is marked as the current choice. Checkboxes are not
  // buttons, so for the weekday popup this yields just 取消 and 确定.
  const popupOptions = () =>
    [...document.querySelectorAll('[role="dialog"] button')].map((b) => [
      b.textContent,
      b.getAttribute('aria-pressed') === 'true',
    ]);
  const save = async () => {
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await kit.settle();
  };
  return { kit, screen, row, pick, popupOptions, save, fired: opener.fired };
}

/**
 * Keeps the raw pairs because emId occurs once per person; an object made from them would retain
 * only the last one.
 */
const sent = (kit: Kit) => kit.server.sent(J, 'addRule').map((r) => r.pairs);

describe('a new submission rule', () => {
  // Fills the form step by step and saves after each step, so each toast shows which check stopped
  // the save.
  it('refuses to save at the first missing choice, in order', async () => {
    const { kit, pick, save } = await openEditor();
    expect(kit.server.sent(J, 'getAllTemplate')).toHaveLength(1);
    await save();
    await pick('选择需要统计的日志', '教师工作日报');
    await save();
    await kit.fire(EDITOR, 'optDepart', PEOPLE);
    await save();
    // 取消 throws the tick on 周一 away, so the following save complains about the date a second time.
    await pick('提交日期', '周一', '取消');
    await save();
    expect(kit.dialogs.toasts).toEqual(['请选择模板', '请选择提交人', '请选择提交日期', '请选择提交日期']);
    await pick('提交日期', '周二', '确定');
    await save();
    await pick('提交开始时间', '08:00');
    await save();
    // The first of these two toasts comes with no time chosen, the second with a start but no end:
    // both ends are required.
    expect(kit.dialogs.toasts.slice(4)).toEqual(['请选择提交时间', '请选择提交时间']);
    expect(sent(kit)).toHaveLength(0);
  });

  // Compares the whole list, so the order of the fields and the repeated emId count too. The
  // person ids appear twice, joined in fill_employee and one by one in emId.
  it('saves a day rule without a chosen period as every field of the form, then goes back', async () => {
    const { kit, screen, row, pick, popupOptions, save, fired } = await openEditor();
    kit.server.on(J, 'addRule', { code: 200, msg: '保存成功' });
    await pick('选择需要统计的日志', '工作周报');
    fireEvent.click(screen.getByRole('button', { name: /谁需要提交/ }));
    expect(kit.opened.at(-1)).toMatchObject({ id: STAFF, params: { emIds: '' } });
    await kit.back();
    await kit.fire(EDITOR, 'optDepart', PEOPLE);
    // A choice with nobody in it, as sent when the staff page is left without submitting, must not
    // wipe the people already chosen.
    await kit.fire(EDITOR, 'optDepart', NO_CHOICE);
    expect(screen.getByRole('list', { name: '谁需要提交' }).textContent).toBe('李老师张老师');
    // Ticked as Friday, then Monday, but shown and sent in weekday order: 周一、周五 and 1,5.
    await pick('提交日期', '周五', '周一', '确定');
    expect(row('提交日期').textContent).toContain('周一、周五');
    await pick('提交开始时间', '08:00');
    fireEvent.click(row('提交截止时间'));
    // The ends on offer follow the start: from 08:00 they run to 08:00 of the next day, which is a
    // window of at most 24 hours.
    expect(popupOptions()[0]).toEqual(['08:00', false]);
    expect(popupOptions().at(-1)).toEqual(['次日08:00', false]);
    fireEvent.click(
      within(document.querySelector<HTMLElement>('[role="dialog"]')!).getByRole('button', {
        name: '次日02:00',
      }),
    );
    fireEvent.click(screen.getByRole('switch', { name: '提醒员工提交' }));
    fireEvent.input(screen.getByPlaceholderText('填写提醒内容'), { target: { value: '记得写日报' } });
    await save();
    // The end 次日02:00 is split for sending: rule_end carries 02:00 and rule_endFlag 1 carries the
    // next day. The description keeps the full text.
    expect(sent(kit)).toEqual([
      [
        ['tag', 'addRule'],
        ['rule_id', ''],
        ['template_id', '2'],
        ['template_name', '工作周报'],
        ['fill_employee', '1002,1003'],
        ['emId', '1002'],
        ['emId', '1003'],
        ['rule_round', '1'],
        ['round_name', '日'],
        ['times_absenteeism', '周一、周五'],
        ['rule_week', '1,5'],
        ['rule_start', '08:00'],
        ['rule_end', '02:00'],
        ['rule_endFlag', '1'],
        ['rule_holiday', '0'],
        ['rule_desc', '每日08:00——次日02:00为正常提交，下次统计周期开始前为迟交'],
        ['rule_remind', '1'],
        ['rule_long', '0'],
        ['rule_content', '记得写日报'],
      ],
    ]);
    // The toast and the return to the opener come after the answer, so this waits for them.
    await until(() => expect(kit.dialogs.toasts).toEqual(['保存成功']));
    expect(kit.stack()).toEqual([OPENER]);
    expect(fired).toEqual([{ name: 'refereshRule', detail: undefined }]);
  });

  it('取消 in the weekday popup keeps the weekdays last confirmed, also at the next opening', async () => {
    const { row, pick, popupOptions } = await openEditor();
    await pick('提交日期', '周一', '确定');
    await pick('提交日期', '周六', '取消');
    expect(row('提交日期').textContent).toContain('周一');
    expect(row('提交日期').textContent).not.toContain('周六');
    // Reopening must start from the confirmed days, with only Monday ticked, and not from the
    // ticks that were cancelled.
    fireEvent.click(row('提交日期'));
    const ticked = [...document.querySelectorAll<HTMLInputElement>('[role="dialog"] input')].map(
      (i) => i.checked,
    );
    expect(ticked).toEqual([true, false, false, false, false, false, false]);
    expect(popupOptions().map(([label]) => label)).toEqual(['取消', '确定']);
  });

  // 24:00 still belongs to the same day because it lacks the 次日 prefix. The untouched reminder is
  // sent as 0 with 0 hours.
  it('a 24:00 end is sent with rule_endFlag 0', async () => {
    const { kit, pick, save } = await openEditor();
    kit.server.on(J, 'addRule', { code: 200, msg: 'ok' });
    await pick('选择需要统计的日志', '教师工作日报');
    await kit.fire(EDITOR, 'optDepart', PEOPLE);
    await pick('提交日期', '周三', '确定');
    await pick('提交开始时间', '07:00');
    await pick('提交截止时间', '24:00');
    await save();
    const fields = Object.fromEntries(sent(kit)[0]);
    expect([fields.rule_end, fields.rule_endFlag, fields.rule_remind, fields.rule_long]).toEqual([
      '24:00',
      '0',
      '0',
      '0',
    ]);
  });

  // Covers both steps of a week window, including what is marked before anything has been chosen.
  it('picks a week window in two steps, marks the defaults and builds the description at the end', async () => {
    const { kit, screen, row, pick, popupOptions, save } = await openEditor();
    kit.server.on(J, 'addRule', { code: 200, msg: 'ok' });
    await pick('选择需要统计的日志', '工作周报');
    await kit.fire(EDITOR, 'optDepart', PEOPLE);
    await pick('提交周期', '周');
    expect(screen.queryByRole('button', { name: /^提交日期 / })).toBeNull();
    fireEvent.click(row('提交截止时间'));
    // With neither start nor end chosen, the end list falls back to the default start day, Friday,
    // and marks it.
    expect(popupOptions().filter(([, marked]) => marked)).toEqual([['周五', true]]);
    // The dialog's parent is the backdrop; tapping it closes the popup without choosing, so the
    // save below still lacks a time.
    fireEvent.click(document.querySelector<HTMLElement>('[role="dialog"]')!.parentElement!);
    await save();
    expect(kit.dialogs.toasts).toEqual(['请选择提交时间']);

    fireEvent.click(row('提交开始时间'));
    expect(popupOptions().filter(([, marked]) => marked)).toEqual([['周五', true]]);
    await pick('提交开始时间', '周五', '09:00');
    expect(row('提交开始时间').textContent).toContain('周五09:00');
    await pick('提交截止时间', '次周一');
    // No end hour exists yet, so the hour list marks 0, shown as 00:00, and does not take over the
    // 09:00 of the start.
    expect(popupOptions().filter(([, marked]) => marked)).toEqual([['00:00', true]]);
    fireEvent.click(
      within(document.querySelector<HTMLElement>('[role="dialog"]')!).getByRole('button', { name: '09:00' }),
    );
    await kit.settle();
    expect(screen.getByText('每周五09:00——次周一09:00为正常提交，下次统计周期开始前为迟交')).toBeTruthy();
    await save();
    const fields = Object.fromEntries(sent(kit)[0]);
    // A negative weekday lies in the next week: 5,-1 runs from Friday to the following Monday. The
    // day flag stays empty, as the sign already tells the week.
    expect(fields).toMatchObject({
      rule_round: '2',
      round_name: '周',
      rule_week: '5,-1',
      rule_start: '09:00',
      rule_end: '09:00',
      rule_endFlag: '',
    });
  });

  // Checks the default day, the range of end days that follows from the start, and the form in
  // which next month's days are sent.
  it('picks a month window from the 15th by default into the next month', async () => {
    const { kit, row, pick, popupOptions, save } = await openEditor();
    kit.server.on(J, 'addRule', { code: 200, msg: 'ok' });
    await pick('选择需要统计的日志', '工作周报');
    await kit.fire(EDITOR, 'optDepart', PEOPLE);
    await pick('提交周期', '月');
    fireEvent.click(row('提交开始时间'));
    expect(popupOptions().filter(([, marked]) => marked)).toEqual([['本月15日', true]]);
    fireEvent.click(document.querySelector<HTMLElement>('[role="dialog"]')!.parentElement!);
    await pick('提交开始时间', '本月20日', '08:00');
    fireEvent.click(row('提交截止时间'));
    // From the 20th, the ends run to the 20th of the next month. As no end is chosen, the start
    // day is the marked one.
    expect(popupOptions()[0]).toEqual(['本月20日', true]);
    expect(popupOptions().at(-1)).toEqual(['次月20日', false]);
    fireEvent.click(document.querySelector<HTMLElement>('[role="dialog"]')!.parentElement!);
    await pick('提交截止时间', '次月02日', '18:00');
    expect(row('提交截止时间').textContent).toContain('次月02日18:00');
    await save();
    // The next month's day keeps its leading zero behind the sign, so 次月02日 becomes -02.
    expect(Object.fromEntries(sent(kit)[0])).toMatchObject({
      rule_round: '4',
      rule_week: '20,-02',
      rule_start: '08:00',
      rule_end: '18:00',
      rule_desc: '本月20日08:00——次月02日18:00为正常提交，下次统计周期开始前为迟交',
    });
  });

  // Columns: period, start, end, new start, and the end text that should remain, with null for a
  // cleared end. In the first row the window 07:00 to 08:00 gets the start 10:00; 08:00 is no
  // longer offered, so the end goes. In the second, 次日02:00 is still within reach of 10:00 and
  // stays.
  it.each([
    ['日', ['07:00'], ['08:00'], ['10:00'], null],
    ['日', ['07:00'], ['次日02:00'], ['10:00'], '次日02:00'],
    ['周', ['周五', '09:00'], ['周六', '10:00'], ['周日', '08:00'], null],
    ['周', ['周五', '09:00'], ['次周一', '09:00'], ['周一', '09:00'], '次周一09:00'],
    ['月', ['本月15日', '09:00'], ['次月02日', '09:00'], ['本月20日', '09:00'], '次月02日09:00'],
    ['月', ['本月05日', '09:00'], ['本月10日', '09:00'], ['本月15日', '09:00'], null],
  ])(
    'period %s, start %j and end %j, then the start %j: the end row shows %j',
    async (period, start, end, newStart, kept) => {
      const { kit, row, pick, save } = await openEditor();
      kit.server.on(J, 'addRule', { code: 200, msg: 'ok' });
      await pick('选择需要统计的日志', '工作周报');
      await kit.fire(EDITOR, 'optDepart', PEOPLE);
      await pick('提交周期', period);
      // Only a day rule has the weekday row; without ticks its save would stop before reaching the
      // time check.
      if (period === '日') await pick('提交日期', '周一', '确定');
      await pick('提交开始时间', ...start);
      await pick('提交截止时间', ...end);
      await pick('提交开始时间', ...newStart);
      // textContent joins label and value without a space, unlike the accessible name used to find
      // the row.
      expect(row('提交截止时间').textContent).toBe(`提交截止时间${kept ?? '请选择'}`);
      await save();
      // A kept end makes the rule complete, so the toast is the server's ok; a cleared one stops
      // the save and nothing is sent.
      expect(kit.dialogs.toasts).toEqual(kept ? ['ok'] : ['请选择提交时间']);
      expect(sent(kit)).toHaveLength(kept ? 1 : 0);
    },
  );

  // Holds the answer back to keep the first save pending while the second tap comes.
  it('ignores a second tap while saving, and sends again after a refusal', async () => {
    const { kit, pick, save } = await openEditor();
    let answer = (_: unknown) => {};
    // The handler hands out its resolve function, so the test decides when the server answers.
    kit.server.on(J, 'addRule', () => new Promise((resolve) => (answer = resolve)));
    await pick('选择需要统计的日志', '工作周报');
    await kit.fire(EDITOR, 'optDepart', PEOPLE);
    await pick('提交日期', '周一', '确定');
    await pick('提交开始时间', '08:00');
    await pick('提交截止时间', '20:00');
    await save();
    await save();
    expect(sent(kit)).toHaveLength(1);
    // A refusal must release the sending lock and leave the page open; otherwise the third save
    // could not go out.
    answer({ code: 500, msg: '规则重复' });
    await kit.settle();
    expect(kit.dialogs.toasts).toEqual(['规则重复']);
    await save();
    expect(sent(kit)).toHaveLength(2);
  });

  // The opener hears of the return in any case, with or without a save, and gets no detail.
  it('backing out without saving still fires refereshRule', async () => {
    const { kit, fired } = await openEditor();
    await kit.back();
    expect(fired).toEqual([{ name: 'refereshRule', detail: undefined }]);
  });
});

describe('editing a submission rule', () => {
  // Builds the answer for one rule: the given fields override the defaults. The defaults include a
  // reminder of 3 hours that is switched off, which the tests below rely on.
  const detail = (rule: Record<string, unknown>) => (kit: Kit) =>
    kit.server.on(J, 'getRuleDetail', {
      code: 200,
      msg: 'ok',
      data: {
        rule: {
          rule_id: 7,
          rule_template: 2,
          template_name: '工作周报',
          rule_holiday: 1,
          rule_remind: 0,
          rule_long: 3,
          rule_content: '旧提醒',
          ...rule,
        },
        staffList: [
          { store_employee_id: 1005, store_employee_name: '刘主任', store_employee_img: 'liu.png' },
        ],
      },
    });

  // A load followed directly by a save must give back the same window, so the parsing and the
  // formatting of rule_week are checked against each other.
  it('shows a week rule 5,-1 and saves it unchanged', async () => {
    const { kit, row, save, screen } = await openEditor(
      '7',
      detail({ rule_round: 2, rule_week: '5,-1', rule_start: '09:00', rule_end: '09:00' }),
    );
    kit.server.on(J, 'addRule', { code: 200, msg: 'ok' });
    // An existing rule cannot change its template, so the list of templates is not requested.
    expect(kit.server.sent(J, 'getAllTemplate')).toHaveLength(0);
    expect(row('提交周期').textContent).toContain('周');
    expect(row('提交开始时间').textContent).toContain('周五09:00');
    expect(row('提交截止时间').textContent).toContain('次周一09:00');
    expect(screen.getByText('每周五09:00——次周一09:00为正常提交，下次统计周期开始前为迟交')).toBeTruthy();
    // rule_remind is 0, so the stored 3 hours and the old text are not taken over: the row shows
    // its placeholder, and the save sends 0 and an empty text.
    expect(row('提醒时间').textContent).toContain('截止时间前1小时');
    // The template of a rule is not changed.
    fireEvent.click(row('选择需要统计的日志'));
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    await save();
    expect(Object.fromEntries(sent(kit)[0])).toMatchObject({
      rule_id: '7',
      template_id: '2',
      fill_employee: '1005',
      rule_week: '5,-1',
      rule_start: '09:00',
      rule_end: '09:00',
      rule_holiday: '1',
      rule_remind: '0',
      rule_long: '0',
      rule_content: '',
    });
  });

  // Opens two editors in turn, one for each form of rule_week: a start and end pair for the month,
  // a list of weekdays for the day rule.
  it('shows a month rule 15,-02 and a day rule 1,3,5 with its reminder', async () => {
    const month = await openEditor(
      '7',
      detail({ rule_round: 4, rule_week: '15,-02', rule_start: '09:00', rule_end: '18:00' }),
    );
    expect(month.row('提交开始时间').textContent).toContain('本月15日09:00');
    expect(month.row('提交截止时间').textContent).toContain('次月02日18:00');
    expect(
      month.screen.getByText('本月15日09:00——次月02日18:00为正常提交，下次统计周期开始前为迟交'),
    ).toBeTruthy();

    const day = await openEditor(
      '7',
      detail({
        rule_round: 1,
        rule_week: '1,3,5',
        rule_start: '08:00',
        rule_end: '02:00',
        rule_endFlag: 1,
        rule_remind: 1,
      }),
    );
    expect(day.row('提交日期').textContent).toContain('周一、周三、周五');
    // The flag 1 puts 次日 back in front of the stored 02:00.
    expect(day.row('提交截止时间').textContent).toContain('次日02:00');
    expect(day.screen.getByRole('switch', { name: '提醒员工提交' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    // With the reminder on, the stored hours and text do appear.
    expect(day.row('提醒时间').textContent).toContain('3小时');
    expect((day.screen.getByPlaceholderText('填写提醒内容') as HTMLInputElement).value).toBe('旧提醒');
  });

  // Without loaded data the template is still empty, so the save stops at its first check and
  // sends no half-filled rule under the id.
  it('after a refused load stays empty and stops a save at "请选择模板"', async () => {
    const { kit, save } = await openEditor('7', (k) =>
      k.server.on(J, 'getRuleDetail', { code: 500, msg: '规则不存在' }),
    );
    await save();
    expect(kit.dialogs.toasts).toEqual(['规则不存在', '请选择模板']);
  });
});
