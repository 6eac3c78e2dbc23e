import { fireEvent, screen, within } from '@testing-library/preact';
import { until } from '../../testing';

/** Picks in the open picker sheet, column by column ("年", "2027"), and confirms. */
export async function pickInSheet(choices: readonly (readonly [string, string])[]) {
  const sheet = within(await until(() => screen.getByRole('dialog')));
  for (const [column, label] of choices)
    fireEvent.click(
      within(sheet.getByRole('listbox', { name: column })).getByRole('option', { name: label }),
    );
  fireEvent.click(sheet.getByRole('button', { name: '确定' }));
}
