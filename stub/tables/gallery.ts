import type { Table } from '../types.ts';

/** The control gallery's sample deletion, so that the whole confirm-then-delete road can be tried. */
export const gallery: Table = {
  'dev/gallery': { deleteRow: ({ fields }) => ({ code: 200, msg: `已删除${fields.name ?? ''}` }) },
};
