// The launch, login, shells and homes: their answer types, parse steps and requests.
import type { App, Fields, Result } from '../../client/app';
import { noData, queryPath } from '../../client/app';
import { isRecord, list, num, record, text, type Json, type ServerAnswer } from '../../client/answer';
import type { OS } from '../../platform/device';
import { badgeValue, type BadgeValue } from '../../ui/badgeValue';
import type { BadgeQuery } from '../../ui/TabShell';
import { pagedAnswer, postPage } from '../../ui/pagedAnswer';

// Launch

/** The start statistic; its answer is not read, and a failure is only logged. */
export const postStatistic = (app: App, uuid: string, os: OS): Promise<unknown> =>
  app.post(
    'mobileStatistic',
    { tag: 'addNewVisitUser', type: 3, uuid, mobileType: os === 'ios' ? 2 : 1, toRealAddFlag: 1 },
    { parse: noData, success: 'any answer' },
  );

/** The token check's `state`, read whatever the answer's code ("" when it names none). */
export const validToken = (app: App, token: string): Promise<Result<string>> =>
  app.post('app/validToken', { token }, { parse: (a) => text(a.record.state), success: 'any answer' });

/** The unit check answers a bare true (open) or false (closed); anything else is no answer. */
export const authorLogin = (app: App, storeId: string): Promise<Result<boolean>> =>
  app.post(
    'app/login/registe',
    { tag: 'authorLogin', storeId },
    { parse: (a) => (typeof a.raw === 'boolean' ? a.raw : undefined), success: 'any answer' },
  );

// Login

export interface LoginAnswer {
  token: string;
  employeeInfo: Json;
}

export function parseLogin({ data }: ServerAnswer): LoginAnswer | undefined {
  const found = record(data);
  return isRecord(found.employeeInfo)
    ? { token: text(found.token), employeeInfo: found.employeeInfo }
    : undefined;
}

/** Posted without the `token` header: a stored token belongs to an earlier session. */
export const employeeLogin = (app: App, username: string, password: string): Promise<Result<LoginAnswer>> =>
  app.post(
    'erp_app/employeeLogin',
    { username, password },
    { parse: parseLogin, success: 'number 200', withoutToken: true },
  );

// Version

/** The version record of the version query's answer. */
export interface VersionRecord {
  version: unknown;
  /** The Android package's address. */
  url: string;
}

const flagOf = (os: OS) => (os === 'ios' ? 1 : 2);

/** Read whatever the code; null when the answer holds no version record. */
const parseVersion = ({ data }: ServerAnswer): VersionRecord | null =>
  isRecord(data) ? { version: data.version, url: text(data.url) } : null;

/** The automatic form carries its tag in the path, the manual form as a field. */
export const getVersion = (
  app: App,
  os: OS,
  form: 'automatic' | 'manual',
): Promise<Result<VersionRecord | null>> =>
  form === 'automatic'
    ? app.post(
        'erp_app/personCenter?tag=getVersion',
        { flag: flagOf(os) },
        { parse: parseVersion, success: 'any answer' },
      )
    : app.post(
        'erp_app/personCenter',
        { tag: 'getVersion', flag: flagOf(os) },
        { parse: parseVersion, success: 'any answer' },
      );

// Shell badges

const APPROVALS = 'erp_app/approval';

const unreadNews = (data: unknown) => record(data).unreadNews;

export const BADGES = {
  /** The headmaster shell's "消息": headmaster mode, and the head office's general mode. */
  headmasterMessages: { path: 'erp_app/index', tag: 'countMessage', count: unreadNews },
  generalMessages: { path: 'erp_app/total/approval', tag: 'countMessage', count: unreadNews },
  approvals: { path: APPROVALS, tag: 'getApprovalNum', count: (data) => record(data).totalNum },
  /** The teacher shell's "互动" and "消息": `data` is the count itself. */
  interaction: { path: 'erp_app/interaction', tag: 'getMessageNoReadCount', count: (data) => data },
  teacherMessages: { path: 'erp_app/manage_message', tag: 'getMyMessageCount', count: (data) => data },
} satisfies Record<string, BadgeQuery>;

// Approval counts

export interface ApprovalCounts {
  approvalNum: number;
  refundNum: number;
  totalNum: number;
}

export function parseApprovalCounts(answer: ServerAnswer): ApprovalCounts | undefined {
  const data = record(answer.data);
  const [approvalNum, refundNum, totalNum] = [data.approvalNum, data.refundNum, data.totalNum].map(num);
  if (approvalNum === undefined || refundNum === undefined) return undefined;
  return { approvalNum, refundNum, totalNum: totalNum ?? approvalNum + refundNum };
}

/** The one source of every approval count: the list's tabs and every approval badge. */
export const getApprovalNum = (app: App) =>
  app.post(APPROVALS, { tag: 'getApprovalNum' }, { parse: parseApprovalCounts, success: 'number 200' });

// Home blocks

/** One reminder counter: the operation that counts and the list a tap opens. */
export interface Counter {
  label: string;
  path: string;
  tag: string;
  /** The field of `data` that holds the count; the count is `data` itself when omitted. */
  field?: string;
  opens: string;
}

export const countOf = (app: App, counter: Counter): Promise<Result<string>> =>
  app.post(
    counter.path,
    { tag: counter.tag },
    {
      parse: ({ data }) => text(counter.field === undefined ? data : record(data)[counter.field]),
      success: 'number 200',
    },
  );

/** The newest campus notice, as the banner keeps it. */
export interface Notice {
  title: string;
  /** HTML body, handed on to the notice view as it came. */
  content: string;
  issuer: string;
  time: string;
  id: string;
}

/** The first notice of an answer, or null when it holds none. */
export function parseNewestNotice({ data }: ServerAnswer): Notice | null {
  const first = list(record(data).rows)[0];
  if (!first) return null;
  return {
    title: text(first.message_text_title),
    content: text(first.message_text_content),
    issuer: text(first.message_text_sendName),
    time: text(first.message_text_time),
    id: text(first.message_text_id),
  };
}

export const getSchoolNotice = (app: App): Promise<Result<Notice | null>> =>
  app.post(
    'erp_app/manage_message',
    { tag: 'getSchoolNotice', page: 1, rows: 1 },
    { parse: parseNewestNotice, success: 'number 200' },
  );

/** The unread work-log count; null when the answer names none. */
export const getJournalNum = (app: App): Promise<Result<BadgeValue | null>> =>
  app.post(
    'erp_app/journal',
    { tag: 'getJournalNum' },
    { parse: ({ data }) => badgeValue(record(data).sum), success: 'number 200' },
  );

export interface JournalRemind {
  /** True when a work log is due. */
  due: boolean;
  content: string;
}

/** The reminder is read whatever the answer's code says. */
export const getJournalRemind = (app: App): Promise<Result<JournalRemind>> =>
  app.post(
    'erp_app/journal',
    { tag: 'getJournalRemind' },
    {
      parse: ({ data }) => ({ due: num(record(data).status) === 1, content: text(record(data).content) }),
      success: 'any answer',
    },
  );

/** iOS has the server look a fix up; the address itself is not used. */
export const getAddressByLat = (app: App, position: { lng: string; lat: string }): Promise<Result<null>> =>
  app.post(
    'app/basics',
    { tag: 'getAddressByLat', ...position },
    { parse: noData, success: 'number or text 200' },
  );

export const checkOrder = (app: App, code: string): Promise<Result<null>> =>
  app.post('erp_app/index', { tag: 'checkOrder', code }, { parse: noData, success: 'number or text 200' });

// Staff picker

export interface StaffMember {
  store_employee_id: string;
  store_employee_name: string;
  store_employee_img: string;
  post_name: string;
  /** Above 0: the server counts this person as chosen already. */
  join_id: number;
}

/** One department of a staff picker, in the answer's order. */
export interface DepartmentGroup {
  department_id: string;
  department_name: string;
  /** Above 0: the department counts as chosen; only the pickers with department boxes read it. */
  section_id: number;
  employeeList: StaffMember[];
}

const staffMember = (row: Json): StaffMember => ({
  store_employee_id: text(row.store_employee_id),
  store_employee_name: text(row.store_employee_name),
  store_employee_img: text(row.store_employee_img),
  post_name: text(row.post_name),
  join_id: num(row.join_id) ?? 0,
});

/** The departments of a staff picker's answer; none when `data` holds no list. */
export const parseDepartments = (answer: ServerAnswer): DepartmentGroup[] =>
  list(answer.data).map((row) => ({
    department_id: text(row.department_id),
    department_name: text(row.department_name),
    section_id: num(row.section_id) ?? 0,
    employeeList: list(row.employeeList).map(staffMember),
  }));

/** The school's departments with their staff; `emIds` are the ones the server then marks chosen. */
export const getApprovalEmployeeList = (app: App, emIds: string) =>
  app.post(
    'erp_app/approval',
    { tag: 'getApprovalEmployeeList', emIds },
    { parse: parseDepartments, success: 'number 200' },
  );

// Teacher home

/** The teacher's grade line: `grade` 0 is none, 1 to 4 the referral grades. */
export interface PushIndex {
  name: string;
  grade: number;
  /** The teacher was promoted and is to be congratulated. */
  promoted: boolean;
}

export function parsePushIndex({ record: answer }: ServerAnswer): PushIndex | undefined {
  if (!isRecord(answer.employeeMap)) return undefined;
  const found = answer.employeeMap;
  return {
    name: text(found.store_employee_name),
    grade: num(found.store_employee_grade) ?? 0,
    promoted: num(found.store_employee_push_flag) === 1,
  };
}

export const getPushIndex = (app: App): Promise<Result<PushIndex>> =>
  app.post('erp_app/teacher/coin', { tag: 'getPushIndex' }, { parse: parsePushIndex, success: 'number 200' });

// Head-office home and school switch

/** The head office's dashboard: four ratios in percent (null when not a number) and four figures. */
export interface BranchDashboard {
  ratios: [number | null, number | null, number | null, number | null];
  userNumber: string;
  employeeNumber: string;
  newNum: string;
  renewNum: string;
}

/** The dashboard's fields stand at the answer's top level. */
export function parseBranchIndex({ record: answer }: ServerAnswer): BranchDashboard {
  const ratio = (value: unknown) => num(value) ?? null;
  return {
    ratios: [
      ratio(answer.roomRatio),
      ratio(answer.targetRatio),
      ratio(answer.teachRatio),
      ratio(answer.renewedRatio),
    ],
    userNumber: text(answer.userNumber),
    employeeNumber: text(answer.employeeNumber),
    newNum: text(answer.newNum),
    renewNum: text(answer.renewNum),
  };
}

export const getBranchIndex = (app: App): Promise<Result<BranchDashboard>> =>
  app.post('erp_app/branch', { tag: 'getBranchIndex' }, { parse: parseBranchIndex, success: 'number 200' });

/** A school of the head office's group. */
export interface Branch {
  id: string;
  name: string;
}

export const parseBranchList = ({ record: answer }: ServerAnswer): Branch[] =>
  list(answer.branchList).map((store) => ({ id: text(store.store_id), name: text(store.store_name) }));

export const getBranchSchool = (app: App, schoolParentId: string): Promise<Result<Branch[]>> =>
  app.post(
    'erp_app/branch',
    { tag: 'getBranchSchool', schoolParentId },
    { parse: parseBranchList, success: 'number 200' },
  );

/** The chosen school's account. */
export interface SwitchAnswer {
  token: string;
  employeeInfo: Json;
}

/** Only an answer that names both a token and a unit can replace the session record. */
export function parseSwitch({ data }: ServerAnswer): SwitchAnswer | undefined {
  const found = record(data);
  const info = record(found.employeeInfo);
  if (text(found.token) === '' || text(info.store_employee_store_id) === '') return undefined;
  return { token: text(found.token), employeeInfo: info };
}

export const getBranchHeadmaster = (app: App, schoolId: string): Promise<Result<SwitchAnswer>> =>
  app.post(
    'erp_app/branch',
    { tag: 'getBranchHeadmaster', schoolId },
    { parse: parseSwitch, success: 'number or text 200' },
  );

// Passwords

/** The SMS code request: the pages show its `msg` whatever the code. */
export const getTelCode = (app: App, tel: string): Promise<Result<null>> =>
  app.post('erp_app/personCenter', { tag: 'getTelCode', tel }, { parse: noData, success: 'any answer' });

/** One of the accounts registered with a phone number. */
export interface PhoneAccount {
  store_employee_id: string;
  /** The account's login name. */
  store_employee_no: string;
}

const parsePhoneAccounts = ({ data }: ServerAnswer): PhoneAccount[] | undefined =>
  Array.isArray(data)
    ? list(data).map((row) => ({
        store_employee_id: text(row.store_employee_id),
        store_employee_no: text(row.store_employee_no),
      }))
    : undefined;

/** The forgotten password's first step: the code proves the phone, the answer names its accounts. */
export const updateMsg = (app: App, form: Fields): Promise<Result<PhoneAccount[]>> =>
  app.post('sysytem/basic?tag=updateMsg', form, { parse: parsePhoneAccounts, success: 'number or text 200' });

export const updatePass = (app: App, form: Fields): Promise<Result<null>> =>
  app.post('sysytem/basic?tag=updatePass', form, { parse: noData, success: 'number or text 200' });

export interface PasswordChange {
  check_code: string;
  oldpws: string;
  new: string;
}

export const updatePassword = (app: App, change: PasswordChange): Promise<Result<null>> =>
  app.post(
    'erp_app/personCenter',
    { tag: 'updatePassword', ...change },
    { parse: noData, success: 'number or text 200' },
  );

/** The merchant's or shop's login, as its password page reads it. */
export interface UnitLogin {
  store_employee_id: string;
  store_employee_tel: string;
}

export const getStoreEmployDetail = (app: App, storeId: string): Promise<Result<UnitLogin>> =>
  app.post(
    'shang/app/getStoreEmployDetail',
    { storeId },
    {
      parse: ({ data }) => {
        const found = record(data).storeEmployeeDetail;
        return isRecord(found)
          ? {
              store_employee_id: text(found.store_employee_id),
              store_employee_tel: text(found.store_employee_tel),
            }
          : undefined;
      },
      success: 'number 200',
    },
  );

export interface UnitPassword extends UnitLogin {
  code: string;
  store_employee_pass: string;
  confirmStore_employee_pass: string;
}

/** Sent as JSON; the code travels in the query as well. */
export const storeEmployeePass = (app: App, change: UnitPassword): Promise<Result<null>> =>
  app.post(
    queryPath('shang/app/storeEmployeePass', { code: change.code }),
    { ...change },
    {
      parse: noData,
      success: 'number or text 200',
      json: true,
    },
  );

// Profiles

/** The logged-in employee's profile. */
export interface EmployeeProfile {
  store_employee_img: string;
  store_employee_name: string;
  store_employee_tel: string;
  store_employee_motto: string;
  /** 1 is male, as a number or as text; anything else counts as female. */
  male: boolean;
  store_employee_birth: string;
}

export function parseEmployeeProfile({ data }: ServerAnswer): EmployeeProfile | undefined {
  if (!isRecord(data)) return undefined;
  return {
    store_employee_img: text(data.store_employee_img),
    store_employee_name: text(data.store_employee_name),
    store_employee_tel: text(data.store_employee_tel),
    store_employee_motto: text(data.store_employee_motto),
    male: num(data.store_employee_sex) === 1,
    store_employee_birth: text(data.store_employee_birth),
  };
}

export const getPrincipalBasicInfo = (app: App): Promise<Result<EmployeeProfile>> =>
  app.post(
    'erp_app/personCenter',
    { tag: 'getPrincipalBasicInfo' },
    { parse: parseEmployeeProfile, success: 'number 200' },
  );

// About, feedback and content items

/** A content item's HTML body; null when the server has no such item (`status` not the number 200). */
export const getCms = (app: App, id: string): Promise<Result<string | null>> =>
  app.post(
    'app/cms',
    { tag: 'getCms', id },
    {
      parse: ({ record: answer }) => (answer.status === 200 ? text(record(answer.cms).content) : null),
      success: 'any answer',
    },
  );

export const addAppoint = (app: App, form: Fields): Promise<Result<null>> =>
  app.post('erp_app/personCenter', form, { parse: noData, success: 'number or text 200' });

// Personal centres

export const deleteAccount = (app: App, userId: string): Promise<Result<null>> =>
  app.post('user', { tag: 'deleteAccount', userId }, { parse: noData, success: 'number or text 200' });

/** The profile form; the phone-change fields go empty when no change was made. */
export interface ProfileChange {
  img: string;
  emp_name: string;
  telOld: string;
  check_code: string;
  tel: string;
  user_sex: string;
  birthday: string;
  motto: string;
}

export const updateUserInfo = (app: App, change: ProfileChange): Promise<Result<null>> =>
  app.post(
    'erp_app/personCenter',
    { tag: 'updateUserInfo', ...change },
    { parse: noData, success: 'number or text 200' },
  );

/** One entry of an address level, whichever way the answer spells it. */
export interface CityOption {
  id: string;
  name: string;
}

const cityOptions = (value: unknown): CityOption[] =>
  list(value).map((row) => ({ id: text(row.city_id), name: text(row.city_name) }));

/** The next address level below `parent`; the answer is a bare list. */
export const getCityByParent = (app: App, parent: string): Promise<Result<CityOption[]>> =>
  app.post(
    'city',
    { tag: 'getCityByParent', parent },
    { parse: ({ raw }) => (Array.isArray(raw) ? cityOptions(raw) : undefined), success: 'any answer' },
  );

export interface SchoolRecord {
  store_id: string;
  store_name: string;
  mch_id: string;
  alipay_account: string;
  store_small_address: string;
  store_tel: string;
  store_fit: string;
  store_img: string;
  store_city_id: string;
  store_m_city_id: string;
  store_s_city_id: string;
}

export interface SchoolInfo {
  school: SchoolRecord;
  provinces: CityOption[];
  citys: CityOption[];
  districts: CityOption[];
}

export function parseSchoolInfo({ data }: ServerAnswer): SchoolInfo | undefined {
  if (!isRecord(data)) return undefined;
  const found = record(data.schoolBasicInfo);
  const field = (name: keyof SchoolRecord) => text(found[name]);
  return {
    school: {
      store_id: field('store_id'),
      store_name: field('store_name'),
      mch_id: field('mch_id'),
      alipay_account: field('alipay_account'),
      store_small_address: field('store_small_address'),
      store_tel: field('store_tel'),
      store_fit: field('store_fit'),
      store_img: field('store_img'),
      store_city_id: field('store_city_id'),
      store_m_city_id: field('store_m_city_id'),
      store_s_city_id: field('store_s_city_id'),
    },
    provinces: cityOptions(data.provinces),
    citys: cityOptions(data.citys),
    districts: cityOptions(data.districts),
  };
}

export const getSchoolInfo = (app: App): Promise<Result<SchoolInfo>> =>
  app.post(
    'erp_app/personCenter',
    { tag: 'getSchoolInfo' },
    { parse: parseSchoolInfo, success: 'number or text 200' },
  );

/** The school profile form, in the order it is posted. */
export interface SchoolChange {
  school_id: string;
  logo: string;
  detail: string;
  school_name: string;
  mch_id: string;
  alipay_account: string;
  province: string;
  city: string;
  district: string;
  address: string;
  tel: string;
  fit: string;
}

export const updateSchoolBasic = (app: App, change: SchoolChange): Promise<Result<null>> =>
  app.post(
    'erp_app/personCenter',
    { tag: 'updateSchoolBasic', ...change },
    { parse: noData, success: 'number or text 200' },
  );

export interface QualifyRecord {
  quali_cer_id: string;
  quali_cer_name: string;
  quali_cer_no: string;
  quali_cer_person_name: string;
  quali_cer_person_no: string;
  quali_cer_tel: string;
  quali_cer_path: string;
  quali_cer_person_path: string;
  quali_cer_other_path: string;
}

export function parseQualify({ data }: ServerAnswer): QualifyRecord | undefined {
  if (!isRecord(data)) return undefined;
  const field = (name: keyof QualifyRecord) => text(data[name]);
  return {
    quali_cer_id: field('quali_cer_id'),
    quali_cer_name: field('quali_cer_name'),
    quali_cer_no: field('quali_cer_no'),
    quali_cer_person_name: field('quali_cer_person_name'),
    quali_cer_person_no: field('quali_cer_person_no'),
    quali_cer_tel: field('quali_cer_tel'),
    quali_cer_path: field('quali_cer_path'),
    quali_cer_person_path: field('quali_cer_person_path'),
    quali_cer_other_path: field('quali_cer_other_path'),
  };
}

export const getSchoolQualify = (app: App): Promise<Result<QualifyRecord>> =>
  app.post(
    'erp_app/personCenter',
    { tag: 'getSchoolQualify' },
    { parse: parseQualify, success: 'number or text 200' },
  );

/** The qualification form; `cer_id` is empty for a first qualification. */
export interface QualifyChange {
  cer_id: string;
  id_front: string;
  id_behind: string;
  license: string;
  cer_name: string;
  cer_code: string;
  cer_person: string;
  cer_person_no: string;
  cer_tel: string;
}

export const updateOrAddQualiCer = (app: App, change: QualifyChange): Promise<Result<null>> =>
  app.post(
    'erp_app/personCenter',
    { tag: 'updateOrAddQualiCer', ...change },
    { parse: noData, success: 'number or text 200' },
  );

// Staff login accounts

export interface StaffAccount {
  store_employee_id: string;
  store_employee_name: string;
  store_employee_tel: string;
  /** 1 enabled, 2 disabled; any other value shows no state. */
  store_employee_sate: number | undefined;
  /** The school's headmaster, whose login the page cannot change. */
  headmaster: boolean;
}

export const staffAccountPage = pagedAnswer<StaffAccount>((row) => ({
  store_employee_id: text(row.store_employee_id),
  store_employee_name: text(row.store_employee_name),
  store_employee_tel: text(row.store_employee_tel),
  store_employee_sate: num(row.store_employee_sate),
  headmaster: num(row.store_employee_flag) === 1,
}));

export const getEmployeeInfoList = (app: App, name: string, page: number, rows: number) =>
  postPage(app, 'erp_app/employeeAccount', { tag: 'getEmployeeInfoList', page, rows, name });

/** Enables or disables one employee's login. */
export const switchEmployee = (app: App, empId: string, on: boolean): Promise<Result<null>> =>
  app.post(
    'erp_app/employeeAccount',
    { tag: on ? 'enableEmployee' : 'closeEmployee', empId },
    { parse: noData, success: 'number 200' },
  );

// Apply to use and registration

/** A contact request for the service's staff; the answer's code says whether it was taken. */
export const insertApply = (app: App, form: Fields): Promise<Result<null>> =>
  app.post('apply', form, { parse: noData, success: 'number or text 200' });

/** A trade type offered on a registration form. */
export interface TradeType {
  id: string;
  name: string;
}

const idNames = (value: unknown): CityOption[] =>
  list(value).map((row) => ({ id: text(row.id), name: text(row.name) }));

export interface RegisterLists {
  provinces: CityOption[];
  types: TradeType[];
}

/** The provinces and the trade types: `typeList`, or `cateList` on the merchant's form. */
export const goNewRe = (app: App, usertype: string, types: 'typeList' | 'cateList') =>
  app.post<RegisterLists>(
    'app/login/registe',
    { tag: 'goNewRe', usertype },
    {
      parse: ({ record: answer }) => ({ provinces: idNames(answer.cityList), types: idNames(answer[types]) }),
      success: 'any answer',
    },
  );

/** The next address level of a registration form; the answer's `cityList` stands at the top. */
export const getCityJson = (app: App, parent: string): Promise<Result<CityOption[]>> =>
  app.post(
    'store/registe',
    { tag: 'getCityJson', parent },
    { parse: ({ record: answer }) => idNames(answer.cityList), success: 'any answer' },
  );

/** The registration's code request: its `tip` is shown whatever it says. */
export const getRegisterTelCode = (app: App, tel: string): Promise<Result<string>> =>
  app.post(
    'store/registe',
    { tag: 'getTelCode', tel },
    { parse: ({ record: answer }) => text(answer.tip), success: 'any answer' },
  );

export interface Recommender {
  id: string;
  name: string;
}

/** The recommender of a kind and account; any code but 200 means there is no such account. */
export const getRecom = (app: App, recom_flag: string, recom_no: string): Promise<Result<Recommender>> =>
  app.post(
    'common/store',
    { tag: 'getRecom', recom_flag, recom_no },
    {
      parse: ({ record: answer }) => {
        const found = record(answer.recom);
        return { id: text(found.id), name: text(found.name) };
      },
      success: 'number 200',
    },
  );

export interface RegisterAnswer {
  tip: string;
  registered: boolean;
}

export const storeRegiste = (app: App, form: Fields): Promise<Result<RegisterAnswer>> =>
  app.post('store/registe', form, {
    parse: ({ record: answer }) => ({ tip: text(answer.tip), registered: num(answer.status) === 200 }),
    success: 'any answer',
  });

/** A unit's entry agreement, HTML. */
export const getAgreement = (app: App, cmsId: string): Promise<Result<string>> =>
  app.post(
    'app/login/registe',
    { tag: 'getAgreement', cmsId },
    { parse: ({ record: answer }) => text(record(answer.cms).cms_content), success: 'number 200' },
  );
