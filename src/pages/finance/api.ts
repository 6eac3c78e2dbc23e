import { answerOf, isOk, list, num, record, text, type Json, type ServerAnswer } from '../../client/answer';
import { formatMoney } from '../../client/money';
import { gradeName } from './grades';
import { noData, queryPath, type App, type Result } from '../../client/app';
import { flatPagedAnswer, pagedAnswer, postPage } from '../../ui/pagedAnswer';

// Every operation here counts as done on the number 200 only.
const SUCCESS = 'number 200';

const COIN = 'erp_app/teacher/coin';
const FINANCE = 'erp_app/finance';
const PRODUCT = 'tuan/app/product';

/** The page size of the teacher's coin lists. */
export const COIN_ROWS = 18;
/** The page size of the withdrawal records of school, merchant and shop. */
export const WITHDRAW_ROWS = 15;

/** The kind of a teacher's learning coins: 1 alumni coins, 2 merchant coins. */
export type CoinType = 1 | 2;

export interface WealthSummary {
  teacherCoin: string;
  pushCount: string;
  pushCoin: string;
}

/** A figure as sent, or `before` when the answer lacks it. */
const figureOr = (value: unknown, before: string) =>
  value === undefined || value === null ? before : text(value);

/** The wealth page's figures before an answer, and where an answer lacks one. */
export const WEALTH_BEFORE: WealthSummary = { teacherCoin: '0.00', pushCount: '0', pushCoin: '0.00' };

const wealthOf = ({ record: r }: ServerAnswer): WealthSummary => ({
  teacherCoin: figureOr(r.teacher_coin, WEALTH_BEFORE.teacherCoin),
  pushCount: figureOr(r.push_count, WEALTH_BEFORE.pushCount),
  pushCoin: figureOr(r.push_coin, WEALTH_BEFORE.pushCoin),
});

export const getCoinIndex = (app: App) =>
  app.post(COIN, { tag: 'getCoinIndex' }, { parse: wealthOf, success: SUCCESS });

export interface CoinSummary {
  kind: CoinType;
  totalCoin: string;
  depositCoin: string;
  teacherCoin: string;
  orderPrice: string;
  radio: string;
  /** The reward that can be claimed now, as sent. */
  awardCoin: string;
  /** The same read as a number; 0 when it is not one. */
  award: number;
  pushCoin: string;
  disCount: string;
}

export const getTeacherCoin = (app: App, kind: CoinType) =>
  app.post(
    COIN,
    { tag: 'getTeacherCoin', coin_type: kind },
    {
      parse: ({ record: r }): CoinSummary => ({
        kind,
        totalCoin: text(r.totalCoin),
        depositCoin: text(r.depositCoin),
        teacherCoin: text(r.teacherCoin),
        orderPrice: text(r.orderPrice),
        radio: text(r.radio),
        awardCoin: text(r.awardCoin),
        award: num(r.awardCoin) ?? 0,
        pushCoin: text(r.pushCoin),
        disCount: text(r.disCount),
      }),
      success: SUCCESS,
    },
  );

/** Claims the current reward of one kind; the answer's `msg` is shown whatever its code. */
export const claimAward = (app: App, kind: CoinType) =>
  app.post(
    COIN,
    { tag: kind === 1 ? 'getPushCoinAward' : 'getStoreCoinAward' },
    { parse: noData, success: SUCCESS },
  );

export interface DepositRecord {
  time: string;
  money: string;
  /** `deposit_flag`: 1 applied, 2 transferred, 3 refused; any other value as sent. */
  flag: string;
}

const depositOf = (row: Json): DepositRecord => ({
  time: text(row.deposit_time),
  money: text(row.deposit_money),
  flag: text(row.deposit_flag),
});

export const depositPage = pagedAnswer(depositOf);

export const fetchTeacherDeposits = (app: App, page: number, rows: number) =>
  postPage(app, COIN, { tag: 'getDepositList', page, rows });

export interface AlumniTotals {
  pushSum: string;
  pushCount: string;
  pushNextCount: string;
  disCount: string;
}

export const getPushUser = (app: App) =>
  app.post(
    COIN,
    { tag: 'getPushUser' },
    {
      parse: ({ record: r }): AlumniTotals => ({
        pushSum: text(r.pushSum),
        pushCount: text(r.pushCount),
        pushNextCount: text(r.pushNextCount),
        disCount: text(r.disCount),
      }),
      success: SUCCESS,
    },
  );

export interface Alumnus {
  userId: string;
  time: string;
  name: string;
  grade: unknown;
  /** How many members this alumnus referred. */
  pushNum: string;
}

export const alumniPage = pagedAnswer((row): Alumnus => ({
  userId: text(row.user_id),
  time: text(row.user_time),
  name: text(row.user_name),
  grade: row.user_push_grade,
  pushNum: text(row.pushNum),
}));

export const fetchAlumni = (app: App, page: number, rows: number) =>
  postPage(app, COIN, { tag: 'getMyPushList', page, rows });

export interface AlumnusCoins {
  name: string;
  total: string;
  used: string;
  left: string;
}

export const alumniCoinPage = pagedAnswer((row): AlumnusCoins => ({
  name: text(row.user_name),
  total: text(row.total_money),
  used: text(row.used_money),
  left: text(row.store_user_money),
}));

export const fetchAlumniCoins = (app: App, likename: string, page: number, rows: number) =>
  postPage(app, COIN, { tag: 'getPushCoinList', likename, page, rows });

/** `storeAccount`: the one withdrawal account of a unit or a teacher. */
export interface StoreAccount {
  /** 1 Alipay, 2 WeChat, 3 bank card. */
  type: string;
  no: string;
  bankNo: string;
  bankName: string;
  bankOwnership: string;
  name: string;
  tel: string;
}

/** The account of an answer, or null when there is none yet. */
export function accountOf(value: unknown): StoreAccount | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const r = record(value);
  return {
    type: text(r.account_type),
    no: text(r.account_no),
    bankNo: text(r.account_bank_no),
    bankName: text(r.account_bank_name),
    bankOwnership: text(r.account_bank_ownership),
    name: text(r.account_name),
    tel: text(r.account_tel),
  };
}

/** The figures of a withdrawal request page, as sent, and the account they pay out to. */
export interface WithdrawFigures {
  total: string;
  already: string;
  /** `fee` read as a number, as text; "" when the page shows no fee. */
  fee: string;
  money: string;
  account: StoreAccount | null;
}

/** A school's kind of money: tuition, learning coins or grant money. */
export type SchoolKind = 'tuition' | 'cion' | 'grant';

const feeOf = (value: unknown) => String(num(value) ?? 0);

/** A request page's figures before an answer, and where an answer lacks one. */
export const FIGURES_BEFORE: WithdrawFigures = {
  total: '0',
  already: '0',
  fee: '0',
  money: '0',
  account: null,
};

const figuresOf = (
  total: unknown,
  already: unknown,
  fee: string,
  money: unknown,
  account: StoreAccount | null,
): WithdrawFigures => ({
  total: figureOr(total, FIGURES_BEFORE.total),
  already: figureOr(already, FIGURES_BEFORE.already),
  fee,
  money: figureOr(money, FIGURES_BEFORE.money),
  account,
});

export const getStoreMoney = (app: App, mod: SchoolKind) =>
  app.post(
    FINANCE,
    { tag: 'getStoreMoney', mod },
    {
      parse: ({ data }): WithdrawFigures => {
        const d = record(data);
        const account = accountOf(d.storeAccount);
        return mod === 'grant'
          ? figuresOf(d.totalGrant, d.grantDeposit, '', d.grant, account)
          : figuresOf(d.total_money, d.alreadyMoney, feeOf(d.fee), d.money, account);
      },
      success: SUCCESS,
    },
  );

/** The merchant's or shop's figures and account; the teacher's account form reads the account too. */
export const goWithdraw = (app: App, teacherId?: string) =>
  app.post(PRODUCT + '/goWithdraw', teacherId === undefined ? {} : { teacherId }, {
    parse: ({ data }): WithdrawFigures => {
      const d = record(data);
      return figuresOf(d.total_money, d.alreadyMoney, feeOf(d.fee), d.money, accountOf(d.storeAccount));
    },
    success: SUCCESS,
  });

export interface TeacherMoney {
  /** null when the answer lacks it: the page keeps its starting figure. */
  teacherCoin: string | null;
  account: StoreAccount | null;
}

export const getLastCoin = (app: App) =>
  app.post(
    COIN,
    { tag: 'getLastCoin' },
    {
      parse: ({ record: r }): TeacherMoney => ({
        teacherCoin: r.teacherCoin === undefined || r.teacherCoin === null ? null : text(r.teacherCoin),
        account: accountOf(r.storeAccount),
      }),
      success: SUCCESS,
    },
  );

/** The portals that withdraw: school, merchant, shop and teacher. */
export type Portal = 'headmaster' | 'business' | 'store' | 'teacher';

/** Asks for a withdrawal of `money`, the amount as typed. */
export function withdraw(app: App, portal: Portal, money: string, mod?: SchoolKind): Promise<Result<null>> {
  const options = { parse: noData, success: SUCCESS } as const;
  if (portal === 'headmaster') return app.post(FINANCE, { tag: 'drawGront', mod, money }, options);
  if (portal === 'teacher') return app.post(COIN, { tag: 'drawCoin', money }, options);
  return app.post(PRODUCT + '/addWithdraw', { money }, options);
}

export const fetchSchoolDeposits = (
  app: App,
  query: { mod: SchoolKind; bengDate: string; endDate: string },
  page: number,
  rows: number,
) => postPage(app, FINANCE, { tag: 'getWithdrawaList', page, rows, ...query });

export const fetchUnitDeposits = (app: App, queryString: string, page: number, rows: number) =>
  postPage(app, PRODUCT + '/getWithdrawList', { page, rows, queryString });

/** The account form's fields, as the server names them. */
export interface AccountForm {
  account_bank_no: string;
  account_bank_name: string;
  account_bank_ownership: string;
  account_name: string;
  account_tel: string;
}

/** Stores the form as the one bank-card account of the unit, or of the teacher named. */
export const addStoreAccount = (app: App, form: AccountForm, teacherId: string) =>
  app.post(
    PRODUCT + '/addStoreAccount',
    [
      ['account_type', '3'],
      ['account_no', ''],
      ['account_bank_no', form.account_bank_no],
      ['account_bank_name', form.account_bank_name],
      ['account_bank_ownership', form.account_bank_ownership],
      ['account_name', form.account_name],
      ['account_tel', form.account_tel],
      ['teacherId', teacherId],
    ],
    { parse: noData, success: SUCCESS },
  );

// Course orders

const COURSE_ORDER = 'erp_app/courseOrder';
const SCHOOL_INDEX = 'erp_app/index';

/** The page size of the course orders. */
export const ORDER_ROWS = 8;

/** `crrm_order_flag`: 1 waiting for payment, 2 paid, 3 confirmed. */
export type OrderTab = 1 | 2 | 3;

export interface CourseOrder {
  id: string;
  time: string;
  flag: string;
  /** Of a confirmed order: "0" not yet posted to the books, "1" posted. */
  account: string;
  /** "0" or "1" cash, "3" learning coins. */
  payway: string;
  price: unknown;
  gant: unknown;
  content: string;
  course: string;
  img: string;
  nature: string;
  userName: string;
  userAccount: string;
}

export const courseOrderPage = pagedAnswer((row): CourseOrder => ({
  id: text(row.crrm_order_id),
  time: text(row.crrm_order_time),
  flag: text(row.crrm_order_flag),
  account: text(row.crrm_order_account),
  payway: text(row.crrm_order_payway),
  price: row.crrm_order_price,
  gant: row.crrm_order_gant,
  content: text(row.crrm_order_content),
  course: text(row.curriculum_name),
  img: text(row.curriculum_img),
  nature: text(row.curriculum_sign_nature),
  userName: text(row.user_name),
  userAccount: text(row.user_username),
}));

export interface OrderQuery {
  flag: OrderTab;
  name: string;
  /** 0 (not posted) at start and after "全部未入账", empty after a change of tab. */
  account: 0 | '';
}

export const fetchCourseOrders = (app: App, query: OrderQuery, page: number, rows: number) =>
  postPage(app, COURSE_ORDER, {
    tag: 'getFinanceOrderList',
    flag: query.flag,
    page,
    rows,
    name: query.name,
    account: query.account,
  });

/** Sets the order's price, and its grant to the same text. */
export const updatePrice = (app: App, id: string, price: string) =>
  app.post(
    COURSE_ORDER,
    { tag: 'updatePrice', id, price, gant: price },
    { parse: noData, success: 'number or text 200' },
  );

// Share bills

/** The page size of the share records. */
export const SHARE_ROWS = 18;

export interface ShareRecord {
  time: string;
  orderNo: string;
  orderAmount: string;
  shareAmount: string;
  payway: string;
}

export const sharePage = flatPagedAnswer((row): ShareRecord => ({
  time: text(row.sharing_time),
  orderNo: text(row.weixin_order_oddNumber),
  orderAmount: text(row.order_account),
  shareAmount: text(row.sharing_account),
  payway: text(row.payway),
}));

/** What a share list's answer says beside its rows, whatever its code. */
export interface ShareTotals {
  done: boolean;
  msg: string;
  /** `totalRecord`; undefined when it is not a number. */
  records: number | undefined;
  /** `totalFee` of the unsplit list, with two decimals; "" when absent. */
  totalFee: string;
}

export function shareTotals(raw: unknown): ShareTotals {
  const answer = answerOf(raw);
  const fee = answer.record.totalFee;
  return {
    done: isOk(answer),
    msg: answer.msg,
    records: num(answer.record.totalRecord),
    totalFee: fee === undefined || fee === null ? '' : formatMoney(fee),
  };
}

/** 1 the split shares, 2 the shares not yet split. */
export type ShareTab = 1 | 2;

export const fetchShares = (
  app: App,
  query: { tab: ShareTab; empId: string; transactionId: string },
  page: number,
  rows: number,
) =>
  postPage(app, 'school/finance', {
    tag: query.tab === 1 ? 'appListById' : 'appFailListById',
    empId: query.empId,
    page,
    rows,
    transactionId: query.transactionId,
  });

/** The text of the unit's payment order, or null when no HTTP 200 answer came. */
export const paymentOrder = (app: App, tag: string, storeId: string, totalFee: string) =>
  app.getText(queryPath('pay/mobile/alipay', { tag, store_id: storeId, totalFee }));

/** The payment order's answer when the unit cannot be paid for this way. */
export const NO_SUCH_PAYMENT = '此商户未开通该支付，请切换支付方式';

// Shop coins

/** The page size of the shop coin records. */
export const STORE_COIN_ROWS = 18;

export interface StoreCoinRecord {
  date: string;
  name: string;
  account: string;
  count: string;
}

export const storeCoinPage = pagedAnswer((row): StoreCoinRecord => ({
  date: text(row.user_intgel_date),
  name: text(row.user_name),
  account: text(row.user_username),
  count: text(row.user_intgel_count),
}));

export const fetchStoreCoins = (app: App, page: number, rows: number) =>
  postPage(app, SCHOOL_INDEX, { tag: 'getStoreCoin', page, rows });

export interface CourseOption {
  id: string;
  name: string;
}

export const getCurriList = (app: App) =>
  app.post(
    SCHOOL_INDEX,
    { tag: 'getCurriList' },
    {
      parse: ({ record: r }): CourseOption[] =>
        list(r.curriList).map((c) => ({ id: text(c.curriculum_id), name: text(c.curriculum_name) })),
      success: 'number or text 200',
    },
  );

export const getUserByTel = (app: App, tel: string) =>
  app.post(
    SCHOOL_INDEX,
    { tag: 'getUserByTel', tel },
    {
      parse: ({ record: r }) => ({ userId: text(r.userId), name: text(r.name) }),
      success: 'number or text 200',
    },
  );

export interface StoreCoinIssue {
  user_id: string;
  curriId: string;
  coin: string;
  num: string;
}

export const addStoreCoin = (app: App, issue: StoreCoinIssue) =>
  app.post(SCHOOL_INDEX, { tag: 'addStoreCoin', ...issue }, { parse: noData, success: 'number or text 200' });

// Referral statistics: prospect pools, alumni and recommendation rewards

const RECOMMEND = 'erp_app/recommend';

/** The page size of every referral list. */
export const REFERRAL_ROWS = 18;

/** A list row of the referral statistics: the fields named, as text, and `grade`, the grade's name. */
export type Cells = Record<string, string>;

/** Reads the named fields of each row as text, and the grade of either grade field by its name. */
export const cellsPage = (fields: readonly string[]) =>
  pagedAnswer((row): Cells => ({
    ...Object.fromEntries(fields.map((f) => [f, text(row[f])])),
    grade: gradeName(row.user_push_grade ?? row.store_employee_grade),
  }));

/** One page of a referral list operation, with the search text and any further fields. */
export const fetchReferrals = (
  app: App,
  tag: string,
  fields: Record<string, string | number>,
  likename: string | undefined,
  page: number,
  rows: number,
) =>
  postPage(app, RECOMMEND, { tag, ...fields, page, rows, ...(likename === undefined ? {} : { likename }) });

/** A totals operation: the named figures of `data` that it holds, each as sent. */
export const getReferralTotals = <K extends string>(
  app: App,
  tag: string,
  fields: Record<string, string | number>,
  names: readonly K[],
) =>
  app.post(
    RECOMMEND,
    { tag, ...fields },
    {
      parse: ({ data }) => {
        const r = record(data);
        const held = names.filter((n) => r[n] !== undefined && r[n] !== null);
        return Object.fromEntries(held.map((n) => [n, text(r[n])])) as Partial<Record<K, string>>;
      },
      success: SUCCESS,
    },
  );

// Invitation cards

const PERSON_CENTER = 'erp_app/personCenter';

/** The inviter of a card: its name line's name and, for the employee's profile, the picture. */
export interface Inviter {
  name: string;
  img: string;
}

/** Who a card invites for: the school, or the teacher. */
export type InviterField = { pushSchool: string } | { pushTeacher: string };

/** The registration link of a card; the id is encoded, so a stored value cannot add fields to it. */
export const shareLink = (comUrl: string, inviter: InviterField) =>
  comUrl + queryPath('wx/share', { tag: 'goUserRegister', ...inviter });

/** The logged-in employee's profile, for a card inviting on behalf of `pushSchool` or `pushTeacher`. */
export const getPrincipalBasicInfo = (app: App, inviter: InviterField) =>
  app.post(
    PERSON_CENTER,
    { tag: 'getPrincipalBasicInfo', ...inviter },
    {
      parse: ({ data }): Inviter => {
        const r = record(data);
        return { name: text(r.store_employee_name), img: text(r.store_employee_img) };
      },
      success: 'number or text 200',
    },
  );

/** The school's profile, for the school's card on iOS: the name is the school's. */
export const getSchoolInfo = (app: App, pushSchool: string) =>
  app.post(
    PERSON_CENTER,
    { tag: 'getSchoolInfo', pushSchool },
    {
      parse: ({ data }): Inviter => ({
        name: text(record(record(data).schoolBasicInfo).store_name),
        img: '',
      }),
      success: 'number or text 200',
    },
  );

// Teacher coin record lists

/** One page of a coin record list: every request names the teacher and asks for 18 rows. */
export const fetchCoinRecords = (
  app: App,
  path: string,
  fields: Record<string, string | number>,
  userId: string,
  page: number,
  rows: number,
) => postPage(app, path, { ...fields, userId, page, rows });
