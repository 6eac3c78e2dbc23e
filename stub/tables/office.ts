import { ok, paged, refused } from '../answers.ts';
import type { StubContext, Table } from '../types.ts';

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

// Messages: one inbox and one outbox for each school role, changed by read marks and deletions.

interface Mail {
  message_text_id: number;
  message_text_title: string;
  message_text_content: string;
  message_text_time: string;
  message_text_sendName: string;
  store_employee_name: string;
  /** 0 a personal message; above 0 the user's entry of a system message. */
  message_sys_id: number;
  read: boolean;
}

type Boxes = { inbox: Mail[]; outbox: Mail[] };

const SUBJECTS = [
  ['本周教研安排', '<p>周三下午两点教研室集体备课，请带好教案。</p>'],
  [
    '家长会通知',
    '<p>下周六上午九点召开家长会，请各班主任提前准备。</p><p><img src="/stub/img/meeting.png" alt="会场"></p>',
  ],
  ['课表调整', '<p>因场地维修，周四的钢琴课调到周五同一时间。</p>'],
  ['月度考勤汇总', '<p>四月考勤已汇总，请各位老师核对后回复。</p>'],
  ['新学员入班', '<p>新学员张小雨加入少儿美术一班，请老师关注。</p>'],
  ['器材申领', '<p>美术教室的画架已到货，请到前台领取。</p><img src="/stub/img/easel.png" alt="">'],
];

let nextId = 500;
/** `unread` of them, the newest, are still unread. */
function mails(n: number, from: string, to: string, unread: number, system = 0): Mail[] {
  return Array.from({ length: n }, (_, i) => {
    const [title, body] = SUBJECTS[i % SUBJECTS.length];
    const id = nextId++;
    return {
      message_text_id: id,
      message_text_title: `${title}${i >= SUBJECTS.length ? `（${Math.floor(i / SUBJECTS.length) + 1}）` : ''}`,
      message_text_content: body,
      message_text_time: `2024-05-${String(28 - i).padStart(2, '0')} ${String(8 + (i % 10)).padStart(2, '0')}:30`,
      message_text_sendName: from,
      store_employee_name: to,
      message_sys_id: system && i % 3 === 0 ? system + i : 0,
      read: i >= unread,
    };
  });
}

// Carries a script and an onerror handler: the view must show it without running either.
const tricky = (to: string): Mail => ({
  message_text_id: nextId++,
  message_text_title: '系统升级说明',
  message_text_content:
    '<p>系统将于本周日凌晨升级，届时暂停服务两小时。</p><img src="/stub/img/missing.png" onerror="window.hacked=1;alert(1)"><script>window.hacked=2;alert(2)</script>',
  message_text_time: '2024-05-29 07:00',
  message_text_sendName: '系统管理员',
  store_employee_name: to,
  message_sys_id: 900,
  read: false,
});

const freshBoxes = () => ({
  headmaster: {
    inbox: [tricky('王校长'), ...mails(13, '李老师', '王校长', 2, 100)],
    outbox: mails(4, '王校长', '全体教职员工', 0),
  },
  teacher: { inbox: mails(12, '王校长', '李老师', 4), outbox: mails(3, '李老师', '少儿美术一班', 0) },
  general: {
    inbox: mails(11, '星光艺术培训学校', '赵总', 5, 300),
    outbox: mails(5, '赵总', '全部校长', 0),
  },
});
let boxes: Record<'headmaster' | 'teacher' | 'general', Boxes> = freshBoxes();

/** Back to the sample data, as every browser test starts. */
export function resetOffice(): void {
  nextId = 500;
  boxes = freshBoxes();
}

const schoolBoxes = (ctx: StubContext) =>
  ctx.account?.employeeInfo.login_flag === 2 ? boxes.teacher : boxes.headmaster;

function listBox(all: Boxes, fields: Record<string, string>, row: (m: Mail, inbox: boolean) => object) {
  const inbox = fields.type !== '1';
  const word = fields.queryString ?? '';
  const found = (inbox ? all.inbox : all.outbox).filter(
    (m) =>
      !word ||
      [m.message_text_title, m.message_text_content, m.message_text_sendName, m.store_employee_name].some(
        (t) => t.includes(word),
      ),
  );
  return ok(
    paged(
      found.map((m) => row(m, inbox)),
      fields,
    ),
  );
}

const schoolRow = (m: Mail) => ({ ...m, message_status: m.read ? 1 : 0, read: undefined });
const generalRow = (m: Mail, inbox: boolean) => ({
  ...m,
  message_sys_id: inbox ? m.message_sys_id || m.message_text_id + 1000 : 0,
  message_sys_status: m.read ? 1 : 0,
  read: undefined,
});

function remove(list: Mail[], match: (m: Mail) => boolean) {
  const at = list.findIndex(match);
  if (at < 0) return refused('消息不存在');
  list.splice(at, 1);
  return ok(null, '删除成功');
}

function markRead(list: Mail[], match: (m: Mail) => boolean) {
  for (const m of list) if (match(m)) m.read = true;
  return ok(null);
}

export const office: Table = {
  'erp_app/manage_message': {
    getSchoolNotice: ({ fields }) => ok(paged(notices, fields)),
    getMyMessageCount: (ctx) => ok(schoolBoxes(ctx).inbox.filter((m) => !m.read).length),
    getMyMessage: (ctx) => listBox(schoolBoxes(ctx), ctx.fields, schoolRow),
    getMyMessageDetail: (ctx) =>
      markRead(schoolBoxes(ctx).inbox, (m) => String(m.message_text_id) === ctx.fields.id),
    updateSysMessage: (ctx) =>
      markRead(schoolBoxes(ctx).inbox, (m) => String(m.message_sys_id) === ctx.fields.systemId),
    distoryMsg: (ctx) => {
      const all = schoolBoxes(ctx);
      return remove(
        ctx.fields.type === '1' ? all.outbox : all.inbox,
        (m) => String(m.message_text_id) === ctx.fields.messageId,
      );
    },
    deleteSysMsg: (ctx) =>
      remove(schoolBoxes(ctx).inbox, (m) => String(m.message_sys_id) === ctx.fields.sysId),
    setReadAll: (ctx) => {
      markRead(schoolBoxes(ctx).inbox, () => true);
      return ok(null, '已全部设为已读');
    },
  },
  'erp_app/total/message': {
    getMyMessage: ({ fields }) => listBox(boxes.general, fields, generalRow),
    updateMessageStatus: ({ fields }) =>
      markRead(boxes.general.inbox, (m) => String(generalRow(m, true).message_sys_id) === fields.sysId),
    deleteMessage: ({ fields }) =>
      fields.type === '1'
        ? remove(boxes.general.outbox, (m) => String(m.message_text_id) === fields.messageId)
        : remove(boxes.general.inbox, (m) => String(generalRow(m, true).message_sys_id) === fields.messageId),
  },
  'erp_app/approval': {
    getApprovalNum: { code: 200, msg: 'ok', data: { approvalNum: 2, refundNum: 1, totalNum: 3 } },
  },
};
