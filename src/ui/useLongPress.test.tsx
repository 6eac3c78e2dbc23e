/*
 * Drives the long-press hook with hand-made pointer events and a fake clock, and compares the
 * order of handler calls logged in `presses`. One button carries the hook and its own click
 * handler; the other plays the backdrop of a menu opened under the finger. Both log their clicks,
 * so a swallowed click shows as a missing entry.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/preact';
import { useLongPress } from './useLongPress';

let presses: string[] = [];

function Row() {
  const press = useLongPress(() => presses.push('long'));
  return (
    <>
      <button type="button" onClick={() => presses.push('tap')} {...press}>
        行
      </button>
      <button type="button" onClick={() => presses.push('backdrop')}>
        背景
      </button>
    </>
  );
}

const row = () => screen.getByRole('button', { name: '行' });
const down = (x = 10, y = 10) => fireEvent.pointerDown(row(), { button: 0, clientX: x, clientY: y });

beforeEach(() => {
  presses = [];
  render(<Row />);
  // The fake clock moves `Date.now` too, which the hook uses to tell an echoed context menu from a
  // new one.
  vi.useFakeTimers();
});

describe('a long press', () => {
  it.each([
    ['the row', row],
    ['the menu that opened under the finger', () => screen.getByRole('button', { name: '背景' })],
  ])('fires once after 500 ms held, and the click that ends it does not reach %s', async (_case, target) => {
    down();
    await vi.advanceTimersByTimeAsync(499);
    expect(presses).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // This comes 0 ms after the firing, inside the 1000 ms echo window, so it adds no second
    // 'long'.
    fireEvent.contextMenu(row());
    fireEvent.pointerUp(target());
    fireEvent.click(target());
    expect(presses).toEqual(['long']);
    fireEvent.click(row());
    expect(presses).toEqual(['long', 'tap']);
  });

  // The waits match the hook's limits: 400 ms for a late click, none after a cancel, 3000 ms when
  // no end arrives.
  it.each([
    ['no click follows the lifted finger', () => fireEvent.pointerUp(row()), 400],
    ['the browser took the sliding finger', () => fireEvent.pointerCancel(row()), 0],
    ['the end of the touch is never told', () => {}, 3000],
  ])('lets the next tap through when %s', async (_case, end, wait) => {
    down();
    await vi.advanceTimersByTimeAsync(500);
    end();
    await vi.advanceTimersByTimeAsync(wait);
    fireEvent.click(screen.getByRole('button', { name: '背景' }));
    expect(presses).toEqual(['long', 'backdrop']);
  });

  // The move goes from (10, 10) to (12, 40), about 30 px, past the 10 px limit.
  it.each([
    ['a short tap', () => fireEvent.pointerUp(row())],
    ['a finger moving to scroll', () => fireEvent.pointerMove(row(), { clientX: 12, clientY: 40 })],
    ['the browser taking the touch for a scroll', () => fireEvent.pointerCancel(row())],
    ['the list scrolling under the finger', () => fireEvent.scroll(document)],
  ])('does not fire after %s', async (_case, interrupt) => {
    down();
    await vi.advanceTimersByTimeAsync(200);
    interrupt();
    await vi.advanceTimersByTimeAsync(1000);
    expect(presses).toEqual([]);
  });

  it('tolerates a finger trembling a few px', async () => {
    down();
    // 4 px across and 3 px down make 5 px, within the limit.
    fireEvent.pointerMove(row(), { clientX: 14, clientY: 13 });
    await vi.advanceTimersByTimeAsync(500);
    expect(presses).toEqual(['long']);
  });

  // No press timer is running here, so the hook fires without arming its click swallowing.
  it('fires at once on the context-menu key or a right click, leaving the next tap alone', () => {
    fireEvent.contextMenu(row());
    fireEvent.click(row());
    expect(presses).toEqual(['long', 'tap']);
  });
});
