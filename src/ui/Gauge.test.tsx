/*
 * Checks the gauge's written value, its empty state, its choice of colour and its count-up. The
 * drawn text follows the animation, while `aria-valuetext` takes the target at once, so the first
 * test needs no waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/preact';
import { Gauge, gaugeColor, LEVEL_COLORS } from './Gauge';

describe('a gauge', () => {
  it.each([
    [87.26, '87.3%'],
    [0, '0.0%'],
    [130, '130.0%'],
  ])('writes %s as %s', (value, written) => {
    render(<Gauge value={value} label="目标达成率" />);
    expect(screen.getByRole('meter', { name: '目标达成率' })).toHaveAttribute('aria-valuetext', written);
  });

  it('stays empty without a value', () => {
    const { container } = render(<Gauge value={null} label="教室使用率" />);
    expect(container.querySelector('text')).toBeNull();
    expect(screen.getByText('教室使用率')).toBeVisible();
    expect(screen.queryByRole('meter')).toBeNull();
    expect(screen.getByRole('img', { name: '教室使用率' })).not.toHaveAttribute('aria-valuenow');
  });

  const sector = [{ from: 0, to: 50, color: '#1E8DFB' }];
  // 50 still belongs to the sector, as both its ends count. Without a sector the thirds decide: 20
  // gives floor(0.6) = 0, and 100 gives 3, held to the last index 2.
  it.each([
    [42.5, sector, '#1E8DFB'],
    [50, sector, '#1E8DFB'],
    [75, sector, LEVEL_COLORS[2]],
    [20, [], LEVEL_COLORS[0]],
    [100, [], LEVEL_COLORS[2]],
  ])('colours %s by its sector, else by its level', (value, sectors, color) => {
    expect(gaugeColor(value, 0, 100, sectors)).toBe(color);
  });

  it('counts its first value up from the bottom of the scale', async () => {
    // Frames and `performance.now()` must run on the same fake clock, as the count subtracts one
    // from the other.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'performance'] });
    const { container, rerender } = render(<Gauge value={null} label="教室使用率" />);
    rerender(<Gauge value={80} label="教室使用率" />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
    // After 100 of the 800 ms the eased count has reached at most 80 × (1 − 0.875³), about 26.
    const early = parseFloat(container.querySelector('text')!.textContent!);
    expect(early).toBeGreaterThan(0);
    expect(early).toBeLessThan(80);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(container.querySelector('text')).toHaveTextContent('80.0%');
  });
});
