/*
 * Answers notice, message, advice, article, vote, approval and payroll requests from sample data
 * held in memory. The table at the end maps a path and a tag to a handler, which filters or
 * changes the module's arrays and wraps the result with helpers such as ok, refused and paged.
 * Changes last from one request to the next until resetOffice rebuilds the changeable data.
 * Handlers read the array variables when they run, so replacing an array and editing it in place
 * both show in the next call. Request fields are strings, hence the String(...) around ids in
 * comparisons.
 */
import { flatPaged, ok, paged, refused } from '../answers.ts';
import type { StubContext, Table } from '../types.ts';

/**
 * Built by a function so that each reset gets new objects: saveNotice edits notices in place, and
 * a shared constant would keep those edits. A nonzero message_parent marks a notice that
 * saveNotice will not edit, here id 28.
 */
const freshNotices = () => [
  {
    message_text_id: 31,
    message_text_title: '关于五一劳动节放假安排的通知',
    message_text_content:
      '<p>各位老师、家长：</p><p>五月一日至五月三日放假三天，五月四日正常上课。</p><p><img src="/stub/img/notice-holiday.png" alt=""></p>',
    message_text_sendName: '王校长',
    message_text_time: '2024-04-26 09:30:00',
    message_parent: 0,
  },
  {
    message_text_id: 30,
    message_text_title: '春季学期教学研讨会',
    message_text_content: '<p>本周五下午三点在二楼会议室召开教学研讨会，请各位老师准时参加。</p>',
    message_text_sendName: '教务处',
    message_text_time: '2024-04-22 14:00:00',
    message_parent: 0,
  },
  {
    message_text_id: 29,
    message_text_title: '消防安全演练通知',
    message_text_content: '<p>下周一上午十点进行全校消防安全演练。</p>',
    message_text_sendName: '王校长',
    message_text_time: '2024-04-15 08:00:00',
    message_parent: 0,
  },
  {
    message_text_id: 28,
    message_text_title: '集团暑期招生工作部署',
    message_text_content: '<p>各校区请于六月十日前上报暑期班开班计划。</p>',
    message_text_sendName: '集团总部',
    message_text_time: '2024-04-10 10:00:00',
    message_parent: 1,
  },
];
let notices = freshNotices();
/**
 * Starts above the sample ids 28 to 31, so a new notice cannot share an id with them.
 */
let noticeId = 40;

/**
 * An empty word matches everything. The content is searched as raw HTML, so a word such as img
 * finds notices by their markup.
 */
const findNotices = (word: string) =>
  notices.filter(
    (n) => !word || n.message_text_title.includes(word) || n.message_text_content.includes(word),
  );

/** A new notice goes first; an edit keeps its place and its origin. */
function saveNotice(id: string, title: string, person: string, content: string) {
  if (!title || !content) return refused('请填写标题和内容');
  // An id that matches nothing, or no id at all, leads to a new notice rather than an error.
  const found = notices.find((n) => String(n.message_text_id) === id);
  if (found) {
    if (found.message_parent) return refused('没有此权限');
    // The sender and the time stay as they were; person is used only for a new notice.
    Object.assign(found, { message_text_title: title, message_text_content: content });
    return ok(null, '修改成功');
  }
  notices.unshift({
    message_text_id: noticeId++,
    message_text_title: title,
    message_text_content: content,
    message_text_sendName: person,
    message_text_time: '2024-05-30 10:00:00',
    message_parent: 0,
  });
  return ok(null, '发布成功');
}

function deleteNotice(id: string) {
  const at = notices.findIndex((n) => String(n.message_text_id) === id);
  // findIndex gives -1 when nothing matches, and splice(-1, 1) would remove the last notice, so
  // this case has to leave first.
  if (at < 0) return refused('公告不存在');
  notices.splice(at, 1);
  return ok(null, '删除成功');
}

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
  /**
   * Kept as a boolean here; schoolRow and generalRow turn it into 1 or 0, each under its own field
   * name.
   */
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

/**
 * Sample mails, tricky and sent all draw from this counter, so ids stay unique across the boxes.
 * It has to be set before freshBoxes runs.
 */
let nextId = 500;
/** `unread` of them, the newest, are still unread. */
function mails(n: number, from: string, to: string, unread: number, system = 0): Mail[] {
  // In the headmaster's mails(13, …, 2, 100), i = 6 reuses the first subject with （2） appended, is
  // dated 2024-05-22 14:30, gets system id 106 because 6 % 3 is 0, and is read because 6 >= 2. The
  // day is 28 - i, so n may be at most 28 for a valid date.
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

/**
 * Ids follow the order of evaluation: the headmaster's inbox takes 500 to 513, the outbox 514 to
 * 517, and the general outbox ends at 548. Adding a mail to one box shifts the ids of those built
 * after it.
 */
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
  // The counter goes back before freshBoxes draws from it; otherwise the sample mails would get
  // different ids after each reset. The application and article counters are missing here because
  // freshApplications and freshItems restart their own.
  nextId = 500;
  boxes = freshBoxes();
  notices = freshNotices();
  appoints = freshAdvice();
  items = freshItems();
  portalBoxes = freshPortalMails();
  noticeId = 40;
  applications = freshApplications();
}

/**
 * A login_flag of 2 selects the teacher; any other value, or no account at all, falls back to the
 * headmaster.
 */
const schoolBoxes = (ctx: StubContext) =>
  ctx.account?.employeeInfo.login_flag === 2 ? boxes.teacher : boxes.headmaster;

function listBox(all: Boxes, fields: Record<string, string>, row: (m: Mail, inbox: boolean) => object) {
  // Only type '1' means the outbox, so a missing type lists the inbox.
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

/**
 * Works on a copy, so the stored mail keeps its read mark; JSON.stringify leaves out a property
 * that is undefined.
 */
const schoolRow = (m: Mail) => ({ ...m, message_status: m.read ? 1 : 0, read: undefined });
/**
 * Read marks and deletions in the general inbox go by message_sys_id, so each inbox row needs one
 * of its own. Personal mails store 0 and show their text id plus 1000: 534 becomes 1534, clear of
 * the sample system ids 300 to 309. Outbox rows are deleted by message_text_id and simply show 0.
 */
const generalRow = (m: Mail, inbox: boolean) => ({
  ...m,
  message_sys_id: inbox ? m.message_sys_id || m.message_text_id + 1000 : 0,
  message_sys_status: m.read ? 1 : 0,
  read: undefined,
});

/**
 * Removes the first match from the array it is given, so callers must pass the live box; with a
 * filtered copy the deletion would be lost.
 */
function remove(list: Mail[], match: (m: Mail) => boolean) {
  const at = list.findIndex(match);
  if (at < 0) return refused('消息不存在');
  list.splice(at, 1);
  return ok(null, '删除成功');
}

/**
 * Marks each match and answers ok even when there is none, so marking a message that was already
 * deleted is not an error.
 */
function markRead(list: Mail[], match: (m: Mail) => boolean) {
  for (const m of list) if (match(m)) m.read = true;
  return ok(null);
}

// Sending: the receivers each role is offered; a sent message shows in the sender's outbox.

const SCHOOL_STAFF = [
  { store_employee_id: 1002, store_employee_name: '李老师' },
  { store_employee_id: 1003, store_employee_name: '陈主任' },
  { store_employee_id: 1004, store_employee_name: '刘会计' },
  { store_employee_id: 1005, store_employee_name: '周老师' },
];
const TEACHER_CLASSES = [
  { class_id: 21, class_vip_id: 0, class_name: '少儿美术一班', vipname: '' },
  { class_id: 22, class_vip_id: 0, class_name: '少儿舞蹈二班', vipname: '' },
  { class_id: 23, class_vip_id: 8, class_name: '钢琴一对一', vipname: '王小明' },
];
const HEADMASTERS = [
  { id: 2001, name: '东区校长 李明', flag: 2 },
  { id: 2002, name: '西区校长 周红', flag: 2 },
];

/**
 * The caller picks the outbox and the sender's name. The mail goes to the front, is stored as
 * already read and has system id 0; no inbox receives a copy.
 */
function sent(box: Mail[], title: string, to: string, content: string, from: string) {
  if (!title || !to || !content) return refused('请填写完整');
  box.unshift({
    message_text_id: nextId++,
    message_text_title: title,
    message_text_content: content,
    message_text_time: '2024-05-30 10:00',
    message_text_sendName: from,
    store_employee_name: to,
    message_sys_id: 0,
    read: true,
  });
  return ok(null, '发送成功');
}

/**
 * Gives undefined for an unknown id, which lets sendMessage fall back to the raw receptFlag
 * through ??.
 */
const staffName = (id: string) =>
  SCHOOL_STAFF.find((s) => String(s.store_employee_id) === id)?.store_employee_name;

// Complaints and suggestions of the school and of the shop.

const ADVICE = [
  '前台老师态度很好，希望保持。',
  '停车位太少，接送孩子不方便，建议和旁边商场协调。',
  '舞蹈教室的空调温度偏低，孩子容易着凉。',
  '希望周末增加一节书法课。',
  '教室的饮水机很久没有换水了。',
  '建议家长等候区增加一些座椅。',
];
/**
 * The modulo keeps dates valid for any n: days run from 28 down to 2, hours from 9 to 17. With n =
 * 21 and from = 800, i = 20 gives id 820, the time 2024-05-08 11:15 and the third text.
 */
const advice = (n: number, from: number) =>
  Array.from({ length: n }, (_, i) => ({
    appoint_id: from + i,
    appoint_time: `2024-05-${String(28 - (i % 27)).padStart(2, '0')} ${String(9 + (i % 9)).padStart(2, '0')}:15`,
    appoint_desc: ADVICE[i % ADVICE.length],
  }));
type Advice = ReturnType<typeof advice>;
const freshAdvice = () => ({ school: advice(21, 800), shop: advice(5, 900) });
let appoints: Record<'school' | 'shop', Advice> = freshAdvice();

const findAdvice = (all: Advice, word: string) =>
  all.filter((a) => !word || a.appoint_time.includes(word) || a.appoint_desc.includes(word));

/**
 * Splices the given array, so callers pass appoints.school or appoints.shop itself and not a
 * result of findAdvice.
 */
function deleteAdvice(all: Advice, id: string) {
  const at = all.findIndex((a) => String(a.appoint_id) === id);
  if (at < 0) return refused('记录不存在');
  all.splice(at, 1);
  return ok(null, 'ok');
}

// Articles and votes: three article modules and the votes, moved between review states.

interface Item {
  cms_id: number;
  /**
   * The key of ARTICLES the item came from; votes have 0.
   */
  mod: number;
  checkStatus: number;
  cms_name: string;
  cms_img: string;
  cms_description: string;
  cms_content: string;
  cms_peron: string;
  cms_time: string;
  cms_spare3: number;
}

const ARTICLES: Record<number, [string, string][]> = {
  135: [
    [
      '我校荣获市级优秀培训机构称号',
      '在本年度全市培训机构评选中，我校凭借优秀的教学质量和良好的口碑荣获优秀培训机构称号。',
    ],
    ['暑期班招生正式启动', '暑期班开设美术、舞蹈、钢琴、书法等课程，七月一日开课，欢迎报名。'],
    ['新校区装修完工', '位于城东的新校区已完成装修，九月起投入使用。'],
  ],
  134: [
    ['春季汇报演出精彩落幕', '学员们带来了舞蹈、合唱、器乐等二十余个节目，家长们纷纷点赞。'],
    ['美术班写生活动', '少儿美术班的同学们走进公园，用画笔记录春天。'.repeat(8)],
  ],
  136: [['如何培养孩子的专注力', '专注力是学习的基础，家长可以从规律作息、减少干扰、适度鼓励三方面入手。']],
  0: [
    ['六一才艺之星评选', '请为你心目中的才艺之星投上一票，每人每天可投三票。'],
    ['最受欢迎老师评选', '评选本学期最受学员欢迎的老师。'],
  ],
};

const freshItems = (): Item[] => {
  let id = 1200;
  // Object.entries lists integer-like keys in ascending order, not as written, so ids run through
  // 0, 134, 135 and 136. The votes are therefore 1200 and 1201, the first article of 134 is 1202
  // and the one of 136 is 1207. Within a list the status cycles through 1, 2 and 3.
  return Object.entries(ARTICLES).flatMap(([mod, list]) =>
    list.map(([name, description], i) => ({
      cms_id: id++,
      mod: Number(mod),
      checkStatus: (i % 3) + 1,
      cms_name: name,
      cms_img: `stub/cms-${mod}-${i + 1}.png`,
      cms_description: description,
      cms_content: `<p>${description}</p><p><img src="/stub/img/cms-${mod}-${i + 1}.png" alt=""></p>`,
      cms_peron: i % 2 ? '教务处' : '王校长',
      cms_time: `2024-5-${20 - i} 09:30:00`,
      cms_spare3: 36 + i * 17,
    })),
  );
};
let items = freshItems();

const NAMES = [
  '王小明',
  '李思思',
  '张一诺',
  '陈可欣',
  '刘子涵',
  '赵雨桐',
  '孙浩然',
  '周佳怡',
  '吴梓萱',
  '郑博文',
];
/**
 * Computed anew on each call and never stored. The id packs two numbers as voteId * 100 + i, which
 * getVoter takes apart again; that works only while a vote has at most 100 voters. For vote 1200,
 * i = 10 gives id 120010, the name 王小明2, the number 011 and a vote_person_num of 170.
 */
const voters = (voteId: number) =>
  Array.from({ length: 26 }, (_, i) => ({
    vote_person_id: voteId * 100 + i,
    vote_person_img: `stub/voter-${i + 1}.png`,
    vote_person_name: `${NAMES[i % NAMES.length]}${i >= NAMES.length ? Math.floor(i / NAMES.length) + 1 : ''}`,
    vote_person_no: String(i + 1).padStart(3, '0'),
    vote_person_num: 260 - i * 9,
    vote_person_desc: `<p>${NAMES[i % NAMES.length]}，${7 + (i % 5)} 岁，学习舞蹈 ${1 + (i % 4)} 年。</p>`,
  }));

/**
 * Splitting an empty string yields one empty piece; the filter drops it, so an empty list selects
 * nothing.
 */
const idList = (ids: string) => new Set(ids.split(',').filter(Boolean));

/**
 * Hands the stored items themselves to change, so edits last. Unknown ids are ignored as long as
 * at least one id matches; with no match the call is refused.
 */
function changeItems(ids: string, change: (item: Item) => void, done: string) {
  const wanted = idList(ids);
  const found = items.filter((item) => wanted.has(String(item.cms_id)));
  if (!found.length) return refused('请选择文章');
  found.forEach(change);
  return ok(null, done);
}

// The merchant's and the shop's messages: order and system messages, read by their views.

interface PortalMail {
  message_text_id: number;
  message_sys_id: number;
  /**
   * 1 for an order message, 0 for a system message; portalMails also uses it as the index into
   * unread.
   */
  flag: number;
  message_text_title: string;
  message_text_content: string;
  message_text_time: string;
  message_sys_status: number;
}

const ORDER_MAILS = [
  ['新订单提醒', '<p>您有一笔新订单（订单号 2024052000{n}），请及时处理。</p>'],
  ['订单已收货', '<p>买家已确认收货，货款将于七日后结算。</p>'],
  ['退款申请', '<p>买家申请退款，请在 48 小时内处理。</p><p><img src="/stub/img/refund.png" alt=""></p>'],
];
const SYSTEM_MAILS = [
  ['平台规则更新', '<p>平台将于六月一日起调整结算周期，详情见公告。</p>'],
  ['资质审核通过', '<p>您提交的资质材料已审核通过。</p>'],
];

/**
 * Ids combine base, flag and index: with base 3000, orders run from 3100 to 3117 and system
 * messages are 3000 and 3001, each with a message_sys_id 5000 higher. Bases 1000 apart keep the
 * two boxes from overlapping, which updateSysMessage and deleteMessage rely on when they search
 * both. For the business box, unread [1, 2] leaves one system message and two orders unread.
 */
function portalMails(base: number, orders: number, systems: number, unread: [number, number]): PortalMail[] {
  const mail = (flag: number, i: number, [title, body]: string[]): PortalMail => ({
    message_text_id: base + flag * 100 + i,
    message_sys_id: base + 5000 + flag * 100 + i,
    flag,
    message_text_title: title,
    message_text_content: body.replace('{n}', String(i + 1)),
    message_text_time: `2024-05-${String(28 - (i % 27)).padStart(2, '0')} ${String(8 + (i % 12)).padStart(2, '0')}:10`,
    message_sys_status: i < unread[flag] ? 0 : 1,
  });
  return [
    ...Array.from({ length: orders }, (_, i) => mail(1, i, ORDER_MAILS[i % ORDER_MAILS.length])),
    ...Array.from({ length: systems }, (_, i) => mail(0, i, SYSTEM_MAILS[i % SYSTEM_MAILS.length])),
  ];
}

const freshPortalMails = () => ({
  business: portalMails(3000, 18, 2, [1, 2]),
  store: portalMails(4000, 4, 3, [1, 1]),
});
let portalBoxes: Record<'business' | 'store', PortalMail[]> = freshPortalMails();

/**
 * Missing content counts as length 0 and is refused; exactly five characters are enough.
 */
const feedback = (fields: Record<string, string>) =>
  (fields.content ?? '').length >= 5 ? ok(null, '提交成功') : refused('反馈内容太短');

/**
 * One array holds both kinds, and a request sees one of them at a time: order messages when flag
 * is missing.
 */
function listPortalMails(all: PortalMail[], fields: Record<string, string>) {
  const word = fields.queryStr ?? '';
  const found = all.filter(
    (m) =>
      String(m.flag) === (fields.flag ?? '1') &&
      (!word || m.message_text_title.includes(word) || m.message_text_content.includes(word)),
  );
  return ok(paged(found, fields));
}

// Approvals: applications of all seven kinds in every state; a decision changes the state.

interface Step {
  store_employee_name: string;
  store_employee_img: string;
  parent_school: number;
  check_time: string;
  /**
   * The handlers set 1 for approved, 2 for refused, 6 for a withdrawal agreed to and 7 for one not
   * agreed to. Steps at 3 or 5 still wait for a decision or for an answer to a withdrawal, and 8
   * marks people added through sendIds who have nothing to decide. These numbers are not those of
   * apply_status, which describes the whole application.
   */
  check_flag: number;
  check_reason: string;
}

interface Application {
  apply_id: number;
  apply_type: number;
  /**
   * A key of STATUS_TEXTS. Only 1 and 5 still accept a decision, through checkAttendApply and
   * checkRefundApply respectively.
   */
  apply_status: number;
  store_employee_name: string;
  store_employee_img: string;
  apply_time: string;
  check_code: string;
  record: Step[];
  imgList: { img_path: string }[];
  /**
   * Lets each kind carry its own fields, such as budget_money or clock_late; they read as unknown.
   */
  [field: string]: unknown;
}

/**
 * decide finds my step by this name, so the sample records have to use the same constant.
 */
const ME = '王校长';
const STAFF: Record<string, string> = {
  '1003': '陈主任',
  '1004': '刘会计',
  '1005': '周老师',
  '1000': '赵总',
};

const step = (name: string, flag: number, reason: string, time = '2024-05-20 10:00', parent = 0): Step => ({
  store_employee_name: name,
  store_employee_img: '',
  parent_school: parent,
  check_time: time,
  check_flag: flag,
  check_reason: reason,
});

/** My step on the item turns from waiting into the decision. */
function decide(a: Application, flag: number, reason: string) {
  const mine = a.record.find(
    (s) => s.store_employee_name === ME && (s.check_flag === 3 || s.check_flag === 5),
  );
  // Overwriting the waiting step keeps its place in the record. Without one the decision is
  // appended: after a withdrawal is turned down, my step stands at 7 while the status is 1 again,
  // so the next decision becomes a new step.
  const done = step(ME, flag, reason, '2024-05-30 09:00');
  if (mine) Object.assign(mine, done);
  else a.record.push(done);
}

/**
 * These step lists are shared by several applications. That works because application copies each
 * step; otherwise a decision on one would show up in the others and survive a reset.
 */
const waiting = [step(ME, 3, '')];
const approved = [step(ME, 1, '同意，按流程办理')];
const refusedBy = [step(ME, 2, '预算超标，请调整后再提交')];
const passedUp = [step(ME, 1, ''), step('赵总', 3, '', '', 1)];
const withdrawing = [step(ME, 1, '同意'), step('李老师', 4, ''), step(ME, 5, '')];
const withdrawn = [step(ME, 1, '同意'), step('李老师', 4, ''), step(ME, 6, '已核实')];

let applicationId = 700;
function application(
  type: number,
  status: number,
  who: string,
  record: Step[],
  fields: Record<string, unknown>,
  pictures = 0,
): Application {
  // Date, code and picture names derive from the id: 700 gives 2024-05-26 09:40 and an empty
  // check_code, since 700 % 5 is 0, while 701 gives SP2024701. The fields of the kind are spread
  // last, so they win over a default of the same name.
  const id = applicationId++;
  return {
    apply_id: id,
    apply_type: type,
    apply_status: status,
    store_employee_name: who,
    store_employee_img: who === '李老师' ? 'stub/head-li.png' : '',
    apply_time: `2024-05-${String(10 + (id % 18)).padStart(2, '0')} 09:${String(id % 60).padStart(2, '0')}`,
    check_code: id % 5 === 0 ? '' : `SP2024${id}`,
    record: record.map((s) => ({ ...s })),
    imgList: Array.from({ length: pictures }, (_, i) => ({ img_path: `stub/apply-${id}-${i + 1}.png` })),
    department_name: '教学部',
    ...fields,
  };
}

const leave = (kind: number, start: string, end: string, hours: number, reason: string) => ({
  apply_leave_type: kind,
  apply_start_time: start,
  apply_end_time: end,
  apply_long: hours,
  apply_reason: reason,
});
/**
 * An odd order gives the duty time 08:30, an even one 17:30.
 */
const reclock = (exception: number, order: number, late: number) => ({
  clock_date: '2024-05-20',
  weekName: '星期一',
  clock_order: order,
  clock_duty: order % 2 ? '08:30' : '17:30',
  clock_exception: exception,
  clock_late: late,
  clock_reclock_reason: '外出家访忘记打卡',
});

const freshApplications = (): Application[] => {
  // Restarting the counter here gives the sixteen samples the ids 700 to 715 on each rebuild. An
  // entry inserted in the middle shifts the later ids, and with them their dates and codes.
  applicationId = 700;
  return [
    application(
      4,
      1,
      '张老师',
      waiting,
      leave(2, '2024-05-21 08:30', '2024-05-22 17:30', 16, '感冒发烧，需要休息'),
      2,
    ),
    application(1, 1, '刘会计', waiting, {
      res_name: '办公打印纸',
      number: 3,
      apply_unit_price: 2.5,
      apply_use: '打印教案',
      submit_date: '2024-05-18',
    }),
    application(2, 1, '陈主任', waiting, {
      budget_item: '六一活动经费',
      budget_money: 1200,
      budget_time: '2024-05-28',
      budget_content: '场地布置 600 元\n奖品 600 元',
    }),
    application(3, 1, '刘会计', waiting, { last_month: '4', salary_total: 86500.5, salary_time: '2024-04' }),
    application(
      5,
      1,
      '李老师',
      waiting,
      leave(0, '2024-05-23 09:00', '2024-05-23 17:00', 8, '去区教育局送材料'),
    ),
    application(6, 1, '周老师', waiting, {
      ...leave(0, '2024-05-25 09:00', '2024-05-25 12:00', 3, '周末补课'),
      apply_is_holiday: 1,
    }),
    application(7, 1, '李老师', waiting, reclock(3, 1, 0), 1),
    application(
      4,
      5,
      '李老师',
      withdrawing,
      leave(3, '2024-06-03 08:30', '2024-06-05 17:30', 24, '回老家探亲'),
    ),
    application(7, 5, '周老师', withdrawing, reclock(1, 1, 12)),
    application(4, 6, '张老师', withdrawn, leave(1, '2024-05-06 08:30', '2024-05-06 17:30', 8, '家中有事')),
    application(1, 2, '刘会计', approved, {
      res_name: '白板笔',
      number: 20,
      apply_unit_price: 3.8,
      apply_use: '教室使用',
      submit_date: '2024-05-08',
    }),
    application(2, 3, '陈主任', refusedBy, {
      budget_item: '教师培训',
      budget_money: 5000,
      budget_time: '2024-06-10',
      budget_content: '外请讲师',
    }),
    application(3, 4, '刘会计', passedUp, { last_month: '3', salary_total: 84210, salary_time: '2024-03' }),
    application(
      5,
      2,
      '李老师',
      approved,
      leave(0, '2024-05-09 13:00', '2024-05-09 17:00', 4, '外出采购教具'),
    ),
    application(6, 3, '周老师', refusedBy, {
      ...leave(0, '2024-05-11 18:00', '2024-05-11 21:00', 3, '整理档案'),
      apply_is_holiday: 0,
    }),
    application(7, 2, '张老师', [...approved, step('赵总', 8, '', '', 1)], reclock(2, 2, 20), 1),
  ];
};
let applications = freshApplications();

/** Which states each tab of the list holds: waiting for me, decided by me, withdrawals. */
const TAB_STATES: Record<number, number[]> = { 0: [1], 1: [2, 3, 4], 2: [5, 6] };
const STATUS_TEXTS: Record<number, string> = {
  1: '待我审批',
  2: '审批通过',
  3: '审批被拒',
  4: '已抄送总校',
  5: '撤回待我审批',
  6: '已同意撤回',
};
const KIND_TITLES: Record<number, string> = {
  1: '的采购申请',
  2: '的支出预算',
  3: '的月工资表',
  4: '的请假申请',
  5: '的出差外出申请',
  6: '的加班申请',
  7: '的补卡申请',
};

/**
 * Fields that a kind lacks come out undefined, for instance clock_reclock_reason on a leave
 * application.
 */
const listRow = (a: Application) => ({
  apply_id: a.apply_id,
  apply_type: a.apply_type,
  title: `${a.store_employee_name}${KIND_TITLES[a.apply_type]}`,
  submitter: a.store_employee_name,
  time: a.apply_time,
  store_employee_img: a.store_employee_img,
  status: STATUS_TEXTS[a.apply_status],
  apply_leave_type: a.apply_leave_type,
  apply_start_time: a.apply_start_time,
  apply_end_time: a.apply_end_time,
  clock_reclock_reason: a.clock_reclock_reason,
});

/**
 * isApproval says which decision is open: 1 for checkAttendApply, 2 for checkRefundApply, 0 for
 * none.
 */
const itemOf = (a: Application) => ({
  ...a,
  isApproval: a.apply_status === 1 ? 1 : a.apply_status === 5 ? 2 : 0,
});

/**
 * No handler changes this list, so resetOffice leaves it out. Salaries rise by 350.5 from 6000,
 * which makes the twelfth 9855.5.
 */
const PAYROLL = [
  '张老师',
  '李老师',
  '周老师',
  '陈主任',
  '刘会计',
  '王老师',
  '赵老师',
  '孙老师',
  '吴老师',
  '郑老师',
  '冯老师',
  '钱老师',
].map((name, i) => ({
  store_employee_name: name,
  department_name: i < 3 ? '教学部' : i < 5 ? '行政部' : '教学部',
  salary_actual: 6000 + i * 350.5,
}));

/**
 * Entries written as functions compute their answer for each request. Those written as a plain
 * ok(...) value are built once at load, which suits only data that does not change.
 */
export const office: Table = {
  'erp_app/manage_message': {
    getSchoolNotice: ({ fields }) => ok(paged(findNotices(fields.queryString ?? ''), fields)),
    addRedNumNotice: ok(null),
    appointList: ({ fields }) => ok(paged(findAdvice(appoints.school, fields.queryString ?? ''), fields)),
    deleteAppoint: ({ fields }) => deleteAdvice(appoints.school, fields.id),
    addNotice: ({ fields }) => saveNotice(fields.messageId, fields.name, fields.person, fields.content),
    distoryNotice: ({ fields }) => deleteNotice(fields.messageId),
    // At the start this is 3 for the headmaster, tricky plus the two newest of the others, and 4
    // for the teacher.
    getMyMessageCount: (ctx) => ok(schoolBoxes(ctx).inbox.filter((m) => !m.read).length),
    getMyMessage: (ctx) => listBox(schoolBoxes(ctx), ctx.fields, schoolRow),
    getMyMessageDetail: (ctx) =>
      markRead(schoolBoxes(ctx).inbox, (m) => String(m.message_text_id) === ctx.fields.id),
    // The id may belong to a portal message or to a school one, so both are tried. The ranges do
    // not meet: sample portal ids start at 8000, while those in the school boxes go no higher than
    // 900.
    updateSysMessage: (ctx) => {
      for (const mail of [...portalBoxes.business, ...portalBoxes.store])
        if (String(mail.message_sys_id) === ctx.fields.systemId) mail.message_sys_status = 1;
      return markRead(schoolBoxes(ctx).inbox, (m) => String(m.message_sys_id) === ctx.fields.systemId);
    },
    getCmsList: ({ fields }) => {
      const word = fields.queryString ?? '';
      const found = items.filter(
        (item) =>
          String(item.mod) === fields.mod &&
          String(item.checkStatus) === fields.checkStatus &&
          (!word || item.cms_name.includes(word) || item.cms_peron.includes(word)),
      );
      return ok(paged(found, fields));
    },
    updateStatus: ({ fields }) =>
      changeItems(fields.cmsId, (item) => (item.checkStatus = Number(fields.flag)), '操作成功'),
    // Unlike changeItems, this answers with success even when no id matches.
    deleteCms: ({ fields }) => {
      const wanted = idList(fields.cmsId);
      items = items.filter((item) => !wanted.has(String(item.cms_id)));
      return ok(null, '删除成功');
    },
    deleteVote: ({ fields }) => {
      const wanted = idList(fields.cmsId);
      items = items.filter((item) => !wanted.has(String(item.cms_id)));
      return ok(null, '删除成功');
    },
    cmsDetail: ({ fields }) => {
      const found = items.find((item) => String(item.cms_id) === fields.id);
      return found ? ok(found) : refused('文章不存在');
    },
    getVotePerson: ({ fields }) => {
      const word = fields.queryStr ?? '';
      const found = voters(Number(fields.id)).filter(
        (v) => !word || v.vote_person_name.includes(word) || v.vote_person_no.includes(word),
      );
      return ok(paged(found, fields));
    },
    getVoter: ({ fields }) => {
      // Takes the vote id back out of the packed voter id: 120010 / 100 is floored to 1200, whose
      // voters are then rebuilt and searched.
      const voteId = Math.floor(Number(fields.voterId) / 100);
      const found = voters(voteId).find((v) => String(v.vote_person_id) === fields.voterId);
      // The voter's fields stand at the top level beside code and msg instead of being passed to
      // ok.
      return found ? { code: 200, msg: 'ok', ...found } : refused('选手不存在');
    },
    distoryMsg: (ctx) => {
      const all = schoolBoxes(ctx);
      return remove(
        ctx.fields.type === '1' ? all.outbox : all.inbox,
        (m) => String(m.message_text_id) === ctx.fields.messageId,
      );
    },
    deleteSysMsg: (ctx) =>
      remove(schoolBoxes(ctx).inbox, (m) => String(m.message_sys_id) === ctx.fields.sysId),
    getRecevier: ({ fields }) => ok(paged(SCHOOL_STAFF, fields)),
    getRecevierByTeaId: ({ fields }) => ok(paged(TEACHER_CLASSES, fields)),
    sendMessage: (ctx) =>
      sent(
        schoolBoxes(ctx).outbox,
        ctx.fields.name,
        staffName(ctx.fields.receptFlag) ?? ctx.fields.receptFlag,
        ctx.fields.content,
        ctx.account?.employeeInfo.store_employee_name ?? '',
      ),
    sendMessageByTeaId: (ctx) =>
      sent(
        schoolBoxes(ctx).outbox,
        ctx.fields.name,
        ctx.fields.className,
        ctx.fields.content,
        ctx.account?.employeeInfo.store_employee_name ?? '',
      ),
    setReadAll: (ctx) => {
      markRead(schoolBoxes(ctx).inbox, () => true);
      return ok(null, '已全部设为已读');
    },
  },
  'erp_app/total/message': {
    getReceiver: ok(HEADMASTERS),
    // Edits the same notices as the addNotice above, but the title arrives in fields.title rather
    // than fields.name.
    addNotice: ({ fields }) => saveNotice(fields.messageId, fields.title, fields.person, fields.content),
    deleteNotice: ({ fields }) => deleteNotice(fields.messageId),
    sendMessage: ({ fields }) =>
      sent(boxes.general.outbox, fields.title, fields.receptFlag, fields.content, '赵总'),
    getMyMessage: ({ fields }) => listBox(boxes.general, fields, generalRow),
    // Compares with the id that generalRow shows, because the 1534 of a personal mail exists only
    // in the row and not in the stored mail.
    updateMessageStatus: ({ fields }) =>
      markRead(boxes.general.inbox, (m) => String(generalRow(m, true).message_sys_id) === fields.sysId),
    deleteMessage: ({ fields }) =>
      fields.type === '1'
        ? remove(boxes.general.outbox, (m) => String(m.message_text_id) === fields.messageId)
        : remove(boxes.general.inbox, (m) => String(generalRow(m, true).message_sys_id) === fields.messageId),
  },
  'erp_app/message': {
    addReadMessage: ({ fields }) => {
      const found = items.find((item) => String(item.cms_id) === fields.id);
      // Changes the stored item, so later lists and details show the higher count; an unknown id
      // is passed over and still answered with ok.
      if (found) found.cms_spare3++;
      return ok(null);
    },
  },
  'shang/app/message/totalUnreadMsg': {
    '*': () => ok(portalBoxes.business.filter((m) => m.message_sys_status === 0).length),
  },
  'tuan/app/message/totalUnreadMsg': {
    '*': () => ok(portalBoxes.store.filter((m) => m.message_sys_status === 0).length),
  },
  'shang/app/message/getMsgList': { '*': ({ fields }) => listPortalMails(portalBoxes.business, fields) },
  'tuan/app/message/getMsgList': { '*': ({ fields }) => listPortalMails(portalBoxes.store, fields) },
  'tuan/app/message/deleteMessage': {
    '*': ({ fields }) => {
      // Ids are unique across the two boxes, so the first hit is the only one and the search can
      // end there.
      for (const box of [portalBoxes.business, portalBoxes.store]) {
        const at = box.findIndex((m) => String(m.message_text_id) === fields.ids);
        if (at >= 0) {
          box.splice(at, 1);
          return ok(null, '删除成功');
        }
      }
      return refused('消息不存在');
    },
  },
  'shang/app/message/addAppoint': { '*': ({ fields }) => feedback(fields) },
  'tuan/app/message/addAppoint': { '*': ({ fields }) => feedback(fields) },
  'tuan/app/message/getAppointList': {
    '*': ({ fields }) => ok(paged(findAdvice(appoints.shop, fields.queryStr ?? ''), fields)),
  },
  'tuan/app/message/deleteAppoint': { '*': ({ fields }) => deleteAdvice(appoints.shop, fields.ids) },
  'erp_app/approval': {
    getApprovalNum: () => {
      // Counts all kinds together; the sample data gives 7 waiting and 2 withdrawals, 9 in total.
      const approvalNum = applications.filter((a) => a.apply_status === 1).length;
      const refundNum = applications.filter((a) => a.apply_status === 5).length;
      return ok({ approvalNum, refundNum, totalNum: approvalNum + refundNum });
    },
    getApplyApprovalList: ({ fields }) => {
      // A missing flag becomes NaN, which || 0 turns into the first tab; a mode of 0 likewise
      // means all kinds. TAB_STATES has entries only for 0 to 2, so flag has to stay within them.
      const tab = Number(fields.flag) || 0;
      const mode = Number(fields.mode) || 0;
      const found = applications.filter(
        (a) =>
          TAB_STATES[tab].includes(a.apply_status) &&
          (!mode || a.apply_type === mode) &&
          (!fields.content || a.store_employee_name.includes(fields.content)),
      );
      return ok(paged(found.map(listRow), fields));
    },
    getAttendInfo: ({ fields }) => {
      const found = applications.find((a) => String(a.apply_id) === fields.apply_id);
      return found ? ok(itemOf(found)) : refused('申请不存在');
    },
    checkAttendApply: ({ fields }) => {
      const found = applications.find((a) => String(a.apply_id) === fields.apply_id);
      // Leaving before the record is touched means a repeated request cannot add a second
      // decision.
      if (!found || found.apply_status !== 1) return refused('该申请已处理');
      const code = Number(fields.type);
      if (code === 3 && !fields.reason) return refused('请输入拒绝原因');
      // Type 3 refuses, 4 passes the application up and any other value approves. My step becomes
      // 2 for a refusal and 1 otherwise, while the status becomes 3, 4 or 2.
      decide(found, code === 3 ? 2 : 1, fields.reason);
      found.apply_status = code === 3 ? 3 : code === 4 ? 4 : 2;
      // An empty sendIds must not be split, as that would add a step for an empty id. Type 4 with
      // '1000' adds 赵总 as waiting (3); type 1 with the same id adds the same name with 8.
      for (const id of fields.sendIds ? fields.sendIds.split(',') : [])
        found.record.push(step(STAFF[id] ?? `员工${id}`, code === 4 ? 3 : 8, ''));
      return ok(null, '审批成功');
    },
    checkRefundApply: ({ fields }) => {
      const found = applications.find((a) => String(a.apply_id) === fields.apply_id);
      if (!found || found.apply_status !== 5) return refused('该撤回申请已处理');
      const agreed = fields.check_flag === '6';
      decide(found, agreed ? 6 : 7, fields.reason);
      // Turning the withdrawal down puts the application back to status 1, so it returns to the
      // first tab and checkAttendApply accepts it again.
      found.apply_status = agreed ? 6 : 1;
      return ok(null, '审批成功');
    },
    getPayrollEmployeeList: ({ fields }) => {
      const found = PAYROLL.filter((p) => !fields.name || p.store_employee_name.includes(fields.name));
      return flatPaged(found, fields);
    },
  },
};
