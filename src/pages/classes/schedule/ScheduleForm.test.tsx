import { describe, expect, it } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/preact';
import { mountApp, reply, standIn, until, type Kit } from '../../../testing';

const PATH = 'erp_app/orderClass';
const HUB = 'hub';

/**
 * Only five weekdays are served, so a stored weekday such as 9 has no entry here.
 */
const weekList = [1, 2, 3, 4, 5].map((n) => ({ sys_time: n, sys_time_name: `星期${'一二三四五'[n - 1]}` }));
const timeList = [
  { class_time_id: 11, class_time_name: '上午' },
  { class_time_id: 12, class_time_name: '下午' },
];
/**
 * The class picker's value joins the first two fields: this class is chosen as '31-3101'.
 */
const curriculums = [
  { curriculum_class_curriculum: 31, curriculum_class_id: 3101, curriculum_class_name: '美术启蒙' },
];
/**
 * One-to-one forms offer this list instead, so the class here is chosen as '41-4101'.
 */
const singleCurr = [
  { curriculum_class_curriculum: 41, curriculum_class_id: 4101, curriculum_class_name: '钢琴小明' },
];
/**
 * Ids follow the position in the list: the second teacher is 101 and the first room 200. The
 * period is the time text shown in the row that asked.
 */
const free = (teachers: string[], rooms: string[], period = '08:30-10:00') => ({
  tea: teachers.map((name, i) => ({ store_employee_id: 100 + i, store_employee_name: name })),
  cls: rooms.map((name, i) => ({ classroom_id: 200 + i, classroom_name: name })),
  period,
});

/** Opens a form over a stand-in class hub that records `refreshOrder`. */
async function openForm(id: string, answers: (kit: Kit) => void, params = {}) {
  const hub = standIn(HUB, ['refreshOrder']);
  const kit = mountApp({ pages: { [HUB]: hub.page }, start: HUB });
  await kit.view(HUB);
  // The answers must be registered before the form opens, because it asks for its lists at once.
  answers(kit);
  kit.open(id, params);
  const form = await kit.screen(id);
  await kit.settle();
  return { kit, form, fired: hub.fired };
}

/**
 * Both class lists are served to every add form, so the options shown tell which one the form
 * uses.
 */
const addStart = (kit: Kit, tag: string) =>
  kit.server.on(PATH, tag, { curriculums, singleCurr, weekList, timeList });

const choose = (select: HTMLElement, value: string) => fireEvent.change(select, { target: { value } });
/**
 * Each schedule row repeats the same picker names, so the index into this list is the row's
 * position.
 */
const pickers = (form: ReturnType<typeof within>, name: string) => form.getAllByRole('combobox', { name });
/**
 * The selected option is put in brackets, which lets one comparison check the options, their order
 * and the choice.
 */
const shown = (select: HTMLElement) =>
  [...(select as HTMLSelectElement).options].map((o) => (o.selected ? `[${o.text}]` : o.text));
const sent = (kit: Kit, tag: string) => kit.server.sent(PATH, tag).map((r) => r.fields);

/**
 * The sheet appears some time after the press, so it is awaited. Each pair is a column's label and
 * the option to click in it; nothing is taken over until "确定" is pressed.
 */
async function pickInSheet(choices: [string, string][]) {
  const sheet = within(await until(() => screen.getByRole('dialog')));
  for (const [column, label] of choices)
    fireEvent.click(
      within(sheet.getByRole('listbox', { name: column })).getByRole('option', { name: label }),
    );
  fireEvent.click(sheet.getByRole('button', { name: '确定' }));
}

describe('the spring/autumn group add form', () => {
  it('sends what the headmaster chose and goes back to a reloading hub', async () => {
    const { kit, form, fired } = await openForm('page/headmaster/manage-class-add', (kit) => {
      addStart(kit, 'goAddSpringOrder');
      kit.server.on(PATH, 'getTotal', 12);
      kit.server.on(PATH, 'getTime', free(['李老师', '张老师'], ['一号教室']));
      kit.server.on(PATH, 'addOrdSpringClas', { code: 200, msg: '排班成功' });
    });
    expect(sent(kit, 'goAddSpringOrder')).toEqual([{ tag: 'goAddSpringOrder', singleFlag: '1' }]);
    expect(shown(form.getByRole('combobox', { name: '班级名称' }))).toEqual(['[请选择班级]', '美术启蒙']);

    // Choosing a class asks for its size, which arrives as a bare number and fills the read field
    // as text.
    choose(form.getByRole('combobox', { name: '班级名称' }), '31-3101');
    await until(() => expect(form.getByRole('textbox', { name: '班级人数' })).toHaveValue('12'));
    expect(sent(kit, 'getTotal')).toEqual([{ tag: 'getTotal', id: '31-3101' }]);

    choose(pickers(form, '班级星期')[0], '2');
    await kit.settle();
    // An incomplete row asks no lookup.
    expect(sent(kit, 'getTime')).toEqual([]);
    choose(pickers(form, '时段')[0], '12');
    await until(() => expect(form.getByText('08:30-10:00')).toBeInTheDocument());
    // `id` is the slot just chosen, and `map` lists the rows as weekday and slot: weekday 2 with
    // slot 12.
    expect(sent(kit, 'getTime')).toEqual([
      { tag: 'getTime', id: '12', map: '[{"Key":"2","Value":"12"}]', seasonFlag: '1' },
    ]);
    // The first free teacher is chosen without a click. Picking the second one, 101, shows below
    // that a user's choice is sent, while the untouched room goes out as the first, 200.
    expect(shown(form.getByRole('combobox', { name: '班级教师' }))).toEqual(['[李老师]', '张老师']);
    choose(form.getByRole('combobox', { name: '班级教师' }), '101');

    // The button's name is matched by its start only, so the same pattern finds it again once a
    // date is shown in it.
    fireEvent.click(form.getByRole('button', { name: /^开班时间/ }));
    await pickInSheet([
      ['年', '2026'],
      ['月', '09'],
      ['日', '01'],
    ]);
    await until(() =>
      expect(form.getByRole('button', { name: /^开班时间/ })).toHaveTextContent('2026-09-01'),
    );

    fireEvent.click(form.getByRole('button', { name: '提交' }));
    await until(() => expect(kit.dialogs.alerts.map((a) => a.text)).toEqual(['排班成功']));
    // The comparison is exact, so it also shows that a spring/autumn group form sends no `tmap`
    // and none of the winter/summer texts.
    expect(sent(kit, 'addOrdSpringClas')).toEqual([
      {
        tag: 'addOrdSpringClas',
        curr: '31-3101',
        tea: '101',
        room: '200',
        total: '12',
        startTime: '2026-09-01',
        map: '[{"Key":"2","Value":"12"}]',
        singleFlag: '1',
        seasonFlag: '1',
      },
    ]);
    // One waiting display was opened during the submission, and none is left open after it.
    expect(kit.dialogs.waitingShown).toEqual(['']);
    expect(kit.dialogs.waitingOpen).toBe(0);
    // The form leaves by itself after the success alert, and the hub is told which tab to reload.
    await until(() => expect(kit.stack()).toEqual([HUB]));
    expect(fired).toEqual([{ name: 'refreshOrder', detail: { flag: 1 } }]);
  });

  it('sends an empty class rather than refusing, and refuses a missing start date', async () => {
    // No class is chosen in this test, and `getTime` offers neither a teacher nor a room.
    const { kit, form } = await openForm('page/headmaster/manage-class-add', (kit) => {
      addStart(kit, 'goAddSpringOrder');
      kit.server.on(PATH, 'getTime', free([], []));
    });
    choose(pickers(form, '班级星期')[0], '1');
    choose(pickers(form, '时段')[0], '11');
    await kit.settle();
    // An empty free list leaves the pickers empty, so nothing is chosen.
    expect(shown(form.getByRole('combobox', { name: '班级教师' }))).toEqual([]);
    fireEvent.click(form.getByRole('button', { name: '提交' }));
    // The alert speaks of the start date, so the missing class did not stop the check before it.
    await until(() => expect(kit.dialogs.alerts.map((a) => a.text)).toEqual(['请选择开班时间！']));
    expect(form.getByRole('button', { name: '提交' })).toBeEnabled();
    expect(kit.dialogs.waitingOpen).toBe(0);
  });
});

describe('the add control and the rows', () => {
  // Each case gives a name, the page, the tag of its opening request, the entries to make and the
  // toast expected when a row is added on top of them.
  it.each<[string, string, string, (form: ReturnType<typeof within>) => void, string]>([
    ['spring group', 'page/headmaster/manage-class-add', 'goAddSpringOrder', () => {}, '信息还未填写完整'],
    [
      'spring group, a repeated row',
      'page/headmaster/manage-class-add',
      'goAddSpringOrder',
      (form) => {
        // The second row repeats weekday 1 with slot 11. Both rows are complete, so it is the
        // repetition that refuses a third.
        choose(pickers(form, '班级星期')[0], '1');
        choose(pickers(form, '时段')[0], '11');
        fireEvent.click(form.getByRole('button', { name: '添加时段' }));
        choose(pickers(form, '班级星期')[1], '1');
        choose(pickers(form, '时段')[1], '11');
      },
      '有重复的时段,请修改',
    ],
    [
      'spring one-to-one, an empty end',
      'page/headmaster/manage-class-one',
      'goAddVipSpringOrder',
      (form) => {
        // The row is given its start time further down, as the sheet has to be awaited; its end
        // time stays empty.
        choose(pickers(form, '班级星期')[0], '1');
        choose(pickers(form, '时段')[0], '11');
      },
      '结束时间不能小于开始时间',
    ],
    [
      'winter group, a range without its last weekday',
      'page/headmaster/manage-class-cold',
      'goAddColdOrder',
      (form) => {
        // The row has a first weekday and a slot but nothing under "至", which a winter/summer row
        // needs to be complete.
        choose(pickers(form, '班级星期')[0], '1');
        choose(pickers(form, '时段')[0], '11');
      },
      '信息还未填写完整',
    ],
  ])('%s refuses with a toast and adds nothing', async (_case, id, tag, fill, toast) => {
    const { kit, form } = await openForm(id, (kit) => {
      addStart(kit, tag);
      kit.server.on(PATH, 'getTime', free(['李老师'], ['一号教室']));
    });
    fill(form);
    // Only the one-to-one case has an id ending in "one"; it gets 09:00 as its start and no end.
    if (id.endsWith('one')) {
      fireEvent.click(form.getByRole('button', { name: /^开始时间/ }));
      await pickInSheet([
        ['时', '09'],
        ['分', '00'],
      ]);
      await until(() => expect(form.getByRole('button', { name: /^开始时间/ })).toHaveTextContent('09:00'));
    }
    await kit.settle();
    // Each schedule row is a group, so an equal count means that no row was added.
    const before = form.getAllByRole('group').length;
    fireEvent.click(form.getByRole('button', { name: '添加时段' }));
    // Earlier entries may have raised toasts of their own, so only the last one is compared.
    expect(kit.dialogs.toasts.at(-1)).toBe(toast);
    expect(form.getAllByRole('group')).toHaveLength(before);
  });

  it('removes a middle row and sends the rest in order, a row added later last', async () => {
    const { kit, form } = await openForm('page/headmaster/manage-class-add', (kit) => {
      addStart(kit, 'goAddSpringOrder');
      kit.server.on(PATH, 'getTime', free(['李老师'], ['一号教室']));
    });
    // Fills the row at a position, which must already exist: the second and third are added before
    // they are filled.
    const fill = (at: number, week: string, slot: string) => {
      choose(pickers(form, '班级星期')[at], week);
      choose(pickers(form, '时段')[at], slot);
    };
    fill(0, '1', '11');
    await kit.settle();
    fireEvent.click(form.getByRole('button', { name: '添加时段' }));
    fill(1, '2', '11');
    await kit.settle();
    fireEvent.click(form.getByRole('button', { name: '添加时段' }));
    fill(2, '3', '12');
    await kit.settle();
    // The first row has no delete button, so index 0 removes the second row, weekday 2.
    fireEvent.click(form.getAllByRole('button', { name: '删除时段' })[0]);
    await kit.settle();
    // Removing a row asks the lookup again for the rows that remain. No slot was changed, so `id`
    // is -1.
    expect(sent(kit, 'getTime').at(-1)).toEqual({
      tag: 'getTime',
      id: '-1',
      map: '[{"Key":"1","Value":"11"},{"Key":"3","Value":"12"}]',
      seasonFlag: '1',
    });
    // A removal leaves every shown time as it was.
    expect(form.getAllByText('08:30-10:00')).toHaveLength(2);
    fireEvent.click(form.getByRole('button', { name: '添加时段' }));
    // Two rows were left, so the new one stands at index 2 and goes last in the map.
    fill(2, '5', '11');
    await kit.settle();
    expect(sent(kit, 'getTime').at(-1)?.map).toBe(
      '[{"Key":"1","Value":"11"},{"Key":"3","Value":"12"},{"Key":"5","Value":"11"}]',
    );
  });
});

describe('the lookups', () => {
  it('fill the pickers from the newest lookup only, and write a late time only into an unchanged row', async () => {
    // Each lookup's resolver is kept in the order asked, so the test can answer them in the
    // opposite order.
    const pending: ((answer: unknown) => void)[] = [];
    const { kit, form } = await openForm('page/headmaster/manage-class-cold', (kit) => {
      addStart(kit, 'goAddColdOrder');
      kit.server.on(PATH, 'getTime', () => new Promise((resolve) => pending.push(resolve)));
    });
    // Winter/summer forms ask also while the row is incomplete.
    choose(pickers(form, '时段')[0], '11');
    // The same row changes its slot again before the first lookup has been answered, which makes
    // that lookup outdated.
    choose(pickers(form, '时段')[0], '12');
    await until(() => expect(pending).toHaveLength(2));
    // A weekday not yet chosen goes out as -1.
    expect(sent(kit, 'getTime')[0]).toEqual({
      tag: 'getTime',
      id: '11',
      map: '[{"Key":"-1","Value":"11"}]',
      seasonFlag: '2',
    });
    // The newer lookup is answered first and fills the pickers and the row's time.
    pending[1](free(['新老师'], ['新教室'], '14:00-15:30'));
    await kit.settle();
    // The older answer belongs to slot 11, but the row now holds 12. It may change neither the
    // pickers nor the time.
    pending[0](free(['旧老师'], ['旧教室'], '08:30-10:00'));
    await kit.settle();
    expect(shown(form.getByRole('combobox', { name: '班级教师' }))).toEqual(['[新老师]']);
    expect(shown(form.getByRole('combobox', { name: '班级教室' }))).toEqual(['[新教室]']);
    expect(form.getByText('14:00-15:30')).toBeInTheDocument();
    expect(form.queryByText('08:30-10:00')).toBeNull();
  });

  it('show the class size of the newest class chosen', async () => {
    // The resolvers are kept by class, as the two size requests are answered in reverse order.
    const pending = new Map<string, (answer: unknown) => void>();
    const { kit, form } = await openForm('page/headmaster/manage-class-one', (kit) => {
      kit.server.on(PATH, 'goAddVipSpringOrder', {
        singleCurr: [
          ...singleCurr,
          { curriculum_class_curriculum: 42, curriculum_class_id: 4201, curriculum_class_name: '声乐' },
        ],
        weekList,
        timeList,
      });
      kit.server.on(
        PATH,
        'getTotal',
        (r: { fields: Record<string, string> }) =>
          new Promise((resolve) => pending.set(r.fields.id, resolve)),
      );
    });
    choose(form.getByRole('combobox', { name: '班级名称' }), '41-4101');
    choose(form.getByRole('combobox', { name: '班级名称' }), '42-4201');
    await until(() => expect(pending.size).toBe(2));
    pending.get('42-4201')!(2);
    await kit.settle();
    // The size of the class chosen first arrives last and must not replace the 2 already shown.
    pending.get('41-4101')!(1);
    await kit.settle();
    expect(form.getByRole('textbox', { name: '班级人数' })).toHaveValue('2');
  });
});

describe('the submission', () => {
  // Fills in the winter/summer one-to-one form completely, so that only the submission is left.
  // `answer` is what the server replies to that submission.
  async function readyOneAdd(answer: unknown) {
    const opened = await openForm('page/headmaster/manage-class-cold-vip', (kit) => {
      addStart(kit, 'goAddVipColdOrder');
      kit.server.on(PATH, 'getTotal', 1);
      kit.server.on(PATH, 'getTime', free(['李老师'], ['琴房']));
      kit.server.on(PATH, 'addOrdSpringClas', answer);
    });
    const { kit, form } = opened;
    choose(form.getByRole('combobox', { name: '班级名称' }), '41-4101');
    // The range is entered backwards, from weekday 3 to weekday 1; the submission below shows it
    // in rising order.
    choose(pickers(form, '班级星期')[0], '3');
    choose(pickers(form, '至')[0], '1');
    choose(pickers(form, '时段')[0], '12');
    await kit.settle();
    fireEvent.click(form.getByRole('button', { name: /^开始时间/ }));
    await pickInSheet([
      ['时', '18'],
      ['分', '30'],
    ]);
    fireEvent.click(form.getByRole('button', { name: /^结束时间/ }));
    await pickInSheet([
      ['时', '20'],
      ['分', '00'],
    ]);
    fireEvent.click(form.getByRole('button', { name: /^开班时间/ }));
    await pickInSheet([
      ['年', '2027'],
      ['月', '01'],
      ['日', '15'],
    ]);
    await until(() =>
      expect(form.getByRole('button', { name: /^开班时间/ })).toHaveTextContent('2027-01-15'),
    );
    return opened;
  }

  it('of the winter/summer one-to-one form asks its lookup with -1 after a slot change and sends every text', async () => {
    const { kit, form, fired } = await readyOneAdd({ code: 200, msg: '排班成功' });
    // Weekday, range end and slot each trigger a lookup. All three carry -1, even the slot change,
    // where the group forms send the slot itself.
    expect(sent(kit, 'getTime').map((f) => f.id)).toEqual(['-1', '-1', '-1']);
    fireEvent.click(form.getByRole('button', { name: '提交' }));
    await until(() => expect(sent(kit, 'addOrdSpringClas')).toHaveLength(1));
    // The range 3 to 1 becomes weekdays 1, 2 and 3, each with slot 12, and `tmap` repeats
    // 18:30-20:00 once for each of them. `coldMapTemp` keeps the range as its lower and upper end,
    // and `coldPeriodMapTemp` pairs the slot with itself. The expanded weekdays are numbers, while
    // the range ends are texts.
    expect(sent(kit, 'addOrdSpringClas')[0]).toEqual({
      tag: 'addOrdSpringClas',
      curr: '41-4101',
      tea: '100',
      room: '200',
      total: '1',
      startTime: '2027-01-15',
      map: '[{"Key":1,"Value":"12"},{"Key":2,"Value":"12"},{"Key":3,"Value":"12"}]',
      tmap: '18:30-20:00,18:30-20:00,18:30-20:00',
      singleFlag: '2',
      seasonFlag: '2',
      coldMapTemp: '[{"Key":"1","Value":"3"}]',
      coldPeriodMapTemp: '[{"Key":"12","Value":"12"}]',
    });
    await until(() => expect(fired).toEqual([{ name: 'refreshOrder', detail: { flag: 1 } }]));
  });

  // A refusal shows the server's own message; a request that fails has none, so a general text is
  // shown.
  it.each([
    ['a refusal', { code: 400, msg: '教师时间冲突' }, '教师时间冲突'],
    ['no answer', reply({ fail: true }), '失败'],
  ])(
    'kept on %s: the alert, the form as entered and the button usable again',
    async (_case, answer, alert) => {
      const { kit, form, fired } = await readyOneAdd(answer);
      fireEvent.click(form.getByRole('button', { name: '提交' }));
      await until(() => expect(kit.dialogs.alerts.map((a) => a.text)).toEqual([alert]));
      expect(form.getByRole('button', { name: '提交' })).toBeEnabled();
      expect(kit.dialogs.waitingOpen).toBe(0);
      // The pause gives a delayed way back the time to happen before the stack is checked.
      await new Promise((resolve) => setTimeout(resolve, 600));
      expect(kit.stack()).toEqual([HUB, 'page/headmaster/manage-class-cold-vip']);
      expect(fired).toEqual([]);
      // The opening request went out just once, so the entries checked next were kept and not
      // loaded anew.
      expect(sent(kit, 'goAddVipColdOrder')).toHaveLength(1);
      expect(form.getByRole('button', { name: /^开始时间/ })).toHaveTextContent('18:30');
      expect(shown(form.getByRole('combobox', { name: '班级名称' }))).toContain('[钢琴小明]');
    },
  );

  // `withClass` decides which check is reached: without a class the form stops there, and with one
  // it goes on to the row, which is still empty.
  it.each([
    ['no class', 'page/headmaster/manage-class-cold', 'goAddColdOrder', false, '请选择班级'],
    ['an incomplete row', 'page/headmaster/manage-class-cold', 'goAddColdOrder', true, '请选择时间'],
    ['no class', 'page/headmaster/manage-class-one', 'goAddVipSpringOrder', false, '请选择班级'],
  ])('refuses %s on %s with an alert', async (_case, id, tag, withClass, message) => {
    const { kit, form } = await openForm(id, (kit) => {
      addStart(kit, tag);
      kit.server.on(PATH, 'getTotal', 8);
    });
    if (withClass) choose(form.getByRole('combobox', { name: '班级名称' }), '31-3101');
    await kit.settle();
    fireEvent.click(form.getByRole('button', { name: '提交' }));
    await until(() => expect(kit.dialogs.alerts.map((a) => a.text)).toEqual([message]));
    // The refusal comes from the form itself, before any submission is sent.
    expect(kit.server.sent(PATH, 'addOrdSpringClas')).toEqual([]);
  });

  it('of a one-to-one form shows a repeated row as a toast', async () => {
    const { kit, form } = await openForm(
      'page/headmaster/manage-class-one_modifiy',
      (kit) => {
        // Two identical stored rows make the form repeat a time without any entry by the user.
        kit.server.on(
          PATH,
          'goupdateVipPeriod',
          schedule({ result: [springRow('1', 11), springRow('1', 11)] }),
        );
        kit.server.on(PATH, 'authorVipSchedule', true);
        kit.server.on(PATH, 'getTime', free([], []));
      },
      { currId: '7-9', flag: '2' },
    );
    fireEvent.click(form.getByRole('button', { name: '提交' }));
    await until(() => expect(kit.dialogs.toasts).toEqual(['有重复的时段,请修改']));
    // The repeated row is reported in the toast alone, unlike a missing class, which raises an
    // alert.
    expect(kit.dialogs.alerts).toEqual([]);
  });

  it('fires refreshOrder on the way back, also when nothing was sent', async () => {
    const { kit, fired } = await openForm('page/headmaster/manage-class-cold-vip', (kit) =>
      addStart(kit, 'goAddVipColdOrder'),
    );
    // Leaving by the back control fires the same event as a successful save, so the hub reloads in
    // both cases.
    await kit.back();
    expect(fired).toEqual([{ name: 'refreshOrder', detail: { flag: 1 } }]);
  });
});

/**
 * The class's teacher 55 and room 66 lie outside the ids that `free` hands out, so they cannot be
 * mistaken for free ones.
 */
const head = {
  class_name: '钢琴1对1',
  class_id: 7,
  class_vip_id: 9,
  class_total: 1,
  class_time: '2026-03-01',
  class_tea: 55,
  store_employee_name: '周老师',
  class_room: 66,
  classroom_name: '琴房',
};
/**
 * The stored weekday name is written with a digit, "星期3", where `weekList` has "星期三". That shows
 * which of the two a picker draws from.
 */
const springRow = (week: string, slot: number, start = '09:00', end = '10:00') => ({
  orderPeriodWeekId: week,
  orderPeriodWeek: `星期${week}`,
  orderPeriodTimeId: slot,
  orderPeriodTime: slot === 11 ? '上午' : '下午',
  orderPeriodAccuratelyTime: '08:30-10:00',
  orderPeriodVipStartTime: start,
  orderPeriodVipEndTime: end,
});
/**
 * The caller names the list of rows, because spring/autumn forms read `result` and winter/summer
 * forms `orderColdPeriodList`.
 */
const schedule = (rows: Record<string, unknown>) => ({ orderList: [head], weekList, timeList, ...rows });

describe('the edit forms', () => {
  it('draw the stored rows and put the class teacher and room first, chosen, before the free ones', async () => {
    const { kit, form } = await openForm(
      'page/headmaster/manage-class-modifiy',
      (kit) => {
        kit.server.on(PATH, 'goupdatePeriod', schedule({ result: [springRow('3', 12)] }));
        kit.server.on(PATH, 'authorCurrSchedule', true);
        kit.server.on(PATH, 'getTime', free(['李老师'], ['一号教室']));
        kit.server.on(PATH, 'updatePeriod', { code: 200, msg: '修改成功' });
      },
      { currId: '7-9', flag: '1', className: '不读' },
    );
    expect(sent(kit, 'goupdatePeriod')).toEqual([{ tag: 'goupdatePeriod', currId: '7-9', singleFlag: '1' }]);
    expect(sent(kit, 'authorCurrSchedule')).toEqual([{ tag: 'authorCurrSchedule', currId: '7-9' }]);
    // The name comes from the stored class, not from the `className` parameter.
    expect(form.getByRole('textbox', { name: '班级名称' })).toHaveValue('钢琴1对1');
    // The stored weekday stands first under its stored name, and the list's own entry for weekday
    // 3 is left out, so no id is offered twice.
    expect(shown(pickers(form, '班级星期')[0])).toEqual(['[星期3]', '星期一', '星期二', '星期四', '星期五']);
    expect(shown(pickers(form, '时段')[0])).toEqual(['[下午]', '上午']);
    // The stored rows are looked up on opening, with -1 because no slot was changed.
    expect(sent(kit, 'getTime')).toEqual([
      { tag: 'getTime', id: '-1', map: '[{"Key":"3","Value":"12"}]', seasonFlag: '1' },
    ]);
    // The class's own teacher is not among the free ones, so without this first option an
    // unchanged save could not send 55 back.
    expect(shown(form.getByRole('combobox', { name: '班级教师' }))).toEqual(['[周老师]', '李老师']);
    expect(shown(form.getByRole('combobox', { name: '班级教室' }))).toEqual(['[琴房]', '一号教室']);

    fireEvent.click(form.getByRole('button', { name: '提交' }));
    await until(() => expect(sent(kit, 'updatePeriod')).toHaveLength(1));
    expect(sent(kit, 'updatePeriod')[0]).toEqual({
      tag: 'updatePeriod',
      curr: '7-9',
      tea: '55',
      room: '66',
      total: '1',
      startTime: '2026-03-01',
      map: '[{"Key":"3","Value":"12"}]',
      singleFlag: '1',
      seasonFlag: '1',
    });
  });

  // The lock is decided by whether the answer is truthy: false, 0, null and an empty text close
  // the date, and anything else tried here leaves it open.
  it.each([
    [false, true],
    [0, true],
    [null, true],
    ['', true],
    [true, false],
    [1, false],
    ['yes', false],
  ])('take a lock answer of %j as locked: %s', async (lock, locked) => {
    const { form } = await openForm(
      'page/headmaster/manage-class-one_modifiy',
      (kit) => {
        kit.server.on(PATH, 'goupdateVipPeriod', schedule({ result: [springRow('1', 11)] }));
        kit.server.on(PATH, 'authorVipSchedule', lock);
        kit.server.on(PATH, 'getTime', free([], []));
      },
      { currId: '7-9' },
    );
    const date = form.getByRole('button', { name: /^开班时间/ });
    expect(date).toHaveTextContent('2026-03-01');
    if (locked) expect(date).toBeDisabled();
    else {
      // An open date answers a press with its sheet, which is cancelled again so that it does not
      // stay open.
      fireEvent.click(date);
      await until(() => expect(screen.getByRole('dialog')).toBeInTheDocument());
      fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '取消' }));
    }
  });

  it('keep the date closed until the lock answers', async () => {
    const { form } = await openForm(
      'page/headmaster/manage-class-one_modifiy',
      (kit) => {
        kit.server.on(PATH, 'goupdateVipPeriod', schedule({ result: [] }));
        // The lock request fails, so the form never learns whether the date may be changed.
        kit.server.fail(PATH, 'authorVipSchedule');
        kit.server.on(PATH, 'getTime', free([], []));
      },
      { currId: '7-9' },
    );
    fireEvent.click(form.getByRole('button', { name: /^开班时间/ }));
    // A sheet would open with some delay, so its absence is checked only after a short wait.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('without stored rows still offer the add control, and send empty texts', async () => {
    const { kit, form } = await openForm(
      'page/headmaster/manage-class-cold-vip-modifiy',
      (kit) => {
        kit.server.on(PATH, 'goupdateColdPeriod', schedule({ orderColdPeriodList: [] }));
        kit.server.on(PATH, 'authorVipSchedule', true);
        kit.server.on(PATH, 'getTime', free([], []));
        // The refusal keeps the form on screen, which lets the test add a row after submitting.
        kit.server.on(PATH, 'updatePeriod', { code: 400, msg: '请添加时段' });
      },
      { currId: '7-9', flag: '2' },
    );
    expect(sent(kit, 'goupdateColdPeriod')).toEqual([
      { tag: 'goupdateColdPeriod', currId: '7-9', singleFlag: '2' },
    ]);
    fireEvent.click(form.getByRole('button', { name: '提交' }));
    await until(() => expect(sent(kit, 'updatePeriod')).toHaveLength(1));
    // No rows give empty lists and an empty `tmap`; the form still submits, as there is no
    // incomplete row to refuse.
    expect(sent(kit, 'updatePeriod')[0]).toMatchObject({
      map: '[]',
      tmap: '',
      coldMapTemp: '[]',
      coldPeriodMapTemp: '[]',
    });
    fireEvent.click(form.getByRole('button', { name: '添加时段' }));
    // The added row is the only one and starts with no weekday chosen.
    expect(form.getAllByRole('group')).toHaveLength(1);
    expect(shown(pickers(form, '班级星期')[0])[0]).toBe('[请选择星期]');
  });

  it('keep a stored winter/summer weekday or slot that the lists lack, so an unchanged save sends it back', async () => {
    const { kit, form } = await openForm(
      'page/headmaster/manage-class-cold-modifiy',
      (kit) => {
        kit.server.on(
          PATH,
          'goupdateColdPeriod',
          schedule({
            orderColdPeriodList: [
              {
                orderPeriodStartWeek: 2,
                orderPeriodEndWeek: 9,
                order_time_id: -1,
                orderPeriodAccuratelyTime: '',
              },
            ],
          }),
        );
        kit.server.on(PATH, 'authorCurrSchedule', false);
        kit.server.on(PATH, 'getTime', free([], []));
      },
      { currId: '7-0', flag: '1' },
    );
    // Weekday 2 is found in the list and shows its name. Weekday 9 is not, so it appears as the
    // bare number, while a slot of -1 counts as not chosen.
    expect(shown(pickers(form, '班级星期')[0])[0]).toBe('[星期二]');
    expect(shown(pickers(form, '至')[0])[0]).toBe('[9]');
    expect(shown(pickers(form, '时段')[0])[0]).toBe('[请选择时段]');
    // The -1 slot makes the row incomplete, which a winter/summer form no longer sends.
    fireEvent.click(form.getByRole('button', { name: '提交' }));
    await until(() => expect(kit.dialogs.alerts.map((a) => a.text)).toEqual(['请选择时间']));
    // The stored range 2 to 9 goes out as weekdays 2 to 5, the ones that `weekList` holds, each
    // with the unchosen slot -1.
    expect(sent(kit, 'getTime')[0].map).toBe(
      '[{"Key":2,"Value":"-1"},{"Key":3,"Value":"-1"},{"Key":4,"Value":"-1"},{"Key":5,"Value":"-1"}]',
    );
  });
});
