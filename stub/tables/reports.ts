import type { StubContext, Table } from '../types.ts';
import { ok } from '../answers.ts';

const two = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
const day = (y: number, m: number, d: number) => new Date(y, m, d);

/** The span a period code names, as the server would: weeks start on Monday. */
function spanOf(type: string, now = new Date()): [Date, Date] {
  const [y, m, d] = [now.getFullYear(), now.getMonth(), now.getDate()];
  const monday = d - ((now.getDay() + 6) % 7);
  switch (type) {
    case '2':
      return [day(y, m, monday), day(y, m, monday + 6)];
    case '3':
      return [day(y, m, monday - 7), day(y, m, monday - 1)];
    case '4':
      return [day(y, m, 1), day(y, m + 1, 0)];
    case '5':
      return [day(y, m - 1, 1), day(y, m, 0)];
    case '6':
      return [day(y, 0, 1), day(y, 11, 31)];
    case '7':
      return [day(y - 1, 0, 1), day(y - 1, 11, 31)];
    default:
      return [now, now];
  }
}

/** The answer's `todate`: the custom range as sent, any other code as its span of days. */
function todateOf({ type, startTime, endTime }: Record<string, string>): string {
  if (type === '8') return `${startTime || '不限'}至${endTime || '不限'}`;
  const [from, to] = spanOf(type);
  return from.getTime() === to.getTime() ? dayText(from) : `${dayText(from)}至${dayText(to)}`;
}

/** How many days' business a period holds, so that longer periods show larger figures. */
const SCALE: Record<string, number> = {
  '': 1,
  '2': 6,
  '3': 7,
  '4': 24,
  '5': 30,
  '6': 280,
  '7': 330,
  '8': 12,
};
const scaleOf = (fields: Record<string, string>) => SCALE[fields.type] ?? 1;

const money = (n: number) => Math.round(n * 100) / 100;
const share = (part: number, whole: number) => (whole ? Math.round((part / whole) * 1000) / 10 : 0);

/** One report answer: its figures for the period asked for, and the period's name. */
const report =
  (figures: (scale: number) => object) =>
  ({ fields }: StubContext) =>
    ok({ ...figures(scaleOf(fields)), todate: todateOf(fields) });

const ACCOUNTS = [
  { account_name: '现金账户', income: 860, expend: 210.5 },
  { account_name: '工商银行', income: 4200, expend: 1350 },
  { account_name: '支付宝', income: 1580.8, expend: 90 },
];

const GRANT_SOURCES = [
  ['schoolBusiness', 1200, 5],
  ['schoolGroup', 860, 4],
  ['recommendSchoolBusiness', 530, 3],
  ['recommendSchoolGroup', 310, 3],
  ['recommendBusiness', 980, 2],
  ['recommendGroup', 450, 2],
] as const;

function grants(scale: number) {
  const sources = GRANT_SOURCES.map(([key, daily, rebate]) => {
    const total = money(daily * scale);
    return [key, { money: total, rebate, price: money((total * rebate) / 100) }] as const;
  });
  return {
    ...Object.fromEntries(sources),
    totalmoney: money(sources.reduce((sum, [, s]) => sum + s.money, 0)),
    totalprice: money(sources.reduce((sum, [, s]) => sum + s.price, 0)),
  };
}

function income(scale: number) {
  const [newMoney, renewMoney, otherMoney] = [3200 * scale, 2100 * scale, 380 * scale].map(money);
  const total = money(newMoney + renewMoney + otherMoney);
  return {
    incomeReport: {
      newMoney,
      newRadio: share(newMoney, total),
      renewMoney,
      renewRadio: share(renewMoney, total),
      otherMoney,
      otherRadio: share(otherMoney, total),
    },
    total,
  };
}

function headCounts(scale: number) {
  const [newNum, renewNum] = [2 * scale, 3 * scale];
  return {
    incomeReport: {
      newNum,
      newRadio: share(newNum, newNum + renewNum),
      renewNum,
      renewRadio: share(renewNum, newNum + renewNum),
    },
  };
}

export const reports: Table = {
  'erp_app/reporting': {
    getAccountReport: report((scale) => {
      const accountRecord = ACCOUNTS.map((a) => {
        const [income, expend] = [money(a.income * scale), money(a.expend * scale)];
        return { account_name: a.account_name, income, expend, account_money: money(income - expend) };
      });
      const sum = (key: 'income' | 'expend' | 'account_money') =>
        money(accountRecord.reduce((total, a) => total + a[key], 0));
      return {
        accountRecord,
        incomeSum: sum('income'),
        expendSum: sum('expend'),
        moneySum: sum('account_money'),
      };
    }),
    getSchoolDeductReport: report(grants),
    getEmployeeList: report((scale) => ({
      status: { s1: 1, s2: Math.min(scale, 4), s3: 1, s4: 18, s5: 3, s6: scale > 20 ? 2 : 0, s7: 0 },
      employeeStatus: { s1: 1, s2: 2, s3: 1, s4: 18, s5: 3, s6: 5, s7: 1 },
    })),
    getSchoolUserList: report((scale) => ({
      isStudent: 8 * scale,
      isTotal: 326,
      notStudent: 3 * scale,
      notTotal: 142,
      notClass: 17,
    })),
    getCmsCount: report((scale) => ({
      cmsMien: { checkNum: 1, openNum: 2 * scale, closeNum: 0 },
      cmsNews: { checkNum: 0, openNum: scale, closeNum: 1 },
      cmsInformation: { checkNum: 2, openNum: 3 * scale, closeNum: 1 },
      vote: { checkNum: 0, openNum: Math.ceil(scale / 10), closeNum: 1 },
    })),
    getMessageCount: report((scale) => ({
      noticeCount: scale,
      getCount: 4 * scale,
      schoolAppoint: Math.ceil(scale / 6),
      systemAppoint: Math.ceil(scale / 12),
    })),
    incomeUserReport: report(headCounts),
    incomeReport: report(income),
  },
};
