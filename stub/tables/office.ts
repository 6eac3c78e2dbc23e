import { ok, paged } from '../answers.ts';
import type { Table } from '../types.ts';

const notices = [
  {
    message_text_id: 31,
    message_text_title: '关于五一劳动节放假安排的通知',
    message_text_content:
      '<p>各位老师、家长：</p><p>五月一日至五月三日放假三天，五月四日正常上课。</p><p><img src="/stub/img/notice-holiday.png" alt=""></p>',
    message_text_sendName: '王校长',
    message_text_time: '2024-04-26 09:30:00',
  },
  {
    message_text_id: 30,
    message_text_title: '春季学期教学研讨会',
    message_text_content: '<p>本周五下午三点在二楼会议室召开教学研讨会，请各位老师准时参加。</p>',
    message_text_sendName: '教务处',
    message_text_time: '2024-04-22 14:00:00',
  },
  {
    message_text_id: 29,
    message_text_title: '消防安全演练通知',
    message_text_content: '<p>下周一上午十点进行全校消防安全演练。</p>',
    message_text_sendName: '王校长',
    message_text_time: '2024-04-15 08:00:00',
  },
];

export const office: Table = {
  'erp_app/manage_message': {
    getSchoolNotice: ({ fields }) => ok(paged(notices, fields)),
    getMyMessageCount: { code: 200, msg: 'ok', data: 4 },
  },
  'erp_app/approval': {
    getApprovalNum: { code: 200, msg: 'ok', data: { approvalNum: 2, refundNum: 1, totalNum: 3 } },
  },
};
