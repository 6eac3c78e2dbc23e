/*
 * Tests the attendance settings page with its two tabs, groups and shifts, in a mounted app with a
 * fake server. openHome registers both list answers, opens the page and lets the loads finish; the
 * tests then click or fire events. Many checks count requests, because the page differs in when it
 * reloads from the server and when it just changes its own list.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { mountApp, standIn, until, type Kit } from '../../../../../testing';

/** The pages this one opens, as stand-ins: their own loads are theirs to test. */
const OPENED = Object.fromEntries(
  [
    'page/headmaster/attendance/atdc-setting-atdcs-add',
    'page/headmaster/attendance/atdc-setting-shifts-add',
  ].map((id) => [id, standIn(id).page]),
);

const HOME = 'page/headmaster/attendance/atdc-setting';
const EDITOR = 'page/headmaster/attendance/atdc-setting-atdcs-add';
const SET = 'erp_app/attendance/set';

/**
 * Builds a group as the server sends it. days holds seven values from Monday to Sunday, which
 * become week_monday to week_sunday; extra can override any field.
 */
const group = (group_id: number, group_name: string, days: number[], extra: object = {}) => ({
  group_id,
  group_name,
  employeeCount: 12,
  sectionCount: 2,
  sectionList: [
    { department_name: '教务部', section_id: 1 },
    { department_name: '市场部', section_id: 2 },
  ],
  times: {
    times_id: 21,
    times_name: '常规班',
    times_duty1: '09:00',
    times_duty2: '12:00',
    times_duty3: '13:00',
    times_duty4: '18:00',
    times_duty5: '',
    times_duty6: '',
  },
  week: {
    week_id: 31,
    ...Object.fromEntries(
      ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'].map((d, i) => [
        `week_${d}`,
        days[i],
      ]),
    ),
  },
  ...extra,
});

/**
 * A day with 0 is left out of the group's text: the first group shows Monday to Saturday, the
 * second Saturday and Sunday.
 */
const GROUPS = {
  code: 200,
  msg: 'ok',
  data: [group(1, '教学组', [21, 21, 21, 21, 21, 21, 0]), group(2, '周末组', [0, 0, 0, 0, 0, 22, 22])],
};

/**
 * The answer to the group load can be swapped, which the refused load uses. The shift list is
 * answered as empty, since these tests count its loads and do not look at its rows.
 */
async function openHome(groups: unknown = GROUPS) {
  const kit = mountApp({ pages: OPENED });
  kit.server.on(SET, 'getGroupList', groups);
  kit.server.on(SET, 'getTimesList', { code: 200, msg: 'ok', data: [] });
  kit.open(HOME, { lng: '', lat: '', mod: 1 });
  const screen = within(await kit.view(HOME));
  // This shows that the request went out; the settle after it gives the answer time to be drawn.
  await until(() => expect(kit.server.sent(SET, 'getGroupList')).toHaveLength(1));
  await kit.settle();
  return { kit, screen };
}

/**
 * Skips the first paragraph of each row and keeps the text of the others, the members line and the
 * hours line. The query form returns an empty array when there are no groups, where the get form
 * would throw.
 */
const groupRows = (screen: ReturnType<typeof within>) =>
  within(screen.getByRole('list', { name: '考勤组' }))
    .queryAllByRole('listitem')
    .map((li) => [...li.querySelectorAll('p')].slice(1).map((p) => p.textContent));

const shiftLoads = (kit: Kit) => kit.server.sent(SET, 'getTimesList').length;

describe('the attendance settings', () => {
  // The shifts load on opening although their tab is not yet chosen.
  it('loads the groups under the waiting indicator and the shifts beside them', async () => {
    const { kit, screen } = await openHome();
    // One indicator was shown, with an empty text, and it is closed again by now.
    expect(kit.dialogs.waitingShown).toEqual(['']);
    expect(kit.dialogs.waitingOpen).toBe(0);
    expect(shiftLoads(kit)).toBe(1);
    // The unused third pair is '' and leaves no trace: four times give "09:00-12:00 13:00-18:00".
    expect(groupRows(screen)).toEqual([
      [
        '成员:12人，2个参与部门：教务部、市场部',
        '考勤时间：星期一、星期二、星期三、星期四、星期五、星期六 常规班 09:00-12:00 13:00-18:00',
      ],
      ['成员:12人，2个参与部门：教务部、市场部', '考勤时间：星期六、星期天 常规班 09:00-12:00 13:00-18:00'],
    ]);
  });

  // A refused load leaves the list empty and makes no toast, yet the indicator must still close.
  it('shows nothing on a refused load and closes the indicator', async () => {
    const { kit, screen } = await openHome({ code: 500, msg: '失败' });
    expect(groupRows(screen)).toEqual([]);
    expect(kit.dialogs.toasts).toEqual([]);
    expect(kit.dialogs.waitingOpen).toBe(0);
  });

  it('opens the editor to add a group or change one with its shift and plan', async () => {
    const { kit, screen } = await openHome();
    fireEvent.click(screen.getByRole('button', { name: /^新增考勤组/ }));
    expect(kit.opened.at(-1)).toMatchObject({ id: EDITOR, params: {} });
    fireEvent.click(screen.getByRole('button', { name: '修改 周末组' }));
    // The shift and week ids come from the objects nested in the group, and the numbers 2, 21 and
    // 31 arrive as text.
    expect(kit.opened.at(-1)).toMatchObject({
      id: EDITOR,
      params: { groupId: '2', timesId: '21', weekId: '31' },
    });
  });

  // Guards the different reload rules: choosing the shifts tab loads the shifts again, going back
  // to the groups tab loads nothing, and the groups wait for their event.
  it('reloads the shifts when their tab is chosen, the groups only on refereshGroup', async () => {
    const { kit, screen } = await openHome();
    fireEvent.click(screen.getByRole('tab', { name: '班次设置' }));
    // The first load came from opening the page, the second from choosing the tab.
    await until(() => expect(shiftLoads(kit)).toBe(2));
    expect(screen.getByRole('button', { name: /^新增班次/ })).toHaveTextContent(
      '设置班次一天内上下班的次数和时间',
    );
    expect(screen.getByRole('heading', { name: '考勤组管理' })).toBeVisible();
    fireEvent.click(screen.getByRole('tab', { name: '考勤组设置' }));
    await kit.settle();
    expect(kit.server.sent(SET, 'getGroupList')).toHaveLength(1);
    expect(shiftLoads(kit)).toBe(2);

    await kit.fire(HOME, 'refereshGroup');
    await until(() => expect(kit.server.sent(SET, 'getGroupList')).toHaveLength(2));
    // Still the one indicator from opening, so the reload after the event ran without one.
    expect(kit.dialogs.waitingShown).toEqual(['']);
  });

  it('deletes a group after "删除", taking out its row alone', async () => {
    const { kit, screen } = await openHome();
    kit.server.on(SET, 'deleteGroup', { code: 200, msg: 'ok' });
    fireEvent.click(screen.getByRole('button', { name: '删除 教学组' }));
    await until(() => expect(kit.dialogs.confirms).toHaveLength(1));
    expect(kit.dialogs.confirms[0]).toMatchObject({
      text: '删除后，考勤组成员的考勤规则将立即删除，是否继续？',
      buttons: ['取消', '删除'],
    });
    // Index 1 is the second button, "删除".
    kit.dialogs.confirms[0].press(1);
    await until(() => expect(groupRows(screen)).toHaveLength(1));
    expect(kit.server.sent(SET, 'deleteGroup')[0].fields).toEqual({ tag: 'deleteGroup', group_id: '1' });
    expect(kit.dialogs.toasts).toEqual(['删除成功']);
    // The group list was not requested again; the row left the page's own list.
    expect(kit.server.sent(SET, 'getGroupList')).toHaveLength(1);
  });
});
