import type { Table } from '../types.ts';

export const teaching: Table = {
  'erp_app/interaction': { getMessageNoReadCount: { code: 200, msg: 'ok', data: 2 } },
};
