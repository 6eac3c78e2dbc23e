import type { Table } from '../types.ts';

export const finance: Table = {};
