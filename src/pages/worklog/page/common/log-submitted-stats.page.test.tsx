/*
 * Mounts the submission statistics tab in a test app whose server, dialogs and page stack are
 * fakes, and checks what it asks for, shows and opens. `openTab` registers the rule reply before
 * it awaits the screen, so the request made on mount has its answer. The tests then click or fire
 * shell events and read the effect from the sent requests, the opened pages and the list items.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent } from '@testing-library/preact';
import { mountApp, standIn, until, type Kit } from '../../../../testing';

const TAB = 'page/common/log-submitted-stats';
const J = 'erp_app/journal';
/**
 * Each page a click here can lead to is replaced by a stub, so a test can check the id and
 * parameters without rendering the real page.
 */
const OPENED = [
  'page/common/log-stats-report',
  'page/common/log-department',
  'page/common/log-submitted-rule',
];

/**
 * Rule 3 has round 4, so a test fails if the id and the round are swapped. The second rule carries
 * its count as the string '0', which must still show as a figure and not vanish as empty.
 */
const RULES = [
  {
    rule_id: 1,
    rule_round: 1,
    template_name: '教师工作日报',
    store_employee_img: 'a.png',
    submitNumber: 3,
    unSubmitNumber: 1,
  },
  {
    rule_id: 2,
    rule_round: 2,
    template_name: '工作周报',
    store_employee_img: '',
    submitNumber: '0',
    unSubmitNumber: 4,
  },
  {
    rule_id: 3,
    rule_round: 4,
    template_name: '教务月报',
    store_employee_img: '',
    submitNumber: 2,
    unSubmitNumber: 0,
  },
];

/**
 * Without `mod` the page gets no parameters at all, which is a different case from an empty `mod`.
 */
async function openTab(mod?: string, list: unknown[] = RULES) {
  const pages = Object.fromEntries(OPENED.map((id) => [id, standIn(id).page]));
  const kit = mountApp({ start: TAB, params: mod === undefined ? {} : { mod, lng: '', lat: '' }, pages });
  kit.server.on(J, 'getRuleList', { code: 200, msg: 'ok', data: { myRuleList: list } });
  const screen = await kit.screen(TAB);
  await kit.settle();
  return { kit, screen };
}

/**
 * Gives one entry per request, so comparing the array checks the number of loads as well as the
 * mode.
 */
const mods = (kit: Kit) => kit.server.sent(J, 'getRuleList').map((r) => r.fields.mod);

describe('the submission statistics tab', () => {
  it('lists the rules with their figures; the headmaster may add one', async () => {
    const { kit, screen } = await openTab('1');
    expect(mods(kit)).toEqual(['1']);
    expect(screen.getAllByRole('listitem').map((li: HTMLElement) => li.textContent)).toEqual([
      '教师工作日报记录的是工作，收获的是成长...3人已提交1人未提交',
      '工作周报记录的是工作，收获的是成长...0人已提交4人未提交',
      '教务月报记录的是工作，收获的是成长...2人已提交0人未提交',
    ]);
    fireEvent.click(screen.getByRole('button', { name: /新增规则/ }));
    expect(kit.opened.at(-1)).toMatchObject({
      id: 'page/common/log-submitted-rule',
      params: { rule_id: '' },
    });
  });

  // A missing mode is asked as '1' but still hides the button, because the button tests the raw
  // parameter and not the fallback.
  it.each([
    ['a teacher', '2', '2'],
    ['a tab without a mode', undefined, '1'],
  ])('%s sees no "新增规则" and asks with mod %s', async (_case, mod, asked) => {
    const { kit, screen } = await openTab(mod);
    expect(mods(kit)).toEqual([asked]);
    expect(screen.queryByText('新增规则')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '报表' }));
    expect(kit.opened.at(-1)?.id).toBe('page/common/log-stats-report');
  });

  it.each([
    ['教师工作日报', '1', 1],
    ['工作周报', '2', 2],
    ['教务月报', '3', 4],
  ])('a row of %s opens its submission lists with its period', async (name, rule_id, logType) => {
    const { kit, screen } = await openTab('2');
    fireEvent.click(screen.getByText(name));
    expect(kit.opened.at(-1)).toMatchObject({
      id: 'page/common/log-department',
      params: { rule_id, logType },
    });
  });

  it.each([
    ['refereshRule', (kit: Kit) => kit.fire(TAB, 'refereshRule')],
    ['getRuleList from the shell', (kit: Kit) => kit.run(TAB, 'getRuleList')],
  ])('%s reloads the rules', async (_case, reload) => {
    const { kit, screen } = await openTab('1');
    // The second reply is an empty list, so rows that disappear show that the reload's answer
    // replaced the old one.
    kit.server.on(J, 'getRuleList', { code: 200, msg: 'ok', data: { myRuleList: [] } });
    await reload(kit);
    // The handler starts the load without returning its promise, so the test has to wait for the
    // rows to go.
    await until(() => expect(screen.queryAllByRole('listitem')).toHaveLength(0));
    expect(mods(kit)).toEqual(['1', '1']);
    expect(screen.getByText('新增规则')).toBeTruthy();
  });

  it('a refused reload toasts its message and keeps the rows', async () => {
    const { kit, screen } = await openTab('1');
    kit.server.on(J, 'getRuleList', { code: 500, msg: '加载失败' });
    await kit.run(TAB, 'getRuleList');
    expect(kit.dialogs.toasts).toEqual(['加载失败']);
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
  });

  it('restore unlocks the screen orientation', async () => {
    const { kit } = await openTab('1');
    kit.orientation.lockLandscape();
    await kit.fire(TAB, 'restore');
    expect(kit.orientation.state).toBe('free');
  });
});
