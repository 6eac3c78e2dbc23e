/*
 * Drives the monthly review page through a mounted app whose server answers are set per test, and
 * checks both what is drawn and what was sent. The page sends two requests for each load, one for
 * the summary and one for the first page of comments, so many tests read the sent fields by tag.
 * The clock stands at 15 March 2026, which makes the expected months and the limits of the month
 * switcher fixed values. Answers are replaced in the middle of a test to tell a kept class list
 * from a rebuilt one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { mountApp, until } from '../../../../testing';
import type { Json } from '../../../../client/answer';
import { END_MARK } from '../../../../ui/PagedList';

const PAGE = 'page/teacher/edu-Comment';
const PATH = 'erp_app/review';

/**
 * Each rating differs from the others, so a star row drawn from the wrong field or in the wrong
 * order fails the test.
 */
const summary = (classList: Json[] = [{ curriculum_class_id: 7, curriculum_class_name: '素描班' }]) => ({
  code: 200,
  data: {
    classList,
    studentNum: 30,
    assessedNumber: 12,
    commentRatio: '40',
    currentMonth: {
      totalRating: '4.5',
      effect: '5',
      service: '3.5',
      quality: '4',
      interest: '2.5',
      habit: '0',
    },
  },
});
/**
 * Kind 2 is drawn with the reviewer's name and kind 1 as anonymous, though the name is sent in
 * both cases.
 */
const comment = (i: number, kind = 2): Json => ({
  comment_is_or: kind,
  user_name: `家长${i}`,
  date: '2026-03-02',
  comment_content: `老师很用心${i}`,
});
/**
 * With `total` at 1 the first page is also the last.
 */
const comments = (rows: Json[], total = 1) => ({ code: 200, data: { rows, total } });

beforeEach(() => {
  // Only `Date` is faked; real timers keep running, so waiting for the page to settle still works.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 2, 15, 10));
});
afterEach(() => vi.useRealTimers());

/**
 * Answers for both tags are set before the screen is awaited, because the page asks for them as
 * soon as it starts.
 */
async function openReviews(
  first: unknown = summary(),
  list: unknown = comments([comment(1), comment(2, 1)]),
) {
  const kit = mountApp({ start: PAGE, storage: { token: 'T' } });
  kit.server.on(PATH, 'goMonthlyReviewByClass', first);
  kit.server.on(PATH, 'getMonthCommentByClass', list);
  const screen = await kit.screen(PAGE);
  await kit.settle();
  const sent = (tag: string) => kit.server.sent(PATH, tag).map((r) => r.fields);
  // Read afresh on each call, since the select's options change with the month.
  const options = () =>
    [...(screen.getByRole('combobox', { name: '班级' }) as HTMLSelectElement).options].map((o) => o.text);
  const tap = async (name: string) => {
    fireEvent.click(screen.getByRole('button', { name }));
    await kit.settle();
  };
  return { kit, screen, sent, options, tap };
}

describe('the monthly reviews', () => {
  it('starts at the current month for all classes and shows the figures and stars', async () => {
    const { screen, sent, options } = await openReviews();
    expect(screen.getByText('2026-03')).toBeInTheDocument();
    expect(sent('goMonthlyReviewByClass')).toEqual([
      { tag: 'goMonthlyReviewByClass', classId: '', yearMonth: '2026-03' },
    ]);
    expect(sent('getMonthCommentByClass')).toEqual([
      { tag: 'getMonthCommentByClass', page: '1', rows: '18', classId: '', yearMonth: '2026-03' },
    ]);
    expect(options()).toEqual(['全部班级', '素描班']);
    const figures = [...screen.getAllByRole('definition')].map((d: HTMLElement) => d.textContent);
    // The percent sign is added by the page: the answer carries a bare 40.
    expect(figures).toEqual(['30', '12', '40%', '4.5']);
    // The total comes first, then the five single ratings; a rating of 0 still draws its stars.
    expect(screen.getAllByRole('img').map((i: HTMLElement) => i.getAttribute('aria-label'))).toEqual([
      '4.5星',
      '5星',
      '3.5星',
      '4星',
      '2.5星',
      '0星',
    ]);
  });

  it('names a named reviewer and words an anonymous one', async () => {
    const { screen } = await openReviews();
    const rows = within(screen.getByRole('list', { name: '家长评价' })).getAllByRole('listitem');
    expect(rows.map((r: HTMLElement) => r.textContent)).toEqual([
      '家长12026-03-02老师很用心1',
      '匿名评价2026-03-02老师很用心2',
    ]);
  });

  it('offers only "--全部班级--" for a month without classes', async () => {
    const { options } = await openReviews(summary([]));
    expect(options()).toEqual(['--全部班级--']);
  });

  it('refuses a month in the future', async () => {
    const { kit, tap } = await openReviews();
    await tap('下个月');
    // The two requests are those of the start, so the refused tap sent nothing.
    expect([kit.dialogs.toasts, kit.server.requests.length]).toEqual([['不能选择未来的时间！'], 2]);
  });

  it('goes back five months across the year, then refuses', async () => {
    const { kit, screen, sent, tap } = await openReviews();
    // Five taps lead from 2026-03 to 2025-10; the sixth would reach 2025-09, six months back, and
    // gets the toast instead of a request.
    for (let i = 0; i < 6; i++) await tap('上个月');
    expect(screen.getByText('2025-10')).toBeInTheDocument();
    expect(sent('goMonthlyReviewByClass').map((f) => f.yearMonth)).toEqual([
      '2026-03',
      '2026-02',
      '2026-01',
      '2025-12',
      '2025-11',
      '2025-10',
    ]);
    expect(kit.dialogs.toasts).toEqual(['只能查看半年内的统计！']);
    await tap('下个月');
    expect(screen.getByText('2025-11')).toBeInTheDocument();
  });

  it('keeps the class list on a class choice and shows all classes again after a month switch', async () => {
    const { kit, screen, sent, options, tap } = await openReviews();
    // From here the server names another class, so the options tell whether the page took its list
    // from the new answer.
    kit.server.on(
      PATH,
      'goMonthlyReviewByClass',
      summary([{ curriculum_class_id: 8, curriculum_class_name: '国画班' }]),
    );
    fireEvent.change(screen.getByRole('combobox', { name: '班级' }), { target: { value: '7' } });
    await kit.settle();
    expect(options()).toEqual(['全部班级', '素描班']);
    expect(sent('getMonthCommentByClass').at(-1)).toMatchObject({
      page: '1',
      classId: '7',
      yearMonth: '2026-03',
    });
    await tap('上个月');
    expect(options()).toEqual(['全部班级', '国画班']);
    expect(sent('goMonthlyReviewByClass').at(-1)).toEqual({
      tag: 'goMonthlyReviewByClass',
      classId: '',
      yearMonth: '2026-02',
    });
    // The month switch resets the choice: class 7 need not exist in the other month's list.
    expect(screen.getByRole('combobox', { name: '班级' })).toHaveValue('');
  });

  // Both cases hold one page in total. 18 rows fill it and end on the list's own mark, while a
  // single row leaves a remainder and ends on a blank one; neither asks for a second page.
  it.each([
    ['a full page that is the last', Array.from({ length: 18 }, (_, i) => comment(i)), 1],
    ['a short page', [comment(1)], 0],
  ])('ends after %s', async (_case, rows, marks) => {
    const { screen, sent } = await openReviews(summary(), comments(rows, 1));
    await until(() => expect(screen.getAllByRole('listitem')).toHaveLength(rows.length));
    expect([screen.queryAllByText(END_MARK).length, sent('getMonthCommentByClass').length]).toEqual([
      marks,
      1,
    ]);
  });

  it('shows the msg of a refused summary', async () => {
    const { kit, screen } = await openReviews({ code: 500, msg: '暂无评价数据' });
    expect(kit.dialogs.toasts).toEqual(['暂无评价数据']);
    // Without a summary the whole ratings section is left out, so no stars are drawn.
    expect(screen.queryAllByRole('img')).toEqual([]);
  });
});
