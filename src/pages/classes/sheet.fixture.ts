import { fireEvent, screen, within } from '@testing-library/preact';
import { until } from '../../testing';

/** Picks in the open picker sheet, column by column ("年", "2027"), and confirms. */
export async function pickInSheet(choices: readonly (readonly [string, string])[]) {
  // The sheet may open over a dialog of the page: it is the one with columns.
  const sheet = within(
    await until(() => {
      const found = screen.getAllByRole('dialog').filter((d) => within(d).queryAllByRole('listbox').length);
      if (found.length !== 1) throw new Error('no picker sheet');
      return found[0];
    }),
  );
  for (const [column, label] of choices)
    fireEvent.click(
      within(sheet.getByRole('listbox', { name: column })).getByRole('option', { name: label }),
    );
  fireEvent.click(sheet.getByRole('button', { name: '确定' }));
}
