import type { Table } from '../types.ts';

export const worklog: Table = {
  'erp_app/journal': {
    getJournalNum: { code: 200, msg: 'ok', data: { sum: 3 } },
    getJournalRemind: {
      code: 200,
      msg: 'ok',
      data: { status: 1, content: '您今天的工作日志还未填写，是否现在去填写？', template_id: 1 },
    },
  },
};
