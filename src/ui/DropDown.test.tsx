/*
 * Renders the drop-down list and finds it by its accessible roles, then checks that the given
 * value picks the shown entry and that a change hands the callback both the new value and the
 * matching entry object.
 */
import { expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/preact';
import { DropDown } from './DropDown';

const entries = [
  { value: '1', label: '本月' },
  { value: '2', label: '上月' },
];

it('shows the chosen entry and reports each change of choice with its entry', () => {
  const onChange = vi.fn();
  render(<DropDown entries={entries} value="1" label="统计时间" onChange={onChange} />);
  const list = screen.getByRole('combobox', { name: '统计时间' }) as HTMLSelectElement;
  expect(list.value).toBe('1');
  expect(screen.getByRole('option', { name: '本月' })).toHaveProperty('selected', true);
  fireEvent.change(list, { target: { value: '2' } });
  expect(onChange.mock.calls).toEqual([['2', entries[1]]]);
});
