import { describe, expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { useEffect } from 'preact/hooks';
import { mountApp, pullUp, reply, until } from '../testing';
import { text, type Json } from '../client/answer';
import { definePage, useOperation, usePage } from './page';
import { END_MARK, PagedList } from './PagedList';
import styles from './PagedList.module.css';
import { usePagedList } from './usePagedList';
import { flatPagedAnswer, pagedAnswer, postPage, type PageParser } from './pagedAnswer';

type Row = { id: string; name: string };
/**
 * Null stands for a record without an id, which could not be keyed in the list.
 */
const readRow = (r: Json): Row | null => (r.id === undefined ? null : { id: text(r.id), name: text(r.name) });

/**
 * Counts the renders of each row by its id, for the test that rows already shown are not drawn
 * again.
 */
const drawn = new Map<string, number>();
function NameRow({ row }: { row: Row }) {
  drawn.set(row.id, (drawn.get(row.id) ?? 0) + 1);
  return <li>{row.name}</li>;
}

/**
 * Id and text are the same, so a shown row also tells its key: `names(3, 2)` gives 行3 and 行4.
 */
const names = (from: number, count: number, prefix = '行') =>
  Array.from({ length: count }, (_, i) => ({ id: `${prefix}${from + i}`, name: `${prefix}${from + i}` }));

type Options = { parse?: PageParser<Row>; endText?: string };
/**
 * Taken from the signature of `server.on`, so it follows the kit's own type of answer.
 */
type Answer = Parameters<ReturnType<typeof mountApp>['server']['on']>[2];

/** A page with a searchable list of 2 rows a page, posting `test/list`. */
async function openList(answer: Answer, { parse = pagedAnswer(readRow), endText }: Options = {}) {
  // The map outlives a test and ids such as 行1 come back in many of them, so old counts would add
  // up.
  drawn.clear();
  const kit = mountApp({
    start: 'test/list',
    pages: {
      'test/list': definePage({ title: '列表' }, () => {
        const { app } = usePage();
        const list = usePagedList({
          query: { keyword: '' },
          rows: 2,
          // The query's fields are posted side by side with `page` and `rows`, which is why the
          // tests can read `keyword` and `page` from one request.
          fetch: (q, page, rows) => postPage(app, 'test/list', { ...q, page, rows }),
          parse,
        });
        const { loadmore } = list;
        // Starts the first page on mounting; it would run again if `loadmore` became another
        // function.
        useEffect(loadmore, [loadmore]);
        // Registers the two operations by name, so that a test can run them from the host as a
        // shell does, apart from the button that calls `clearData` directly.
        useOperation('clearData', list.clearData);
        useOperation('loadmore', loadmore);
        return (
          <>
            <button onClick={() => list.search({ keyword: 'b' })}>搜索 b</button>
            <button onClick={list.clearData}>清空</button>
            <PagedList list={list} keyOf={(r) => r.id} Row={NameRow} endText={endText} label="名单" />
          </>
        );
      }),
    },
  });
  kit.server.on('test/list', '', answer);
  const view = await kit.view('test/list');
  return { kit, view, screen: within(view) };
}

/** Answers `test/list` by page from a table of pages; a page may be a promise the test settles. */
const pages = (byPage: Record<string, unknown>) => (r: { fields: Record<string, string> }) =>
  byPage[`${r.fields.keyword}${r.fields.page}`];

/**
 * `total` counts pages here, not rows: with two rows a page, a total of 3 allows up to six rows.
 */
const rowsAnswer = (rows: Json[], total: number) => ({ code: 200, data: { rows, total } });

describe('the paged list', () => {
  it('loads the first page, appends the next when its end comes into view, then ends', async () => {
    const { kit, view, screen } = await openList(
      pages({ 1: rowsAnswer(names(1, 2), 3), 2: rowsAnswer(names(3, 2), 3), 3: rowsAnswer(names(5, 1), 3) }),
    );
    await until(() => expect(screen.getByText('行2')).toBeInTheDocument());
    await pullUp(view);
    await until(() => expect(screen.getByText('行4')).toBeInTheDocument());
    await pullUp(view);
    await until(() => expect(screen.getByText(END_MARK)).toBeInTheDocument());
    // One pull more after the end mark; the request list below still holds just pages 1 to 3.
    await pullUp(view);
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      '行1',
      '行2',
      '行3',
      '行4',
      '行5',
    ]);
    // The numbers are compared as text, the form in which the server records the posted fields.
    expect(kit.server.requests.map((r) => r.fields)).toEqual(
      [1, 2, 3].map((page) => ({ keyword: '', page: `${page}`, rows: '2' })),
    );
  });

  // Each case meets one end condition alone: a page of one row where two were asked, though nine
  // pages are promised, or a full page that is the last by its count.
  it.each([
    ['a short page', pagedAnswer(readRow), { code: 200, data: { rows: names(1, 1), total: 9 } }],
    ['the last of `total` pages', pagedAnswer(readRow), { code: 200, data: { rows: names(1, 2), total: 1 } }],
    ['a short flat page', flatPagedAnswer(readRow), { code: 200, data: names(1, 1), totalPage: 9 }],
    [
      'the last of `totalPage` pages',
      flatPagedAnswer(readRow),
      { code: 200, data: names(1, 2), totalPage: 1 },
    ],
  ])('ends after %s and asks no more', async (_case, parse, answer) => {
    const { kit, view, screen } = await openList(answer, { parse });
    await until(() => expect(screen.getByText(END_MARK)).toBeInTheDocument());
    await pullUp(view);
    expect(kit.server.requests).toHaveLength(1);
    expect(screen.getByText('行1')).toBeInTheDocument();
  });

  // An empty end text falls back to the usual mark, while a single blank is a way to show no words
  // at all.
  it.each([
    ['', END_MARK],
    [' ', ''],
    ['暂无数据', '暂无数据'],
  ])('with end text %j shows %j at its end', async (endText, shown) => {
    const { view } = await openList(rowsAnswer([], 1), { endText });
    await until(() => expect(view.querySelector(`.${styles.pagedListMark}`)?.textContent).toBe(shown));
    // With the list at its end, the element that watches for the end coming into view is gone.
    expect(view.querySelector(`.${styles.pagedListSentinel}`)).toBeNull();
  });

  it('is re-armed by a new search, which replaces the rows', async () => {
    // The keys join keyword and page: `1` is the first page without a keyword, `b1` the first page
    // of the search for b.
    const { kit, view, screen } = await openList(
      pages({
        1: rowsAnswer(names(1, 1), 1),
        b1: rowsAnswer(names(1, 2, 'b'), 2),
        b2: rowsAnswer(names(3, 2, 'b'), 2),
      }),
    );
    // The list must have ended first, or the later load of `b2` would not show that a search arms
    // it again.
    await until(() => expect(screen.getByText(END_MARK)).toBeInTheDocument());
    fireEvent.click(screen.getByText('搜索 b'));
    await until(() => expect(screen.getByText('b2')).toBeInTheDocument());
    expect(screen.queryByText('行1')).toBeNull();
    await pullUp(view);
    await until(() => expect(screen.getByText('b4')).toBeInTheDocument());
    expect(kit.server.requests.map((r) => `${r.fields.keyword}${r.fields.page}`)).toEqual(['1', 'b1', 'b2']);
  });

  it.each([
    ['a new search', '搜索 b', ['b1']],
    ['clearData', '清空', []],
  ])('drops the answer of a load that %s replaced', async (_case, button, rows) => {
    // The promise's executor runs at once, so `late` is set before it is used; calling it releases
    // the first answer at a moment the test picks.
    let late!: (answer: unknown) => void;
    const first = new Promise((resolve) => (late = resolve));
    const { kit, screen } = await openList(pages({ 1: first, b1: rowsAnswer(names(1, 1, 'b'), 1) }));
    await until(() => expect(kit.server.requests).toHaveLength(1));
    fireEvent.click(screen.getByText(button));
    await kit.settle();
    // The old answer arrives after the search or the clearing has settled. If it were still taken,
    // its two rows would show up in the list.
    late(rowsAnswer(names(1, 2), 5));
    await kit.settle();
    expect(screen.queryAllByRole('listitem').map((li) => li.textContent)).toEqual(rows);
  });

  it('loads the first page afresh when a shell runs clearData then loadmore during a load', async () => {
    let late!: (answer: unknown) => void;
    // Handed out in order of asking: the first request waits on the open promise, the second gets
    // its row at once.
    const answers = [new Promise((resolve) => (late = resolve)), rowsAnswer(names(1, 1, '新'), 1)];
    const { kit, screen } = await openList(() => answers.shift());
    await until(() => expect(kit.server.requests).toHaveLength(1));
    const view = kit.platform.host.find('test/list')!;
    // The order matters: `clearData` gives up the load under way, so `loadmore` can ask for page 1
    // again without waiting for the first answer.
    kit.platform.host.run(view, 'clearData');
    kit.platform.host.run(view, 'loadmore');
    await until(() => expect(screen.getByText('新1')).toBeInTheDocument());
    late(rowsAnswer(names(1, 2), 5));
    await kit.settle();
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['新1']);
    // Two requests for page 1 show that the second load started over and did not go on to page 2.
    expect(kit.server.requests.map((r) => r.fields.page)).toEqual(['1', '1']);
  });

  it('does not draw again the rows that a new page left as they were', async () => {
    const { view, screen } = await openList(
      pages({ 1: rowsAnswer(names(1, 2), 2), 2: rowsAnswer(names(3, 2), 2) }),
    );
    await until(() => expect(screen.getByText('行2')).toBeInTheDocument());
    await pullUp(view);
    await until(() => expect(screen.getByText('行4')).toBeInTheDocument());
    // A count of 2 for 行1 or 行2 would mean that adding the second page had drawn the first page's
    // rows again.
    expect(Object.fromEntries(drawn)).toEqual({ 行1: 1, 行2: 1, 行3: 1, 行4: 1 });
  });

  // Each case gives a pull and then more of the same pull. The finger moves on from 280 to 200
  // without a new touch start; the wheel and scroll cases repeat their event.
  it.each([
    [
      'a finger dragged up',
      (view: HTMLElement) => {
        fireEvent.touchStart(view, { touches: [{ clientY: 300 }] });
        fireEvent.touchMove(view, { touches: [{ clientY: 280 }] });
      },
      (view: HTMLElement) => fireEvent.touchMove(view, { touches: [{ clientY: 200 }] }),
    ],
    [
      'a wheel turn',
      (view: HTMLElement) => fireEvent.wheel(view, { deltaY: 40 }),
      (view: HTMLElement) => fireEvent.wheel(view, { deltaY: 40 }),
    ],
    [
      'a scroll',
      (view: HTMLElement) => fireEvent.scroll(view),
      (view: HTMLElement) => fireEvent.scroll(view),
    ],
  ])('asks for a failed page again at %s at its end, once a pull', async (_case, pull, samePull) => {
    // Page 2 fails twice, on reaching the end and on the first pull. The count is then 0, so the
    // third try gets its rows.
    let failures = 2;
    const { kit, view, screen } = await openList((r: { fields: Record<string, string> }) =>
      r.fields.page === '1'
        ? rowsAnswer(names(1, 2), 2)
        : failures-- > 0
          ? { code: 500, msg: '稍后再试' }
          : rowsAnswer(names(3, 2), 2),
    );
    await until(() => expect(screen.getByText('行2')).toBeInTheDocument());
    await pullUp(view);
    await until(() => expect(kit.dialogs.toasts).toEqual(['稍后再试']));
    await kit.settle();
    // Page 1 and the failed page 2: the failure alone starts no new try, even with the list's end
    // still in view.
    expect(kit.server.requests).toHaveLength(2);

    pull(view);
    await until(() => expect(kit.dialogs.toasts).toEqual(['稍后再试', '稍后再试']));
    // The same pull going on after its page failed again asks nothing more.
    samePull(view);
    await kit.settle();
    expect(kit.server.requests).toHaveLength(3);

    // A new touch start begins another pull, which may ask again.
    fireEvent.touchStart(view, { touches: [{ clientY: 300 }] });
    fireEvent.touchMove(view, { touches: [{ clientY: 200 }] });
    await until(() => expect(screen.getByText('行4')).toBeInTheDocument());
    expect(kit.server.requests.map((r) => r.fields.page)).toEqual(['1', '2', '2', '2']);
  });

  it('asks nothing at a pull while no page failed', async () => {
    const { kit, view, screen } = await openList(
      pages({ 1: rowsAnswer(names(1, 2), 9), 2: reply({ fail: true }) }),
    );
    await until(() => expect(screen.getByText('行2')).toBeInTheDocument());
    fireEvent.wheel(view, { deltaY: 40 });
    await kit.settle();
    expect(kit.server.requests).toHaveLength(1);
  });

  it('toasts a failure answer, and after a lost answer asks again only at the next pull', async () => {
    const { kit, view, screen } = await openList(
      pages({ 1: rowsAnswer(names(1, 2), 9), 2: reply({ fail: true }) }),
    );
    await until(() => expect(screen.getByText('行2')).toBeInTheDocument());
    await pullUp(view);
    await until(() => expect(kit.server.requests).toHaveLength(2));
    // Gives an unwanted automatic retry the time to show up before the requests are counted again.
    await kit.settle();
    expect(kit.server.requests).toHaveLength(2);
    // Replaces the page table, so the next try for page 2 gets a failure answer with a message.
    kit.server.on('test/list', '', { code: 500, msg: '查询失败' });
    await pullUp(view);
    // The single toast is that of the failure answer; the lost answer before it added none to this
    // list.
    await until(() => expect(kit.dialogs.toasts).toEqual(['查询失败']));
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
  });
});
