import type { Reader } from './api';
import type { StaffChip } from './StaffList';

/** Receivers as chips: they have no id of their own, so their place names them. */
export const readerChips = (readers: readonly Reader[], prefix: string): StaffChip[] =>
  readers.map((reader, i) => ({
    id: `${prefix}${i}`,
    name: reader.store_employee_name,
    img: reader.store_employee_img,
  }));
