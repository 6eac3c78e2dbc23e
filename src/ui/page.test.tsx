import { describe, expect, it } from 'vitest';
import { useState } from 'preact/hooks';
import { fireEvent } from '@testing-library/preact';
import { mountApp, standIn, until } from '../testing';
import { definePage, PAGE_FAILED, useBack, type PageDefinition } from './page';

function Throws(): never {
  throw new Error('boom');
}

describe('a page that fails', () => {
  it('shows one failure text when a part of it throws while drawing, and logs its identity', async () => {
    const broken = definePage({ title: 'broken' }, () => (
      <main>
        <Throws />
      </main>
    ));
    const kit = mountApp({
      pages: { 'test/a': standIn('test/a').page, 'test/broken': broken },
      start: 'test/a',
    });
    await kit.view('test/a');
    kit.open('test/broken');
    const screen = await kit.screen('test/broken');
    expect(screen.getByText(PAGE_FAILED)).toBeVisible();
    // The pattern needs the page's id before the error's message on one line, the order in which
    // PageBoundary hands them to the log.
    expect(kit.log.lines.join('\n')).toMatch(/test\/broken.*boom/);
    await kit.back();
    expect(kit.stack()).toEqual(['test/a']);
  });

  it('is closed and logged when it cannot mount, and the page under it keeps working', async () => {
    const unmountable: PageDefinition = {
      options: { title: 'x' },
      // This throws before anything is rendered, so PageBoundary cannot catch it and the failure
      // reaches the caller of mount.
      mount() {
        throw new Error('no mount');
      },
    };
    const kit = mountApp({
      pages: { 'test/a': standIn('test/a').page, 'test/x': unmountable },
      start: 'test/a',
    });
    await kit.view('test/a');
    kit.open('test/x');
    // No screen is ever drawn for this page, so the test polls the log instead of awaiting
    // kit.screen.
    await until(() => expect(kit.log.lines.join('\n')).toMatch(/test\/x.*no mount/));
    expect(kit.stack()).toEqual(['test/a']);
    expect(kit.platform.host.current()?.id).toBe('test/a');
  });
});

describe('back handlers of one page', () => {
  // A page whose sheet takes the back key while open; the page itself counts its back presses.
  const pageWithSheet = (presses: string[]) =>
    definePage({ title: 'sheet' }, function WithSheet() {
      const [open, setOpen] = useState(false);
      // Returns nothing, which useBack treats as not taking the key: the press is recorded and the
      // page still closes.
      useBack(() => {
        presses.push('page');
      });
      return (
        <div>
          <button onClick={() => setOpen(true)}>打开</button>
          {open && <Sheet onClose={() => setOpen(false)} />}
        </div>
      );
    });
  function Sheet({ onClose }: { onClose: () => void }) {
    useBack(() => {
      onClose();
      return true;
    });
    return <p>sheet</p>;
  }

  it('asks the newest first, and the page keeps its own after the child goes', async () => {
    const presses: string[] = [];
    const kit = mountApp({
      pages: { 'test/a': standIn('test/a').page, 'test/s': pageWithSheet(presses) },
      start: 'test/a',
    });
    await kit.view('test/a');
    kit.open('test/s');
    const screen = await kit.screen('test/s');
    fireEvent.click(screen.getByText('打开'));
    await kit.settle();
    await kit.back();
    expect(screen.queryByText('sheet')).toBeNull();
    expect(kit.stack()).toEqual(['test/a', 'test/s']);
    // The sheet's handler returned true, so the page's older one was not asked and the view stayed
    // open.
    expect(presses).toEqual([]);
    // Closing the sheet unmounted it and removed only its own handler, so this press reaches the
    // page's.
    await kit.back();
    expect(presses).toEqual(['page']);
    expect(kit.stack()).toEqual(['test/a']);
  });
});

describe('page modules', () => {
  it('loads a page once: it opens again, and reloads, from the module it loaded', async () => {
    const kit = mountApp({
      pages: { 'test/a': standIn('test/a').page, 'test/b': standIn('test/b').page },
      start: 'test/a',
    });
    await kit.view('test/a');
    kit.open('test/b');
    await kit.screen('test/b');
    await kit.back();
    kit.open('test/b');
    await kit.screen('test/b');
    kit.platform.host.reload(kit.platform.host.current()!);
    await kit.screen('test/b');
    // test/b is shown three times, by two openings and a reload, yet its module is listed once.
    expect(kit.loaded).toEqual(['test/a', 'test/b']);
  });
});
