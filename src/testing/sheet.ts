import { fireEvent, screen } from '@testing-library/preact';
import { until } from './mountApp';

/** The open picker sheet: it may open over a dialog of the page, and it is the one with columns. */
const openSheet = () => {
  const found = screen.getAllByRole('dialog').filter((d) => d.querySelector('[role="listbox"]'));
  if (found.length !== 1) throw new Error('no picker sheet');
  return found[0];
};

/**
 * Picks in the open picker sheet, column by column ("年", "2027"), and confirms. Columns and options
 * are found by their markup: a year column holds two hundred options, too many to query by role.
 */
export async function pickInSheet(choices: readonly (readonly [string, string])[]) {
  const sheet = await until(openSheet);
  for (const [column, label] of choices) {
    const list = [...sheet.querySelectorAll('[role="listbox"]')].find(
      (l) => l.getAttribute('aria-label') === column,
    );
    const option = [...(list?.querySelectorAll('[role="option"]') ?? [])].find(
      (o) => o.textContent === label,
    );
    if (!option) throw new Error(`no option ${label} in ${column}`);
    fireEvent.click(option);
  }
  const confirm = [...sheet.querySelectorAll('button')].find((b) => b.textContent === '确定');
  fireEvent.click(confirm!);
}
