/*
 * Checks the period arithmetic behind the week/month bar: how far months can step, which Monday a
 * day belongs to, the texts of both bars and the wording of minutes. Dates are passed in, so no
 * result depends on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { periodText, returnMinuteOrHour, startPeriod, stepMonth, stepWeek, weekBarText } from './period';

/** The months a bar shows stepping back from the current month, until the refusal. */
const walkBack = (current: { year: number; month: number }) => {
  const seen: string[] = [];
  // The cap of twelve ends the walk even if `stepMonth` never refuses; the expected lists then
  // fail instead of the loop hanging.
  for (let shown = current; seen.length < 12;) {
    const step = stepMonth(shown, -1, current);
    if ('refused' in step) return [...seen, step.refused];
    shown = step.month;
    seen.push(`${shown.year}-${shown.month}`);
  }
  return seen;
};

describe('the week/month switcher', () => {
  it('in March 2019 reaches back to October 2018 and not into the future', () => {
    const march = { year: 2019, month: 3 };
    expect(stepMonth(march, 1, march)).toEqual({ refused: '不能选择未来的时间！' });
    // Counted in months, March 2019 is 24230 and October 2018 is 24225. September, 24224, is six
    // back and refused, so five steps succeed and the refusal text closes the list.
    expect(walkBack(march)).toEqual([
      '2019-2',
      '2019-1',
      '2018-12',
      '2018-11',
      '2018-10',
      '只能查看半年内的统计！',
    ]);
    expect(stepMonth({ year: 2019, month: 2 }, 1, march)).toEqual({ month: march });
  });

  it('in August 2019 stops at March', () => {
    expect(walkBack({ year: 2019, month: 8 }).slice(-2)).toEqual(['2019-3', '只能查看半年内的统计！']);
  });

  // `Date` counts months from 0, so 10 is November. A Sunday has `getDay()` 0 and goes back (0 +
  // 6) % 7 = 6 days, to the 4th; a Monday goes back none.
  it.each([
    ['a Sunday', new Date(2019, 10, 10), '2019-11-04~2019-11-10'],
    ['a Monday', new Date(2019, 10, 4), '2019-11-04~2019-11-10'],
    ['a Wednesday across a month', new Date(2019, 9, 30), '2019-10-28~2019-11-03'],
  ])('starts on the week of %s', (_, now, text) => {
    expect(weekBarText(startPeriod(now).monday)).toBe(text);
  });

  it('steps weeks both ways without bounds, and writes the period of each kind', () => {
    // 15 March 2019 is a Friday, so the week starts on the 11th; two steps on give the 25th, one
    // step back the 4th.
    const start = startPeriod(new Date(2019, 2, 15));
    expect(periodText(start)).toBe('2019-03');
    const later = stepWeek(stepWeek(start.monday, 1), 1);
    expect(periodText({ ...start, kind: 2, monday: later })).toBe('2019-03-25~2019-03-31');
    expect(weekBarText(stepWeek(start.monday, -1))).toBe('2019-03-04~2019-03-10');
  });

  // The bound is strict: 60 stays in minutes, while 61 / 60 = 1.017 is cut to "1.0".
  it.each([
    [60, '60分钟'],
    [61, '1.0小时'],
    [90, '1.5小时'],
    [5, '5分钟'],
  ])('words %s minutes as %s', (minutes, text) => {
    expect(returnMinuteOrHour(minutes)).toBe(text);
  });
});
