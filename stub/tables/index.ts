import type { Table } from '../types';
import { core } from './core';

/** Every subsystem's answers; later tables win where two answer the same operation. */
export const tables: Table[] = [core];
