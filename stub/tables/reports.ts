import type { Table } from '../types.ts';

export const reports: Table = {};
