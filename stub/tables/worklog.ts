/*
 * Answers the work journal calls of a stub from staff, templates, logs and submission rules held
 * in memory. A template owns numbered fields, and a log keeps the posted form with values under
 * `desc` plus the field id, so the two are joined anew on each read. Handlers look records up by
 * id, refuse unknown ones and change the shared arrays, so a save or delete shows in later lists.
 * The viewer comes from the request's account and decides which logs are visible and which count
 * as read. Statistics are not taken from the logs but computed from ids and positions, so the same
 * request over the same data gives the same figures.
 */
import { ok, paged, refused } from '../answers.ts';
import type { StubContext, Table } from '../types.ts';

interface Person {
  store_employee_id: number;
  store_employee_name: string;
  store_employee_img: string;
  post_name: string;
}

const person = (id: number, name: string, post: string): Person => ({
  store_employee_id: id,
  store_employee_name: name,
  store_employee_img: `staff-${id}.png`,
  post_name: post,
});

const DEPARTMENTS = [
  {
    department_id: 1,
    department_name: '教学部',
    people: [
      person(1002, '李老师', '钢琴教师'),
      person(1003, '张老师', '舞蹈教师'),
      person(1004, '陈老师', '美术教师'),
    ],
  },
  {
    department_id: 2,
    department_name: '教务部',
    // A name holding "," shows whether pickers keep names and pictures with their people.
    people: [
      person(1005, '刘主任', '教务主任'),
      person(1006, '周老师', '教务'),
      person(1008, '林,小雨', '教务'),
    ],
  },
  {
    department_id: 3,
    department_name: '行政部',
    people: [person(1001, '王校长', '校长'), person(1007, '赵会计', '会计')],
  },
];

/**
 * Department order becomes the order of every staff list filtered from this array, whatever order
 * the ids were sent in.
 */
const STAFF = DEPARTMENTS.flatMap((d) => d.people);
/**
 * Reads a comma-separated id list. Empty parts are dropped before the conversion because
 * `Number('')` is 0, which would otherwise count as an id: "1001,,1005" gives 1001 and 1005, and a
 * missing text gives an empty set. Repeated ids collapse into one.
 */
const idsOf = (text: string | undefined) => new Set((text ?? '').split(',').filter(Boolean).map(Number));
/**
 * Resolves an id list to the short staff entries that pickers need. Unknown ids vanish without an
 * error, and the result follows `STAFF` order.
 */
const entriesOf = (text: string | undefined) => {
  const ids = idsOf(text);
  return STAFF.filter((p) => ids.has(p.store_employee_id)).map(
    ({ store_employee_id, store_employee_name, store_employee_img }) => ({
      store_employee_id,
      store_employee_name,
      store_employee_img,
    }),
  );
};

/**
 * The type decides which extra applies: in the samples, type 3 carries its choices in
 * `title_select`, separated by commas, and type 4 sets `title_timeType`. Type 2 holds a number and
 * is the one `smartReport` picks out.
 */
interface Field {
  title_id: number;
  title_name: string;
  title_isFill: number;
  title_type: number;
  title_timeType: number;
  title_select: string;
}

/**
 * Both employee fields are comma-separated staff ids. `fill_employee` says who may write the log
 * and feeds `writeFlag` and the statistics; `send_employee` names the receivers preselected on a
 * new log.
 */
interface Template {
  template_id: number;
  template_name: string;
  template_type: number;
  template_isAddress: number;
  template_update: number;
  fill_employee: string;
  send_employee: string;
  titleList: Field[];
}

/**
 * Shared by all templates, so a field id belongs to one field across the whole file. The samples
 * take 101 to 114 in the order they are written down, and the sample logs depend on those ids
 * through `desc`.
 */
let fieldIds = 100;
/**
 * The extras are spread last so that they override the defaults, which describe a required field
 * of type 1.
 */
const field = (title_name: string, title_type = 1, extra: Partial<Field> = {}): Field => ({
  title_id: ++fieldIds,
  title_name,
  title_isFill: 1,
  title_type,
  title_timeType: 0,
  title_select: '',
  ...extra,
});

const EVERYONE = STAFF.map((p) => p.store_employee_id).join(',');

// The walk-through's state: a saved template shows in the lists, a deleted one leaves them.
const templates: Template[] = [
  {
    template_id: 1,
    template_name: '教师工作日报',
    template_type: 1,
    template_isAddress: 1,
    template_update: 1,
    fill_employee: EVERYONE,
    send_employee: '1001',
    titleList: [
      field('今日工作总结'),
      field('今日课时数', 2),
      field('今日课堂状态', 3, { title_select: '良好,一般,需改进' }),
      field('上课时间', 4, { title_timeType: 1 }),
      field('下次家访日期', 4, { title_timeType: 2, title_isFill: 0 }),
      field('下班时间', 4, { title_timeType: 3, title_isFill: 0 }),
      field('备注', 1, { title_isFill: 0 }),
    ],
  },
  {
    template_id: 2,
    template_name: '工作周报',
    template_type: 2,
    template_isAddress: 0,
    template_update: 0,
    fill_employee: EVERYONE,
    send_employee: '1001,1005',
    titleList: [
      field('本周工作总结'),
      field('本周招生人数', 2),
      field('下周工作计划'),
      field('备注', 1, { title_isFill: 0 }),
    ],
  },
  {
    template_id: 3,
    template_name: '教务月报',
    template_type: 3,
    template_isAddress: 0,
    template_update: 1,
    fill_employee: EVERYONE,
    send_employee: '',
    titleList: [field('本月工作总结'), field('本月续费率', 2), field('下月工作计划')],
  },
];
/**
 * Starts at the number of samples because these are numbered 1 to 3. As it just counts up, the id
 * of a deleted template is not given out again, and old logs cannot attach to a new template.
 */
let templateIds = templates.length;

/**
 * `receivers` controls who sees the log besides its sender, and `readBy` holds those receivers who
 * have opened it. `time` is "YYYY-MM-DD HH:mm" text, so comparing it as text also compares it in
 * time.
 */
interface Journal {
  journal_id: number;
  template_id: number;
  /** The form as the log form posted it: `desc<title_id>`, `imgList`, `journal_address`, `journal_forward`. */
  fields: Record<string, string>;
  sender: number;
  time: string;
  receivers: number[];
  readBy: number[];
  replies: { by: number; time: string; desc: string }[];
}

/**
 * The first argument is an index into `templates`, not a template id: `desc(0, 3)` gives
 * "desc104", the fourth field of the first template. It serves the sample logs at load, while the
 * array still has its original order.
 */
const desc = (template: number, k: number) => `desc${templates[template].titleList[k].title_id}`;

// The walk-through's logs: a written log shows in the lists, a read one turns 已读, a reply joins it.
const journals: Journal[] = [
  {
    journal_id: 1,
    template_id: 1,
    fields: {
      journal_address: '北京市海淀区中关村大街',
      journal_forward: '0',
      imgList: 'journal-1.png',
      [desc(0, 0)]: '<p>完成钢琴初级班两节课。</p><p>批改练习记录。</p><p>整理琴房。</p>',
      [desc(0, 1)]: '2',
      [desc(0, 2)]: '良好',
      [desc(0, 3)]: '2026-12-26 09:00',
    },
    sender: 1002,
    time: '2026-12-26 18:05',
    receivers: [1001, 1005],
    readBy: [1005],
    replies: [{ by: 1005, time: '2026-12-26 19:10', desc: '辛苦了，继续保持！' }],
  },
  {
    journal_id: 2,
    template_id: 2,
    fields: {
      journal_forward: '1',
      [desc(1, 0)]: '<p>本周完成招生咨询十二人次。</p>',
      [desc(1, 1)]: '5',
      [desc(1, 2)]: '<p>跟进试听学员。</p>',
    },
    sender: 1005,
    time: '2026-12-25 17:30',
    receivers: [1001, 1002],
    readBy: [],
    replies: [],
  },
  {
    journal_id: 3,
    template_id: 3,
    fields: {
      journal_forward: '0',
      [desc(2, 0)]: '<p>本月新开班级三个。</p>',
      [desc(2, 1)]: '86',
      [desc(2, 2)]: '',
    },
    sender: 1001,
    time: '2026-12-20 10:00',
    receivers: [1002, 1005, 1006],
    readBy: [1002],
    replies: [],
  },
  {
    journal_id: 4,
    template_id: 1,
    fields: {
      journal_forward: '0',
      [desc(0, 0)]: '<p>舞蹈班排练新年节目。</p>',
      [desc(0, 1)]: '3',
      [desc(0, 2)]: '一般',
      [desc(0, 3)]: '2026-12-26 14:00',
    },
    sender: 1003,
    time: '2026-12-26 20:40',
    receivers: [1001, 1002],
    readBy: [],
    replies: [],
  },
];

const personById = (id: number) => STAFF.find((p) => p.store_employee_id === id);
const journalById = (id: string | undefined) => journals.find((j) => String(j.journal_id) === id);
/**
 * Without an account the viewer is 1001, who receives three of the four sample logs and sent the
 * remaining one.
 */
const userOf = (ctx: StubContext) => ctx.account?.employeeInfo.store_employee_id ?? 1001;

/**
 * Pairs the template's present fields with the log's values, so a renamed field shows its new name
 * on old logs too. A field without a value shows as empty, and a log whose template was deleted
 * has no contents.
 */
function contentsOf(journal: Journal) {
  const template = templates.find((t) => t.template_id === journal.template_id);
  return (template?.titleList ?? []).map((f) => ({
    content_title: f.title_name,
    content_desc: journal.fields[`desc${f.title_id}`] ?? '',
  }));
}

/**
 * Dates are compared as text below, which fails for unpadded parts: "2026-3-5" would sort after
 * "2026-12-01". This turns it into "2026-03-05" and cuts off anything after the day; text in
 * another form passes unchanged.
 */
const padded = (date: string) =>
  date.replace(
    /^(\d{4})-(\d{1,2})-(\d{1,2}).*$/,
    (_, y, m, d) => `${y}-${m.padStart(2, '0')}-${d.padStart(2, '0')}`,
  );

/**
 * Selects the logs the viewer sent or received and applies the filters on top. The filter is a
 * separate argument from `ctx` so that `getJournalNum` can put in its own. An empty filter value
 * means no restriction.
 */
function visibleJournals(ctx: StubContext, filter: Record<string, string>) {
  const me = userOf(ctx);
  const senders = idsOf(filter.sendEmIds);
  return journals
    .filter((j) => j.sender === me || j.receivers.includes(me))
    .filter((j) => {
      const template = templates.find((t) => t.template_id === j.template_id);
      const type = filter.type || '0';
      // Type "-1" keeps the viewer's own logs, and "1" to "3" keep received logs whose template
      // has that type. "0" or nothing keeps both. A log whose template is gone matches none of the
      // three numbered types.
      if (type === '-1' && j.sender !== me) return false;
      if (['1', '2', '3'].includes(type) && (j.sender === me || String(template?.template_type) !== type))
        return false;
      // The viewer's own logs never count as unread, so asking for unread ones leaves them out.
      if (filter.readFlag === '0' && (j.sender === me || j.readBy.includes(me))) return false;
      if (senders.size && !senders.has(j.sender)) return false;
      if (filter.likename && !personById(j.sender)?.store_employee_name.includes(filter.likename))
        return false;
      // Just the day is compared, so both ends are included: an end date of 2026-12-26 still lets
      // in a log from 18:05 that day.
      const day = j.time.slice(0, 10);
      if (filter.startDate && day < padded(filter.startDate)) return false;
      if (filter.endDate && day > padded(filter.endDate)) return false;
      return true;
    })
    .sort((a, b) => b.time.localeCompare(a.time));
}

/**
 * Builds a list row as seen by `me`. One's own log has `readFlag` 1, while `readCount` counts
 * receivers who opened it. Names fall back to empty text when the sender or template cannot be
 * found, so deleting a template does not break the lists.
 */
function journalRow(journal: Journal, me: number) {
  const sender = personById(journal.sender);
  const template = templates.find((t) => t.template_id === journal.template_id);
  return {
    journal_id: journal.journal_id,
    journal_employee: journal.sender,
    store_employee_name: sender?.store_employee_name ?? '',
    store_employee_img: sender?.store_employee_img ?? '',
    template_id: journal.template_id,
    template_name: template?.template_name ?? '',
    template_update: template?.template_update ?? 0,
    journal_forward: Number(journal.fields.journal_forward) || 0,
    journal_time: journal.time,
    readFlag: journal.sender === me || journal.readBy.includes(me) ? 1 : 0,
    readCount: journal.readBy.length,
    contentList: contentsOf(journal),
    replyList: journal.replies.map((r) => ({
      store_employee_name: personById(r.by)?.store_employee_name ?? '',
      reply_desc: r.desc,
    })),
  };
}

/**
 * Extends the list row for the detail page. The spread comes first so that the fuller `replyList`
 * below, with picture, post and time, replaces the row's short one. Receivers are split into read
 * and unread, both in the order of `receivers`.
 */
function journalDetail(journal: Journal, me: number) {
  const row = journalRow(journal, me);
  const reader = (id: number) => {
    const p = personById(id);
    return {
      store_employee_name: p?.store_employee_name,
      store_employee_img: p?.store_employee_img,
      post_name: p?.post_name,
    };
  };
  const template = templates.find((t) => t.template_id === journal.template_id);
  return {
    ...row,
    journal_template: journal.template_id,
    journal_address: journal.fields.journal_address ?? '',
    imgList: (journal.fields.imgList ?? '')
      .split(',')
      .filter(Boolean)
      .map((img_path) => ({ img_path })),
    readList: journal.receivers.filter((id) => journal.readBy.includes(id)).map(reader),
    unReadList: journal.receivers.filter((id) => !journal.readBy.includes(id)).map(reader),
    replyList: journal.replies.map((r) => ({ ...reader(r.by), reply_time: r.time, reply_desc: r.desc })),
    loginId: me,
    writeFlag: idsOf(template?.fill_employee).has(me) ? 1 : 0,
  };
}

/**
 * The samples' `rule_desc` spells out how `rule_week` reads: "5,-1" runs from Friday to the next
 * Monday, and "25,-05" from the 25th to the 5th of the next month. The handlers store and return
 * these timing values without computing with them; the statistics use `fill_employee` alone.
 */
interface Rule {
  rule_id: number;
  rule_template: number;
  rule_round: number;
  rule_week: string;
  rule_start: string;
  rule_end: string;
  /**
   * A number in the first sample but text once saved from a form, since `saveRule` keeps the
   * posted value as it is.
   */
  rule_endFlag: number | string;
  rule_holiday: number;
  rule_remind: number;
  rule_long: number;
  rule_content: string;
  rule_desc: string;
  fill_employee: string;
}

const SUFFIX = '为正常提交，下次统计周期开始前为迟交';

// Submission rules: a saved rule shows in the statistics tab, an edited one keeps its id.
const rules: Rule[] = [
  {
    rule_id: 1,
    rule_template: 1,
    rule_round: 1,
    rule_week: '1,2,3,4,5',
    rule_start: '08:00',
    rule_end: '02:00',
    rule_endFlag: 1,
    rule_holiday: 0,
    rule_remind: 1,
    rule_long: 2,
    rule_content: '请及时提交今日工作日志',
    rule_desc: `每日08:00——次日02:00${SUFFIX}`,
    fill_employee: '1002,1003,1004',
  },
  {
    rule_id: 2,
    rule_template: 2,
    rule_round: 2,
    rule_week: '5,-1',
    rule_start: '09:00',
    rule_end: '09:00',
    rule_endFlag: '',
    rule_holiday: 0,
    rule_remind: 0,
    rule_long: 0,
    rule_content: '',
    rule_desc: `每周五09:00——次周一09:00${SUFFIX}`,
    fill_employee: '1002,1005,1006',
  },
  {
    rule_id: 3,
    rule_template: 3,
    rule_round: 4,
    rule_week: '25,-05',
    rule_start: '00:00',
    rule_end: '23:00',
    rule_endFlag: '',
    rule_holiday: 0,
    rule_remind: 0,
    rule_long: 0,
    rule_content: '',
    rule_desc: `本月25日00:00——次月05日23:00${SUFFIX}`,
    fill_employee: '1005,1006',
  },
];

const ruleById = (id: string | undefined) => rules.find((r) => String(r.rule_id) === id);
const templateName = (id: number) => templates.find((t) => t.template_id === id)?.template_name ?? '';

/**
 * Creates a rule, or replaces the one with the given id. An edit keeps both the id and the
 * template, whatever template was posted, and an unknown id leads to a new rule.
 */
function saveRule(fields: Record<string, string>) {
  const existing = ruleById(fields.rule_id);
  const saved: Rule = {
    rule_id: existing?.rule_id ?? Math.max(0, ...rules.map((r) => r.rule_id)) + 1,
    rule_template: existing?.rule_template ?? Number(fields.template_id),
    rule_round: Number(fields.rule_round) || 1,
    rule_week: fields.rule_week ?? '',
    rule_start: fields.rule_start ?? '',
    rule_end: fields.rule_end ?? '',
    rule_endFlag: fields.rule_endFlag ?? '',
    rule_holiday: Number(fields.rule_holiday) || 0,
    rule_remind: Number(fields.rule_remind) || 0,
    rule_long: Number(fields.rule_long) || 0,
    rule_content: fields.rule_content ?? '',
    rule_desc: fields.rule_desc ?? '',
    fill_employee: fields.fill_employee ?? '',
  };
  // Replaced at its own index so that an edited rule does not jump to the end of the list.
  if (existing) rules.splice(rules.indexOf(existing), 1, saved);
  else rules.push(saved);
}

/** Who of a rule's submitters was on time, late or missing in a period: it shifts with the period. */
function sortedSubmitters(rule: Rule, period: string) {
  const people = [...idsOf(rule.fill_employee)].map(personById).filter((p) => p !== undefined);
  // Adds up the character codes so that any period text gives a stable shift. "today" sums to 545,
  // a shift of 2, so the first submitter lands in the missing list, the second in on time and the
  // third in late.
  const shift = [...period].reduce((sum, c) => sum + c.charCodeAt(0), 0);
  const lists: Person[][] = [[], [], []];
  people.forEach((p, i) => lists[(i + shift) % 3].push(p));
  return lists;
}

/**
 * Each entry is an hour after the one before, starting at 17:30 for k = 0. The late list passes k
 * + 1 and so starts at 18:30.
 */
function submitEntry(p: Person, k: number, day: string) {
  return {
    ...p,
    link_journal: (k % journals.length) + 1,
    link_time: `${day} ${String(17 + k).padStart(2, '0')}:30`,
    // The headmaster receives every log; the others only some.
    readFlag: k % 3,
  };
}

/**
 * Gives a stable count from 0 to 4: 1002 * 7 = 7014, which leaves 4.
 */
const reportCount = (seed: number) => (seed * 7) % 5;

/**
 * One row per template of the asked type and member of its submitters, with an empty type read as
 * "1". `k` is the position among those submitters and varies the late and missing counts.
 */
function statsRows(type: string) {
  return templates
    .filter((t) => String(t.template_type) === (type || '1'))
    .flatMap((t) =>
      STAFF.filter((p) => idsOf(t.fill_employee).has(p.store_employee_id)).map((p, k) => {
        const entry = (n: number) =>
          Array.from({ length: n }, (_, i) => ({
            store_employee_name: p.store_employee_name,
            link_time: `2026-12-${String(20 + i).padStart(2, '0')} 18:00`,
          }));
        // The lists are built from these three counts, so their lengths agree with the figures and
        // `number` is their sum. For 1002 in first place that is 4 on time, 0 late and 1 missing,
        // 5 in total. Missing entries get an empty time.
        const submitNum = reportCount(p.store_employee_id + k);
        const lateNum = k % 2;
        const unSubmitNum = (k + 1) % 3;
        return {
          store_employee_name: p.store_employee_name,
          post_name: p.post_name,
          template_name: t.template_name,
          number: submitNum + lateNum + unSubmitNum,
          submitNum,
          lateNum,
          unSubmitNum,
          submitList: entry(submitNum),
          lateList: entry(lateNum),
          unSubmitList: entry(unSubmitNum).map((e) => ({ ...e, link_time: '' })),
        };
      }),
    );
}

/**
 * Reports the numeric fields of each template and drops templates that have none. Figures come
 * from the field id: for field 109 and type 1, the number is 109 * 4 % 40 = 36, the flag 110 % 3 -
 * 1 = 1 and the ratio 1418 % 90 + 5 = 73.
 */
function smartReport(dataType: string) {
  const seed = Number(dataType) || 0;
  return templates
    .map((t) => ({
      template_name: t.template_name,
      titleList: t.titleList
        .filter((f) => f.title_type === 2)
        .map((f, k) => {
          // For type 2 the first numeric field of each template is forced to 0, so that a report
          // also shows an empty figure.
          const thisNumber = seed === 2 && k === 0 ? 0 : (f.title_id * (seed + 3)) % 40;
          const flag = ((f.title_id + seed) % 3) - 1;
          return {
            title_name: f.title_name,
            thisNumber,
            flag,
            ratio: flag === 0 ? 0 : ((f.title_id * 13 + seed) % 90) + 5,
          };
        }),
    }))
    .filter((block) => block.titleList.length);
}

/**
 * Cuts the ISO text to minutes and swaps the "T" for a space, the same shape as the sample times.
 * The sort and the day filter in `visibleJournals` depend on that shape.
 */
const stamp = () => new Date().toISOString().slice(0, 16).replace('T', ' ');

/**
 * Lists all departments and marks the chosen people: `join_id` and `section_id` repeat the own id
 * when chosen and are 0 otherwise. A department counts as chosen as soon as one of its people is.
 */
function departments(emIds: string | undefined) {
  const chosen = idsOf(emIds);
  return DEPARTMENTS.map((d) => ({
    department_id: d.department_id,
    department_name: d.department_name,
    section_id: d.people.some((p) => chosen.has(p.store_employee_id)) ? d.department_id : 0,
    employeeList: d.people.map((p) => ({
      ...p,
      join_id: chosen.has(p.store_employee_id) ? p.store_employee_id : 0,
    })),
  }));
}

const templateById = (id: string | undefined) => templates.find((t) => String(t.template_id) === id);

/**
 * Rebuilds a template from flat form fields, where `title_num` gives the count and each field's
 * parts carry its index, as in `title_name0`. It creates, replaces or copies depending on
 * `newFlag` and `template_id`. An existing template keeps its id and type.
 */
function saveTemplate(fields: Record<string, string>) {
  const count = Number(fields.title_num) || 0;
  const titleList = Array.from({ length: count }, (_, k) => ({
    title_id: Number(fields[`title_id${k}`]) || ++fieldIds,
    title_name: fields[`title_name${k}`] ?? '',
    title_isFill: Number(fields[`title_isFill${k}`]) || 0,
    title_type: Number(fields[`title_type${k}`]) || 1,
    title_timeType: Number(fields[`title_timeType${k}`]) || 0,
    title_select: fields[`title_select${k}`] ?? '',
  }));
  // With `newFlag` "1" the posted id is ignored and the form becomes a new template, leaving the
  // one it was copied from unchanged.
  const existing = fields.newFlag === '1' ? undefined : templateById(fields.template_id);
  const saved: Template = {
    template_id: existing?.template_id ?? ++templateIds,
    template_name: fields.template_name ?? '',
    template_type: existing?.template_type ?? (Number(fields.template_type) || 1),
    template_isAddress: Number(fields.template_isAddress) || 0,
    template_update: Number(fields.template_update) || 0,
    fill_employee: fields.fill_employee ?? '',
    send_employee: fields.send_employee ?? '',
    // A copy gets fields of its own.
    titleList: existing ? titleList : titleList.map((f) => ({ ...f, title_id: ++fieldIds })),
  };
  // The index is kept because `getEmTemplateList` shows whichever template stands first as the
  // recent one.
  if (existing) templates.splice(templates.indexOf(existing), 1, saved);
  else templates.push(saved);
}

/**
 * Prepares the form for a new log. Staff member 1005 is proposed in addition to the template's
 * default receivers, and `deFlag` tells the two apart: for the first template 1005 comes with 0
 * and 1001 with 1.
 */
function journalTemplate(template: Template) {
  const defaults = idsOf(template.send_employee);
  const proposed = STAFF.filter((p) => defaults.has(p.store_employee_id) || p.store_employee_id === 1005);
  return {
    titleList: template.titleList,
    emList: proposed.map(({ store_employee_id, store_employee_name, store_employee_img }) => ({
      store_employee_id,
      store_employee_name,
      store_employee_img,
      deFlag: defaults.has(store_employee_id) ? 1 : 0,
    })),
    template: { template_isAddress: template.template_isAddress },
  };
}

/**
 * Gives a sent log back for editing. The field id is cut out of the form name, so "desc104"
 * becomes 104, and the values are keyed by id where `contentsOf` uses titles.
 */
function sentJournal(journal: Journal) {
  const { fields } = journal;
  return {
    contentList: Object.entries(fields)
      .filter(([name]) => name.startsWith('desc'))
      .map(([name, value]) => ({ content_title_id: Number(name.slice(4)), content_desc: value })),
    imgList: (fields.imgList ?? '')
      .split(',')
      .filter(Boolean)
      .map((img_path) => ({ img_path })),
    journal_address: fields.journal_address ?? '',
    journal_forward: Number(fields.journal_forward) || 0,
  };
}

const tile = (t: Template) => ({
  template_id: t.template_id,
  template_name: t.template_name,
  titleList: t.titleList,
});

export const worklog: Table = {
  'erp_app/journal': {
    getJournalRemind: {
      code: 200,
      msg: 'ok',
      data: { status: 1, content: '您今天的工作日志还未填写，是否现在去填写？', template_id: 1 },
    },
    getGroupEmployeeList: ({ fields }) => ok(departments(fields.emIds)),
    getTemplateList: () =>
      ok(
        templates.map(({ template_id, template_name, template_type }) => ({
          template_id,
          template_name,
          template_type,
        })),
      ),
    // Logs and rules of the template stay behind; they then show an empty template name, and the
    // logs no contents.
    deleteTemplate: ({ fields }) => {
      const found = templateById(fields.template_id);
      if (!found) return refused('模板不存在');
      templates.splice(templates.indexOf(found), 1);
      return ok(null, '删除成功');
    },
    getFillList: ({ fields }) =>
      ok({ fillList: entriesOf(fields.fill_employee), sendList: entriesOf(fields.send_employee) }),
    getTemplateDetail: ({ fields }) => {
      const found = templateById(fields.template_id);
      if (!found) return refused('模板不存在');
      const { titleList, fill_employee, send_employee, ...template } = found;
      return ok({ template, fill_employee, send_employee, titleList });
    },
    addTemplate: ({ fields }) => {
      if (!fields.template_name) return refused('请输入模板名称');
      saveTemplate(fields);
      return ok(null, '保存成功');
    },
    getEmTemplateList: () =>
      ok({
        latelyTemplateList: templates.slice(0, 1).map(tile),
        fillTemplateList: templates.slice(1).map(tile),
      }),
    getJournalTitle: ({ fields }) => {
      const found = templateById(fields.template_id);
      return found ? ok(journalTemplate(found)) : refused('模板不存在');
    },
    getJournalById: ({ fields }) => {
      const found = journalById(fields.journal_id);
      return found ? ok(sentJournal(found)) : refused('日志不存在');
    },
    addJournal: (ctx) => {
      const { fields } = ctx;
      const existing = journalById(fields.journal_id);
      if (existing) {
        // New values win and fields that were not posted keep their old ones. Sender, time,
        // receivers and read marks stay as they were, which is why an edit is handled before the
        // receiver check below.
        existing.fields = { ...existing.fields, ...fields };
        return ok(null, '提交成功');
      }
      if (!fields.sendIds) return refused('请选择接收人');
      journals.push({
        journal_id: Math.max(0, ...journals.map((j) => j.journal_id)) + 1,
        template_id: Number(fields.template_id),
        fields,
        sender: userOf(ctx),
        time: stamp(),
        receivers: [...idsOf(fields.sendIds)],
        readBy: [],
        replies: [],
      });
      return ok(null, '提交成功');
    },
    getJournalList: (ctx) => ({
      code: 200,
      msg: 'ok',
      data: paged(
        visibleJournals(ctx, ctx.fields).map((j) => journalRow(j, userOf(ctx))),
        ctx.fields,
      ),
    }),
    // Counts visible logs the viewer has not opened. For 1001 without a filter, the sample data
    // gives 3: logs 1, 2 and 4 are received and unread, and log 3 is that person's own.
    getJournalNum: (ctx) => {
      const me = userOf(ctx);
      // The shells and homes send no filter: every unread log received.
      const filter = ctx.fields.readFlag === undefined ? { readFlag: '0' } : ctx.fields;
      return ok({ sum: visibleJournals(ctx, filter).filter((j) => !j.readBy.includes(me)).length });
    },
    getJournalOther: (ctx) => ok({ emId: userOf(ctx) }),
    getAllTemplate: () =>
      ok(templates.map(({ template_id, template_name }) => ({ template_id, template_name }))),
    getRuleDetail: ({ fields }) => {
      const found = ruleById(fields.rule_id);
      if (!found) return refused('规则不存在');
      const { fill_employee, ...rule } = found;
      return ok({
        rule: { ...rule, template_name: templateName(rule.rule_template) },
        staffList: entriesOf(fill_employee),
      });
    },
    // A template is required on edits as well, although `saveRule` then keeps the one the rule
    // already has.
    addRule: ({ fields }) => {
      if (!fields.template_id) return refused('请选择模板');
      saveRule(fields);
      return ok(null, '保存成功');
    },
    getRuleList: () =>
      ok({
        myRuleList: rules.map((r) => {
          // The fixed word stands in for a period, so the figures stay the same between calls
          // until the rule's submitters change. Late logs count as submitted.
          const [onTime, late, missing] = sortedSubmitters(r, 'today');
          return {
            rule_id: r.rule_id,
            rule_round: r.rule_round,
            template_name: templateName(r.rule_template),
            store_employee_img: 'staff-1001.png',
            submitNumber: onTime.length + late.length,
            unSubmitNumber: missing.length,
          };
        }),
      }),
    getSubmitList: ({ fields }) => {
      const found = ruleById(fields.rule_id);
      if (!found) return refused('规则不存在');
      // Day and week both go into the text, so changing either one can deal the submitters out
      // differently.
      const period = `${fields.dateStr}|${fields.weekNum}`;
      // A text of seven characters is a month, such as "2026-12", and gets a first day so that the
      // entry times hold a full date.
      const day = (fields.dateStr ?? '').length === 7 ? `${fields.dateStr}-01` : (fields.dateStr ?? '');
      const [onTime, late, missing] = sortedSubmitters(found, period);
      return ok({
        rule: { rule_desc: found.rule_desc },
        submitList: onTime.map((p, k) => submitEntry(p, k, day)),
        lateList: late.map((p, k) => submitEntry(p, k + 1, day)),
        unSubmitList: missing,
      });
    },
    getReportList: ({ fields }) => ok(statsRows(fields.type ?? '1')),
    getReport: ({ fields }) => ok(smartReport(fields.dataType ?? '1')),
    getJournalDetail: (ctx) => {
      const found = journalById(ctx.fields.journal_id);
      if (!found) return refused('日志不存在');
      const me = userOf(ctx);
      // Marked before the detail is built, so the answer already lists the viewer among the
      // readers. Opening one's own log as its sender leaves no mark, and a second visit adds no
      // duplicate.
      if (found.receivers.includes(me) && !found.readBy.includes(me)) found.readBy.push(me);
      return ok(journalDetail(found, me));
    },
    addJournalReply: (ctx) => {
      const found = journalById(ctx.fields.journal_id);
      if (!found) return refused('日志不存在');
      if (!ctx.fields.reply_desc) return refused('请输入回复内容');
      found.replies.push({ by: userOf(ctx), time: stamp(), desc: ctx.fields.reply_desc });
      return ok(null, '回复成功');
    },
    forwardJournal: (ctx) => {
      const found = journalById(ctx.fields.journal_id);
      if (!found) return refused('日志不存在');
      // Adding receivers is what makes the log visible to them, as unread. People who already have
      // it are skipped, so they keep their read mark and are not listed twice.
      for (const id of idsOf(ctx.fields.emIds)) if (!found.receivers.includes(id)) found.receivers.push(id);
      return ok(null, '转发成功');
    },
    deleteJournal: (ctx) => {
      const found = journalById(ctx.fields.journal_id);
      if (!found) return refused('日志不存在');
      journals.splice(journals.indexOf(found), 1);
      return ok(null, '删除成功');
    },
  },
};
