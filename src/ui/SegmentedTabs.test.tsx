/*
 * Checks that the tabs and the switch report the value they would change to. Both are controlled:
 * the tests never pass a new value back, so each event is judged against the value first rendered.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/preact';
import { SegmentedTabs } from './SegmentedTabs';
import { Switch } from './Switch';

const STATES = [
  { value: 0, label: '待审批' },
  { value: 1, label: '已通过' },
  { value: 2, label: '已驳回' },
];

describe('the segmented tabs', () => {
  it('report a newly chosen tab only, by tap and by arrow keys that wrap', () => {
    const onChange = vi.fn();
    render(<SegmentedTabs segments={STATES} value={0} onChange={onChange} label="审批状态" />);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('待审批');
    fireEvent.click(screen.getByRole('tab', { name: '待审批' }));
    fireEvent.click(screen.getByRole('tab', { name: '已驳回' }));
    fireEvent.keyDown(screen.getByRole('tab', { name: '待审批' }), { key: 'ArrowLeft' });
    fireEvent.keyDown(screen.getByRole('tab', { name: '待审批' }), { key: 'ArrowRight' });
    // The value stays 0 throughout. The tap on the chosen tab adds nothing, the tap on 已驳回 gives
    // 2, ArrowLeft wraps from index 0 to the last tab and gives 2, and ArrowRight gives 1.
    expect(onChange.mock.calls).toEqual([[2], [2], [1]]);
  });

  it('report a tap on the chosen tab as a repeat', () => {
    const onChange = vi.fn();
    const onRepeat = vi.fn();
    render(
      <SegmentedTabs segments={STATES} value={1} onChange={onChange} onRepeat={onRepeat} label="审批状态" />,
    );
    fireEvent.click(screen.getByRole('tab', { name: '已通过' }));
    // A repeated tap goes to onRepeat alone, so onChange must stay uncalled.
    expect([onRepeat.mock.calls.length, onChange.mock.calls]).toEqual([1, []]);
  });
});

describe('the switch', () => {
  it.each([
    [false, true],
    [true, false],
  ])('turned from %s reports %s', (checked, next) => {
    const onChange = vi.fn();
    render(<Switch checked={checked} onChange={onChange} label="允许迟到" />);
    const button = screen.getByRole('switch', { name: '允许迟到' });
    expect(button).toHaveAttribute('aria-checked', String(checked));
    fireEvent.click(button);
    expect(onChange.mock.calls).toEqual([[next]]);
  });
});
