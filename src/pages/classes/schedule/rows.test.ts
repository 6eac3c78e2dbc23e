/*
 * Checks how schedule rows become the texts sent to the server, and which fault a form reports
 * first. Small builders start from an empty row, so a case spells out just the fields it varies.
 * The text tables run `textsOf` with season 1 and season 2 and compare whole JSON strings, so
 * member order and the quoting of keys count. The fault cases pass `firstFault` the check lists of
 * two spring forms and look at the check that comes back.
 */
import { describe, expect, it } from 'vitest';
import type { Weekday } from '../api';
import { SPRING_GROUP_ADD, SPRING_ONE_ADD } from './kinds';
import { emptyRow, firstFault, textsOf, type Row } from './rows';

/**
 * `raw` is a number while `value` is its text: ranges are matched by `value` but sent as `raw`, so
 * keys from this list appear unquoted, as in `"Key":2`.
 */
const numbered: Weekday[] = [1, 2, 3, 4, 5, 6, 7].map((n) => ({ raw: n, value: String(n), label: `周${n}` }));
/**
 * The same week with `raw` as text; a range over it must give quoted keys, as in `"Key":"6"`.
 */
const texted: Weekday[] = numbered.map((w) => ({ ...w, raw: w.value }));

/**
 * `lastWeek` follows `week`, so the row covers one day unless `more`, spread last, overrides it.
 */
const row = (week: string, slot: string, more: Partial<Row> = {}): Row => ({
  ...emptyRow(),
  week,
  lastWeek: week,
  slot,
  ...more,
});
const range = (week: string, lastWeek: string, slot: string, more: Partial<Row> = {}) =>
  row(week, slot, { lastWeek, ...more });

describe('the texts of spring/autumn rows', () => {
  // The time text keeps one entry per row: a row without times still gives "-", the dash between
  // two empty strings, while no rows give an empty text.
  it.each<[string, Row[], string, string]>([
    ['no rows', [], '[]', ''],
    [
      'rows in their order, times as two-digit texts',
      [row('1', '11', { start: '08:00', end: '09:30' }), row('3', '12', { start: '14:00', end: '15:00' })],
      '[{"Key":"1","Value":"11"},{"Key":"3","Value":"12"}]',
      '08:00-09:30,14:00-15:00',
    ],
    ['a row without times', [row('2', '13')], '[{"Key":"2","Value":"13"}]', '-'],
  ])('%s', (_case, rows, map, tmap) => {
    // A partial match, because season 1 also returns the two cold texts, as empty strings.
    expect(textsOf(rows, 1, numbered)).toMatchObject({ map, tmap });
  });
});

describe('the texts of winter/summer rows', () => {
  // A range is expanded in `map` and `tmap` but stays one entry in `coldMapTemp`. From 4 back to
  // 2, the bounds become 2 and 4, the list yields 2, 3 and 4, and the single cold entry is swapped
  // to Key "2", Value "4". Equal ends skip the list and send the row's own text, hence the quoted
  // "5".
  it.each<
    [string, Row[], Weekday[], { map: string; tmap: string; coldMapTemp: string; coldPeriodMapTemp: string }]
  >([
    [
      'a range from 4 back to 2',
      [range('4', '2', '7', { start: '09:00', end: '10:00' })],
      numbered,
      {
        map: '[{"Key":2,"Value":"7"},{"Key":3,"Value":"7"},{"Key":4,"Value":"7"}]',
        tmap: '09:00-10:00,09:00-10:00,09:00-10:00',
        coldMapTemp: '[{"Key":"2","Value":"4"}]',
        coldPeriodMapTemp: '[{"Key":"7","Value":"7"}]',
      },
    ],
    [
      'the same range from 2 to 4',
      [range('2', '4', '7', { start: '09:00', end: '10:00' })],
      numbered,
      {
        map: '[{"Key":2,"Value":"7"},{"Key":3,"Value":"7"},{"Key":4,"Value":"7"}]',
        tmap: '09:00-10:00,09:00-10:00,09:00-10:00',
        coldMapTemp: '[{"Key":"2","Value":"4"}]',
        coldPeriodMapTemp: '[{"Key":"7","Value":"7"}]',
      },
    ],
    [
      'a one-day range: its key a text though the list has numbers',
      [range('5', '5', '11')],
      numbered,
      {
        map: '[{"Key":"5","Value":"11"}]',
        tmap: '-',
        coldMapTemp: '[{"Key":"5","Value":"5"}]',
        coldPeriodMapTemp: '[{"Key":"11","Value":"11"}]',
      },
    ],
    [
      'weekday ids sent as texts stay texts',
      [range('6', '7', '12', { start: '', end: '18:00' })],
      texted,
      {
        map: '[{"Key":"6","Value":"12"},{"Key":"7","Value":"12"}]',
        tmap: '-18:00,-18:00',
        coldMapTemp: '[{"Key":"6","Value":"7"}]',
        coldPeriodMapTemp: '[{"Key":"12","Value":"12"}]',
      },
    ],
    [
      'several rows, top to bottom',
      [
        range('1', '2', '11', { start: '08:00', end: '09:00' }),
        range('3', '3', '12', { start: '10:00', end: '11:00' }),
      ],
      numbered,
      {
        map: '[{"Key":1,"Value":"11"},{"Key":2,"Value":"11"},{"Key":"3","Value":"12"}]',
        tmap: '08:00-09:00,08:00-09:00,10:00-11:00',
        coldMapTemp: '[{"Key":"1","Value":"2"},{"Key":"3","Value":"3"}]',
        coldPeriodMapTemp: '[{"Key":"11","Value":"11"},{"Key":"12","Value":"12"}]',
      },
    ],
    [
      'an untouched row',
      [emptyRow()],
      numbered,
      {
        map: '[{"Key":"-1","Value":"-1"}]',
        tmap: '-',
        coldMapTemp: '[{"Key":"-1","Value":"-1"}]',
        coldPeriodMapTemp: '[{"Key":"-1","Value":"-1"}]',
      },
    ],
    [
      'a row with only its last weekday chosen',
      [range('-1', '2', '11')],
      numbered,
      {
        map: '[{"Key":1,"Value":"11"},{"Key":2,"Value":"11"}]',
        tmap: '-,-',
        coldMapTemp: '[{"Key":"-1","Value":"2"}]',
        coldPeriodMapTemp: '[{"Key":"11","Value":"11"}]',
      },
    ],
    ['no rows', [], numbered, { map: '[]', tmap: '', coldMapTemp: '[]', coldPeriodMapTemp: '[]' }],
  ])('%s', (_case, rows, weeks, texts) => {
    // All four texts are compared, since season 2 fills each of them.
    expect(textsOf(rows, 2, weeks)).toEqual(texts);
  });
});

describe('the row checks', () => {
  // Times are compared as texts: "09:59" sorts before "10:00" and so does an empty end, while
  // equal or two empty times pass. A duplicate needs both weekday and slot to match a row above.
  it.each<[string, Row[], string | null]>([
    ['an incomplete row', [row('1', '11'), row('-1', '12')], '请选择时间'],
    [
      'the same weekday and slot twice',
      [row('1', '11'), row('2', '11'), row('1', '11')],
      '有重复的时段,请修改',
    ],
    [
      'one weekday in two slots and one slot on two days',
      [row('1', '11'), row('1', '12'), row('2', '11')],
      null,
    ],
    [
      'an end before its start',
      [row('1', '11', { start: '10:00', end: '09:59' })],
      '结束时间不能小于开始时间',
    ],
    ['a chosen start with an empty end', [row('1', '11', { start: '10:00' })], '结束时间不能小于开始时间'],
    [
      'equal times, and two empty ones',
      [row('1', '11', { start: '10:00', end: '10:00' }), row('2', '11')],
      null,
    ],
    // Rows are taken from the top: the first row's fault wins over a later row's earlier check.
    [
      'an end fault above an incomplete row',
      [row('1', '11', { start: '10:00', end: '09:00' }), row('-1', '11')],
      '结束时间不能小于开始时间',
    ],
  ])('on a one-to-one form: %s', (_case, rows, message) => {
    // Without a fault the optional chain gives undefined, which `?? null` turns into the null the
    // table expects.
    expect(firstFault(rows, SPRING_ONE_ADD.submitChecks, 1)?.message ?? null).toBe(message);
  });

  it('refuses a shown time of -1 on a group form', () => {
    // The first row has a real time and passes, so the fault must come from the second.
    const rows = [row('1', '11', { time: '08:00' }), row('2', '11', { time: '-1' })];
    expect(firstFault(rows, SPRING_GROUP_ADD.submitChecks, 1)).toEqual({
      fault: 'noTime',
      message: '当前时段包含空的时间,请删除',
      show: 'alert',
    });
  });
});
