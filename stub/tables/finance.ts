/*
 * Answers the stub server's money requests: purses and withdrawals, coin rewards, course orders,
 * payment sharing and referral lists. Purses, payout accounts, orders and granted coins live in a
 * mutable `state` that a reset rebuilds; the referral and sharing rows are generated once and only
 * read. Handlers choose a purse from the request or the token's unit, and withdrawals all pass
 * through `draw`, which needs a payout account saved under the same key. Purse sums are whole
 * cents until an answer formats them, while order prices are plain yuan numbers. Sample rows are
 * computed from their index, so repeated runs give the same data.
 */
import { flatPaged, ok, paged, PlainText, refused } from '../answers.ts';
import type { StubContext, Table } from '../types.ts';

/** Amounts are kept in whole cents and sent as text with two decimals. */
const yuan = (cents: number) => (cents / 100).toFixed(2);
/**
 * Accepts whole digits with at most two decimals. A sign, '.5', '1.234' and empty text all fail.
 */
const AMOUNT = /^(\d+)(?:\.(\d{1,2}))?$/;
/**
 * Works on the digits as text, so no fraction is multiplied and rounded. '12.5' gives 1200 plus
 * '5' padded to '50', so 1250; '12' pads to '00' and gives 1200. Text that does not match gives
 * undefined, which callers must keep apart from a valid 0.
 */
const centsOf = (text: string) => {
  const m = AMOUNT.exec(text);
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : undefined;
};

/**
 * Picked with a modulo for the longer lists, so names repeat after ten rows. The short lists index
 * it directly and must stay within ten.
 */
const NAMES = ['张', '王', '刘', '陈', '杨', '赵', '黄', '周', '吴', '孙'];
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Spreads rows over January to May with days 1 to 27, so each date is valid in any month. `day(1)`
 * is 2024-02-08. The dates do not rise or fall steadily with n, so lists are not in date order.
 */
const day = (n: number) => `2024-${pad(1 + (n % 5))}-${pad(1 + ((n * 7) % 27))}`;

interface Deposit {
  deposit_time: string;
  /**
   * Formatted yuan text, not cents, unlike the purse's own sums; the withdrawal search matches
   * against this text.
   */
  deposit_money: string;
  /**
   * 1 is applied for, 2 transferred, 3 refused. `draw` creates records with 1, and nothing here
   * moves them on.
   */
  deposit_flag: number;
}

/**
 * Sums are in cents, and `money` equals `total` minus `already`. `draw` and `claim` change two of
 * the three together to keep that true, so any new code that touches one must do the same. `fee`
 * is passed on as it is, without formatting.
 */
interface Purse {
  total: number;
  already: number;
  money: number;
  fee: number;
  records: Deposit[];
}

/**
 * Amounts start at `base` cents and rise by 12.50 a row: a base of 50,000 gives 500.00, then
 * 512.50. Rows 3, 10 and 17 are refused, and row 11 appears only in histories of at least twelve.
 */
const history = (count: number, base: number): Deposit[] =>
  Array.from({ length: count }, (_, i) => ({
    deposit_time: `${day(i)} ${pad(9 + (i % 9))}:${pad((i * 13) % 60)}:00`,
    deposit_money: yuan(base + i * 1250),
    // Mostly transferred, some still applied for or refused, and one state the lists show as sent.
    deposit_flag: i === 0 ? 1 : i % 7 === 3 ? 3 : i === 11 ? 4 : 2,
  }));

/**
 * Derives `money`, so a purse starts out consistent: tuition has 8,650,000 − 3,200,000 = 5,450,000
 * cents, shown as 54500.00.
 */
const purse = (total: number, already: number, fee: number, records: Deposit[]): Purse => ({
  total,
  already,
  money: total - already,
  fee,
  records,
});

type Account = Record<string, string | number>;
/**
 * Bank cards have type 3 and leave `account_no` empty. The sample teacher's account spreads this
 * and overrides both, as type 1 is identified by `account_no`.
 */
const bankCard = (no: string, bank: string, name: string, tel: string): Account => ({
  account_type: 3,
  account_no: '',
  account_bank_no: no,
  account_bank_name: bank,
  account_bank_ownership: '北京市海淀区中关村大街 1 号（中关村支行）',
  account_name: name,
  account_tel: tel,
});

/**
 * Both kinds pay into the same purse; only the reward, claimed and trade sums are kept per kind,
 * all in cents.
 */
interface Coins {
  purse: Purse;
  /** By coin kind: the claimable reward, claimed so far, and the consumption or trade total. */
  kinds: Record<'1' | '2', { award: number; claimed: number; orders: number }>;
}

/**
 * Everything a handler may change is created here, so a new call gives untouched data. The keys
 * under `accounts` must have the form `accountKey` builds, or a saved account will not be found.
 */
function fresh() {
  return {
    school: {
      tuition: purse(8_650_000, 3_200_000, 5, history(20, 50_000)),
      cion: purse(1_280_000, 400_000, 3, history(6, 10_000)),
      grant: purse(560_000, 120_000, 0, history(3, 20_000)),
    },
    merchant: purse(2_865_050, 1_500_000, 2, history(17, 30_000)),
    shop: purse(1_532_080, 800_000, 2, history(4, 20_000)),
    teacher: {
      purse: purse(358_050, 230_000, 0, history(20, 10_000)),
      kinds: {
        '1': { award: 5_680, claimed: 12_000, orders: 8_650_00 },
        '2': { award: 0, claimed: 3_500, orders: 350_000 },
      },
    } as Coins,
    accounts: {
      'unit-101': bankCard('6222021234567890123', '中国工商银行', '星光艺术培训学校', '13800000101'),
      'unit-201': bankCard('6217001234567890', '中国建设银行', '优选文具商城', '13800000201'),
      'teacher-1002': {
        ...bankCard('', '', '李老师', '13800001002'),
        account_type: 1,
        account_no: 'li.teacher@example.com',
      },
    } as Record<string, Account | undefined>,
    orders: courseOrders(),
    storeCoins: Array.from({ length: 23 }, (_, i) => ({
      user_intgel_date: day(i),
      user_name: `${NAMES[i % NAMES.length]}同学`,
      user_username: `1390000${String(1000 + i)}`,
      user_intgel_count: 50 + (i % 4) * 25,
    })),
  };
}

/**
 * Read by `courseOrders` during the first `fresh()` call, so it has to be defined above the line
 * that sets `state`.
 */
const COURSES = [
  { curriculum_id: 1, curriculum_name: '少儿钢琴启蒙' },
  { curriculum_id: 2, curriculum_name: '创意美术' },
  { curriculum_id: 3, curriculum_name: '街舞提高班' },
];

/** Members the shop-coin form finds by account. */
const MEMBERS: Record<string, { userId: number; name: string }> = {
  '13900001000': { userId: 7001, name: '张同学' },
  '13900001001': { userId: 7002, name: '王同学' },
};

function courseOrders() {
  return Array.from({ length: 26 }, (_, i) => {
    // Runs 1, 2, 3 and repeats. The course below cycles over three entries as well, so the two
    // stay in step: flag 1 is always the first course and flag 3 the third.
    const flag = 1 + (i % 3);
    const course = COURSES[i % COURSES.length];
    // Only orders with flag 3 vary in `crrm_order_account`, between 0 and 1. Row 3 has an empty
    // `crrm_order_gant`, and every fourth row from index 2 has no image, so the blank cases appear
    // in the lists. Prices are yuan, not cents.
    return {
      crrm_order_id: 9000 + i,
      crrm_order_time: `${day(i)} ${pad(9 + (i % 9))}:30:00`,
      crrm_order_flag: flag,
      crrm_order_account: flag === 3 ? i % 2 : 0,
      crrm_order_payway: i % 4 === 0 ? 3 : i % 2,
      crrm_order_price: 1200 + i * 100,
      crrm_order_gant: i === 3 ? '' : 1200 + i * 100,
      crrm_order_content: i % 5 === 1 ? '孩子周六上午有空，请安排上午的课' : '',
      curriculum_name: course.curriculum_name,
      curriculum_img: i % 4 === 2 ? '' : `course/${course.curriculum_id}.jpg`,
      curriculum_sign_nature: i % 2 ? '新报' : '续费',
      user_name: `${NAMES[i % NAMES.length]}同学`,
      user_username: `1390000${String(1000 + i)}`,
    };
  });
}

/** Share records of a unit: split ones, and the unsplit ones whose total the unit pays. */
const shares = (count: number, from: number) =>
  Array.from({ length: count }, (_, i) => ({
    sharing_time: `${day(i)} 12:00:00`,
    weixin_order_oddNumber: `4200001${String(from + i).padStart(6, '0')}`,
    order_account: yuan(10_000 + i * 1_500),
    sharing_account: yuan(300 + i * 45),
    payway: i % 3 === 0 ? 2 : 1,
  }));
/**
 * The two number ranges start at 0 and 500, so a full order number is found in one list only as
 * long as the first stays at 500 rows or fewer.
 */
const SPLIT = shares(22, 0);
const UNSPLIT = shares(5, 500);

function sharePage(list: ReturnType<typeof shares>, fields: Record<string, string>, withFee: boolean) {
  // A missing transaction id matches all rows, and part of a number is enough. The message, the
  // count and the fee below all use these matches and not just the page returned.
  const rows = list.filter((r) => r.weixin_order_oddNumber.includes(fields.transactionId ?? ''));
  const answer = {
    ...flatPaged(rows, fields, rows.length ? 'ok' : '暂无分账记录'),
    totalRecord: rows.length,
  };
  if (!withFee) return answer;
  // Adds up in cents and divides once at the end. The five unsplit rows have 300, 345, 390, 435
  // and 480 cents, so 1950, sent as the number 19.5.
  const cents = rows.reduce((sum, r) => sum + (centsOf(r.sharing_account) ?? 0), 0);
  return { ...answer, totalFee: cents / 100 };
}

/** Referral members, prospects and rewards of the sample school. */
const person = (i: number) => ({
  user_id: 8000 + i,
  user_name: `${NAMES[i % NAMES.length]}${['小明', '小红', '一一', '乐乐'][i % 4]}`,
  user_username: `1370000${String(2000 + i)}`,
  user_time: `${day(i)}`,
  // Grades 0 to 5: 0 and 5 have no name.
  user_push_grade: i % 6,
  pushNum: i % 4 === 0 ? 0 : (i % 5) + 1,
  store_user_flag: i % 3 === 0 ? 2 : 1,
  className: ['钢琴一班', '美术二班', '街舞班'][i % 3],
  joinName: ['地推活动', '老带新', '线上广告'][i % 3],
  store_user_money: yuan(1_000 + i * 250),
});
/**
 * Fourteen of the forty have flag 2 (indexes 0, 3 and so on to 39), the other 26 have flag 1.
 * Handlers only filter and slice these rows, so they need no reset.
 */
const PEOPLE = Array.from({ length: 40 }, (_, i) => person(i));
/**
 * Ids run from 1002 to 1005, grades from 1 to 4, and the push counts fall 10, 8, 6, 4.
 */
const TEACHERS = ['李老师', '王老师', '陈老师', '赵老师'].map((name, i) => ({
  store_employee_id: 1002 + i,
  store_employee_name: name,
  store_employee_grade: i + 1,
  pushNum: 10 - i * 2,
}));
/**
 * Every other row has an empty description. The rows have no `user_name`, so a search finds them
 * by `appoint_name`.
 */
const APPOINTS = Array.from({ length: 7 }, (_, i) => ({
  appoint_time: `${day(i)} 15:00`,
  appoint_tel: `1360000${String(3000 + i)}`,
  appoint_name: `${NAMES[i]}家长`,
  appoint_desc: i % 2 ? '想了解周末的钢琴课' : '',
}));
/**
 * Row 2 has no user fields at all, as a contact without a referrer. `liked` reads an absent field
 * as empty text, so that row can still be found by `list_name`.
 */
const CONSULTS = Array.from({ length: 5 }, (_, i) => ({
  list_name: `${NAMES[i + 3]}同学`,
  list_tel: `1350000${String(4000 + i)}`,
  ...(i === 2 ? {} : { user_name: PEOPLE[i].user_name, user_username: PEOPLE[i].user_username }),
  store_user_flag: i % 2 ? 2 : 1,
}));
/**
 * The sums agree: `total_money` is received plus unreceived, for example 250 = 150 + 100 for i =
 * 2. They are whole yuan as text, not passed through `yuan`.
 */
const referrer = (i: number) => ({
  user_id: PEOPLE[i].user_id,
  user_name: PEOPLE[i].user_name,
  total_number: 3 + i,
  total_money: String(150 + i * 50),
  receive_money: String(100 + i * 25),
  unReceive_money: String(50 + i * 25),
  record_id: 600 + i,
  rule_money: 50,
  record_content: 3,
  relation_number: 2 + (i % 3),
  record_money: String(150 + i * 50),
  award_money: String(50 + i * 25),
  record_time: `${day(i)} 10:00`,
});
const REFERRERS = Array.from({ length: 9 }, (_, i) => referrer(i));
/**
 * `record_money` is the rule times the number: 50 × 2 = 100 for the first row, 50 × 3 = 150 for
 * the second. The first row alone has flag 0.
 */
const AWARDS = [0, 1, 1].map((flag, i) => ({
  record_id: 600 + i,
  award_rule: 50,
  award_number: 2 + i,
  record_money: String(100 + i * 50),
  flag,
}));
/**
 * Copies name and class from the first four people, so it must come after `PEOPLE`.
 */
const ENROLMENTS = PEOPLE.slice(0, 4).map((p, i) => ({
  account_time: `${day(i)} 09:30`,
  user_name: p.user_name,
  relation_number: 1,
  account_class_name: p.className,
}));

/** A list of rows whose name or account holds `likename`. */
const liked = <T extends Record<string, unknown>>(rows: readonly T[], fields: Record<string, string>) =>
  ok(
    paged(
      rows.filter((r) =>
        ['user_name', 'user_username', 'store_employee_name', 'list_name', 'appoint_name'].some((k) =>
          String(r[k] ?? '').includes(fields.likename ?? ''),
        ),
      ),
      fields,
    ),
  );

/** Merchants the teacher recommended, with their trade and the coins earned on it. */
const STORES = ['优选文具商城', '童趣玩具店', '书香书店'].map((store_name, i) => ({
  store_time: day(i),
  store_name,
  orderPrice: yuan(86_000 - i * 21_000),
  shoppingCoin: yuan(860 - i * 210),
}));

/**
 * Has to stay below the constants that `fresh` reads; set any earlier, `COURSES` would not be
 * initialised and the import would throw.
 */
let state = fresh();

/** Back to the sample data, as every browser test starts. */
export function resetFinance(): void {
  // Restores purses, payout accounts, orders and granted coins together, so a balance never
  // outlives the records that explain it.
  state = fresh();
}

/**
 * One list serves both the type and the runtime check. The names must equal the keys of
 * `state.school`, including the spelling 'cion'.
 */
const SCHOOL_KINDS = ['tuition', 'cion', 'grant'] as const;
type SchoolKind = (typeof SCHOOL_KINDS)[number];
/**
 * A missing or unknown kind falls back to tuition, so the lookup in `state.school` always finds a
 * purse. The cast to plain strings lets `includes` accept any text.
 */
const schoolKind = (mod: string): SchoolKind =>
  (SCHOOL_KINDS as readonly string[]).includes(mod) ? (mod as SchoolKind) : 'tuition';

/** The merchant's or the shop's purse, by the token's unit. */
const unitPurse = (ctx: StubContext) =>
  ctx.account?.employeeInfo.store_type === 3 ? state.shop : state.merchant;

/** Whose account a request means: the teacher named, else the token's unit. */
function accountKey(ctx: StubContext): string {
  // A teacher named in the request wins over the token, so a unit's login can act on that
  // teacher's account: `teacherId` '1002' gives 'teacher-1002'.
  if (ctx.fields.teacherId) return `teacher-${ctx.fields.teacherId}`;
  // Without a named teacher, a login with flag 2 means its own employee account and not that of
  // its store.
  if (ctx.account?.employeeInfo.login_flag === 2)
    return `teacher-${ctx.account.employeeInfo.store_employee_id}`;
  // Store 101 gives 'unit-101'. With no account known the key is 'unit-0', which the sample data
  // does not contain.
  return `unit-${ctx.account?.employeeInfo.store_employee_store_id ?? 0}`;
}
/**
 * Gives null instead of undefined, since JSON drops undefined properties and the `storeAccount`
 * key would vanish from the answer.
 */
const accountOf = (ctx: StubContext) => state.accounts[accountKey(ctx)] ?? null;

/** Takes `money` out of a purse as a new record, or refuses it as the server would. */
function draw(ctx: StubContext, from: Purse, minimum = 0) {
  // The checks run before anything changes, so a refusal leaves the purse as it was. Their order
  // decides the message: format or zero first, then the minimum, the balance, and last the payout
  // account.
  const cents = centsOf(ctx.fields.money ?? '');
  if (cents === undefined || cents === 0) return refused('提现金额格式不正确');
  if (cents < minimum) return refused(`提现金额不能小于${yuan(minimum)}`);
  // Drawing exactly the balance is allowed and leaves 0; one cent more is refused.
  if (cents > from.money) return refused('提现金额超出可提现金额');
  if (!accountOf(ctx)) return refused('请先添加提现账户');
  // The sum moves from `money` to `already` while `total` stays. Drawing '100' from the fresh
  // teacher purse takes 10,000 cents: `money` goes from 128,050 to 118,050 and `already` from
  // 230,000 to 240,000.
  from.money -= cents;
  from.already += cents;
  // Put at the front, so the new request shows on the first page. Its time is fixed, which keeps
  // results the same between runs.
  from.records.unshift({ deposit_time: '2024-05-20 10:30:00', deposit_money: yuan(cents), deposit_flag: 1 });
  return ok(null, '提现申请已提交');
}

const figures = (p: Purse) => ({
  total_money: yuan(p.total),
  alreadyMoney: yuan(p.already),
  fee: p.fee,
  money: yuan(p.money),
});

/**
 * A grant is answered under its own field names and without a fee; tuition and coins share the
 * shape from `figures`. The payout account is added in both cases, and is null until one is saved.
 */
function schoolMoney(ctx: StubContext) {
  const kind = schoolKind(ctx.fields.mod ?? '');
  const p = state.school[kind];
  const storeAccount = accountOf(ctx);
  return kind === 'grant'
    ? ok({ totalGrant: yuan(p.total), grantDeposit: yuan(p.already), grant: yuan(p.money), storeAccount })
    : ok({ ...figures(p), storeAccount });
}

/**
 * Per row, `total_money` is used plus remaining: 100.00 = 20.00 + 80.00 for the first. The number
 * at the end of each name makes a search able to single out a row.
 */
const alumni = Array.from({ length: 25 }, (_, i) => ({
  user_id: 700 + i,
  user_time: `${day(i)} ${pad(8 + (i % 10))}:00`,
  user_name: `${NAMES[i % NAMES.length]}${i % 2 ? '同学' : '家长'}${i + 1}`,
  user_push_grade: i % 6,
  pushNum: i % 3 === 0 ? 0 : (i % 5) + 1,
  total_money: yuan(10_000 + i * 730),
  used_money: yuan(2_000 + i * 210),
  store_user_money: yuan(8_000 + i * 520),
}));

/**
 * The first three sums come from the shared purse and are the same for both kinds; only trade,
 * reward and claimed follow `coin_type`. Anything but '2' is read as kind 1.
 */
function coinSummary(ctx: StubContext) {
  const { purse: p, kinds } = state.teacher;
  const kind = ctx.fields.coin_type === '2' ? kinds['2'] : kinds['1'];
  return {
    code: 200,
    msg: 'ok',
    totalCoin: yuan(p.total),
    depositCoin: yuan(p.already),
    teacherCoin: yuan(p.money),
    orderPrice: yuan(kind.orders),
    radio: 0.5,
    awardCoin: yuan(kind.award),
    pushCoin: yuan(kind.claimed),
    disCount: 12,
  };
}

/** Moves the reward of one kind into the teacher's learning coins. */
function claim(which: '1' | '2') {
  // In fresh data kind 1 has 5,680 cents to claim: `total` goes from 358,050 to 363,730, `money`
  // from 128,050 to 133,730 and `claimed` from 12,000 to 17,680. Kind 2 starts at 0 and is
  // refused.
  const kind = state.teacher.kinds[which];
  if (kind.award <= 0) return refused('当前没有可领取的奖励');
  state.teacher.purse.total += kind.award;
  state.teacher.purse.money += kind.award;
  kind.claimed += kind.award;
  // Cleared last, because the three lines above still need the amount. The zero makes a second
  // claim take the refusal.
  kind.award = 0;
  return ok(null, '领取成功');
}

function saveAccount(ctx: StubContext) {
  const f = ctx.fields;
  // `account_no` is not required, since bank cards leave it empty. A refusal keeps the account
  // saved before.
  if (!f.account_bank_no || !f.account_bank_name || !f.account_name || !f.account_tel)
    return refused('请填写完整的账户信息');
  // Saves under the key that `accountOf` reads, so a withdrawal refused for want of an account
  // passes that check afterwards. The old entry is replaced whole, and a missing type becomes 3.
  state.accounts[accountKey(ctx)] = {
    account_type: Number(f.account_type) || 3,
    account_no: f.account_no ?? '',
    account_bank_no: f.account_bank_no,
    account_bank_name: f.account_bank_name,
    account_bank_ownership: f.account_bank_ownership ?? '',
    account_name: f.account_name,
    account_tel: f.account_tel,
  };
  return ok(null, '保存成功');
}

/** A purse's records whose time or amount holds the search text. */
const searched = (records: Deposit[], text = '') =>
  records.filter((r) => !text || r.deposit_time.includes(text) || r.deposit_money.includes(text));

export const finance: Table = {
  'erp_app/teacher/coin': {
    // A function, because the balance changes with draws and claims. `push_coin` counts 80.00 per
    // alumni row, so 25 rows give 2000.00.
    getCoinIndex: () => ({
      code: 200,
      msg: 'ok',
      teacher_coin: yuan(state.teacher.purse.money),
      push_count: alumni.length,
      push_coin: yuan(alumni.length * 8_000),
    }),
    getTeacherCoin: coinSummary,
    // The two award actions differ only in the kind they empty; both fill the same teacher purse.
    getPushCoinAward: () => claim('1'),
    getStoreCoinAward: () => claim('2'),
    getDepositList: ({ fields }) => ok(paged(state.teacher.purse.records, fields)),
    getPushUser: { code: 200, msg: 'ok', pushSum: 37, pushCount: 25, pushNextCount: 12, disCount: 35 },
    getMyPushList: ({ fields }) => ok(paged(alumni, fields)),
    getPushCoinList: ({ fields }) =>
      ok(
        paged(
          alumni.filter((a) => a.user_name.includes(fields.likename ?? '')),
          fields,
        ),
      ),
    getLastCoin: (ctx) => ({
      code: 200,
      msg: 'ok',
      teacherCoin: yuan(state.teacher.purse.money),
      storeAccount: accountOf(ctx),
    }),
    // The only withdrawal with a minimum: 10,000 cents, so '99.99' is refused and '100' passes.
    drawCoin: (ctx) => draw(ctx, state.teacher.purse, 10_000),
    // The id sets the length, between 3 and 6 rows: 702 % 4 = 2 gives 5. A missing id makes the
    // end NaN, which `slice` takes as 0, so the list is empty.
    getPushList: ({ fields }) => ok(paged(alumni.slice(0, 3 + (Number(fields.pushId) % 4)), fields)),
  },
  // The records behind the teacher's coin figures.
  'app/push': {
    // With a record id the list is cut to four rows, otherwise it has all 25. The added sums
    // depend on the row's position.
    getPushShoppingList: ({ fields }) =>
      ok(
        paged(
          alumni.slice(0, fields.record_id ? 4 : alumni.length).map((a, i) => ({
            ...a,
            orderPrice: yuan(12_000 + i * 3_500),
            shoppingCoin: yuan(240 + i * 70),
          })),
          fields,
        ),
      ),
    // Type '4' gives three rows with `record_radio` 1; any other type gives seven rows with 2.
    getAwardCoinList: ({ fields }) =>
      ok(
        paged(
          Array.from({ length: fields.record_type === '4' ? 3 : 7 }, (_, i) => ({
            record_id: 700 + i,
            record_time: `${day(i)} 20:00:00`,
            record_coin: yuan(560 + i * 120),
            record_radio: fields.record_type === '4' ? 1 : 2,
            record_price: yuan(28_000 + i * 6_000),
          })),
          fields,
        ),
      ),
    getRecommendStoreList: ({ fields }) => ok(paged(STORES, fields)),
    getReceivedStoreList: ({ fields }) => ok(paged(STORES.slice(0, 2), fields)),
  },
  'erp_app/finance': {
    getStoreMoney: schoolMoney,
    // Picks the purse with the same fallback as `getStoreMoney`, so the sum shown and the sum
    // drawn from belong together.
    drawGront: (ctx) => draw(ctx, state.school[schoolKind(ctx.fields.mod ?? '')]),
    getWithdrawaList: ({ fields }) => {
      const from = fields.bengDate ?? '';
      const to = fields.endDate ?? '';
      // ISO dates sort the same as text as they do in time, so plain comparison works. Cutting to
      // ten characters drops the time, without which records on the end date would count as later
      // than it. Both ends are included, and an empty one leaves that side open.
      const rows = state.school[schoolKind(fields.mod ?? '')].records.filter((r) => {
        const date = r.deposit_time.slice(0, 10);
        return (!from || date >= from) && (!to || date <= to);
      });
      return ok(paged(rows, fields));
    },
  },
  'tuan/app/product/goWithdraw': {
    '*': (ctx) =>
      ok({
        ...figures(ctx.fields.teacherId ? state.teacher.purse : unitPurse(ctx)),
        storeAccount: accountOf(ctx),
      }),
  },
  'tuan/app/product/addWithdraw': { '*': (ctx) => draw(ctx, unitPurse(ctx)) },
  'tuan/app/product/getWithdrawList': {
    '*': (ctx) => ok(paged(searched(unitPurse(ctx).records, ctx.fields.queryString), ctx.fields)),
  },
  'tuan/app/product/addStoreAccount': { '*': saveAccount },
  'erp_app/courseOrder': {
    getFinanceOrderList: ({ fields }) => {
      const name = fields.name ?? '';
      // The flag must match, so a request without one gets no rows. An empty or missing `account`
      // matches all, and `name` may be part of the course, the member's name or phone, or the
      // order time.
      const rows = state.orders.filter(
        (o) =>
          String(o.crrm_order_flag) === fields.flag &&
          (fields.account === '' ||
            fields.account === undefined ||
            String(o.crrm_order_account) === fields.account) &&
          (!name ||
            [o.curriculum_name, o.user_name, o.user_username, o.crrm_order_time].some((t) =>
              t.includes(name),
            )),
      );
      return ok(paged(rows, fields));
    },
    updatePrice: ({ fields }) => {
      const order = state.orders.find((o) => String(o.crrm_order_id) === fields.id);
      if (!order) return refused('订单不存在');
      // Compared with undefined and not tested for truth, so a price of 0 is accepted while empty
      // or malformed text is refused.
      if (centsOf(fields.price ?? '') === undefined) return refused('价格不正确');
      // Stored in yuan as `courseOrders` does; the cents from the check above are not used.
      order.crrm_order_price = Number(fields.price);
      order.crrm_order_gant = Number(fields.gant);
      return { code: '200', msg: '修改成功' };
    },
  },
  'erp_app/index': {
    getStoreCoin: ({ fields }) => ok(paged(state.storeCoins, fields)),
    getCurriList: { code: '200', msg: 'ok', curriList: COURSES },
    // The member's fields are spread into the top level of the answer, not put under `data`. The
    // `userId` it gives is what `addStoreCoin` expects back as `user_id`.
    getUserByTel: ({ fields }) => {
      const member = MEMBERS[fields.tel ?? ''];
      return member ? { code: 200, msg: 'ok', ...member } : refused('该会员账号不存在');
    },
    addStoreCoin: ({ fields }) => {
      // `MEMBERS` is keyed by account, so finding someone by user id means walking the entries;
      // the pair keeps the account for the new row.
      const member = Object.entries(MEMBERS).find(([, m]) => String(m.userId) === fields.user_id);
      if (!member) return refused('会员不存在');
      // Goes to the front of the list that `getStoreCoin` pages through, so it shows first. A
      // count that is not a number is stored as 0.
      state.storeCoins.unshift({
        user_intgel_date: '2024-06-30',
        user_name: member[1].name,
        user_username: member[0],
        user_intgel_count: Number(fields.coin) || 0,
      });
      return { code: 200, msg: '发放成功' };
    },
  },
  'school/finance': {
    // Split records are answered without `totalFee`; only the unsplit list below adds the sum to
    // be paid.
    appListById: ({ fields }) => sharePage(SPLIT, fields, false),
    appFailListById: ({ fields }) => sharePage(UNSPLIT, fields, true),
  },
  'erp_app/recommend': {
    getSourceTotal: ok({
      inSchoolNum: 128,
      notIncomeNum: 36,
      lostNum: 9,
      teacherPushNum: 24,
      appointNum: APPOINTS.length,
      consultNum: CONSULTS.length,
      platformImportNum: 12,
      pushNum: 40,
    }),
    // This list and the next divide `PEOPLE` by flag without overlap: 14 here and 26 there before
    // any search.
    getInSchoolUserList: ({ fields }) =>
      liked(
        PEOPLE.filter((p) => p.store_user_flag === 2),
        fields,
      ),
    getNotIncomeList: ({ fields }) =>
      liked(
        PEOPLE.filter((p) => p.store_user_flag !== 2),
        fields,
      ),
    // The last ten people, whatever their flag, so they also appear in one of the two lists above.
    getLostList: ({ fields }) => liked(PEOPLE.slice(30), fields),
    getAppointList: ({ fields }) => liked(APPOINTS, fields),
    // An empty flag keeps all five contacts; '2' keeps the rows at index 1 and 3.
    getAppoinstList: ({ fields }) =>
      liked(
        CONSULTS.filter((c) => !fields.flag || String(c.store_user_flag) === fields.flag),
        fields,
      ),
    getPushImportList: ({ fields }) =>
      liked(
        PEOPLE.slice(0, 12).filter((p) => !fields.flag || String(p.store_user_flag) === fields.flag),
        fields,
      ),
    // Unlike the two lists before it, a missing flag here means '1' and not all rows.
    getImportList: ({ fields }) =>
      liked(
        PEOPLE.filter((p) => String(p.store_user_flag) === (fields.userFlag || '1')),
        fields,
      ),
    teacherAlumniList: ({ fields }) => liked(TEACHERS, fields),
    // The last digit of the teacher's id sets the length: 1002 gives two rows. Without an id the
    // end is NaN and the list is empty.
    getPushUserList: ({ fields }) => liked(PEOPLE.slice(0, Number(fields.teacherId) % 10), fields),
    // Starts at index 20 and takes up to three rows: user 8003 gives three, while 8004 gives none.
    getUserPushList: ({ fields }) => liked(PEOPLE.slice(20, 20 + (Number(fields.userId) % 4)), fields),
    goPushReport: ok({
      allNum: 57,
      allMoney: '2850.5',
      receive_money: '1800',
      unReceive_money: '1050.5',
      used_money: '900',
      last_money: '900',
      income_total_number: 33,
      income_total_money: '1650.5',
      register_total_number: 24,
      register_total_money: '1200',
    }),
    // The two types add up to the totals in `goPushReport`: 24 + 33 = 57 people, 1200 + 1650.5 =
    // 2850.5 in all, 700 + 1100 = 1800 received and 500 + 550.5 = 1050.5 not yet received. Change
    // them together.
    goPushReportByType: ({ fields }) =>
      ok(
        fields.push_type === '2'
          ? { allNum: 24, allMoney: '1200', receive_money: '700', unReceive_money: '500' }
          : {
              allNum: 33,
              allIncome: '98000',
              allMoney: '1650.5',
              receive_money: '1100',
              unReceive_money: '550.5',
            },
      ),
    getUserList: ({ fields }) => liked(REFERRERS, fields),
    goReceiveList: ({ fields }) =>
      ok({ total_number: fields.push_type === '2' ? 11 : 19, total_money: '1800' }),
    getReceiveList: ({ fields }) => liked(REFERRERS, fields),
    goRecommendList: ({ fields }) =>
      ok({ total_number: fields.push_type === '2' ? 6 : 8, total_money: '1050.5' }),
    // Skips the first three referrers, leaving six rows.
    getRecommendList: ({ fields }) => liked(REFERRERS.slice(3), fields),
    // Swaps the numeric `record_content` for text on copies, so the other referrer lists keep the
    // number.
    recommendUseReocrd: ({ fields }) =>
      liked(
        REFERRERS.map((r) => ({ ...r, record_content: '抵扣学费' })),
        fields,
      ),
    unReceiveList: ({ fields }) => liked(PEOPLE.slice(0, 10), fields),
    // Paged directly, since award rows have no name or account field for `liked` to search.
    getAwardList: ({ fields }) => ok(paged(AWARDS, fields)),
    // The row shape depends on the type: '2' gives people, anything else gives enrolments with a
    // time and a class name.
    getPushDetailList: ({ fields }) =>
      fields.push_type === '2' ? ok(paged(PEOPLE.slice(0, 3), fields)) : ok(paged(ENROLMENTS, fields)),
  },
  // The payment order: the school can be paid this way, the shop cannot.
  'pay/mobile/alipay': {
    // The payment order is a query string and not an object, so it goes out as `PlainText`. The
    // JSON is percent-encoded so that its quotes and any '&' inside cannot break the key=value
    // pairs.
    aliCourseSharingOrder: ({ fields }) =>
      new PlainText(
        `app_id=stub&biz_content=${encodeURIComponent(JSON.stringify({ total_amount: fields.totalFee }))}`,
      ),
    // Answers in the same plain-text form as a real order, so the caller has to tell this message
    // from one by its content.
    aliProductSharingOrder: () => new PlainText('此商户未开通该支付，请切换支付方式'),
  },
};
