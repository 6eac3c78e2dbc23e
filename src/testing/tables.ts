import type { within } from '@testing-library/preact';

/** Every row of the tables in view as the texts of its cells, heads included. */
export const tableCells = (screen: ReturnType<typeof within>): (string | null)[][] =>
  screen
    .queryAllByRole('row')
    .map((r: HTMLElement) => [...r.querySelectorAll('th, td')].map((c) => c.textContent));
