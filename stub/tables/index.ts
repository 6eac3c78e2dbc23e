import type { Table } from '../types';
import { core } from './core';
import { office } from './office';
import { worklog } from './worklog';
import { attendance } from './attendance';
import { teaching } from './teaching';
import { gallery } from './gallery';

/** Every subsystem's answers; later tables win where two answer the same operation. */
export const tables: Table[] = [core, office, worklog, attendance, teaching, gallery];
