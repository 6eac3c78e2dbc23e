import type { Table } from '../types.ts';

export const portals: Table = {};
