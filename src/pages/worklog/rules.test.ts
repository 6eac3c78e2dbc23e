/*
 * Checks which start and end choices a day, week or month rule offers, and the sentence that
 * describes the chosen window. The option builders are pure functions of the start, so each case
 * passes one in and compares labels, stored values or counts. Ends run from the start through the
 * current period and on into the next one, up to the same point.
 */
import { describe, expect, it } from 'vitest';
import { DAY, MONTH, WEEK, dayEnds, monthDayLabel, monthEnds, ruleDesc, weekEnds } from './rules';

const labels = (options: { label: string }[]) => options.map((o) => o.label);

describe('the window options of a rule', () => {
  it.each([
    ['07:00', ['07:00', '24:00'], 18, ['次日01:00', '次日07:00'], 7],
    ['23:00', ['23:00', '24:00'], 2, ['次日01:00', '次日23:00'], 23],
    ['', ['00:00', '24:00'], 25, [], 0],
  ])(
    'a day start %j ends from %j (%i same-day hours), then %j (%i next-day hours)',
    (start, same, n, next, m) => {
      // Same-day and next-day ends come in one list and are told apart by the "次日" prefix. For
      // "07:00", hours 7 to 24 give 18 labels and hours 1 to 7 of the next day give 7.
      const all = labels(dayEnds(start));
      const today = all.filter((l) => !l.startsWith('次日'));
      const tomorrow = all.filter((l) => l.startsWith('次日'));
      expect([today[0], today.at(-1), today.length]).toEqual([...same, n]);
      expect(tomorrow.length ? [tomorrow[0], tomorrow.at(-1)] : []).toEqual(next);
      expect(tomorrow).toHaveLength(m);
    },
  );

  it.each([
    [1, ['周一', '周二', '周三', '周四', '周五', '周六', '周日', '次周一'], [1, 2, 3, 4, 5, 6, 7, -1]],
    [
      7,
      ['周日', '次周一', '次周二', '次周三', '次周四', '次周五', '次周六', '次周日'],
      [7, -1, -2, -3, -4, -5, -6, -7],
    ],
    [
      5,
      ['周五', '周六', '周日', '次周一', '次周二', '次周三', '次周四', '次周五'],
      [5, 6, 7, -1, -2, -3, -4, -5],
    ],
  ])('a week start %i ends on %j', (start, names, values) => {
    expect(labels(weekEnds(start))).toEqual(names);
    expect(weekEnds(start).map((o) => o.value)).toEqual(values);
  });

  // The count is 32 whatever the start: day 15 leaves 17 days in this month and adds 15 of the
  // next.
  it.each([
    [31, ['本月31日', '次月01日'], '次月31日', 32],
    [1, ['本月01日', '本月02日'], '次月01日', 32],
    [15, ['本月15日', '本月16日'], '次月15日', 32],
  ])('a month start %i ends from %j to %j', (start, first, last, count) => {
    const options = monthEnds(start);
    expect(labels(options).slice(0, 2)).toEqual(first);
    expect(options.at(-1)?.label).toBe(last);
    expect(options).toHaveLength(count);
  });

  it('a next-month day is sent with a minus and two digits, this month without a leading zero', () => {
    expect(monthEnds(15).map((o) => o.value)).toContain('-02');
    expect(monthEnds(1)[0].value).toBe('1');
    expect([monthDayLabel('5'), monthDayLabel('-02')]).toEqual(['本月5日', '次月02日']);
  });

  it.each([
    [DAY, '08:00', '次日02:00', '每日08:00——次日02:00为正常提交，下次统计周期开始前为迟交'],
    [WEEK, '周五09:00', '次周一09:00', '每周五09:00——次周一09:00为正常提交，下次统计周期开始前为迟交'],
    [
      MONTH,
      '本月25日00:00',
      '次月05日23:00',
      '本月25日00:00——次月05日23:00为正常提交，下次统计周期开始前为迟交',
    ],
  ])('the description of a %i rule', (round, start, end, sentence) => {
    // The row texts already name the weekday or month, so a week adds just "每" in front and a
    // month adds nothing.
    expect(ruleDesc(round as 1 | 2 | 4, start, end)).toBe(sentence);
  });
});
