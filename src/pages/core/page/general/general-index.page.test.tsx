/*
 * Covers the home page: the dashboard it reads, the notice banner, the header and where its
 * entries lead. openHome mounts the page with a session and two scripted answers, then waits until
 * both requests are out and settled. The small helpers read a gauge's drawn colour, a figure's
 * text and the pages opened since, so the tests compare plain values.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { mountApp, until, type Kit } from '../../../../testing';
import { LEVEL_COLORS } from '../../../../ui/Gauge';

const HOME = 'page/general/general-index';

/**
 * Numbers and numeric text are mixed, and renewNum holds markup, so the tests cover both forms of
 * input and see that a figure is printed as text.
 */
const DASHBOARD = {
  code: 200,
  msg: 'ok',
  roomRatio: 42.5,
  targetRatio: '75',
  teachRatio: 20,
  renewedRatio: 100,
  userNumber: 1286,
  employeeNumber: '64',
  newNum: 97,
  renewNum: '<b>151</b>',
};
const NOTICE = {
  message_text_id: 8,
  message_text_title: '集团年会通知',
  message_text_content: '<p>年会</p>',
  message_text_sendName: '集团办公室',
  message_text_time: '2024-12-20 10:00:00',
};

async function openHome(dashboard: unknown = DASHBOARD) {
  const kit = mountApp({
    storage: { token: 'T', schoolName: '星光教育集团', schoolParent: '1', isGeneral: '1' },
  });
  kit.server.on('erp_app/branch', 'getBranchIndex', dashboard);
  kit.server.on('erp_app/manage_message', 'getSchoolNotice', {
    code: 200,
    msg: 'ok',
    data: { rows: [NOTICE], total: 1 },
  });
  kit.open(HOME);
  const screen = within(await kit.view(HOME));
  await until(() => expect(kit.server.requests).toHaveLength(2));
  await kit.settle();
  return { kit, screen };
}

const gauge = (screen: ReturnType<typeof within>, label: string) =>
  screen.getByRole('meter', { name: label });
/**
 * The stroke of the gauge's second circle, or null when it has none.
 */
const drawn = (screen: ReturnType<typeof within>, label: string) =>
  gauge(screen, label).querySelectorAll('circle')[1]?.getAttribute('stroke') ?? null;
/**
 * The value is the element just before its label in the button, so swapping the two spans breaks
 * this helper.
 */
const figure = (screen: ReturnType<typeof within>, label: string) =>
  screen.getByText(label).previousElementSibling!.textContent;
/**
 * openHome opens the home itself through the kit, so that entry is left out.
 */
const opened = (kit: Kit) => kit.opened.filter((o) => o.id !== HOME);

describe('dashboard', () => {
  it('sets the four ratios into the gauges, coloured by their sectors or their rings, and the four figures as text', async () => {
    const { screen } = await openHome();
    const gauges = ['教室使用率', '目标达成率', '教师带班率', '整体续费率'];
    expect(gauges.map((label) => gauge(screen, label).getAttribute('aria-valuetext'))).toEqual([
      '42.5%',
      '75.0%',
      '20.0%',
      '100.0%',
    ]);
    // The strokes are polled with until, not read once. At 75 the target gauge takes the third
    // level colour, and the next test shows its colour at 30.
    await until(() =>
      expect(gauges.map((label) => drawn(screen, label))).toEqual([
        '#1E8DFB',
        LEVEL_COLORS[2],
        '#0F5C3E',
        '#8A3C00',
      ]),
    );
    expect(['会员人数', '员工人数', '新报人次', '续费人次'].map((l) => figure(screen, l))).toEqual([
      '1286',
      '64',
      '97',
      '<b>151</b>',
    ]);
  });

  it('below 50 the target gauge takes its own green', async () => {
    const { screen } = await openHome({ ...DASHBOARD, targetRatio: 30 });
    await until(() => expect(drawn(screen, '目标达成率')).toBe('#2FBA84'));
  });

  // The answer carries figures as well as a refusing code, so blank gauges and figures prove that
  // its data was ignored. An empty gauge has the img role in place of meter.
  it.each([
    ['another code', 403],
    ['code "200" as text', '200'],
  ])('a dashboard under %s toasts its msg and stays empty', async (_case, code) => {
    const { kit, screen } = await openHome({ code, msg: '无权查看', roomRatio: 42.5, userNumber: 9 });
    expect(kit.dialogs.toasts).toEqual(['无权查看']);
    expect(screen.queryAllByRole('meter')).toEqual([]);
    expect(screen.getByRole('img', { name: '教室使用率' })).toBeInTheDocument();
    expect(figure(screen, '会员人数')).toBe('');
  });

  it("the shell's loadData refreshes the notice banner only; a reload reads the dashboard again", async () => {
    const { kit } = await openHome();
    expect(kit.server.log).toEqual([
      'erp_app/branch getBranchIndex',
      'erp_app/manage_message getSchoolNotice',
    ]);
    // Emptying requests also empties the log, so what follows counts only later traffic.
    kit.server.requests.length = 0;
    await kit.run(HOME, 'loadData');
    await kit.run(HOME, 'loadData');
    expect(kit.server.log).toEqual(Array(2).fill('erp_app/manage_message getSchoolNotice'));
    kit.server.requests.length = 0;
    kit.platform.host.reload(kit.platform.host.find(HOME)!);
    await until(() => expect(kit.server.log).toContain('erp_app/branch getBranchIndex'));
  });
});

// Loaded and opened are separate lists: the switch page is fetched ahead without being shown.
it('loads the switch page once the start is over', async () => {
  const { kit } = await openHome();
  await until(() => expect(kit.loaded).toContain('page/general/switch-school'));
  expect(kit.opened.map((o) => o.id)).toEqual([HOME]);
});

describe('header and entries', () => {
  it('shows the school name beside the switch link, and no counters, badges or position', async () => {
    const { kit, screen } = await openHome();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('星光教育集团');
    expect(screen.getByRole('button', { name: '切换学校>' })).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: '提醒' })).toBeNull();
    expect(kit.position.asked).toBe(0);
    fireEvent.click(screen.getByText(NOTICE.message_text_title));
    // The notice id is the number 8 in the answer and the text 8 in the page parameters.
    expect(opened(kit)[0]).toMatchObject({
      id: 'page/common/notice-detail',
      params: { message_text_id: '8' },
    });
  });

  it('the switch link waits 1000 ms under the indicator, then opens the switch page', async () => {
    const { kit, screen } = await openHome();
    // The fake clock starts after openHome has finished its waits and before the tap, so the tap's
    // delay is the one it controls.
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button', { name: '切换学校>' }));
    expect(kit.dialogs.waitingShown).toEqual(['']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(kit.dialogs.waitingOpen).toBe(0);
    expect(opened(kit)).toEqual([{ id: 'page/general/switch-school', params: {}, newView: false }]);
  });

  // The tap lands on the label's text and has to reach the entry around it. flagTime must arrive
  // as a number, 1 or 2, because toEqual does not equate it with text.
  it.each([
    ['教室使用率', 'page/general/dash-rate', { mod: 'cRoom' }],
    ['目标达成率', 'page/general/dash-rate', { mod: 'target' }],
    ['教师带班率', 'page/general/dash-rate', { mod: 'teacher' }],
    ['整体续费率', 'page/general/dash-rate', { mod: 'whole' }],
    ['会员人数', 'page/general/report-list-two', { mod: 'trainee' }],
    ['员工人数', 'page/general/report-list-two', { mod: 'staff' }],
    ['新报人次', 'page/general/data-report-common', { mod: 'newEnroll', flagTime: 1 }],
    ['续费人次', 'page/general/data-report-common', { mod: 'renew', flagTime: 2 }],
    ['数据排行', 'page/general/data-rank', {}],
    ['收入报表', 'page/general/report-list-two', { mod: 'income' }],
    ['支出报表', 'page/general/report-list-two', { mod: 'expend' }],
    ['账户报表', 'page/general/report-list-two', { mod: 'account' }],
    ['助学报表', 'page/general/report-list-two', { mod: 'grant' }],
    ['班级报表', 'page/general/report-list-three', { mod: 'manage' }],
    ['教务报表', 'page/general/report-list-two', { mod: 'edu' }],
    ['评价报表', 'page/general/report-list-three', { mod: 'evalue' }],
    ['信息报表', 'page/general/report-list-two', { mod: 'info' }],
  ])('"%s" opens %s by path with %j', async (label, id, params) => {
    const { kit, screen } = await openHome();
    fireEvent.click(screen.getByText(label));
    expect(opened(kit)).toEqual([{ id, params, newView: false }]);
  });
});
