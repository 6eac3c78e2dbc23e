/*
 * Checks the month calendar page: which days it asks the server for, how it marks the start day
 * and the selected day, and how a day's clocks are drawn. openCalendar mounts it with an answer
 * that can vary by date and returns readers for the dates asked and the header. Request order
 * matters in several tests, because opening, stepping and tapping a day each send one.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { mountApp, standIn, until } from '../../../../testing';
import { basicData } from '../../../../client/settings';
import { previewImages } from '../../../../ui/preview';

vi.mock('../../../../ui/preview', () => ({ previewImages: vi.fn(() => Promise.resolve()) }));

const CALENDAR = 'page/common/atdc-stats-schedule';
const RULE = 'page/common/atdc-rule';
const STATS = 'erp_app/attendance/statistics';

/**
 * By default an arrival in good time, with a place but no photo; tests override only the fields
 * they are about.
 */
const clock = (fields: object) => ({
  clock_type: 1,
  clock_time: '08:55',
  clock_duty: '09:00',
  clock_way: 2,
  way_name: '总部大楼',
  clock_exception: 0,
  clock_late: 0,
  clock_img: '',
  ...fields,
});

const dayAnswer = (fields: object = {}) => ({
  code: 200,
  msg: 'ok',
  data: {
    groupMap: { group_name: '教学组', department_name: '教务部' },
    emMap: { store_employee_name: '李老师', store_employee_img: 'u/li.png' },
    atdcRule: '09:00-18:00',
    leaveList: [],
    clockCount: 2,
    workTime: 8.5,
    clockList: [clock({})],
    ...fields,
  },
});

async function openCalendar(
  params: Record<string, string>,
  answer: (date: string) => unknown = () => dayAnswer(),
) {
  const kit = mountApp({ pages: { [RULE]: standIn(RULE).page } });
  kit.server.on(STATS, 'getClockList', (r: { fields: Record<string, string> }) => answer(r.fields.date));
  kit.open(CALENDAR, params);
  const screen = within(await kit.view(CALENDAR));
  const dates = () => kit.server.sent(STATS, 'getClockList').map((r) => r.fields.date);
  // Matches the header date, written without leading zeros, such as 2019-4-30.
  const header = () => screen.getByText(/^\d{4}-\d+-\d+$/).textContent;
  return { kit, screen, dates, header };
}

describe('the month calendar', () => {
  it('opened without a day asks for today and marks today as the start day', async () => {
    const { kit, screen } = await openCalendar({ emId: '31', date: '' });
    await until(() => expect(kit.server.requests).toHaveLength(1));
    expect(kit.server.requests[0].fields).toEqual({ tag: 'getClockList', date: '', emId: '31' });
    // Built by hand because the day buttons are named without leading zeros. The request carries
    // the empty date as given, and only the calendar fills in today.
    const d = new Date();
    const today = `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
    expect(screen.getByRole('button', { name: today })).toHaveAttribute('aria-current', 'date');
  });

  it('opens on the given day; a tap on another day loads it and marks it selected', async () => {
    // Only the second day answers 08:30, so the text shows which answer has been drawn.
    const { kit, screen, dates } = await openCalendar({ emId: '31', date: '2019-11-08' }, (date) =>
      dayAnswer({ clockList: [clock({ clock_time: date === '2019-11-9' ? '08:30' : '08:55' })] }),
    );
    await until(() => expect(screen.getByText('打卡时间08:55')).toBeInTheDocument());
    expect(screen.getByRole('button', { name: '2019-11-8' })).toHaveAttribute('aria-current', 'date');
    fireEvent.click(screen.getByRole('button', { name: '2019-11-9' }));
    await until(() => expect(screen.getByText('打卡时间08:30')).toBeInTheDocument());
    // The first request repeats the parameter as it was passed, 2019-11-08; later ones use the
    // calendar's own form, 2019-11-9.
    expect(dates()).toEqual(['2019-11-08', '2019-11-9']);
    // The selected mark sits on the grid cell around the button, while the mark of the start day
    // sits on the button itself.
    expect(screen.getByRole('button', { name: '2019-11-9' }).parentElement).toHaveAttribute(
      'aria-selected',
      'true',
    );
    expect(kit.dialogs.waitingOpen).toBe(0);
    expect(kit.dialogs.waitingShown).toEqual(['加载中...', '加载中...']);
  });

  it('steps keep the day, lowered to the shorter month, and load it; the selection stays with its date', async () => {
    const { kit, screen, dates, header } = await openCalendar({ emId: '', date: '2019-03-31' });
    // Settles after each tap so that one step is finished before the next begins.
    const step = async (label: string) => {
      fireEvent.click(screen.getByRole('button', { name: label }));
      await kit.settle();
    };
    // 31 March becomes 30 April because April is shorter. The next step gives 30 May, not 31: the
    // lowered day is kept and the first one is not remembered.
    await step('下个月');
    expect(header()).toBe('2019-4-30');
    await step('下个月');
    expect(header()).toBe('2019-5-30');
    fireEvent.click(screen.getByRole('button', { name: '2019-5-20' }));
    await step('上一年');
    // The selection belongs to 20 May 2019, so the same day in 2018 shows none; it is back once
    // the year is.
    expect(screen.queryByRole('gridcell', { selected: true })).toBeNull();
    await step('下一年');
    expect(screen.getByRole('button', { name: '2019-5-20' }).parentElement).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await step('上个月');
    await until(() => expect(dates()).toHaveLength(7));
    // Seven requests: the opening, the tap on the 20th and five steps.
    expect(dates()).toEqual([
      '2019-03-31',
      '2019-4-30',
      '2019-5-30',
      '2019-5-20',
      '2018-5-20',
      '2019-5-20',
      '2019-4-20',
    ]);
  });

  it('greyed days of the neighbouring months do nothing', async () => {
    const { kit, screen, dates } = await openCalendar({ emId: '', date: '2019-11-08' });
    const greyed = screen.getAllByRole('gridcell').filter((c) => c.getAttribute('aria-disabled') === 'true');
    // 1 November 2019 is a Friday and the rows start on Sunday, so five October days fill the
    // first row. The 30th is a Saturday, so no December days follow.
    expect(greyed.map((c) => c.textContent)).toEqual(['27', '28', '29', '30', '31']);
    fireEvent.click(greyed[0]);
    await kit.settle();
    expect(dates()).toEqual(['2019-11-08']);
  });

  it('draws the head, shift, leave, summary and every clock with its verdict, place and photo', async () => {
    // The four clocks cover the verdicts: 3 is a missed clock, 1 is late by clock_late minutes, 4
    // has been made up, and 8 has no wording and shows none. The empty atdcRule must read as a day
    // of rest, and leave type 9 must leave its name blank.
    const { kit, screen } = await openCalendar({ emId: '31', date: '2019-11-08' }, () =>
      dayAnswer({
        atdcRule: '',
        leaveList: [
          {
            apply_leave_type: 2,
            apply_long: 2,
            apply_start_time: '2019-11-08 14:00',
            apply_end_time: '2019-11-08 16:00',
          },
          { apply_leave_type: 9, apply_long: 1, apply_start_time: 'a', apply_end_time: 'b' },
        ],
        clockList: [
          clock({ clock_exception: 3, clock_img: 'c/0.jpg', way_name: '' }),
          clock({
            clock_type: 2,
            clock_exception: 1,
            clock_late: 75,
            clock_img: 'c/1.jpg',
            clock_way: 3,
            way_name: 'Office-5G',
          }),
          clock({ clock_exception: 4, clock_img: 'c/2.jpg' }),
          clock({ clock_type: 2, clock_exception: 8 }),
        ],
      }),
    );
    await until(() => expect(screen.getByText('李老师')).toBeInTheDocument());
    expect(screen.getByText('班次：当天休息')).toBeInTheDocument();
    const section = screen.getByRole('region', { name: '当天考勤' });
    // Only direct children are taken, which keeps paragraphs inside the clock blocks out of the
    // list.
    expect([...section.querySelectorAll(':scope > p')].map((p) => p.textContent)).toEqual([
      '班次：当天休息',
      '病假2小时  2019-11-08 14:00到2019-11-08 16:00',
      '1小时  a到b',
      '今日打卡2次，工时共计8.5小时',
    ]);
    const blocks = within(section).getAllByRole('listitem');
    // Lateness stays in minutes here even above an hour: 75 reads 75分钟.
    expect(blocks.map((b) => b.textContent)).toEqual([
      '上打卡时间08:55(上班时间 09:00)缺卡',
      '下打卡时间08:55(下班时间 09:00)Office-5G迟到75分钟',
      '上打卡时间08:55(上班时间 09:00)总部大楼已补卡',
      '下打卡时间08:55(下班时间 09:00)总部大楼',
    ]);
    // The marks are drawn, not emoji a phone may lack a font for.
    expect(blocks.map((b) => within(b).queryByRole('img')?.getAttribute('aria-label') ?? null)).toEqual([
      null,
      'WiFi',
      '地点',
      '地点',
    ]);
    expect(section.querySelectorAll('svg')).toHaveLength(4);
    // Three clocks carry an image but only two offer it, as the missed one shows neither place nor
    // photo.
    const photos = within(section).getAllByRole('button', { name: '查看打卡照片' });
    expect(photos).toHaveLength(2);
    fireEvent.click(photos[1]);
    const url = basicData.imageUrl;
    // The preview gets just the photos on offer, so c/0.jpg is absent and the second button has
    // index 1.
    expect(vi.mocked(previewImages)).toHaveBeenCalledWith([`${url}c/1.jpg`, `${url}c/2.jpg`], 1);

    fireEvent.click(screen.getByRole('button', { name: /教学组\(教务部\)/ }));
    await until(() => expect(kit.opened.at(-1)).toEqual({ id: RULE, params: { emId: '31' }, newView: true }));
  });

  // The two answers fail in different ways, one accepted but without a group, the other refused;
  // the page has to treat them alike.
  it.each([
    ['a day without a group', { code: 200, msg: 'ok', data: { groupMap: null, emMap: {} } }],
    ['a failure answer', { code: 500, msg: '出错了' }],
  ])('%s leaves the page as it was and the calendar still loads', async (_, other) => {
    const { kit, screen, dates } = await openCalendar({ emId: '', date: '2019-11-08' }, (date) =>
      date === '2019-11-9' ? other : dayAnswer(),
    );
    await until(() => expect(screen.getByText('打卡时间08:55')).toBeInTheDocument());
    // The two days are tapped without a wait between them, so the bad answer and the good one
    // after it are under way together.
    fireEvent.click(screen.getByRole('button', { name: '2019-11-9' }));
    fireEvent.click(screen.getByRole('button', { name: '2019-11-10' }));
    await until(() => expect(dates()).toHaveLength(3));
    await kit.settle();
    expect(screen.getByText('李老师')).toBeInTheDocument();
    expect(kit.dialogs.waitingOpen).toBe(0);
    // Not even the message of the refused answer is toasted on this page.
    expect(kit.dialogs.toasts).toEqual([]);
  });
});
