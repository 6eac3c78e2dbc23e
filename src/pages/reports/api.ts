// The reports subsystem's server answers: types, parse steps and requests.
import { isRecord, list, num, record, text, type Json, type ServerAnswer } from '../../client/answer';
import type { App } from '../../client/app';
import type { Period } from '../../ui/PeriodFilter';

export const REPORTING = 'erp_app/reporting';

// Report tables

/** A drill-down row's code, handed to the drill-down report as `flag`. */
export type DrillFlag = 1 | 2 | 3 | 4 | 5;

export interface ReportCell {
  text: string;
  /** Columns the cell covers; 1 unless told. */
  span?: number;
}

export interface ReportRow<D = DrillFlag> {
  cells: ReportCell[];
  /** What a tap on the row opens; none for rows that open nothing. */
  drill?: D;
  /** A tappable row without the arrow. */
  noArrow?: boolean;
}

/** What a successful report answer comes to: the rows under the kind's header, and the period's name. */
export interface ReportAnswer {
  rows: ReportRow[];
  todate: string;
}

export const row = (...texts: string[]): ReportRow<never> => ({ cells: texts.map((t) => ({ text: t })) });
const drillRow = (drill: DrillFlag, ...texts: string[]): ReportRow => ({ ...row(...texts), drill });
/** A ratio as sent, followed by "%". */
export const ratio = (value: unknown) => (text(value) === '' ? '' : `${text(value)}%`);

/** A label and a value, each over two columns. */
const spanningRow = (label: string, value: unknown): ReportRow => ({
  cells: [
    { text: label, span: 2 },
    { text: text(value), span: 2 },
  ],
});

const GRANT_SOURCES: readonly [string, string][] = [
  ['校内商助', 'schoolBusiness'],
  ['校内团助', 'schoolGroup'],
  ['推荐学校商助', 'recommendSchoolBusiness'],
  ['推荐学校团助', 'recommendSchoolGroup'],
  ['推荐商家', 'recommendBusiness'],
  ['推荐店家', 'recommendGroup'],
];

const STAFF_STATES: readonly [string, string][] = [
  ['s1', '见习期'],
  ['s2', '试用期'],
  ['s3', '培训期'],
  ['s4', '正式员工'],
  ['s5', '兼职员工'],
  ['s6', '离职员工'],
  ['s7', '停薪留职'],
];

const ARTICLE_KINDS: readonly [string, string][] = [
  ['学校风采', 'cmsMien'],
  ['学校头条', 'cmsNews'],
  ['教育资讯', 'cmsInformation'],
  ['在线投票', 'vote'],
];

const accountRows = (data: Json) =>
  list(data.accountRecord).map((a) =>
    row(text(a.account_name), text(a.income), text(a.expend), text(a.account_money)),
  );

/** The three income sources, each opening its breakdown. */
const incomeRows = (data: Json) => {
  const income = record(data.incomeReport);
  return [
    drillRow(1, '新报收入', text(income.newMoney), ratio(income.newRadio)),
    drillRow(2, '续费收入', text(income.renewMoney), ratio(income.renewRadio)),
    drillRow(3, '其他收入', text(income.otherMoney), ratio(income.otherRadio)),
  ];
};

export interface ReportKind {
  /** The page's title once an answer came, also the menu's entry. */
  title: string;
  tag: string;
  head: readonly string[];
  rows(data: Json): ReportRow[];
}

/** The eight common reports by `mod`. */
export const REPORT_KINDS: Readonly<Record<number, ReportKind>> = {
  1: {
    title: '资金账户统计表',
    tag: 'getAccountReport',
    head: ['账户名称', '收入', '支出', '金额'],
    rows: (data) => [
      ...accountRows(data),
      row('合计（不计备用金）', text(data.incomeSum), text(data.expendSum), text(data.moneySum)),
    ],
  },
  2: {
    title: '学校助学金统计表',
    tag: 'getSchoolDeductReport',
    head: ['来源', '交易金额', '助学比例', '助学金'],
    rows: (data) => [
      ...GRANT_SOURCES.map(([label, key]) => {
        const source = record(data[key]);
        return row(label, text(source.money), ratio(source.rebate), text(source.price));
      }),
      spanningRow('交易金额合计', data.totalmoney),
      spanningRow('助学金合计', data.totalprice),
    ],
  },
  3: {
    title: '员工统计表',
    tag: 'getEmployeeList',
    head: ['人事状态', '时段人数', '当前人数'],
    rows: (data) => {
      const [within, now] = [record(data.status), record(data.employeeStatus)];
      return STAFF_STATES.map(([key, label]) => row(label, text(within[key]), text(now[key])));
    },
  },
  4: {
    title: '会员分类统计表',
    tag: 'getSchoolUserList',
    head: ['会员类别', '时段人数', '当前人数'],
    rows: (data) => [
      row('在读会员', text(data.isStudent), text(data.isTotal)),
      row('非学会员', text(data.notStudent), text(data.notTotal)),
      row('未分班会员', text(data.notClass), text(data.notClass)),
    ],
  },
  5: {
    title: '文章统计表',
    tag: 'getCmsCount',
    head: ['文章类型', '未审核', '已发布', '已关闭'],
    rows: (data) =>
      ARTICLE_KINDS.map(([label, key]) => {
        const counts = record(data[key]);
        return row(label, text(counts.checkNum), text(counts.openNum), text(counts.closeNum));
      }),
  },
  6: {
    title: '消息统计表',
    tag: 'getMessageCount',
    head: ['消息类型', '消息数量'],
    rows: (data) => [
      row('校内公告', text(data.noticeCount)),
      row('我的消息', text(data.getCount)),
      row('投诉建议', text(data.schoolAppoint)),
      row('意见反馈', text(data.systemAppoint)),
    ],
  },
  7: {
    title: '新报续费人次统计表',
    tag: 'incomeUserReport',
    head: ['来源', '人次', '比重'],
    rows: (data) => {
      const counts = record(data.incomeReport);
      return [
        drillRow(4, '新报人次', text(counts.newNum), ratio(counts.newRadio)),
        drillRow(5, '续费人次', text(counts.renewNum), ratio(counts.renewRadio)),
      ];
    },
  },
  8: {
    title: '收入统计表',
    tag: 'incomeReport',
    head: ['收入来源', '金额', '比重'],
    rows: (data) => [...incomeRows(data), row('合计', text(data.total), '')],
  },
};

/** The report a `mod` names, given as a number or its text; none outside 1 to 8. */
export function reportKindOf(mod: string): ReportKind | undefined {
  const n = num(mod);
  return n !== undefined && Number.isInteger(n) ? REPORT_KINDS[n] : undefined;
}

export function parseReport(kind: ReportKind, answer: ServerAnswer): ReportAnswer | undefined {
  if (!isRecord(answer.data)) return undefined;
  return { rows: kind.rows(answer.data), todate: text(answer.data.todate) };
}

/** One report over the period: the filter's three fields travel with every report. */
export const getReport = (app: App, kind: ReportKind, period: Period) =>
  app.post(
    REPORTING,
    { tag: kind.tag, type: period.type, startTime: period.startTime, endTime: period.endTime },
    { parse: (answer) => parseReport(kind, answer), success: 'number 200' },
  );

// Report kinds of the name-search, teacher-picker, breakdown, category and teacher reports

export const DATAREPORT = 'erp_app/datareport';

/** A cell of a list row: the field of that name as sent, or a text made from the row. */
export type CellOf = string | ((r: Json) => string);

export const cellsOf = (r: Json, cells: readonly CellOf[]): string[] =>
  cells.map((c) => (typeof c === 'string' ? text(r[c]) : c(r)));

/** Rows of the list under `key` of `data`, one a record, in the answer's order; `drill` makes them tappable. */
export const listRows =
  <D = never>(key: string, cells: readonly CellOf[], drill?: (r: Json) => D) =>
  (data: Json): ReportRow<D>[] =>
    list(data[key]).map((r) => ({ ...row(...cellsOf(r, cells)), ...(drill ? { drill: drill(r) } : {}) }));

/** A ratio field followed by "%". */
export const ratioOf = (key: string) => (r: Json) => ratio(r[key]);

/** A class's name, with "第" period "期" after it when its period has ended. */
export const classNameOf = (r: Json) =>
  text(r.curriculum_class_name) + (text(r.period_isEnd) === '2' ? `第${text(r.period_number)}期` : '');

const SERVICE_ROWS: readonly [string, string][] = [
  ['课后作业', 'homework'],
  ['课堂评语', 'classComment'],
  ['成绩发布', 'achieveNum'],
  ['班级风采', 'classMien'],
  ['文章发布', 'cmsNum'],
  ['投票发布', 'voteNum'],
];

/** Six fixed rows for each entry of `serviceList`. */
export const serviceRows = (data: Json): ReportRow<never>[] =>
  list(data.serviceList).flatMap((s) => SERVICE_ROWS.map(([label, key]) => row(label, text(s[key]))));

/** A table report: the header, the rows and the period's name of a successful answer. */
export interface TableAnswer<D = DrillFlag> {
  head: readonly string[];
  rows: ReportRow<D>[];
  todate: string;
  data: Json;
}

/** Posts one report request and reads its table: `code` 200 only, with a `data` record. */
export const postTable = <D = DrillFlag>(
  app: App,
  path: string,
  fields: Record<string, string | number>,
  head: readonly string[] | ((data: Json) => readonly string[]),
  rows: (data: Json) => ReportRow<D>[],
) =>
  app.post(path, fields, {
    parse: ({ data }): TableAnswer<D> | undefined =>
      isRecord(data)
        ? {
            head: typeof head === 'function' ? head(data) : head,
            rows: rows(data),
            todate: text(data.todate),
            data,
          }
        : undefined,
    success: 'number 200',
  });

/** A teacher of the teacher picker: `store_employee_id` and `store_employee_name`. */
export interface TeacherOption {
  value: string;
  label: string;
}

export const teachersOf = (data: Json): TeacherOption[] =>
  list(data.teacherList).map((t) => ({
    value: text(t.store_employee_id),
    label: text(t.store_employee_name),
  }));

// The headmaster's name-search reports

/** A report of rows from one list, titled once an answer came. */
export interface ListKind<D = DrillFlag> {
  title: string;
  tag: string;
  head: readonly string[];
  rows: (data: Json) => ReportRow<D>[];
}

const TEACHER = 'store_employee_name';
const REVIEW_HEAD = ['教师姓名', '学员总数', '评价人次', '星级分数'];
const REVIEWS = listRows('serviceList', [TEACHER, 'userNum', 'commentNum', 'grade']);

/** The name-search reports by `mod`. */
export const SEARCH_KINDS: Readonly<Record<string, ListKind>> = {
  '2': {
    title: '招生统计表',
    tag: 'getRecruitList',
    head: ['教师姓名', '总人次', '总金额', '达成率'],
    rows: (data) => {
      const nature = record(data.nature);
      return [
        ...listRows('emList', [TEACHER, 'totalNum', 'totalMoney', ratioOf('ratio')])(data),
        row('自然报名', text(nature.totalNum), text(nature.totalMoney), ' '),
      ];
    },
  },
  '3': {
    title: '出入库统计表',
    tag: 'getStorageCount',
    head: ['物品名称', '入库数量', '出库数量', '库存数量'],
    rows: listRows('storageList', ['res_name', 'inNum', 'outNum', 'number']),
  },
  '4': { title: '每月一评统计表', tag: 'getCommentCount', head: REVIEW_HEAD, rows: REVIEWS },
};

export const getSearchReport = (app: App, kind: ListKind, period: Period, likename: string) =>
  postTable(app, REPORTING, { tag: kind.tag, ...period, likename }, kind.head, kind.rows);

// The headmaster's teacher-picker reports

export interface SelectKind extends Omit<ListKind, 'tag'> {
  /** The operation for the period in force. */
  tag: (period: Period) => string;
  /** The picker's first entry: all teachers. */
  all: string;
}

// Four reports the headmaster and the teacher share; the renewals differ in their rows.
const RENEWALS = {
  title: '教师续费统计表',
  tag: (p: Period) => (p.type === '' ? 'getTeacherAgainCount' : 'getRenewByDate'),
  head: ['班级名称', '应续人数', '实续人数', '续费率'],
};
const RENEWAL_CELLS = ['class_name', 'allNum', 'renewNum', ratioOf('ratio')];
const VIP_TIMES = {
  title: '一对一课时统计表',
  tag: () => 'getVipTimesCount',
  head: ['学生姓名', '课消时长', '课消金额', '剩余课时'],
  rows: listRows('classList', ['user_name', 'useTimes', 'useMoney', 'lastTimes']),
};
const CLASS_TIMES = {
  title: '班课课次统计表',
  tag: () => 'getClassTimesCount',
  head: ['班级名称', '班级课次', '课消次数', '剩余课次'],
  rows: listRows('classTimesList', [classNameOf, 'class_total', 'endDateNum', 'lastNum']),
};
const SERVICE_HEAD = ['发布类型', '发布数量'];
const SERVICES = {
  title: '教学服务统计表',
  tag: () => 'getServiceCount',
  head: SERVICE_HEAD,
  rows: serviceRows,
};

/** The teacher-picker reports by `mod`. */
export const SELECT_KINDS: Readonly<Record<string, SelectKind>> = {
  '1': { ...RENEWALS, rows: listRows('rennewClassList', RENEWAL_CELLS), all: '全部教师' },
  '2': { ...VIP_TIMES, all: '全部教师' },
  '3': { ...CLASS_TIMES, all: '全部教师' },
  '4': { ...SERVICES, all: '全部老师' },
};

export const getSelectReport = (app: App, kind: SelectKind, period: Period, teacherId: string) => {
  const tag = kind.tag(period);
  // Report 1 with today's period sends no dates.
  const fields = tag === 'getTeacherAgainCount' ? { type: period.type, teacherId } : { ...period, teacherId };
  return postTable(app, REPORTING, { tag, ...fields }, kind.head, kind.rows);
};

// The teacher's reports

/** A tappable row of the teacher's reports: the enrolment payments, or one class period's renewals. */
export type TeacherDrill = { enrolments: true } | { periodId: string };

export interface TeacherKind extends Omit<ListKind<TeacherDrill>, 'tag' | 'rows'> {
  tag: (period: Period) => string;
  rows: (data: Json, period: Period) => ReportRow<TeacherDrill>[];
}

const renewals = (key: string) =>
  listRows<TeacherDrill>(key, RENEWAL_CELLS, (r) => ({ periodId: text(r.period_id) }));

/** The teacher's reports by `mod`. */
export const TEACHER_KINDS: Readonly<Record<string, TeacherKind>> = {
  '2': {
    title: '招生统计表',
    tag: () => 'getRecruitList',
    head: ['总人次', '总金额', '达成率'],
    rows: listRows<TeacherDrill>('emList', ['totalNum', 'totalMoney', ratioOf('ratio')], () => ({
      enrolments: true,
    })),
  },
  '4': {
    ...RENEWALS,
    // The renewal rows are tappable without the arrow.
    rows: (data, p) =>
      renewals(p.type === '' ? 'renewedList' : 'rennewClassList')(data).map((r) => ({ ...r, noArrow: true })),
  },
  '5': VIP_TIMES,
  '6': CLASS_TIMES,
  '7': SERVICES,
  '8': {
    title: '每月一评统计表',
    tag: () => 'getCommentCount',
    head: ['学员总数', '评价人次', '星级分数'],
    rows: listRows('serviceList', ['userNum', 'commentNum', 'grade']),
  },
  '9': {
    title: '消息统计表',
    tag: () => 'getMessageCount',
    head: ['消息类型', '消息数量'],
    rows: (data) => [
      row('校内公告', text(data.noticeCount)),
      row('我的消息', text(data.getCount)),
      row('意见反馈', text(data.systemAppoint)),
    ],
  },
};

export const getTeacherReport = (app: App, kind: TeacherKind, period: Period) =>
  postTable(app, DATAREPORT, { tag: kind.tag(period), ...period }, kind.head, (data) =>
    kind.rows(data, period),
  );

// The headmaster's breakdown and category reports

/** A figure of the common reports split by category, by the opener's `flag`. */
export interface Breakdown {
  title: string;
  tag: string;
  nature?: 1 | 2;
  counts?: boolean;
}

export const BREAKDOWNS: Readonly<Record<string, Breakdown>> = {
  '1': { title: '新报收入分类统计表', tag: 'incomeReportByType', nature: 1 },
  '2': { title: '续费收入分类统计表', tag: 'incomeReportByType', nature: 2 },
  '3': { title: '其他收入分类统计表', tag: 'otherReportByType' },
  '4': { title: '新报人次分类统计表', tag: 'incomeUserDetail', nature: 1, counts: true },
  '5': { title: '续费人次分类统计表', tag: 'incomeUserDetail', nature: 2, counts: true },
};
/** The header of amounts by category: the expenses, and a breakdown until an answer of a count comes. */
export const MONEY_HEAD = ['名称', '金额', '比重'];

export const getBreakdown = (
  app: App,
  { tag, nature, counts }: Breakdown,
  period: Period,
  inside_type: number,
) =>
  postTable(
    app,
    REPORTING,
    { tag, ...period, ...(nature ? { nature } : {}), inside_type },
    counts ? ['名称', '人次', '比重'] : MONEY_HEAD,
    listRows('incomeReportList', ['type_name', counts ? 'userNum' : 'account_money', ratioOf('typeRadio')]),
  );

const expenseRows = listRows('incomeReportList', ['type_name', 'expend_money', ratioOf('typeRadio')]);

/** The school's expenses by category over a period, ending with their total. */
export const getExpenses = (app: App, period: Period, inside_type: number) =>
  postTable(app, REPORTING, { tag: 'getExpendReport', ...period, inside_type }, MONEY_HEAD, (data) => [
    ...expenseRows(data),
    row('合计', text(data.total), ''),
  ]);

/** The class categories at a level, of the school or of one branch: no period. */
export const getClassCategories = (app: App, flag: number, schoolId?: string) =>
  postTable(
    app,
    REPORTING,
    { tag: 'getClassTypeCount', flag, ...(schoolId === undefined ? {} : { schoolId }) },
    ['分类名称', '班级数量', '学员人数', '所占比例'],
    listRows('classList', ['inside_type_name', 'classNum', 'userNum', ratioOf('ratio')]),
  );

// Operating dashboard

/** The dashboard's four percentages (null when not a number) and four counts as sent ("0" when missing). */
export interface Dashboard {
  gauges: Record<'roomRatio' | 'targetRate' | 'teachRatio' | 'renewedRatio', number | null>;
  counters: Record<'userNum' | 'unUserNum' | 'newNum' | 'renewedNum', string>;
}

export const getOperateDashboard = (app: App) =>
  app.post(
    'erp_app/index',
    { tag: 'getOperateDashboard' },
    {
      parse: ({ data }): Dashboard => {
        const d = record(data);
        const pct = (k: string) => num(d[k]) ?? null;
        // A counter without its figure keeps the "0" it starts with.
        const count = (k: string) => text(d[k]) || '0';
        return {
          gauges: {
            roomRatio: pct('roomRatio'),
            targetRate: pct('targetRate'),
            teachRatio: pct('teachRatio'),
            renewedRatio: pct('renewedRatio'),
          },
          counters: {
            userNum: count('userNum'),
            unUserNum: count('unUserNum'),
            newNum: count('newNum'),
            renewedNum: count('renewedNum'),
          },
        };
      },
      success: 'number 200',
    },
  );

// Schedule distribution

const ORDER_SCHEDULE = 'erp_app/OrderSchedule';

/** A teacher or a classroom with the number of weekly slots it holds. */
export interface SlotHolder {
  id: string;
  name: string;
  total: string;
}

/** The teachers' list counts only with code 200; the classrooms' list is read from whatever `data` holds. */
export const getSlotHolders = (app: App, kind: 'teacher' | 'room', likeName: string) =>
  app.post(
    ORDER_SCHEDULE,
    { tag: kind === 'teacher' ? 'getTeaOrder' : 'getRoomOrder', likeName },
    {
      parse: ({ data }): SlotHolder[] =>
        list(data).map((r) =>
          kind === 'teacher'
            ? { id: text(r.teaId), name: text(r.teaName), total: text(r.total) }
            : { id: text(r.roomId), name: text(r.roomName), total: text(r.total) },
        ),
      success: kind === 'teacher' ? 'number 200' : 'any answer',
    },
  );

const WEEK: readonly [string, string][] = [
  ['周一', 'weekOne'],
  ['周二', 'weekTwo'],
  ['周三', 'weelThree'],
  ['周四', 'weekFour'],
  ['周五', 'weekFive'],
  ['周六', 'weekSix'],
  ['周日', 'weekSun'],
];

/** One week's slots of a teacher or a classroom: a row a day, its times joined by ",". */
export const getWeekSlots = (app: App, kind: 'teacher' | 'room', id: string) =>
  app.post(
    ORDER_SCHEDULE,
    kind === 'teacher' ? { tag: 'watchTeaOrder', teaId: id } : { tag: 'watchRoomOrder', roomId: id },
    {
      parse: ({ data }) => {
        const d = record(data);
        return {
          name: text(kind === 'teacher' ? d.teaName : d.classromm),
          days: WEEK.map(([day, key]) =>
            row(
              day,
              list(d[key])
                .map((s) => text(s.orderPeriodTime))
                .join(','),
            ),
          ),
        };
      },
      success: 'any answer',
    },
  );

// Head-office reports

/** A branch school's common reports, by the head office's text `mod`: no total rows, no drill-downs. */
export const BRANCH_KINDS: Readonly<Record<string, ReportKind>> = {
  account: { ...REPORT_KINDS[1], rows: accountRows },
  grant: REPORT_KINDS[2],
  staff: REPORT_KINDS[3],
  trainee: { ...REPORT_KINDS[4], title: '会员统计表' },
  info: { ...REPORT_KINDS[6], title: '信息明细' },
  income: { ...REPORT_KINDS[8], rows: (data) => incomeRows(data).map(({ cells }) => ({ cells })) },
};

export const BRANCH = 'erp_app/branch';

/** A head-office comparison across branches: `branchList` and `todate` at the top of the answer. */
export const postBranchTable = <D = never>(
  app: App,
  fields: Record<string, string | number>,
  head: readonly string[],
  cells: readonly CellOf[],
  success: 'number 200' | 'number or text 200',
  drill?: (branch: Json) => D,
) =>
  app.post(BRANCH, fields, {
    parse: ({ record: r }): TableAnswer<D> => ({
      head,
      rows: list(r.branchList).map((b) => ({
        ...row(...cellsOf(b, cells)),
        ...(drill ? { drill: drill(b) } : {}),
      })),
      todate: text(r.todate),
      data: r,
    }),
    success,
  });

/** One branch's report of the common kinds over a period. */
export const getBranchReport = (app: App, kind: ReportKind, period: Period, schoolId: string) =>
  postTable(app, REPORTING, { tag: kind.tag, ...period, schoolId }, kind.head, kind.rows);

/** New enrolments (`flag` 1) or renewals (2) compared across branches. */
export const getBranchComparison = (app: App, period: Period, flag: string, column: string) =>
  postBranchTable(
    app,
    { tag: 'getBranchRenewNumber', ...period, flag },
    ['校区名称', column, '比重'],
    ['store_name', 'number', ratioOf('ratio')],
    'number or text 200',
  );

/** One branch's expenses by category over a period, without their total. */
export const getBranchExpenses = (app: App, period: Period, inside_type: number, schoolId: string) =>
  postTable(
    app,
    REPORTING,
    { tag: 'getExpendReport', ...period, inside_type, schoolId },
    MONEY_HEAD,
    expenseRows,
  );

/** One branch's monthly reviews, narrowed by a teacher's name. */
export const getBranchReviews = (app: App, period: Period, likename: string, schoolId: string) =>
  postTable(app, REPORTING, { tag: 'getCommentCount', ...period, likename, schoolId }, REVIEW_HEAD, REVIEWS);

/** One branch's teaching services, of all teachers or one. */
export const getBranchServices = (app: App, period: Period, teacherId: string, schoolId: string) =>
  postTable(
    app,
    REPORTING,
    { tag: 'getServiceCount', ...period, teacherId, schoolId },
    SERVICE_HEAD,
    serviceRows,
  );
