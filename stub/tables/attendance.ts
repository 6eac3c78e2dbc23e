import type { Table } from '../types.ts';

export const attendance: Table = {
  'app/basics': {
    getAddressByLat: { code: 200, msg: 'ok', data: { address: '北京市东城区东华门街道正义路2号' } },
  },
};
