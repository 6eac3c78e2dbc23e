/*
 * Drives the pickers through the DOM as a user would and checks the values their promises give
 * back. The open helper starts a picker and waits for its dialog; choose and press then click
 * options and buttons, while choices and chosen read what the columns show. Columns are looked up
 * again on every call, because a choice in one can redraw the others. The last group needs no
 * sheet and checks the date functions that write and read text.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/preact';
import { until } from '../testing';
import { dateText, dateTimeText, monthText, parseDateTime, timeText } from '../client/dates';
import { pickCascade, pickDate, pickDateTime, pickList, pickMonth, pickTime } from './pickers';

const column = (name: string) => within(screen.getByRole('listbox', { name }));
const choices = (name: string) =>
  column(name)
    .getAllByRole('option')
    .map((o) => o.textContent);
/**
 * getByRole throws unless exactly one option is selected, so this also checks that a column has a
 * single choice.
 */
const chosen = (name: string) => column(name).getByRole('option', { selected: true }).textContent;
/**
 * Labels must match as drawn, so numbers need their leading zero ('02'), and an option outside the
 * current range makes this throw.
 */
const choose = (name: string, label: string) =>
  fireEvent.click(column(name).getByRole('option', { name: label }));
const press = (label: '确定' | '取消') =>
  fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: label }));

/** Opens a sheet; the result is wrapped, as awaiting it would wait for the sheet to close. */
async function open<T>(pick: () => Promise<T>): Promise<{ result: Promise<T> }> {
  let result!: Promise<T>;
  await act(() => {
    // The braces matter: returning the promise would make act wait for it, and it settles only
    // when the sheet closes.
    result = pick();
  });
  await until(() => expect(screen.getByRole('dialog')).toBeInTheDocument());
  return { result };
}

describe('the date picker', () => {
  // The range crosses two year ends, so the lower bound limits months only in 2020 and the upper
  // one only in 2022.
  const bounds = { min: { year: 2020, month: 3, day: 15 }, max: { year: 2022, month: 2, day: 10 } };

  it('offers only the dates between its bounds and hands back numbers', async () => {
    const { result } = await open(() =>
      pickDate({ title: '选择日期', value: { year: 2020, month: 5, day: 31 }, ...bounds }),
    );
    expect(screen.getByRole('dialog', { name: '选择日期' })).toBeInTheDocument();
    expect(choices('年')).toEqual(['2020', '2021', '2022']);
    expect(choices('月')).toEqual(['03', '04', '05', '06', '07', '08', '09', '10', '11', '12']);
    choose('月', '03');
    expect(choices('日')[0]).toBe('15');
    // March 2020 now starts at day 15, but 31 still lies within 15 to 31 and is kept.
    expect(chosen('日')).toBe('31');
    // This makes 2022-03-31, which is past the latest date, so clampParts replaces the whole value
    // with 2022-02-10.
    choose('年', '2022');
    expect(choices('月')).toEqual(['01', '02']);
    expect([chosen('月'), chosen('日')]).toEqual(['02', '10']);
    expect(choices('日').at(-1)).toBe('10');
    press('确定');
    expect(await result).toEqual({ year: 2022, month: 2, day: 10 });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // A value beyond a bound becomes that bound as a whole. Clamping 2030-6-6 field by field would
  // keep day 6 and give 2022-2-6, not the expected 2022-2-10.
  it.each([
    ['before the earliest', { year: 2001, month: 1, day: 1 }, { year: 2020, month: 3, day: 15 }],
    ['after the latest', { year: 2030, month: 6, day: 6 }, { year: 2022, month: 2, day: 10 }],
  ])('opens a default %s on that bound', async (_case, value, shown) => {
    const { result } = await open(() => pickDate({ value, ...bounds }));
    press('确定');
    expect(await result).toEqual(shown);
  });

  it('keeps the day within the month chosen', async () => {
    const { result } = await open(() => pickDate({ value: { year: 2024, month: 1, day: 31 } }));
    choose('月', '02');
    expect(choices('日').at(-1)).toBe('29');
    // The stored day is already 29, cut from 31 by the leap February of 2024; moving to 2023 cuts
    // it again to 28.
    choose('年', '2023');
    press('确定');
    expect(await result).toEqual({ year: 2023, month: 2, day: 28 });
  });

  it.each([
    ['its cancel button', () => press('取消')],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('listbox', { name: '年' }), { key: 'Escape' })],
    ['a tap beside the sheet', () => fireEvent.click(screen.getByRole('dialog').parentElement!)],
  ])('gives null when closed by %s', async (_case, close) => {
    const { result } = await open(() => pickDate({ value: { year: 2024, month: 1, day: 1 } }));
    close();
    expect(await result).toBeNull();
    // No polling is needed: the sheet is removed from the document before its promise resolves.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('moves the choice by the arrow keys', async () => {
    const { result } = await open(() => pickDate({ value: { year: 2024, month: 6, day: 1 } }));
    const months = screen.getByRole('listbox', { name: '月' });
    fireEvent.keyDown(months, { key: 'ArrowDown' });
    // The same element takes both presses, so the column must keep its DOM node when the sheet
    // redraws.
    fireEvent.keyDown(months, { key: 'ArrowDown' });
    // End goes to the last day of the month now chosen: 31 for August, where June would have given
    // 30.
    fireEvent.keyDown(screen.getByRole('listbox', { name: '日' }), { key: 'End' });
    press('确定');
    expect(await result).toEqual({ year: 2024, month: 8, day: 31 });
  });
});

describe('the time, date-and-time and month pickers', () => {
  it('offers a 24-hour day within its bounds', async () => {
    const { result } = await open(() =>
      pickTime({
        value: { hour: 12, minute: 0 },
        min: { hour: 8, minute: 30 },
        max: { hour: 18, minute: 0 },
      }),
    );
    expect(choices('时')).toEqual(['08', '09', '10', '11', '12', '13', '14', '15', '16', '17', '18']);
    expect(choices('分')).toHaveLength(60);
    // 08:00 is before the earliest time, so the value becomes 08:30 and the minutes start at 30.
    choose('时', '08');
    expect(choices('分')[0]).toBe('30');
    expect(chosen('分')).toBe('30');
    // The carried minutes make 18:30, past the latest time, so the value falls back to 18:00 and
    // 00 is the only minute left.
    choose('时', '18');
    expect(choices('分')).toEqual(['00']);
    press('确定');
    expect(await result).toEqual({ hour: 18, minute: 0 });
  });

  it('bounds the minutes only on the very day and hour of a bound', async () => {
    const min = { year: 1940, month: 2, day: 1, hour: 0, minute: 23 };
    const { result } = await open(() =>
      pickDateTime({ value: { year: 1940, month: 2, day: 2, hour: 0, minute: 5 }, min }),
    );
    expect(choices('分')[0]).toBe('00');
    // Moving to the bound's own day makes 00:05, earlier than 00:23, so the minutes jump to 23.
    choose('日', '01');
    expect(chosen('分')).toBe('23');
    press('确定');
    expect(await result).toEqual({ year: 1940, month: 2, day: 1, hour: 0, minute: 23 });
  });

  it('opens on the current month and hands back year and month', async () => {
    const today = new Date();
    const { result } = await open(() => pickMonth({ title: '选择月份' }));
    expect(screen.queryByRole('listbox', { name: '日' })).toBeNull();
    press('确定');
    // Without a value the picker opens on the present date; getMonth counts from 0 while the
    // picker's months run from 1.
    expect(await result).toEqual({ year: today.getFullYear(), month: today.getMonth() + 1 });
  });
});

describe('the list pickers', () => {
  const cities = [
    {
      value: '11',
      label: '北京',
      children: [
        { value: '1101', label: '东城区' },
        { value: '1102', label: '西城区' },
      ],
    },
    {
      value: '31',
      label: '上海',
      children: [
        { value: '3101', label: '黄浦区' },
        { value: '3104', label: '徐汇区' },
      ],
    },
  ];

  it('links its columns: a new choice in one starts the next at its first entry', async () => {
    const { result } = await open(() =>
      pickCascade({ title: '选择地区', options: cities, value: ['11', '1102'], labels: ['省', '区'] }),
    );
    expect(chosen('区')).toBe('西城区');
    // A pick drops the choices to its right: the path becomes just '31', so the second column
    // falls back to its first entry.
    choose('省', '上海');
    expect(choices('区')).toEqual(['黄浦区', '徐汇区']);
    expect(chosen('区')).toBe('黄浦区');
    choose('区', '徐汇区');
    press('确定');
    // The result holds whole options, children included, so only their values are compared.
    expect((await result)?.map((o) => o.value)).toEqual(['31', '3104']);
  });

  it('picks one entry of one column, opening on the default', async () => {
    const { result } = await open(() =>
      pickList({
        title: '性别',
        options: [
          { value: '1', label: '男' },
          { value: '2', label: '女' },
        ],
        value: '2',
        labels: ['性别'],
      }),
    );
    expect(chosen('性别')).toBe('女');
    choose('性别', '男');
    press('确定');
    // pickList copies just value and label into a one-column cascade and hands back the first step
    // of its path.
    expect(await result).toEqual({ value: '1', label: '男' });
  });
});

// Without the second argument, dateText and monthText leave months and days unpadded; times are
// padded in both cases here.
describe('the picked values as text', () => {
  it.each([
    [dateText({ year: 2019, month: 11, day: 9 }), '2019-11-9'],
    [dateText({ year: 2019, month: 3, day: 9 }, true), '2019-03-09'],
    [timeText({ hour: 8, minute: 5 }), '08:05'],
    [dateTimeText({ year: 2019, month: 3, day: 9, hour: 18, minute: 0 }), '2019-03-09 18:00'],
    [monthText({ year: 2019, month: 3 }), '2019-3'],
    [monthText({ year: 2019, month: 3 }, true), '2019-03'],
  ])('writes %j', (written, expected) => expect(written).toBe(expected));

  // Slashes and single digits are accepted, but a day that does not exist, such as 30 February,
  // gives null instead of rolling over into March.
  it.each([
    ['2019-11-08', { year: 2019, month: 11, day: 8 }],
    ['2019/3/9 09:30', { year: 2019, month: 3, day: 9, hour: 9, minute: 30 }],
    ['2019-02-30', null],
    ['', null],
  ])('reads %j', (written, parts) => expect(parseDateTime(written)).toEqual(parts));
});
