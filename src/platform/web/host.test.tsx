/*
 * Exercises the page host through a mounted app of tiny pages: opening, back, events, named
 * operations, child views, touch gestures, and focus between views and dialogs. The pages write
 * what happens to them into one shared list, while the kit's stack tells which views are open and
 * in what order. Views mount asynchronously, so a test normally waits for a view before touching
 * it; a few press back or check a view before that wait, to cover a page that is still loading.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { useEffect, useState } from 'preact/hooks';
import { mountApp, until } from '../../testing';
import { definePage, useBack, useEvent, useOperation, usePage, type PageDefinition } from '../../ui/page';
import { pickDate } from '../../ui/pickers';
import { holdModal } from '../modal';
import { createDialogs } from './dialogs';

/**
 * The pages below close over this one array, so it is emptied in place at the start of a test and
 * not replaced.
 */
const calls: string[] = [];

/**
 * A page that records its operations and events under its own name. Its counter lives in component
 * state, so a count back at 0 shows that the page was mounted anew.
 */
const plain = (name: string) =>
  definePage({ title: name }, function Plain() {
    const page = usePage();
    const [count, setCount] = useState(0);
    useOperation('loadData', () => calls.push(`${name}:loadData`));
    useEvent('refresh', (detail) => calls.push(`${name}:refresh:${JSON.stringify(detail)}`));
    return (
      <div>
        <p>{`${name} ${page.param('n')}`}</p>
        <button onClick={() => setCount(count + 1)}>{`count ${count}`}</button>
        <button onClick={() => page.app.openPage('test/b', { n: 2 })}>open b</button>
        <button onClick={() => page.app.openPage('test/b', { n: 3 }, true)}>new b</button>
        <button onClick={() => page.app.openPage('test/b', true)}>b without params</button>
      </div>
    );
  });

const backTaker = definePage({ title: 'c' }, function C() {
  const page = usePage();
  // Fires at the opener and not at the page itself, so the record shows which view the event
  // reached.
  useBack(() => page.fireOpener('refresh', { flag: 1 }));
  return <p>c page</p>;
});

const requester = definePage({ title: 'req' }, function Req() {
  const { app } = usePage();
  // Records only when the callback runs, so an empty list after the answer proves that it was
  // dropped.
  useEffect(() => app.ajax('slow', {}, () => calls.push('answered')), [app]);
  return <p>req</p>;
});

/**
 * Written by hand instead of through definePage, so that mounting itself throws.
 */
const broken: PageDefinition = {
  options: { title: 'broken' },
  mount() {
    throw new Error('no such module');
  },
};

const pages = {
  'test/a': plain('a'),
  'test/b': plain('b'),
  'test/c': backTaker,
  'test/req': requester,
  'test/broken': broken,
};

async function start() {
  calls.length = 0;
  const kit = mountApp({ pages, start: 'test/a' });
  // Queries are bound to this view's element, as several views stand in the document at once and
  // the plain pages share their button texts.
  const a = within(await kit.view('test/a'));
  return { kit, a };
}

describe('opening pages', () => {
  it('shows an open id again instead of making a second view', async () => {
    const { kit, a } = await start();
    fireEvent.click(a.getByText('open b'));
    await kit.view('test/b');
    // Brings the first page to the front, so that the next click has an existing but covered view
    // to show again.
    kit.platform.host.show(kit.platform.host.find('test/a')!);
    fireEvent.click(a.getByText('open b'));
    await kit.settle();
    expect(kit.stack()).toEqual(['test/a', 'test/b']);
    expect(kit.platform.host.current()?.id).toBe('test/b');
  });

  it('makes a second view of the same page with a true new-view flag', async () => {
    const { kit, a } = await start();
    fireEvent.click(a.getByText('open b'));
    await kit.view('test/b');
    kit.platform.host.show(kit.platform.host.find('test/a')!);
    fireEvent.click(a.getByText('new b'));
    // Showing the first page has moved it above the first b, which gives b, a; the new view then
    // goes on top, which gives b, a, b. The lower b was opened with n 2, the upper one with n 3.
    await until(() => expect(kit.stack()).toEqual(['test/b', 'test/a', 'test/b']));
    expect(kit.opened.map((o) => [o.id, o.params, o.newView])).toEqual([
      ['test/a', {}, false],
      ['test/b', { n: 2 }, false],
      ['test/b', { n: 3 }, true],
    ]);
  });

  it('takes true as the second argument for no parameters and no new view', async () => {
    const { kit, a } = await start();
    fireEvent.click(a.getByText('b without params'));
    // The page prints its name, a blank and the parameter. The query trims blanks, so an exact
    // match on "b" also shows that a missing parameter reads as empty text.
    expect(within(await kit.view('test/b')).getByText('b')).toBeInTheDocument();
    expect(kit.opened[1]).toEqual({ id: 'test/b', params: {}, newView: false });
  });

  it('logs an id with no page and shows nothing new', async () => {
    const { kit } = await start();
    // An unknown id gives null instead of throwing, and the stack stays as it was.
    expect(kit.open('page/not-built')).toBeNull();
    expect(kit.stack()).toEqual(['test/a']);
    expect(kit.log.lines).toContain('host no page registered for page/not-built');
  });
});

describe('back, events and operations', () => {
  it('fires the back event at the opener, then closes; the launch view never closes', async () => {
    const { kit, a } = await start();
    fireEvent.click(a.getByText('open b'));
    const b = within(await kit.view('test/b'));
    // The page b is named as the opener, so the refresh event has to arrive there and not at the
    // launch page.
    kit.open('test/c', {}, { from: kit.platform.host.find('test/b')! });
    await kit.view('test/c');
    kit.platform.host.back();
    expect(calls).toEqual(['b:refresh:{"flag":1}']);
    expect(kit.stack()).toEqual(['test/a', 'test/b']);
    // The parameter 2 is still shown, so b was uncovered with its content intact.
    expect(b.getByText('b 2')).toBeVisible();
    // The first press closes b; the second comes to the launch view and changes nothing.
    kit.platform.host.back();
    kit.platform.host.back();
    expect(kit.stack()).toEqual(['test/a']);
  });

  it('runs the back handler of a page still loading once it has mounted, once', async () => {
    const { kit, a } = await start();
    fireEvent.click(a.getByText('open b'));
    await kit.view('test/b');
    kit.open('test/c', {}, { from: kit.platform.host.find('test/b')! });
    // Both presses come before the page has mounted and registered its back handler. They count as
    // one: the handler runs once after mounting, the page closes, and b below it stays open.
    kit.platform.host.back();
    kit.platform.host.back();
    await kit.settle();
    expect(calls).toEqual(['b:refresh:{"flag":1}']);
    expect(kit.stack()).toEqual(['test/a', 'test/b']);
  });

  it('closes only the page a back key came to when that page cannot mount', async () => {
    const { kit, a } = await start();
    fireEvent.click(a.getByText('open b'));
    await kit.view('test/b');
    kit.open('test/broken');
    // The press waits for a page that will never mount. When mounting fails, that page alone is
    // closed and the failure logged once; the press is not passed on to b.
    kit.platform.host.back();
    await kit.settle();
    expect(kit.stack()).toEqual(['test/a', 'test/b']);
    expect(kit.log.lines).toEqual([expect.stringContaining('page failed to mount test/broken')]);
  });

  it('queues a named operation until the page has started, also after a reload', async () => {
    const { kit } = await start();
    const host = kit.platform.host;
    const shell = host.find('test/a')!;
    const child = host.openChild(shell, 'test/b', { n: 1 })!;
    // Asked for right after opening, before the page has registered the operation, so the call
    // must be kept until it has.
    host.run(child, 'loadData');
    await until(() => expect(calls).toEqual(['b:loadData']));
    // Bound to the view's element, which a reload keeps while it mounts the content again, so the
    // same queries work on both sides of the reload.
    const screen = within(child.element);
    // Moves the counter to 1, so that the "count 0" found later can only come from a fresh mount.
    fireEvent.click(screen.getByText('count 0'));
    host.reload(child);
    host.run(child, 'loadData');
    await until(() => expect(calls).toEqual(['b:loadData', 'b:loadData']));
    expect(screen.getByText('count 0')).toBeInTheDocument();
    // A shell holds one child per id: asking again hands back the existing view, here even without
    // the parameters it was first opened with.
    expect(host.openChild(shell, 'test/b')).toBe(child);
    expect(host.children(shell)).toHaveLength(1);
  });

  // Both marks are checked because they do different work: hidden takes the view off the screen,
  // and inert keeps focus and taps out of it.
  it('shows one child view of a shell at a time; the hidden ones are inert', async () => {
    const { kit } = await start();
    const host = kit.platform.host;
    const shell = host.find('test/a')!;
    const b = host.openChild(shell, 'test/b')!;
    const c = host.openChild(shell, 'test/c')!;
    await until(() => expect(c.element).toBeVisible());
    expect(b.element).not.toBeVisible();
    expect([b.element.hasAttribute('inert'), c.element.hasAttribute('inert')]).toEqual([true, false]);
    host.show(b);
    expect([b.element.hidden, c.element.hidden]).toEqual([false, true]);
    expect([b.element.hasAttribute('inert'), c.element.hasAttribute('inert')]).toEqual([false, true]);
    expect(shell.element.querySelector('[data-view="test/b"]')).toBe(b.element);
  });

  it('drops the answers of a closed page', async () => {
    const { kit } = await start();
    let answer!: (v: unknown) => void;
    // Holds the reply back by keeping its resolver, so the test can close the page while the
    // request is still under way.
    kit.server.on('slow', '', () => new Promise((r) => (answer = r)));
    kit.open('test/req');
    // Waits for the request to reach the server, as the resolver is set only when the handler
    // runs.
    await until(() => expect(kit.server.sent('slow')).toHaveLength(1));
    kit.platform.host.close(kit.platform.host.find('test/req')!);
    answer({ code: 200 });
    await kit.settle();
    expect(calls).toEqual([]);
  });
});

describe('the swipe-back gesture and the lively style', () => {
  // One finger from start to end with 5 pixels of vertical drift, so the gesture must tolerate a
  // path that is not quite level.
  const swipe = (element: HTMLElement, fromX: number, toX: number) => {
    fireEvent.touchStart(element, { touches: [{ clientX: fromX, clientY: 300 }] });
    fireEvent.touchEnd(element, { changedTouches: [{ clientX: toX, clientY: 305 }] });
  };

  // A start at x 5 counts as the left edge and one at x 100 does not, though both fingers travel
  // about 200 pixels. The lively page gets the very swipe that closes the plain one.
  it.each([
    ['closes a page on a swipe from the left edge', 'test/b', 5, 200, ['test/a']],
    ['ignores a swipe that starts away from the edge', 'test/b', 100, 300, ['test/a', 'test/b']],
    ['never closes a lively page by swiping', 'test/lively', 5, 200, ['test/a', 'test/lively']],
  ])('%s', async (_case, id, fromX, toX, stack) => {
    const lively = definePage({ title: 'lively', style: 'lively' }, () => <p>lively</p>);
    const kit = mountApp({ pages: { ...pages, 'test/lively': lively }, start: 'test/a' });
    await kit.view('test/a');
    kit.open(id);
    const element = await kit.view(id);
    swipe(element, fromX, toX);
    expect(kit.stack()).toEqual(stack);
  });

  // The finger moves 60 pixels down, from 100 to 160, and the view follows by 20. Letting go
  // clears the transform, so the page returns to its place.
  it.each([
    ['a lively page', { title: 'p', style: 'lively' as const }, 'translateY(20px)'],
    ['a page that only bounces', { title: 'p', bounce: true }, 'translateY(20px)'],
    ['a plain page', { title: 'p' }, ''],
  ])('pulls %s down past its top while touched', async (_case, options, transform) => {
    const kit = mountApp({ pages: { 'test/p': definePage(options, () => <p>p</p>) }, start: 'test/p' });
    const view = await kit.view('test/p');
    fireEvent.touchStart(view, { touches: [{ clientX: 100, clientY: 100 }] });
    fireEvent.touchMove(view, { touches: [{ clientX: 100, clientY: 160 }] });
    expect(view.style.transform).toBe(transform);
    fireEvent.touchEnd(view, { changedTouches: [{ clientX: 100, clientY: 160 }] });
    expect(view.style.transform).toBe('');
  });

  it('highlights marked elements of a lively page while touched', async () => {
    const lively = definePage({ title: 'm', style: 'lively' }, () => <div data-highlight>row</div>);
    const kit = mountApp({ pages: { 'test/lively': lively }, start: 'test/lively' });
    const view = await kit.view('test/lively');
    expect(view).toHaveClass('lively');
    const row = within(view).getByText('row');
    fireEvent.touchStart(row, { touches: [{ clientX: 100, clientY: 100 }] });
    expect(row).toHaveClass('touch-highlight');
    fireEvent.touchEnd(row, { changedTouches: [{ clientX: 100, clientY: 100 }] });
    expect(row).not.toHaveClass('touch-highlight');
  });
});

describe('the back key over an open sheet', () => {
  // "取消" stands first in this list, so a dismissal resolves 0. The first press is used up by the
  // dialog and leaves the stack alone; only the second one closes b.
  it('closes a confirmation as its cancel, and the next press goes on to the page', async () => {
    const { kit, a } = await start();
    fireEvent.click(a.getByText('open b'));
    await kit.view('test/b');
    const layer = document.createElement('div');
    document.body.append(layer);
    const answer = createDialogs(layer).confirm('今天的工作日志还没有填写', '', ['取消', '去填写']);
    kit.platform.host.back();
    await expect(answer).resolves.toBe(0);
    expect(kit.stack()).toEqual(['test/a', 'test/b']);
    kit.platform.host.back();
    expect(kit.stack()).toEqual(['test/a']);
    layer.remove();
  });

  it('closes the sheet and keeps the page', async () => {
    const { kit, a } = await start();
    fireEvent.click(a.getByText('open b'));
    await kit.view('test/b');
    const picked = pickDate({ title: '开始日期', value: { year: 2026, month: 5, day: 1 } });
    await until(() => expect(document.querySelector('[aria-modal="true"]')).not.toBeNull());
    kit.platform.host.back();
    // A sheet closed by the back key gives null, which a caller can tell from a picked date.
    await expect(picked).resolves.toBeNull();
    expect(document.querySelector('[aria-modal="true"]')).toBeNull();
    expect(kit.stack()).toEqual(['test/a', 'test/b']);
    kit.platform.host.back();
    expect(kit.stack()).toEqual(['test/a']);
  });
});

describe('covered views and focus', () => {
  const inert = (el: HTMLElement) => el.hasAttribute('inert');

  it('makes a covered view inert until it is on top again, and gives focus back to its opener', async () => {
    const { kit, a } = await start();
    const host = kit.platform.host;
    const opener = a.getByText('open b');
    // A fired click event does not move focus as a real tap would, so the opener is focused by
    // hand to give the host something to return to.
    opener.focus();
    fireEvent.click(opener);
    const b = await kit.view('test/b');
    const aView = host.find('test/a')!.element;
    expect([inert(aView), inert(b)]).toEqual([true, false]);
    await until(() => expect(b).toHaveFocus());
    host.back();
    expect(inert(aView)).toBe(false);
    await until(() => expect(opener).toHaveFocus());
  });

  it('keeps the shown view reachable while a newer one is still loading', async () => {
    const { kit } = await start();
    kit.open('test/b');
    const aView = kit.platform.host.find('test/a')!.element;
    // Checked with no wait after opening: were the old view made inert at once, nothing would be
    // reachable until the new one had mounted.
    expect(inert(aView)).toBe(false);
    await kit.view('test/b');
    expect(inert(aView)).toBe(true);
  });

  // The modal takes focus first and the page becomes ready beneath it afterwards. The new view
  // must not pull focus out of the dialog, but gets it once the hold is released.
  it('leaves focus in a dialog that opened before the view under it was ready', async () => {
    const { kit } = await start();
    const dialog = document.createElement('button');
    document.body.append(dialog);
    const release = holdModal(dialog, { onEscape: () => {} });
    kit.open('test/b');
    const b = await kit.view('test/b');
    await kit.settle();
    expect(dialog).toHaveFocus();
    dialog.remove();
    release();
    await until(() => expect(b).toHaveFocus());
  });
});
