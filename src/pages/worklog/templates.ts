import { DATE, DATE_TIME, NUMBER, OPTION, TEXT, TIME, TIME_ONLY } from './api';

declare module '../../ui/page' {
  interface PageOperations {
    /** The settings tab reads the school's templates again. */
    getTemplateList: true;
    /** The write tab reads the templates the user may fill again. */
    getTemplate: true;
  }
  interface PageEvents {
    /** The template editor, at its opener on every back. */
    refereshTmp: undefined;
    /** The other-settings page, at the template editor on every back. */
    optOther: OptOther;
    /** The field rule page, at the template editor on every back. */
    optContType: OptContType;
  }
}

export const TEMPLATE_EDITOR = 'page/headmaster/workRecord/log-setting-template';
export const TEMPLATE_RULE = 'page/headmaster/workRecord/log-template-rule';
export const OTHER_SETTINGS = 'page/headmaster/workRecord/log-setting-other';
export const LOG_STAFF = 'page/common/log-staff';
export const LOG_FORM = 'page/common/log-writing';

/** A template's fillers, default receivers (ids joined by ",") and whether a sent log may be edited. */
export interface OptOther {
  fill_employee: string;
  send_employee: string;
  template_update: number;
}

/** One field row's rule, `ruleNum` naming the row. */
export interface OptContType {
  typeVal: number;
  dateVal: number;
  dropStr: string;
  isFill: number;
  ruleNum: number;
}

/** A template kind's badge: 1 日, 2 周, anything else 月. */
export const kindBadge = (type: number) => (type === 1 ? '日' : type === 2 ? '周' : '月');

/** Type names of the editor's rows as loaded; a row the rule page returned reads "日期型" for a time. */
export const LOADED_TYPE_NAMES: Record<number, string> = {
  [TEXT]: '文本型',
  [NUMBER]: '数字型',
  [OPTION]: '下拉型',
  [TIME]: '时间型',
};
export const RULED_TYPE_NAMES: Record<number, string> = { ...LOADED_TYPE_NAMES, [TIME]: '日期型' };

export const CONTENT_TYPES = [
  { value: TEXT, name: '文本型', hint: '选择此项可填写文字内容' },
  { value: NUMBER, name: '数字型', hint: '选择此项将只能填写数字' },
  { value: OPTION, name: '下拉选择项', hint: '选择此项只能选择下拉备选项中的内容' },
  { value: TIME, name: '日期型', hint: '选择此项将只能选择日期/时间' },
] as const;

export const TIME_KINDS = [
  { value: DATE_TIME, name: '日期和时间（2020-01-01 19:00）' },
  { value: DATE, name: '仅日期（2020-01-01）' },
  { value: TIME_ONLY, name: '仅时间（19:00）' },
] as const;

const defaults = (name: string, unit: string, next: string) => ({
  name,
  titles: [`${unit}工作总结`, `${unit}工作收获`, `${unit}工作不足`, `${next}工作计划`, '备注'],
});

/** The default template of each kind: five text fields, all required but "备注". */
export const DEFAULT_TEMPLATES: Record<number, { name: string; titles: string[] }> = {
  1: defaults('工作日报', '今日', '明日'),
  2: defaults('工作周报', '本周', '下周'),
  3: defaults('工作月报', '本月', '下月'),
};
