// The office subsystem's server answers: types, parse steps and requests.
import {
  answerOf,
  isOk,
  isRecord,
  list,
  num,
  record,
  text,
  type Json,
  type ServerAnswer,
} from '../../client/answer';
import { noData, type App, type Fields } from '../../client/app';
import { pagedAnswer, postPage, type PageParser } from '../../ui/pagedAnswer';

export const APPROVAL = 'erp_app/approval';

// Approvals

export interface ApprovalRow {
  apply_id: string;
  apply_type: number | undefined;
  title: string;
  submitter: string;
  time: string;
  store_employee_img: string;
  status: string;
  apply_leave_type: number | undefined;
  apply_start_time: string;
  apply_end_time: string;
  clock_reclock_reason: string;
}

const approvalRow = (row: Json): ApprovalRow => ({
  apply_id: text(row.apply_id),
  apply_type: num(row.apply_type),
  title: text(row.title),
  submitter: text(row.submitter),
  time: text(row.time),
  store_employee_img: text(row.store_employee_img),
  status: text(row.status),
  apply_leave_type: num(row.apply_leave_type),
  apply_start_time: text(row.apply_start_time),
  apply_end_time: text(row.apply_end_time),
  clock_reclock_reason: text(row.clock_reclock_reason),
});

export const parseApprovalPage: PageParser<ApprovalRow> = pagedAnswer(approvalRow);

/** The list's filter: the kind `mode` (0 all), the tab `flag` and the submitter searched for. */
export interface ApprovalQuery {
  mode: number;
  flag: number;
  content: string;
}

export const getApplyApprovalList = (app: App, q: ApprovalQuery, page: number, rows: number) =>
  postPage(app, APPROVAL, {
    tag: 'getApplyApprovalList',
    page,
    rows,
    mode: q.mode,
    flag: q.flag,
    content: q.content,
  });

// Payroll of a monthly salary sheet

export interface PayrollRow {
  store_employee_name: string;
  department_name: string;
  salary_actual: string;
}

/** A flat paged answer whose `totalPage` ends nothing: only a short page ends the list. */
export const parsePayrollPage: PageParser<PayrollRow> = (raw, _page, rows) => {
  const answer = answerOf(raw);
  if (!isOk(answer)) return { failed: answer };
  const records = list(answer.data);
  return {
    rows: records.map((row) => ({
      store_employee_name: text(row.store_employee_name),
      department_name: text(row.department_name),
      salary_actual: money(row.salary_actual),
    })),
    more: records.length >= rows,
  };
};

export interface PayrollQuery {
  name: string;
  date: string;
}

export const getPayrollEmployeeList = (app: App, q: PayrollQuery, page: number, rows: number) =>
  postPage(app, APPROVAL, { tag: 'getPayrollEmployeeList', page, rows, name: q.name, date: q.date });

/** Money with two decimals; a value that is no number is shown as it came. */
export function money(value: unknown): string {
  const n = num(value);
  return n === undefined ? text(value) : n.toFixed(2);
}

/** Posts an operation whose answer carries nothing but its code and `msg`. */
export const postPlain = (app: App, path: string, fields: Fields) =>
  app.post(path, fields, { parse: noData, success: 'number 200' });

// Messages

export const MANAGE_MESSAGE = 'erp_app/manage_message';
export const TOTAL_MESSAGE = 'erp_app/total/message';

/** The box, the request field `type`: 2 the inbox, 1 the outbox. */
export type Box = 1 | 2;
export const INBOX: Box = 2;
export const OUTBOX: Box = 1;

export interface Message {
  message_text_id: string;
  message_text_title: string;
  /** HTML. */
  message_text_content: string;
  message_text_time: string;
  message_text_sendName: string;
  store_employee_name: string;
  message_status: string;
  message_sys_id: string;
  message_sys_status: string;
}

const messageRow = (row: Json): Message => ({
  message_text_id: text(row.message_text_id),
  message_text_title: text(row.message_text_title),
  message_text_content: text(row.message_text_content),
  message_text_time: text(row.message_text_time),
  message_text_sendName: text(row.message_text_sendName),
  store_employee_name: text(row.store_employee_name),
  message_status: text(row.message_status),
  message_sys_id: text(row.message_sys_id),
  message_sys_status: text(row.message_sys_status),
});

export const parseMessagePage: PageParser<Message> = pagedAnswer(messageRow);

export interface MessageQuery {
  type: Box;
  queryString: string;
}

export const getMyMessage = (app: App, path: string, q: MessageQuery, page: number, rows: number) =>
  postPage(app, path, {
    tag: 'getMyMessage',
    type: q.type,
    page,
    rows,
    userType: 1,
    queryString: q.queryString,
  });

// The approval detail

/** One step of the approval trail. */
export interface ApprovalStep {
  store_employee_name: string;
  store_employee_img: string;
  parent_school: number;
  check_time: string;
  check_flag: number | undefined;
  check_reason: string;
}

/** An application of any kind as its approver sees it; kind fields are "" where absent. */
export interface ApprovalItem {
  check_code: string;
  /** 0 nothing to decide, 1 a decision, 2 a withdrawal decision. */
  isApproval: number;
  apply_status: number | undefined;
  store_employee_name: string;
  store_employee_img: string;
  apply_time: string;
  record: ApprovalStep[];
  /** Picture paths under the image host. */
  imgList: string[];
  fields: Record<KindField, string>;
  apply_leave_type: number | undefined;
  apply_is_holiday: number | undefined;
  clock_order: number | undefined;
  clock_exception: number | undefined;
}

const KIND_FIELDS = [
  'res_name',
  'number',
  'apply_unit_price',
  'apply_use',
  'submit_date',
  'budget_item',
  'budget_money',
  'budget_time',
  'budget_content',
  'last_month',
  'salary_total',
  'salary_time',
  'department_name',
  'apply_start_time',
  'apply_end_time',
  'apply_long',
  'apply_reason',
  'clock_reclock_reason',
  'clock_date',
  'weekName',
  'clock_duty',
  'clock_late',
] as const;
type KindField = (typeof KIND_FIELDS)[number];

const approvalStep = (step: Json): ApprovalStep => ({
  store_employee_name: text(step.store_employee_name),
  store_employee_img: text(step.store_employee_img),
  parent_school: num(step.parent_school) ?? 0,
  check_time: text(step.check_time),
  // Compared as a number: a text code matches no state.
  check_flag: typeof step.check_flag === 'number' ? step.check_flag : undefined,
  check_reason: text(step.check_reason),
});

export function parseApprovalItem(answer: ServerAnswer): ApprovalItem | undefined {
  if (!isRecord(answer.data)) return undefined;
  const data = answer.data;
  return {
    check_code: text(data.check_code),
    isApproval: num(data.isApproval) ?? 0,
    apply_status: num(data.apply_status),
    store_employee_name: text(data.store_employee_name),
    store_employee_img: text(data.store_employee_img),
    apply_time: text(data.apply_time),
    record: list(data.record).map(approvalStep),
    imgList: list(data.imgList)
      .map((img) => text(img.img_path))
      .filter(Boolean),
    fields: Object.fromEntries(KIND_FIELDS.map((name) => [name, text(data[name])])) as Record<
      KindField,
      string
    >,
    apply_leave_type: num(data.apply_leave_type),
    apply_is_holiday: num(data.apply_is_holiday),
    clock_order: num(data.clock_order),
    clock_exception: num(data.clock_exception),
  };
}

export const getAttendInfo = (app: App, rowid: string, type: string) =>
  app.post(
    APPROVAL,
    { tag: 'getAttendInfo', date: rowid, apply_id: rowid, type },
    { parse: parseApprovalItem, success: 'number 200' },
  );

// Sending a message

/** One receiver a send page offers: its text and the value the form sends. */
export interface Receiver {
  label: string;
  value: string;
  /** A headmaster's `flag`, sent by the head office as `type`. */
  flag?: string;
}

const staffReceiver = (row: Json): Receiver => ({
  label: text(row.store_employee_name),
  value: text(row.store_employee_id),
});

const classReceiver = (row: Json): Receiver => ({
  // A one-to-one class goes by its member's name, a group class by its own.
  label: (num(row.class_vip_id) ?? 0) !== 0 ? text(row.vipname) : text(row.class_name),
  value: `${text(row.class_id)}-${text(row.class_vip_id)}`,
});

const headmasterReceiver = (row: Json): Receiver => ({
  label: text(row.name),
  value: text(row.id),
  flag: text(row.flag),
});

const pagedReceivers =
  (row: (r: Json) => Receiver) =>
  ({ data }: ServerAnswer): Receiver[] =>
    list(record(data).rows).map(row);

/** The staff of the school, as one page of up to 1000. */
export const getRecevier = (app: App) =>
  app.post(
    MANAGE_MESSAGE,
    { tag: 'getRecevier', page: 1, rows: 1000 },
    { parse: pagedReceivers(staffReceiver), success: 'number 200' },
  );

/** The teacher's classes, as one page of up to 1000. */
export const getRecevierByTeaId = (app: App) =>
  app.post(
    MANAGE_MESSAGE,
    { tag: 'getRecevierByTeaId', page: 1, rows: 1000 },
    { parse: pagedReceivers(classReceiver), success: 'number 200' },
  );

/** The head office's headmasters. */
export const getReceiver = (app: App) =>
  app.post(
    TOTAL_MESSAGE,
    { tag: 'getReceiver' },
    { parse: ({ data }: ServerAnswer) => list(data).map(headmasterReceiver), success: 'number 200' },
  );

// Campus notices

export interface Notice {
  message_text_id: string;
  message_text_title: string;
  /** HTML. */
  message_text_content: string;
  message_text_sendName: string;
  message_text_time: string;
  /** Above 0: issued by the head school. */
  message_parent: number;
}

export const parseNoticePage: PageParser<Notice> = pagedAnswer((row) => ({
  message_text_id: text(row.message_text_id),
  message_text_title: text(row.message_text_title),
  message_text_content: text(row.message_text_content),
  message_text_sendName: text(row.message_text_sendName),
  message_text_time: text(row.message_text_time),
  message_parent: num(row.message_parent) ?? 0,
}));

export const getSchoolNotice = (app: App, queryString: string, page: number, rows: number) =>
  postPage(app, MANAGE_MESSAGE, { tag: 'getSchoolNotice', page, rows, queryString });

// Complaints and suggestions

export interface Appoint {
  appoint_id: string;
  appoint_time: string;
  appoint_desc: string;
}

export const parseAppointPage: PageParser<Appoint> = pagedAnswer((row) => ({
  appoint_id: text(row.appoint_id),
  appoint_time: text(row.appoint_time),
  appoint_desc: text(row.appoint_desc),
}));

// School articles and votes

export interface Cms {
  cms_id: string;
  cms_name: string;
  cms_img: string;
  cms_description: string;
  /** HTML. */
  cms_content: string;
  cms_peron: string;
  cms_time: string;
  cms_spare3: string;
}

const cmsOf = (row: Json): Cms => ({
  cms_id: text(row.cms_id),
  cms_name: text(row.cms_name),
  cms_img: text(row.cms_img),
  cms_description: text(row.cms_description),
  cms_content: text(row.cms_content),
  cms_peron: text(row.cms_peron),
  cms_time: text(row.cms_time),
  cms_spare3: text(row.cms_spare3),
});

export const parseCmsPage: PageParser<Cms> = pagedAnswer(cmsOf);

export interface CmsQuery {
  checkStatus: number;
  queryString: string;
}

export const getCmsList = (app: App, mod: string, q: CmsQuery, page: number, rows: number) =>
  postPage(app, MANAGE_MESSAGE, {
    tag: 'getCmsList',
    page,
    rows,
    mod,
    checkStatus: q.checkStatus,
    queryString: q.queryString,
  });

export const cmsDetail = (app: App, id: string, mod: string) =>
  app.post(
    MANAGE_MESSAGE,
    { tag: 'cmsDetail', id, mod },
    { parse: ({ data }: ServerAnswer) => (isRecord(data) ? cmsOf(data) : undefined), success: 'number 200' },
  );

export interface VotePerson {
  vote_person_id: string;
  vote_person_img: string;
  vote_person_name: string;
  vote_person_no: string;
  vote_person_num: string;
  /** HTML; only the contestant's own answer carries it. */
  vote_person_desc: string;
}

const votePersonOf = (row: Json): VotePerson => ({
  vote_person_id: text(row.vote_person_id),
  vote_person_img: text(row.vote_person_img),
  vote_person_name: text(row.vote_person_name),
  vote_person_no: text(row.vote_person_no),
  vote_person_num: text(row.vote_person_num),
  vote_person_desc: text(row.vote_person_desc),
});

export const parseVotePersonPage: PageParser<VotePerson> = pagedAnswer(votePersonOf);

export const getVotePerson = (app: App, id: string, queryStr: string, page: number, rows: number) =>
  postPage(app, MANAGE_MESSAGE, { tag: 'getVotePerson', page, rows, id, queryStr });

/** The contestant's fields stand at the top level of the answer, whatever its code. */
export const getVoter = (app: App, voterId: string) =>
  app.post(
    MANAGE_MESSAGE,
    { tag: 'getVoter', voterId },
    {
      parse: ({ record: r }: ServerAnswer) =>
        'vote_person_id' in r || 'vote_person_name' in r ? votePersonOf(r) : undefined,
      success: 'any answer',
    },
  );

// Merchant and shop message centres

export interface PortalMessage {
  message_text_id: string;
  message_sys_id: string;
  message_text_title: string;
  /** HTML. */
  message_text_content: string;
  message_text_time: string;
  /** 0 unread, 1 read. */
  message_sys_status: string;
}

export const parsePortalMessagePage: PageParser<PortalMessage> = pagedAnswer((row) => ({
  message_text_id: text(row.message_text_id),
  message_sys_id: text(row.message_sys_id),
  message_text_title: text(row.message_text_title),
  message_text_content: text(row.message_text_content),
  message_text_time: text(row.message_text_time),
  message_sys_status: text(row.message_sys_status),
}));

/** The kind `flag`: 1 order messages, 0 system messages. */
export interface PortalMessageQuery {
  flag: 0 | 1;
  queryStr: string;
}

export const getMsgList = (app: App, family: string, q: PortalMessageQuery, page: number, rows: number) =>
  postPage(app, `${family}/message/getMsgList`, { flag: q.flag, page, rows, queryStr: q.queryStr });

/** The feedback form's fields as they stand; its success code comes as a number or a text. */
export const addAppoint = (app: App, family: string, fields: Fields) =>
  app.post(`${family}/message/addAppoint`, fields, { parse: noData, success: 'number or text 200' });

/** The read mark of a message view; its answer is not read. */
export const updateSysMessage = (app: App, messageId: string, systemId: string, status: string) =>
  postPlain(app, MANAGE_MESSAGE, { tag: 'updateSysMessage', messageId, systemId, status });
