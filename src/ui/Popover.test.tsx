/*
 * Drives the pop-over through a small host whose button is both opener and anchor. The checks
 * cover opening, the two ways of closing tried here, and a tap inside that must not close it.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { Popover } from './Popover';

/**
 * The clicked button itself is the open state: an element means open, null means closed.
 */
function Menu() {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <button type="button" onClick={(e) => setAnchor(e.currentTarget)}>
        筛选
      </button>
      <Popover open={anchor !== null} anchor={anchor} label="筛选条件" onClose={() => setAnchor(null)}>
        <button type="button">本月</button>
      </Popover>
    </>
  );
}

function open() {
  render(<Menu />);
  const opener = screen.getByRole('button', { name: '筛选' });
  // A fired click moves no focus, so the opener takes it first; otherwise there would be nothing
  // to give back on closing.
  opener.focus();
  fireEvent.click(opener);
  return opener;
}

describe('a pop-over', () => {
  it('opens as a dialog with focus on its first control, placed at its anchor', () => {
    open();
    const panel = screen.getByRole('dialog', { name: '筛选条件' });
    expect(screen.getByRole('button', { name: '本月' })).toHaveFocus();
    // The inline top stays empty until the panel is measured and placed.
    expect(panel.style.top).not.toBe('');
  });

  it.each([
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
    ['a tap on the backdrop', () => fireEvent.click(screen.getByRole('dialog').parentElement!)],
  ])('closes on %s and gives focus back to its opener', (_case, close) => {
    const opener = open();
    close();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(opener).toHaveFocus();
  });

  it('stays open on a tap inside the panel', () => {
    open();
    fireEvent.click(screen.getByRole('button', { name: '本月' }));
    expect(screen.getByRole('dialog', { name: '筛选条件' })).toBeVisible();
  });
});
