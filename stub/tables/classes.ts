import type { Table } from '../types.ts';

export const classes: Table = {};
