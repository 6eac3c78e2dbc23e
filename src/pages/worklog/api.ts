// Work-log answers: their types, parse steps and requests. Every operation is on `erp_app/journal`
// and succeeds only on `code` the number 200.

import type { App, Fields, Result } from '../../client/app';
import { noData } from '../../client/app';
import { isRecord, list, num, record, text, type Json, type ServerAnswer } from '../../client/answer';
import { parseDepartments } from '../core/api';
import { pagedAnswer, postPage } from '../../ui/pagedAnswer';

/**
 * Shared by the posts below and by `fetchJournalPage`; `tag` among the fields tells the operations
 * apart.
 */
export const JOURNAL = 'erp_app/journal';

/**
 * The requests differ only in their fields and their parse step. A parse step may return
 * undefined, as `parseJournalDetail` does when there is no log. No `tag` is added here, so a form
 * passed in whole, as by `addTemplate`, `addJournal` and `addRule`, has to bring its own.
 */
const post = <T>(app: App, fields: Fields, parse: (answer: ServerAnswer) => T | undefined) =>
  app.post(JOURNAL, fields, { parse, success: 'number 200' });

/**
 * Reads like any other text; the separate name marks the values that identify something. Ids are
 * strings throughout, so they compare with `===` and go back into requests as they are.
 */
const id = (value: unknown) => text(value);
/**
 * A value that gives no number becomes 0, and 0 has a meaning of its own in several fields: a
 * missing `title_isFill` reads as optional, a missing `readFlag` as unread, a missing
 * `journal_forward` as forwarding allowed. Counts such as `readCount` go through it too.
 */
const flag = (value: unknown) => num(value) ?? 0;

// Staff

export type { DepartmentGroup, StaffMember } from '../core/api';

/**
 * `emIds` is one string, not an array, so several ids have to be joined before the call. The
 * answer is read by the department parser shared with the core pages.
 */
export const getGroupEmployeeList = (app: App, emIds: string) =>
  post(app, { tag: 'getGroupEmployeeList', emIds }, parseDepartments);

/** A person shown by picture and name: a filler, a default receiver. */
export interface StaffEntry {
  store_employee_id: string;
  store_employee_name: string;
  store_employee_img: string;
}

/**
 * The one reader of people for the fill lists, the proposed receivers and a rule's staff; a change
 * here reaches all three.
 */
const staffEntry = (row: Json): StaffEntry => ({
  store_employee_id: id(row.store_employee_id),
  store_employee_name: text(row.store_employee_name),
  store_employee_img: text(row.store_employee_img),
});

export interface FillLists {
  fillList: StaffEntry[];
  sendList: StaffEntry[];
}

/**
 * Both lists come from one answer and keep the server's order. Nobody is dropped or merged, so a
 * person named in both appears in both.
 */
export function parseFillLists(answer: ServerAnswer): FillLists {
  const data = record(answer.data);
  return { fillList: list(data.fillList).map(staffEntry), sendList: list(data.sendList).map(staffEntry) };
}

/**
 * Takes two strings with the same field names as those in `TemplateDetail` and answers with people
 * that have a name and a picture, ready to be shown.
 */
export const getFillList = (app: App, fill_employee: string, send_employee: string) =>
  post(app, { tag: 'getFillList', fill_employee, send_employee }, parseFillLists);

// Templates

/** Content types of a template field. */
export const TEXT = 1;
export const NUMBER = 2;
export const OPTION = 3;
/**
 * The only type whose `title_timeType` says something; its kinds follow.
 */
export const TIME = 4;

/** Time kinds of a time field. */
export const DATE_TIME = 1;
/**
 * The kinds reuse the numbers of the content types: `DATE` and `NUMBER` are both 2. Compare
 * `title_timeType` with this group only and `title_type` with the one above. A date field has
 * `title_type` 4 and `title_timeType` 2.
 */
export const DATE = 2;
export const TIME_ONLY = 3;

/**
 * One flat shape for every kind of field: `title_type` decides whether `title_timeType` or
 * `title_select` matters.
 */
export interface TemplateField {
  title_id: string;
  title_name: string;
  /** 1 required, 0 optional. */
  title_isFill: number;
  title_type: number;
  /** For a time field its kind, 0 for the other types. */
  title_timeType: number;
  /** For an option field its options joined by ",". */
  title_select: string;
}

/**
 * Serves both the template editor's detail and the log form, so the two see a field alike. A
 * missing type becomes 0, which matches none of the content types. The options stay joined: "a,b"
 * is one string here, to be split where the choices are shown.
 */
export const parseField = (row: Json): TemplateField => ({
  title_id: id(row.title_id),
  title_name: text(row.title_name),
  title_isFill: flag(row.title_isFill),
  title_type: flag(row.title_type),
  title_timeType: flag(row.title_timeType),
  title_select: text(row.title_select),
});

export interface TemplateRow {
  template_id: string;
  template_name: string;
  template_type: number;
}

/**
 * Here `data` is the list itself, not a record that holds one.
 */
export const parseTemplateRows = (answer: ServerAnswer): TemplateRow[] =>
  list(answer.data).map((row) => ({
    template_id: id(row.template_id),
    template_name: text(row.template_name),
    template_type: flag(row.template_type),
  }));

export const getTemplateList = (app: App) => post(app, { tag: 'getTemplateList' }, parseTemplateRows);

/**
 * Builds the fields only and sends nothing; the caller posts them. `deleteJournalFields` works the
 * same way.
 */
export const deleteTemplateFields = (template_id: string) => ({ tag: 'deleteTemplate', template_id });

/**
 * Flattens two levels of the answer: the first four values belong to the template, the others lie
 * beside it.
 */
export interface TemplateDetail {
  template_type: number;
  template_name: string;
  template_isAddress: number;
  template_update: number;
  fill_employee: string;
  send_employee: string;
  titleList: TemplateField[];
}

/**
 * Two levels are read: type, name and the two settings from `data.template`, but the employees and
 * the fields from `data` itself. Reading one from the other's level would give its default instead
 * of an error.
 */
export function parseTemplateDetail(answer: ServerAnswer): TemplateDetail {
  const data = record(answer.data);
  const template = record(data.template);
  return {
    template_type: flag(template.template_type),
    template_name: text(template.template_name),
    template_isAddress: flag(template.template_isAddress),
    template_update: flag(template.template_update),
    fill_employee: text(data.fill_employee),
    send_employee: text(data.send_employee),
    titleList: list(data.titleList).map(parseField),
  };
}

export const getTemplateDetail = (app: App, template_id: string) =>
  post(app, { tag: 'getTemplateDetail', template_id }, parseTemplateDetail);

/** The template form, as the editor builds it. */
export const addTemplate = (app: App, form: Fields): Promise<Result<null>> => post(app, form, noData);

/** A tile of the write tab: only the fields' titles are shown. */
export interface TemplateTile {
  template_id: string;
  template_name: string;
  titles: string[];
}

/**
 * Keeps only the name of each field, in the template's order; ids and types are dropped, so a tile
 * cannot fill a form. That needs `getJournalTitle`.
 */
const tile = (row: Json): TemplateTile => ({
  template_id: id(row.template_id),
  template_name: text(row.template_name),
  titles: list(row.titleList).map((field) => text(field.title_name)),
});

export interface WritableTemplates {
  latelyTemplateList: TemplateTile[];
  fillTemplateList: TemplateTile[];
}

/**
 * The lists are read independently, so a template that is sent in both yields two tiles with the
 * same `template_id`.
 */
export function parseWritableTemplates(answer: ServerAnswer): WritableTemplates {
  const data = record(answer.data);
  return {
    latelyTemplateList: list(data.latelyTemplateList).map(tile),
    fillTemplateList: list(data.fillTemplateList).map(tile),
  };
}

export const getEmTemplateList = (app: App) =>
  post(app, { tag: 'getEmTemplateList' }, parseWritableTemplates);

// Logs

export interface ProposedReceiver extends StaffEntry {
  /** Above 0: a default receiver of the template. */
  deFlag: number;
}

/**
 * What a blank log form needs from its template: the fields to fill, the proposed receivers and
 * the address setting.
 */
export interface JournalTemplate {
  titleList: TemplateField[];
  emList: ProposedReceiver[];
  template_isAddress: number;
}

/**
 * Each receiver is a staff entry with `deFlag` added; without one it is 0, so the person is not a
 * default receiver. The address setting lies under `data.template`, the two lists directly under
 * `data`.
 */
export function parseJournalTemplate(answer: ServerAnswer): JournalTemplate {
  const data = record(answer.data);
  return {
    titleList: list(data.titleList).map(parseField),
    emList: list(data.emList).map((row) => ({ ...staffEntry(row), deFlag: flag(row.deFlag) })),
    template_isAddress: flag(record(data.template).template_isAddress),
  };
}

export const getJournalTitle = (app: App, template_id: string) =>
  post(app, { tag: 'getJournalTitle', template_id }, parseJournalTemplate);

/**
 * A log's values by field id, without the titles: `content_title_id` corresponds to the `title_id`
 * of a template field. `JournalContent`, used for reading a log, has the titles instead.
 */
export interface SentJournal {
  contentList: { content_title_id: string; content_desc: string }[];
  imgList: string[];
  journal_address: string;
  journal_forward: number;
}

/**
 * Pictures arrive as rows with an `img_path` and leave as plain paths. Empty paths are dropped,
 * since a picture's URL is the image base plus its path and would otherwise point at no picture:
 * rows with "a.jpg" and "" give just "a.jpg".
 */
export function parseSentJournal(answer: ServerAnswer): SentJournal {
  const data = record(answer.data);
  return {
    contentList: list(data.contentList).map((row) => ({
      content_title_id: id(row.content_title_id),
      content_desc: text(row.content_desc),
    })),
    imgList: list(data.imgList)
      .map((row) => text(row.img_path))
      .filter(Boolean),
    journal_address: text(data.journal_address),
    journal_forward: flag(data.journal_forward),
  };
}

/**
 * Answers with ids and values for the log form; `getJournalDetail` is the one for showing a log
 * with its readers and replies.
 */
export const getJournalById = (app: App, journal_id: string) =>
  post(app, { tag: 'getJournalById', journal_id }, parseSentJournal);

/** The log form, as the log form page builds it. */
export const addJournal = (app: App, form: Fields): Promise<Result<null>> => post(app, form, noData);

// Log list

/** A log's field as the list and the full view show it: its title and its value (HTML for text). */
export interface JournalContent {
  content_title: string;
  content_desc: string;
}

/**
 * Shared by the list and the full view. The value is passed on as text, HTML included; nothing is
 * escaped or stripped here.
 */
const content = (row: Json): JournalContent => ({
  content_title: text(row.content_title),
  content_desc: text(row.content_desc),
});

/**
 * A row has its own content and replies, so the list can draw a log without asking for its detail.
 */
export interface JournalRow {
  journal_id: string;
  journal_employee: string;
  store_employee_name: string;
  store_employee_img: string;
  template_id: string;
  template_name: string;
  /** 1: the sender may still edit the log. */
  template_update: number;
  /** 0: receivers may forward the log. */
  journal_forward: number;
  journal_time: string;
  /** 1: the signed-in user has read the log. */
  readFlag: number;
  readCount: number;
  contentList: JournalContent[];
  replyList: { store_employee_name: string; reply_desc: string }[];
}

/**
 * Takes one row rather than a whole answer, because `pagedAnswer` below applies it to the rows.
 * Replies have just a name and a text here; their pictures and times come with the detail.
 */
export const readJournalRow = (row: Json): JournalRow => ({
  journal_id: id(row.journal_id),
  journal_employee: id(row.journal_employee),
  store_employee_name: text(row.store_employee_name),
  store_employee_img: text(row.store_employee_img),
  template_id: id(row.template_id),
  template_name: text(row.template_name),
  template_update: flag(row.template_update),
  journal_forward: flag(row.journal_forward),
  journal_time: text(row.journal_time),
  readFlag: flag(row.readFlag),
  readCount: flag(row.readCount),
  contentList: list(row.contentList).map(content),
  replyList: list(row.replyList).map((reply) => ({
    store_employee_name: text(reply.store_employee_name),
    reply_desc: text(reply.reply_desc),
  })),
});

/**
 * Not applied by `fetchJournalPage`, which takes its row count as an argument.
 */
export const JOURNAL_ROWS = 10;

/** The list's filters, as `getJournalList` and the list's unread count send them. */
export interface JournalFilter {
  type: string;
  /** "0": unread only; "": all. */
  readFlag: string;
  likename: string;
  startDate: string;
  endDate: string;
  sendEmIds: string;
}

/**
 * Supplies the row reader for paged answers; `fetchJournalPage` itself hands over none.
 */
export const journalPages = pagedAnswer(readJournalRow);

/**
 * The filter is spread last, so a key called `tag`, `page` or `rows` in it would replace the value
 * before it. `JournalFilter` declares none of these.
 */
export const fetchJournalPage = (app: App, filter: JournalFilter, page: number, rows: number) =>
  postPage(app, JOURNAL, { tag: 'getJournalList', page, rows, ...filter });

/** The unread count within the list's filters. */
export const getUnreadCount = (app: App, filter: JournalFilter) =>
  post(app, { tag: 'getJournalNum', ...filter, readFlag: '0' }, ({ data }) => flag(record(data).sum));

/** The signed-in employee's id. */
export const getJournalOther = (app: App) =>
  post(app, { tag: 'getJournalOther' }, ({ data }) => id(record(data).emId));

/**
 * Does not look at the log's `journal_forward`, so the caller decides beforehand whether to offer
 * forwarding. The receivers' ids go as one string.
 */
export const forwardJournal = (app: App, journal_id: string, emIds: string, loginId: string) =>
  post(app, { tag: 'forwardJournal', journal_id, emIds, loginId }, noData);

export const deleteJournalFields = (journal_id: string) => ({ tag: 'deleteJournal', journal_id });

// Log detail

/** A receiver as the full view and the receivers page show them. */
export interface Reader {
  /**
   * A reader has no id, so the name and post are all there is to tell two people apart.
   */
  store_employee_name: string;
  store_employee_img: string;
  post_name: string;
}

const reader = (row: Json): Reader => ({
  store_employee_name: text(row.store_employee_name),
  store_employee_img: text(row.store_employee_img),
  post_name: text(row.post_name),
});

export interface JournalReply {
  store_employee_name: string;
  store_employee_img: string;
  reply_time: string;
  reply_desc: string;
}

/**
 * The template's id is called `journal_template` here but `template_id` in `JournalRow`.
 * `journal_employee` and `loginId` are both read as ids, so they can be compared directly.
 */
export interface JournalDetail {
  journal_employee: string;
  store_employee_name: string;
  store_employee_img: string;
  journal_template: string;
  template_name: string;
  journal_time: string;
  journal_address: string;
  contentList: JournalContent[];
  imgList: string[];
  readList: Reader[];
  unReadList: Reader[];
  replyList: JournalReply[];
  loginId: string;
  template_update: number;
  writeFlag: number;
  journal_forward: number;
}

/** The log detail; none when `data` holds no log, so the page draws nothing. */
export function parseJournalDetail(answer: ServerAnswer): JournalDetail | undefined {
  // The other parse steps fill in defaults when `data` is no record. Here that would pass for a
  // log with every field blank, so a successful answer whose `data` is null gives undefined
  // instead.
  if (!isRecord(answer.data)) return undefined;
  const data = answer.data;
  return {
    journal_employee: id(data.journal_employee),
    store_employee_name: text(data.store_employee_name),
    store_employee_img: text(data.store_employee_img),
    journal_template: id(data.journal_template),
    template_name: text(data.template_name),
    journal_time: text(data.journal_time),
    journal_address: text(data.journal_address),
    contentList: list(data.contentList).map(content),
    imgList: list(data.imgList)
      .map((row) => text(row.img_path))
      .filter(Boolean),
    readList: list(data.readList).map(reader),
    unReadList: list(data.unReadList).map(reader),
    replyList: list(data.replyList).map((row) => ({
      store_employee_name: text(row.store_employee_name),
      store_employee_img: text(row.store_employee_img),
      reply_time: text(row.reply_time),
      reply_desc: text(row.reply_desc),
    })),
    loginId: id(data.loginId),
    template_update: flag(data.template_update),
    writeFlag: flag(data.writeFlag),
    journal_forward: flag(data.journal_forward),
  };
}

export const getJournalDetail = (app: App, journal_id: string) =>
  post(app, { tag: 'getJournalDetail', journal_id }, parseJournalDetail);

/**
 * Nothing is read from the answer, so the new reply with its `reply_time` is only seen by fetching
 * the detail again.
 */
export const addJournalReply = (app: App, journal_id: string, reply_desc: string) =>
  post(app, { tag: 'addJournalReply', journal_id, reply_desc }, noData);

// Submission rules

export interface RuleTemplate {
  template_id: string;
  template_name: string;
}

/**
 * `data` is the list itself, and only the id and name are kept, without the type that
 * `getTemplateList` reads.
 */
export const getAllTemplate = (app: App) =>
  post(app, { tag: 'getAllTemplate' }, (answer) =>
    list(answer.data).map((row) => ({
      template_id: id(row.template_id),
      template_name: text(row.template_name),
    })),
  );

/**
 * `rule_template` is the template's id, and `template_name` its name as sent along with the rule.
 */
export interface SubmitRule {
  rule_id: string;
  rule_template: string;
  template_name: string;
  rule_round: number;
  rule_week: string;
  rule_start: string;
  rule_end: string;
  rule_endFlag: number;
  rule_holiday: string;
  rule_remind: number;
  rule_long: number;
  rule_content: string;
  rule_desc: string;
  staffList: StaffEntry[];
}

/**
 * The staff list lies beside `data.rule`, everything else inside it. `rule_round`, `rule_endFlag`,
 * `rule_remind` and `rule_long` become numbers, 0 when missing; the week, start, end and holiday
 * values stay text as sent.
 */
export function parseRuleDetail(answer: ServerAnswer): SubmitRule {
  const data = record(answer.data);
  const rule = record(data.rule);
  return {
    rule_id: id(rule.rule_id),
    rule_template: id(rule.rule_template),
    template_name: text(rule.template_name),
    rule_round: flag(rule.rule_round),
    rule_week: text(rule.rule_week),
    rule_start: text(rule.rule_start),
    rule_end: text(rule.rule_end),
    rule_endFlag: flag(rule.rule_endFlag),
    rule_holiday: text(rule.rule_holiday),
    rule_remind: flag(rule.rule_remind),
    rule_long: flag(rule.rule_long),
    rule_content: text(rule.rule_content),
    rule_desc: text(rule.rule_desc),
    staffList: list(data.staffList).map(staffEntry),
  };
}

export const getRuleDetail = (app: App, rule_id: string) =>
  post(app, { tag: 'getRuleDetail', rule_id }, parseRuleDetail);

/** The rule editor's form, as the editor builds it. */
export const addRule = (app: App, form: Fields): Promise<Result<null>> => post(app, form, noData);

// Smart report

export interface ReportFigure {
  title_name: string;
  /** The figure as sent. */
  thisNumber: string;
  /** 1 more than the period before, -1 less, 0 equal. */
  flag: number;
  /**
   * Kept as text, with the direction of the change told by `flag`.
   */
  ratio: string;
}

export interface ReportBlock {
  template_name: string;
  titleList: ReportFigure[];
}

/**
 * One block per row of `data`, each with its own figures. The figures are not computed with, so
 * they stay text; a missing `flag` reads as 0, the same as no change.
 */
export const parseReport = (answer: ServerAnswer): ReportBlock[] =>
  list(answer.data).map((block) => ({
    template_name: text(block.template_name),
    titleList: list(block.titleList).map((row) => ({
      title_name: text(row.title_name),
      thisNumber: text(row.thisNumber),
      flag: flag(row.flag),
      ratio: text(row.ratio),
    })),
  }));

export const getReport = (app: App, dataType: string, startDate: string, endDate: string) =>
  post(app, { tag: 'getReport', dataType, startDate, endDate }, parseReport);

// Submission statistics

export interface RuleRow {
  rule_id: string;
  rule_round: number;
  template_name: string;
  store_employee_img: string;
  submitNumber: string;
  unSubmitNumber: string;
}

/**
 * The rows are under `data.myRuleList`, unlike the lists that are `data` itself. `mod` goes out as
 * a string, and both counts come back as text.
 */
export const getRuleList = (app: App, mod: string) =>
  post(app, { tag: 'getRuleList', mod }, (answer) =>
    list(record(answer.data).myRuleList).map((row) => ({
      rule_id: id(row.rule_id),
      rule_round: flag(row.rule_round),
      template_name: text(row.template_name),
      store_employee_img: text(row.store_employee_img),
      submitNumber: text(row.submitNumber),
      unSubmitNumber: text(row.unSubmitNumber),
    })),
  );

/** Who submitted, or is missing, behind a count of the statistics table. */
export interface ReportEntry {
  store_employee_name: string;
  link_time: string;
}

/**
 * The counts and the lists are separate values from the server: `submitNum` is not derived from
 * the length of `submitList`, so neither can be relied on to correct the other.
 */
export interface StatsRow {
  store_employee_name: string;
  post_name: string;
  template_name: string;
  number: string;
  submitNum: string;
  lateNum: string;
  unSubmitNum: string;
  submitList: ReportEntry[];
  lateList: ReportEntry[];
  unSubmitList: ReportEntry[];
}

/**
 * Reads all three lists behind a row's counts, so submitted, late and missing entries have one
 * shape.
 */
const entries = (value: unknown): ReportEntry[] =>
  list(value).map((row) => ({
    store_employee_name: text(row.store_employee_name),
    link_time: text(row.link_time),
  }));

export const getReportList = (app: App, type: string, startDate: string, endDate: string) =>
  post(app, { tag: 'getReportList', type, startDate, endDate }, (answer) =>
    list(answer.data).map((row) => ({
      store_employee_name: text(row.store_employee_name),
      post_name: text(row.post_name),
      template_name: text(row.template_name),
      number: text(row.number),
      submitNum: text(row.submitNum),
      lateNum: text(row.lateNum),
      unSubmitNum: text(row.unSubmitNum),
      submitList: entries(row.submitList),
      lateList: entries(row.lateList),
      unSubmitList: entries(row.unSubmitList),
    })),
  );

// Rule submission lists

export interface SubmitEntry {
  store_employee_id: string;
  store_employee_name: string;
  store_employee_img: string;
  post_name: string;
  link_journal: string;
  link_time: string;
  /** 0 unread by the viewer, 1 read, 2 the viewer is not a receiver. */
  readFlag: number;
}

export interface SubmitLists {
  rule_desc: string;
  submitList: SubmitEntry[];
  lateList: SubmitEntry[];
  unSubmitList: SubmitEntry[];
}

/**
 * One reader for all three lists; which list an entry is in is its only mark of being on time,
 * late or missing. A missing `readFlag` becomes 0 and so counts as unread.
 */
const submitEntries = (value: unknown): SubmitEntry[] =>
  list(value).map((row) => ({
    store_employee_id: id(row.store_employee_id),
    store_employee_name: text(row.store_employee_name),
    store_employee_img: text(row.store_employee_img),
    post_name: text(row.post_name),
    link_journal: id(row.link_journal),
    link_time: text(row.link_time),
    readFlag: flag(row.readFlag),
  }));

/**
 * Spread whole into the request, so these names are the field names the server gets; renaming one
 * changes the request.
 */
export interface SubmitPeriod {
  rule_id: string;
  logType: string;
  dateStr: string;
  weekNum: number;
}

export const getSubmitList = (app: App, period: SubmitPeriod) =>
  post(app, { tag: 'getSubmitList', ...period }, (answer) => {
    // The description is nested in `data.rule`, while the three lists lie directly under `data`.
    const data = record(answer.data);
    return {
      rule_desc: text(record(data.rule).rule_desc),
      submitList: submitEntries(data.submitList),
      lateList: submitEntries(data.lateList),
      unSubmitList: submitEntries(data.unSubmitList),
    };
  });
