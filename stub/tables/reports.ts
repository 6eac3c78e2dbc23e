/*
 * Answers report and ranking requests with sample figures, most of which grow with the period
 * asked for. The period code in the request's fields becomes a multiplier through scaleOf and a
 * readable span through todateOf. The wrappers report and picked do both, hand the multiplier to a
 * figure builder and merge the results; picked also adds the teacher list and lowers the
 * multiplier for a single teacher. The head office's rankings use a fixed multiplier instead. The
 * code keeps no state between calls, but the spans depend on the current date.
 */
import type { StubContext, Table } from '../types.ts';
import { ok } from '../answers.ts';

const two = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
/**
 * Date carries values that are out of range over: day 0 is the last day of the month before, and
 * month -1 is December of the previous year. spanOf counts on this.
 */
const day = (y: number, m: number, d: number) => new Date(y, m, d);

/** The span a period code names, as the server would: weeks start on Monday. */
function spanOf(type: string, now = new Date()): [Date, Date] {
  const [y, m, d] = [now.getFullYear(), now.getMonth(), now.getDate()];
  // getDay gives 0 for Sunday, so adding 6 modulo 7 yields the days since Monday: 2 on a
  // Wednesday, 6 on a Sunday. The result can be zero or negative early in a month, and day then
  // rolls it into the month before.
  const monday = d - ((now.getDay() + 6) % 7);
  switch (type) {
    case '2':
      return [day(y, m, monday), day(y, m, monday + 6)];
    case '3':
      return [day(y, m, monday - 7), day(y, m, monday - 1)];
    case '4':
      // Day 0 of the next month is the last day of this one, whatever its length.
      return [day(y, m, 1), day(y, m + 1, 0)];
    case '5':
      // Works in January too: m is 0, so the span runs from 1 to 31 December of the previous year.
      return [day(y, m - 1, 1), day(y, m, 0)];
    case '6':
      return [day(y, 0, 1), day(y, 11, 31)];
    case '7':
      return [day(y - 1, 0, 1), day(y - 1, 11, 31)];
    default:
      // The same Date twice, so todateOf finds equal times and shows a single day.
      return [now, now];
  }
}

/** The answer's `todate`: the custom range as sent, any other code as its span of days. */
function todateOf({ type, startTime, endTime }: Record<string, string>): string {
  // Either end may be missing or empty and is then shown as 不限. Nothing is parsed here; the texts
  // go out as they came.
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
/**
 * A missing or unknown code counts as one day, in line with spanOf's default of today.
 */
const scaleOf = (fields: Record<string, string>) => SCALE[fields.type] ?? 1;

/**
 * Rounds to two decimals and returns a number, which clears the stray digits left by binary
 * fractions.
 */
const money = (n: number) => Math.round(n * 100) / 100;
/**
 * A percentage with one decimal: 3200 of 5680 gives 56.3. A whole of zero gives 0 instead of NaN.
 */
const share = (part: number, whole: number) => (whole ? Math.round((part / whole) * 1000) / 10 : 0);

/**
 * The position is the identity: teacher i has id 1002 + i wherever ids are shown. The builders
 * lower their figures with i, so the list is also in ranking order, and podium takes its first
 * three.
 */
const TEACHERS = ['李老师', '王老师', '陈老师', '赵老师'];

/**
 * Numbers and money follow the scale and the ratios do not. For last week, scale 7, the first
 * teacher has 5 × 7 = 35 sign-ups and 5 × 1280 × 7 = 44800.
 */
function recruits(scale: number) {
  return {
    emList: TEACHERS.map((name, i) => ({
      store_employee_name: name,
      totalNum: (5 - i) * scale,
      totalMoney: money((5 - i) * 1280 * scale),
      ratio: 95 - i * 15,
    })),
    nature: { totalNum: scale, totalMoney: money(640 * scale) },
  };
}

/**
 * In each row number is inNum less outNum, as in 40 - 32 = 8. Keep that when editing a row, since
 * nothing computes it.
 */
const STOCK = [
  { res_name: '钢琴教材', inNum: 40, outNum: 32, number: 8 },
  { res_name: '画板', inNum: 25, outNum: 20, number: 5 },
  { res_name: '舞蹈鞋', inNum: 30, outNum: 12, number: 18 },
];

/**
 * Comments are capped at the teacher's number of users, so a long period can't show more comments
 * than people: at scale 30 the first teacher has min(30, 60) = 30.
 */
const reviews = (scale: number) => ({
  serviceList: TEACHERS.map((name, i) => ({
    store_employee_name: name,
    userNum: 30 - i * 4,
    commentNum: Math.min(30 - i * 4, 2 * scale + i),
    grade: 4.8 - i / 10,
  })),
});

/**
 * Class name, then the period_isEnd and period_number that classTimes sends. renewals uses the
 * name only.
 */
const CLASSES = [
  ['钢琴一班', 2, 3],
  ['美术二班', 1, 1],
  ['街舞提高班', 2, 2],
] as const;

/**
 * The list's key is a parameter because the answers that share these rows name it differently.
 * Renewals are capped at the class size: the first class shows 6 + 3 = 9 of 12 at scale 30 and
 * stops at 12 for a whole year. The ratio is set by position, not worked out from the two numbers.
 */
const renewals = (key: string, scale: number) => ({
  [key]: CLASSES.map(([name], i) => ({
    class_name: name,
    period_id: 300 + i,
    allNum: 12 + i,
    renewNum: Math.min(12 + i, 6 + i + Math.floor(scale / 10)),
    ratio: 60 + i * 10,
  })),
});

/**
 * Money is the times used at 150 each. For a single teacher the scale can be a fraction, and then
 * so are the times: 2 × 0.25 = 0.5.
 */
const oneToOne = (scale: number) => ({
  classList: ['张同学', '王同学'].map((name, i) => ({
    user_name: name,
    useTimes: (2 + i) * scale,
    useMoney: money((2 + i) * scale * 150),
    lastTimes: 40 - i * 8,
  })),
});

/**
 * Used and remaining lessons add up to 48. The cap keeps the remainder from going below zero: the
 * third class at scale 6 has 14 used and 34 left, and at scale 280 it has 48 and 0.
 */
const classTimes = (scale: number) => ({
  classTimesList: CLASSES.map(([name, ended, period], i) => ({
    curriculum_class_name: name,
    period_isEnd: ended,
    period_number: period,
    class_total: 48,
    endDateNum: Math.min(48, 4 * i + scale),
    lastNum: 48 - Math.min(48, 4 * i + scale),
  })),
});

const services = (scale: number) => ({
  serviceList: [
    {
      homework: 3 * scale,
      classComment: 5 * scale,
      achieveNum: scale,
      classMien: 2 * scale,
      cmsNum: 1,
      voteNum: 0,
    },
  ],
});

const CATEGORIES = ['钢琴', '美术', '舞蹈'];
/**
 * The amounts stand at 3 to 2 to 1, so the shares are 50, 33.3 and 16.7 at the scales used here.
 * The caller names the property that holds the figure. For 'userNum' the amount is divided by 1000
 * and kept at 1 or more: at scale 0.12 the first amount of 360 rounds to 0 and is shown as 1.
 */
function categories(scale: number, field: string) {
  const amounts = CATEGORIES.map((_, i) => money((3 - i) * 1000 * scale));
  const whole = amounts.reduce((a, b) => a + b, 0);
  return {
    incomeReportList: CATEGORIES.map((name, i) => ({
      type_name: name,
      [field]: field === 'userNum' ? Math.max(1, Math.round(amounts[i] / 1000)) : amounts[i],
      typeRadio: share(amounts[i], whole),
    })),
  };
}

/**
 * An empty search matches all three names. Phone, day and amount follow the place in the filtered
 * list, so a name found alone takes the first row's values.
 */
const payments = (likename: string) =>
  ['张同学', '王同学', '刘同学']
    .filter((name) => name.includes(likename.trim()))
    .map((name, i) => ({
      account_userName: name,
      account_userTel: `1390000${String(1100 + i)}`,
      account_time: `2024-06-0${i + 1}`,
      account_money: money(1280 + i * 300),
    }));

/** The podium's three records, each with the tab's mark. */
const podium = (mark: (i: number) => object) =>
  Object.fromEntries(
    ['firstRank', 'secondRank', 'thirdRank'].map((key, i) => [
      key,
      {
        store_employee_name: TEACHERS[i],
        store_employee_img: i === 2 ? '' : `staff/${1002 + i}.png`,
        ...mark(i),
      },
    ]),
  );

/** A report of the teacher picker: the school's teachers and the one asked for come with it. */
const picked = (figures: (scale: number) => object) => (ctx: StubContext) => {
  const teacherId = ctx.fields.teacherId ?? '';
  // Gives -1 when no teacher or an unknown one is asked for, and the figures then keep the full
  // scale. A known id such as '1003' cuts the scale to a quarter, so 24 for this month becomes 6.
  const chosen = TEACHERS.findIndex((_, i) => String(1002 + i) === teacherId);
  return ok({
    ...figures(scaleOf(ctx.fields) * (chosen < 0 ? 1 : 0.25)),
    teacherList: TEACHERS.map((name, i) => ({ store_employee_id: 1002 + i, store_employee_name: name })),
    teacherId,
    todate: todateOf(ctx.fields),
  });
};

const BRANCHES = ['星光艺术培训学校', '星光西区校', '星光东区校'];
/**
 * Gives each branch its id, from 100 up, and its name, then spreads the caller's figures last.
 */
const branchRows = <T extends object>(figures: (i: number) => T) =>
  BRANCHES.map((store_name, i) => ({ store_id: 100 + i, store_name, ...figures(i) }));
/** One figure per branch, at the top of the answer as the head office's lists read it. */
const branchFigure = (value: (i: number) => number) => () => ({
  code: 200,
  msg: 'ok',
  branchList: branchRows((i) => ({ branchValue: value(i) })),
});

/** One report answer: its figures for the period asked for, and the period's name. */
const report =
  (figures: (scale: number) => object) =>
  ({ fields }: StubContext) =>
    ok({ ...figures(scaleOf(fields)), todate: todateOf(fields) });

/**
 * Amounts for a single day; getAccountReport multiplies them by the period's scale.
 */
const ACCOUNTS = [
  { account_name: '现金账户', income: 860, expend: 210.5 },
  { account_name: '工商银行', income: 4200, expend: 1350 },
  { account_name: '支付宝', income: 1580.8, expend: 90 },
];

/**
 * The key in the answer, the amount per day and the rebate in percent.
 */
const GRANT_SOURCES = [
  ['schoolBusiness', 1200, 5],
  ['schoolGroup', 860, 4],
  ['recommendSchoolBusiness', 530, 3],
  ['recommendSchoolGroup', 310, 3],
  ['recommendBusiness', 980, 2],
  ['recommendGroup', 450, 2],
] as const;

/**
 * For each source the price is the rebate's part of the total: schoolBusiness at scale 7 makes
 * 8400, and 5 percent of that is 420.
 */
function grants(scale: number) {
  const sources = GRANT_SOURCES.map(([key, daily, rebate]) => {
    const total = money(daily * scale);
    return [key, { money: total, rebate, price: money((total * rebate) / 100) }] as const;
  });
  // The totals add up the rounded amounts of the sources, so they agree with the rows shown.
  return {
    ...Object.fromEntries(sources),
    totalmoney: money(sources.reduce((sum, [, s]) => sum + s.money, 0)),
    totalprice: money(sources.reduce((sum, [, s]) => sum + s.price, 0)),
  };
}

/**
 * The three parts add up to 5680 per unit of scale, which makes the shares 56.3, 37 and 6.7 for
 * whichever period is asked.
 */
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

/**
 * New and renewed stand at 2 to 3, so the shares stay at 40 and 60.
 */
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

/**
 * The outer key is the path and the inner key the method asked for. The table is built as the
 * module loads and already refers to incomeRank, recruitRank, renewRank and commentRank further
 * down. That works because they are function declarations, which are hoisted; turned into const
 * arrows, they would throw here.
 */
export const reports: Table = {
  'erp_app/reporting': {
    getAccountReport: report((scale) => {
      const accountRecord = ACCOUNTS.map((a) => {
        // Both amounts are rounded before the balance is taken, so each row's income less expend
        // matches its account_money.
        const [income, expend] = [money(a.income * scale), money(a.expend * scale)];
        return { account_name: a.account_name, income, expend, account_money: money(income - expend) };
      });
      // Adds one column of the rounded rows. At scale 1 the sums are 6640.8 in, 1650.5 out and
      // 4990.3 left.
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
    getRecruitList: report(recruits),
    getStorageCount: report(() => ({ storageList: STOCK })),
    getCommentCount: report(reviews),
    getTeacherAgainCount: picked((scale) => renewals('rennewClassList', scale)),
    getRenewByDate: picked((scale) => renewals('rennewClassList', scale)),
    getVipTimesCount: picked(oneToOne),
    getClassTimesCount: picked(classTimes),
    getServiceCount: picked(services),
    incomeReportByType: report((scale) => categories(scale, 'account_money')),
    otherReportByType: report((scale) => categories(scale / 4, 'account_money')),
    incomeUserDetail: report((scale) => categories(scale / 50, 'userNum')),
    getExpendReport: report((scale) => {
      // categories puts the amounts under the name passed in, and the total below reads that same
      // property, so the two names must change together.
      const { incomeReportList } = categories(scale / 2, 'expend_money');
      return {
        incomeReportList,
        total: money(incomeReportList.reduce((sum, r) => sum + Number(r.expend_money), 0)),
      };
    }),
    // Takes no account of the period and sends no todate. Flag '2' lists the four finer types; any
    // other value, or none, lists the three broad ones.
    getClassTypeCount: ({ fields }) =>
      ok({
        classList: (fields.flag === '2'
          ? ['钢琴初级', '钢琴中级', '素描', '水彩']
          : ['音乐', '美术', '舞蹈']
        ).map((name, i) => ({
          inside_type_name: name,
          classNum: 3 + i,
          userNum: 20 + i * 7,
          ratio: 25 + i * 5,
        })),
      }),
  },
  'erp_app/datarank': {
    incomeExpendRank: report(incomeRank),
    recruitRank: report((scale) => ({ ...recruitRank(scale), roomRatio: 72.5 })),
    renewRank: report(renewRank),
    commentRank: report(commentRank),
  },
  // The head office ranks its branch schools, for no period.
  'erp_app/branch': {
    // The school-wide figures are those of the ordinary ranking at a fixed scale of 30, with one
    // row per branch added.
    incomeExpendRank: () =>
      ok({
        ...incomeRank(30),
        branchList: branchRows((i) => ({ account_money: money(52000 - i * 9000), ratio: 40 - i * 8 })),
      }),
    // roomRatio is added here because recruitRank does not supply it; the datarank answer adds its
    // own in the same way.
    recruitRank: () =>
      ok({
        ...recruitRank(30),
        branchList: branchRows((i) => ({
          account_money: money(38000 - i * 7000),
          mark_number: 30 - i * 6,
          ratio: 92 - i * 10,
        })),
        totalNumber: 75,
        totalMoney: 94000,
        roomRatio: 64,
      }),
    renewRank: () =>
      ok({
        ...renewRank(30),
        branchList: branchRows((i) => ({ renewNum: 40 - i * 9, renewRatio: 85 - i * 7 })),
      }),
    commentRank: () =>
      ok({
        ...commentRank(30),
        branchList: branchRows((i) => ({ number: 50 - i * 8, grade: 4.8 - i / 10 })),
      }),
    getBranchUserNumber: branchFigure((i) => 420 - i * 90),
    getBranchEmployeeNumber: branchFigure((i) => 36 - i * 7),
    getIncomeReport: branchFigure((i) => money(186000 - i * 41000)),
    getExpendReport: branchFigure((i) => money(64000 - i * 12000)),
    getAccountReport: branchFigure((i) => money(98000 - i * 23000)),
    getGrantReport: branchFigure((i) => money(12000 - i * 3100)),
    getEducateReport: branchFigure((i) => 260 - i * 55),
    getMessageReport: branchFigure((i) => 140 - i * 30),
    // Built by hand since each branch has two figures and branchFigure carries only one. The list
    // still sits at the top of the answer, as it does there.
    getCommentReport: () => ({
      code: 200,
      msg: 'ok',
      branchList: branchRows((i) => ({ commentNum: 88 - i * 20, grade: 4.8 - i / 10 })),
    }),
    getClassReport: () => ({
      code: 200,
      msg: 'ok',
      branchList: branchRows((i) => ({ classNum: 24 - i * 5, userNum: 310 - i * 70 })),
    }),
    getBranchRoomRatio: branchFigure((i) => 72.5 - i * 9),
    getBranchTagetRatio: branchFigure((i) => 88 - i * 12),
    getBranchTeachRatio: branchFigure((i) => 81 - i * 6),
    getBranchRenewRatio: branchFigure((i) => 76 - i * 8),
    // Unlike the other branch answers this one sends todate, though the numbers themselves do not
    // change with the period. Flag '2' picks the higher series.
    getBranchRenewNumber: ({ fields }) => {
      const numbers = branchRows((i) => ({ number: (fields.flag === '2' ? 48 : 36) - i * 9 }));
      // The whole is needed before any share can be worked out, hence two passes. For flag '2' the
      // numbers 48, 39 and 30 make 117, and the shares are 41, 33.3 and 25.6.
      const whole = numbers.reduce((sum, b) => sum + b.number, 0);
      return {
        code: '200',
        msg: 'ok',
        branchList: numbers.map((b) => ({ ...b, ratio: share(b.number, whole) })),
        todate: todateOf(fields),
      };
    },
  },
  'erp_app/index': {
    getOperateDashboard: ok({
      roomRatio: 42.5,
      targetRate: 87.26,
      teachRatio: 75.3,
      renewedRatio: 64.8,
      userNum: 128,
      unUserNum: 36,
      newNum: 22,
      renewedNum: 48,
    }),
  },
  'erp_app/OrderSchedule': {
    // Filters after mapping, so a teacher found by name keeps the right id and total: 陈老师 remains
    // 1004 with 8. Without likeName all teachers are listed.
    getTeaOrder: ({ fields }) =>
      ok(
        TEACHERS.map((name, i) => ({ teaId: 1002 + i, teaName: name, total: 12 - i * 2 })).filter((t) =>
          t.teaName.includes(fields.likeName ?? ''),
        ),
      ),
    getRoomOrder: ({ fields }) =>
      ok(
        ['一号琴房', '二号画室', '舞蹈厅']
          .map((name, i) => ({ roomId: 50 + i, roomName: name, total: 9 - i }))
          .filter((r) => r.roomName.includes(fields.likeName ?? '')),
      ),
    // The id itself seeds the week, so each teacher has a steady timetable. A day shows (seed +
    // day index) % 4 slots: 1003 starts with three, then none, then one. A missing id seeds with 0
    // and gets an empty name.
    watchTeaOrder: ({ fields }) =>
      ok({ ...week(Number(fields.teaId) || 0), teaName: TEACHERS[(Number(fields.teaId) - 1002) % 4] ?? '' }),
    // Works like watchTeaOrder with rooms counted from 50: room 51 is 二号画室.
    watchRoomOrder: ({ fields }) =>
      ok({
        ...week(Number(fields.roomId) || 0),
        classromm: ['一号琴房', '二号画室', '舞蹈厅'][(Number(fields.roomId) - 50) % 3] ?? '',
      }),
  },
  // The teacher's own figures: the token says whose.
  'erp_app/datareport': {
    getRecruitList: report((scale) => ({ emList: recruits(scale).emList.slice(0, 1) })),
    getTeacherAgainCount: report((scale) => renewals('renewedList', scale)),
    getRenewByDate: report((scale) => renewals('rennewClassList', scale)),
    getVipTimesCount: report(oneToOne),
    getClassTimesCount: report(classTimes),
    getServiceCount: report(services),
    getCommentCount: report((scale) => ({ serviceList: reviews(scale).serviceList.slice(0, 1) })),
    getMessageCount: report((scale) => ({ noticeCount: 2 * scale, getCount: 3 * scale, systemAppoint: 1 })),
    getRecruitDetail: ({ fields }) => ok({ recordList: payments(fields.likename ?? '') }),
    // The cut comes after the search, so at most the first two matches are shown.
    getRenewDetail: ({ fields }) => ok({ recordList: payments(fields.likename ?? '').slice(0, 2) }),
    recruitRank: report(recruitRank),
    renewRank: report(renewRank),
    commentRank: report(commentRank),
  },
};

/**
 * The podium repeats the formula of teacherList, so the two must change together. At scale 7 the
 * first teacher shows 900 × 7 = 6300 in both places.
 */
function recruitRank(scale: number) {
  return {
    way: 2,
    teacherList: TEACHERS.map((name, i) => ({
      store_employee_name: name,
      account_money: money((900 - i * 150) * scale),
      mark_number: (6 - i) * scale,
      ratio: 90 - i * 12,
    })),
    nature: { totalNum: scale, totalMoney: money(320 * scale) },
    income: { mark_number: 22 * scale, account_money: money(3200 * scale) },
    teachRatio: 86.5,
    ...podium((i) => ({ account_money: money((900 - i * 150) * scale) })),
  };
}

/**
 * The school's figures fit together at each scale: 48 renewed and 12 lost make 60, and 48 of 60 is
 * the fixed ratio of 80.
 */
function renewRank(scale: number) {
  return {
    teacherList: TEACHERS.map((name, i) => ({
      store_employee_name: name,
      renewNum: (9 - i) * scale,
      renewRatio: 88 - i * 6,
    })),
    allNum: 60 * scale,
    renewNum: 48 * scale,
    lostNum: 12 * scale,
    ratio: 80,
    ...podium((i) => ({ renewNum: (9 - i) * scale })),
  };
}

/**
 * Rows and podium share the (12 - i) × scale formula, so the first three rows and the podium
 * agree. Grades fall by a tenth per teacher and ignore the period.
 */
function commentRank(scale: number) {
  return {
    commentList: TEACHERS.map((name, i) => ({
      store_employee_name: name,
      number: (12 - i) * scale,
      grade: 4.9 - i / 10,
    })),
    totalUser: 128,
    commentUserNum: 40 * scale,
    commentGrade: 4.7,
    ...podium((i) => ({ number: (12 - i) * scale })),
  };
}

function incomeRank(scale: number) {
  // Keys run from month1 to month12 while f receives 0 to 11, so targetMap climbs from 30000 in
  // month1 to 46500 in month12.
  const months = (f: (m: number) => number) =>
    Object.fromEntries(Array.from({ length: 12 }, (_, i) => [`month${i + 1}`, f(i)]));
  // Each category carries its share twice, as typeRadio and as ratio. lastMoney is income less
  // expense, 6000 - 2100 = 3900 per unit of scale, so the three factors must change together.
  return {
    typeIncomeList: categories(scale, 'account_money').incomeReportList.map((r) => ({
      ...r,
      ratio: r.typeRadio,
    })),
    totalIncome: money(6000 * scale),
    totalExpend: money(2100 * scale),
    lastMoney: money(3900 * scale),
    targetRatio: 78.5,
    targetMap: months((m) => 30000 + m * 1500),
    setMap: months(() => 40000),
  };
}

/** A week of slots: some days with two or three times, some with none. */
const week = (seed: number) =>
  Object.fromEntries(
    ['weekOne', 'weekTwo', 'weelThree', 'weekFour', 'weekFive', 'weekSix', 'weekSun'].map((key, i) => [
      key,
      ['08:00-09:30', '10:00-11:30', '14:00-15:30']
        .slice(0, (seed + i) % 4)
        .map((orderPeriodTime) => ({ orderPeriodTime })),
    ]),
  );
