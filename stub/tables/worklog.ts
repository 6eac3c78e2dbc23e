import { ok, refused } from '../answers.ts';
import type { Table } from '../types.ts';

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
    people: [person(1005, '刘主任', '教务主任'), person(1006, '周老师', '教务')],
  },
  {
    department_id: 3,
    department_name: '行政部',
    people: [person(1001, '王校长', '校长'), person(1007, '赵会计', '会计')],
  },
];

const STAFF = DEPARTMENTS.flatMap((d) => d.people);
const idsOf = (text: string | undefined) => new Set((text ?? '').split(',').filter(Boolean).map(Number));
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

interface Field {
  title_id: number;
  title_name: string;
  title_isFill: number;
  title_type: number;
  title_timeType: number;
  title_select: string;
}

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

let fieldIds = 100;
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
let templateIds = templates.length;

const journals: { journal_id: number; template_id: number; fields: Record<string, string> }[] = [
  {
    journal_id: 1,
    template_id: 1,
    fields: {
      journal_address: '北京市海淀区中关村大街',
      journal_forward: '0',
      imgList: 'journal-1.png',
      [`desc${templates[0].titleList[0].title_id}`]: '<p>完成钢琴初级班两节课。</p><p>批改练习记录。</p>',
      [`desc${templates[0].titleList[1].title_id}`]: '2',
      [`desc${templates[0].titleList[2].title_id}`]: '良好',
      [`desc${templates[0].titleList[3].title_id}`]: '2026-12-26 09:00',
    },
  },
];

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
  if (existing) templates.splice(templates.indexOf(existing), 1, saved);
  else templates.push(saved);
}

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

function sentJournal(journal: (typeof journals)[number]) {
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
    getJournalNum: { code: 200, msg: 'ok', data: { sum: 3 } },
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
      const found = journals.find((j) => String(j.journal_id) === fields.journal_id);
      return found ? ok(sentJournal(found)) : refused('日志不存在');
    },
    addJournal: ({ fields }) => {
      if (!fields.sendIds) return refused('请选择接收人');
      const existing = journals.find((j) => String(j.journal_id) === fields.journal_id);
      if (existing) existing.fields = { ...existing.fields, ...fields };
      else
        journals.push({ journal_id: journals.length + 1, template_id: Number(fields.template_id), fields });
      return ok(null, '提交成功');
    },
  },
};
