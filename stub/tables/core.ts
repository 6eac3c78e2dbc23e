/*
 * Answers a stub server's requests for login, registration, staff, branch and profile screens from
 * sample data. The exported table maps a route and an action either to a ready answer or to a
 * function of the request context. Data that forms can change (profiles, school, qualification,
 * staff rows) sits in one module-level `state`, which handlers read when called and a reset
 * replaces whole. City lists, agreements and the branch accounts are built once at import and stay
 * fixed. Request fields are compared as text, so numeric ids are turned into strings before a
 * lookup.
 */
import { accounts, accountByToken } from '../accounts.ts';
import { ok, paged, refused } from '../answers.ts';
import type { StubContext, Table } from '../types.ts';

/**
 * `head` is compared with the parent id a request sends, and `branches` holds usernames, not ids,
 * which must exist among the stub accounts.
 */
const GROUP = { head: 100, branches: ['headmaster', 'west'] };

/**
 * Throws instead of returning undefined, so a username that no longer matches an account stops
 * with its name in the message. It runs at import for the branches and on each headmaster switch
 * for `general`.
 */
function groupAccount(username: string) {
  const found = accounts.find((a) => a.username === username);
  if (!found) throw new Error(`no stub account ${username}`);
  return found;
}

/**
 * Resolved at import: a missing branch username makes loading this module fail, before any request
 * is answered.
 */
const branches = GROUP.branches.map(groupAccount);
const storeOf = (info: { store_employee_store_id: number; store_name: string }) => ({
  store_id: info.store_employee_store_id,
  store_name: info.store_name,
});

// The three address levels by parent id, as city options.
const CITIES: Record<string, [number, string][]> = {
  '0': [
    [110000, '北京市'],
    [330000, '浙江省'],
  ],
  '110000': [[110100, '北京市']],
  '330000': [
    [330100, '杭州市'],
    [330200, '宁波市'],
  ],
  '110100': [
    [110108, '海淀区'],
    [110105, '朝阳区'],
  ],
  '330100': [
    [330106, '西湖区'],
    [330102, '上城区'],
  ],
  '330200': [[330212, '鄞州区']],
};
/**
 * An unknown or missing parent gives an empty list, so a district such as 110108, which has no
 * children here, simply ends the chain.
 */
const citiesOf = (parent: string) => CITIES[parent] ?? [];
/**
 * The same places in two shapes: `id`/`name` for the registration routes, `city_id`/`city_name`
 * for the city route and the school form.
 */
const idName = (parent: string) => citiesOf(parent).map(([id, name]) => ({ id, name }));
const cityOption = (parent: string) =>
  citiesOf(parent).map(([city_id, city_name]) => ({ city_id, city_name }));

/**
 * Keyed by the id as the request sends it, in text. `getCms` answers an id not listed here with
 * status 404 in the body.
 */
const CMS: Record<string, string> = {
  '82': '<p>Kavimo 以商业助力孩子的教育。</p>',
  '79': '<h2>Kavimo服务协议</h2><p>欢迎使用 Kavimo。使用本服务即表示您同意本协议的全部条款。</p><p>一、账号由学校为员工开设，请妥善保管登录密码。</p><p>二、学校对其发布的课程、通知与评语内容负责。</p>',
  '602':
    '<h2>Kavimo隐私协议</h2><p>我们只收集提供服务所必需的信息：账号、手机号码、考勤位置与您上传的图片。</p><p>未经您的同意，我们不会向第三方提供您的个人信息。</p>',
};
/**
 * Kept apart from `CMS` because `getAgreement` looks only here and answers in another shape, with
 * `code` and `cms_content`.
 */
const AGREEMENTS: Record<string, string> = {
  '80': '<h2>培训机构入驻协议</h2><p>培训机构入驻 Kavimo 须提供真实的机构名称、地址与资质证明。</p>',
  '642': '<h2>线上商家入驻协议</h2><p>线上商家须保证所售商品质量合格、描述真实，并按时发货。</p>',
  '641': '<h2>团购店铺入驻协议</h2><p>团购店铺须按团购内容向会员提供服务，并核验订单验证码。</p>',
};

// What the profile, school and qualification forms change, and the staff logins, until a reset.
interface Profile {
  store_employee_img: string;
  store_employee_name: string;
  store_employee_tel: string;
  store_employee_motto: string;
  /**
   * Holds 1 or 2; `updateUserInfo` stores 2 for anything but '1'.
   */
  store_employee_sex: number;
  store_employee_birth: string;
}

/**
 * Each row is name, phone and state, where 1 is enabled and 2 is disabled, as `setStaffState`
 * writes them. Row order matters, since `freshCore` derives the ids and the flag from the
 * position.
 */
const STAFF = [
  ['王校长', '13800001001', 1],
  ['李老师', '13800001002', 1],
  ['孙主任', '13800001004', 1],
  ['周老师', '13800001005', 2],
  ['吴老师', '13800001006', 1],
  ['郑老师', '13800001007', 1],
  ['冯老师', '13800001008', 2],
  ['陈老师', '13800001009', 1],
  ['褚老师', '13800001010', 1],
  ['卫老师', '13800001011', 1],
  ['蒋老师', '13800001012', 1],
  ['沈老师', '13800001013', 1],
  ['韩老师', '13800001014', 2],
  ['杨老师', '13800001015', 1],
  ['朱老师', '13800001016', 1],
  ['秦老师', '13800001017', 1],
  ['尤老师', '13800001018', 1],
  ['许老师', '13800001019', 1],
  ['何老师', '13800001020', 1],
  ['吕老师', '13800001021', 2],
  ['施老师', '13800001022', 1],
] as const;

/**
 * Builds new objects on each call, so edits made to an earlier state cannot reach the next one.
 * Staff ids come from the position: rows 0 and 1 get 1001 and 1002, and later rows get 1004 + i,
 * so the third row is 1006 and the last, at index 20, is 1024. Only row 0 has the flag set.
 */
function freshCore() {
  const profiles = new Map<number, Profile>();
  // One profile per stub account, keyed by employee id. The phone ends in the id padded to four
  // digits: 1002 gives 13800001002.
  for (const { employeeInfo: e } of accounts)
    profiles.set(e.store_employee_id, {
      store_employee_img: e.store_employee_id === 1001 ? 'staff/1001.png' : '',
      store_employee_name: e.store_employee_name,
      store_employee_tel: `1380000${String(e.store_employee_id).padStart(4, '0')}`,
      store_employee_motto: '教育是点燃火焰，而不是填满容器。',
      store_employee_sex: e.store_employee_id === 1002 ? 2 : 1,
      store_employee_birth: '1985-06-18',
    });
  return {
    profiles,
    school: {
      store_id: 101,
      store_name: '星光艺术培训学校',
      mch_id: '1601234567',
      alipay_account: 'pay@xingguang.example',
      store_small_address: '中关村大街27号',
      store_tel: '010-62345678',
      store_fit: '4-12岁少儿',
      store_img: 'school/101-logo.png',
      store_city_id: 110000,
      store_m_city_id: 110100,
      store_s_city_id: 110108,
    },
    qualify: {
      quali_cer_id: 9,
      quali_cer_name: '星光艺术培训学校',
      quali_cer_no: '91110108MA01ABCD2X',
      quali_cer_person_name: '王校长',
      quali_cer_person_no: '110108198506180011',
      quali_cer_tel: '13800001001',
      quali_cer_path: 'qualify/license.png',
      quali_cer_person_path: 'qualify/id-front.png',
      quali_cer_other_path: '',
    },
    staff: STAFF.map(([name, tel, state], i) => ({
      store_employee_id: i === 0 ? 1001 : i === 1 ? 1002 : 1004 + i,
      store_employee_name: name,
      store_employee_tel: tel,
      store_employee_sate: state,
      store_employee_flag: i === 0 ? 1 : 0,
    })),
  };
}

/**
 * Reassigned by the reset, so handlers must read it at call time; a reference held from before a
 * reset would keep showing the old data.
 */
let state = freshCore();

export function resetCore(): void {
  state = freshCore();
}

/**
 * A request without a known account is treated as employee 1001, so the profile actions still have
 * someone to read and save.
 */
const employeeOf = (ctx: StubContext) => ctx.account?.employeeInfo.store_employee_id ?? 1001;

/**
 * Changes the row in place, so the next staff search shows the new state. An id that matches no
 * row is refused and changes nothing.
 */
function setStaffState(ctx: StubContext, on: boolean) {
  const row = state.staff.find((r) => String(r.store_employee_id) === ctx.fields.empId);
  if (!row) return refused('没有这个员工');
  row.store_employee_sate = on ? 1 : 2;
  return ok(null, on ? '账号已启用' : '账号已停用');
}

/**
 * Entries that depend on the request or on `state` have to be functions; a plain value is computed
 * once at import and would not follow later edits.
 */
export const core: Table = {
  mobileStatistic: { addNewVisitUser: { code: 200, msg: 'ok' } },
  'app/validToken': {
    '*': ({ fields }) => ({ state: accountByToken(fields.token) ? 'VALID' : 'INVALID' }),
  },
  'app/login/registe': {
    authorLogin: true,
    // The user type picks both the options and the key they come under: '2' gives `cateList` with
    // ids from 21, '3' gives `typeList` from 31, and anything else gives `typeList` from 11. The
    // provinces come along in each case.
    goNewRe: ({ fields }) => {
      const types =
        fields.usertype === '2'
          ? {
              cateList: ['文具用品', '图书音像', '运动户外', '数码电器'].map((name, i) => ({
                id: 21 + i,
                name,
              })),
            }
          : fields.usertype === '3'
            ? { typeList: ['餐饮美食', '休闲娱乐', '亲子母婴'].map((name, i) => ({ id: 31 + i, name })) }
            : { typeList: ['艺术培训', '文化培训', '体育培训'].map((name, i) => ({ id: 11 + i, name })) };
      return { cityList: idName('0'), ...types };
    },
    // An id outside `AGREEMENTS` is refused, including ids that exist only in `CMS`.
    getAgreement: ({ fields }) =>
      AGREEMENTS[fields.cmsId]
        ? { code: 200, msg: 'ok', cms: { cms_content: AGREEMENTS[fields.cmsId] } }
        : refused('协议不存在'),
  },
  apply: { insertApply: ok(null, '提交成功') },
  'store/registe': {
    // Steps down one level per call: parent 330000 returns 330100 and 330200, and 330200 then
    // returns its single district.
    getCityJson: ({ fields }) => ({ cityList: idName(fields.parent) }),
    getTelCode: { tip: '验证码已发送，请注意查收' },
    // These answers carry `status` and `tip` instead of `code` and `msg`. Only an empty or missing
    // name fails; the other fields are not looked at.
    storeRegiste: ({ fields }) =>
      fields.storeName ? { status: 200, tip: '注册成功，请登录' } : { status: 400, tip: '请填写名称' },
  },
  'common/store': {
    // One phone number is known as a referrer; any other takes the refusal path.
    getRecom: ({ fields }) =>
      fields.recom_no === '13800001001'
        ? { code: 200, msg: 'ok', recom: { id: 1001, name: '王校长' } }
        : refused('推荐人不存在'),
  },
  city: { getCityByParent: ({ fields }) => cityOption(fields.parent) },
  'sysytem/basic': {
    // Any non-empty code passes and returns two logins, so the caller gets a choice of accounts
    // and not a single one.
    updateMsg: ({ fields }) =>
      fields.check_code
        ? ok([
            { store_employee_id: 1001, store_employee_no: 'headmaster' },
            { store_employee_id: 1003, store_employee_no: 'west' },
          ])
        : refused('验证码错误'),
    updatePass: ok(null, '密码重置成功'),
  },
  'shang/app/getStoreEmployDetail': {
    '*': ({ fields }) =>
      ok({
        storeEmployeeDetail: {
          store_employee_id: fields.storeId === '301' ? 3001 : 2001,
          store_employee_tel: fields.storeId === '301' ? '13800003001' : '13800002001',
        },
      }),
  },
  'shang/app/storeEmployeePass': { '*': ok(null, '密码修改成功') },
  user: { deleteAccount: ok(null, '注销成功') },
  'app/cms': {
    // Success and failure are told apart by `status` in the body, not by `code`.
    getCms: ({ fields }) =>
      CMS[fields.id] ? { status: 200, cms: { content: CMS[fields.id] } } : { status: 404 },
  },
  // The staff logins: a search by name or phone; a switch changes the row until a reset.
  'erp_app/employeeAccount': {
    getEmployeeInfoList: ({ fields }) => {
      const name = fields.name ?? '';
      // An empty name matches all rows, because every string includes the empty string. Filtering
      // comes before paging, so pages are cut from the matches only.
      const found = state.staff.filter(
        (r) => r.store_employee_name.includes(name) || r.store_employee_tel.includes(name),
      );
      return ok(paged(found, fields));
    },
    // Both switches share one function and differ only in the flag, which keeps the lookup and the
    // refusal the same.
    enableEmployee: (ctx) => setStaffState(ctx, true),
    closeEmployee: (ctx) => setStaffState(ctx, false),
  },
  'erp_app/employeeLogin': {
    '*': ({ fields }) => {
      // The username must match exactly. After that only the password 'wrong' is turned down,
      // which gives tests a fixed way to reach the error; any other text, even an empty one, logs
      // in.
      const account = accounts.find((a) => a.username === fields.username);
      if (!account) return { code: 400, msg: '账号不存在' };
      if (fields.password === 'wrong') return { code: 400, msg: '密码错误' };
      return {
        code: 200,
        msg: '登录成功',
        data: { token: account.token, employeeInfo: account.employeeInfo },
      };
    },
  },
  'erp_app/index': {
    countMessage: { code: 200, msg: 'ok', data: { unreadNews: 3 } },
    countRenewStudent: { code: 200, msg: 'ok', data: { renewNum: 12 } },
    contractExpired: { code: 200, msg: 'ok', data: { number: 3 } },
    employeeBirth: { code: 200, msg: 'ok', data: { number: 2 } },
    studentBirth: { code: 200, msg: 'ok', data: { studentBirthNum: 5 } },
    // Success has the code as the text '200' while the failure has the number 400, so a strict
    // comparison in the caller must allow for both types.
    checkOrder: ({ fields }) =>
      fields.code === '8888' ? { code: '200', msg: '验证成功' } : { code: 400, msg: '订单验证码不存在' },
  },
  // The staff picker: the ids it was given come back marked.
  'erp_app/approval': {
    getApprovalEmployeeList: ({ fields }) => {
      // '1001,1005' becomes a set of two ids. Splitting an empty string yields one empty entry,
      // which the filter drops so that nobody is chosen.
      const chosen = new Set((fields.emIds ?? '').split(',').filter(Boolean));
      // `join_id` is the mark: the person's own id when chosen, otherwise 0. With `emIds` '1001',
      // the first person gets 1001 and the rest 0.
      const person = (id: number, name: string, post: string) => ({
        store_employee_id: id,
        store_employee_name: name,
        store_employee_img: `staff/${id}.png`,
        post_name: post,
        join_id: chosen.has(String(id)) ? id : 0,
      });
      return {
        code: 200,
        msg: 'ok',
        data: [
          {
            department_id: 1,
            department_name: '校长办公室',
            section_id: 0,
            employeeList: [person(1001, '王校长', '校长'), person(1004, '孙主任', '教务主任')],
          },
          {
            department_id: 2,
            department_name: '教务部',
            section_id: 0,
            employeeList: [person(1002, '李老师', '钢琴教师'), person(1005, '周老师', '舞蹈教师')],
          },
          { department_id: 3, department_name: '后勤部', section_id: 0, employeeList: [] },
        ],
      };
    },
  },
  'erp_app/teaIndex': {
    countRenewStudent: ok({ renewNum: 8 }),
    studentBirthNum: ok(4),
  },
  'erp_app/teacher/coin': {
    getPushIndex: {
      code: 200,
      msg: 'ok',
      employeeMap: { store_employee_name: '李老师', store_employee_grade: 3, store_employee_push_flag: 0 },
    },
  },
  // The head office's group: the head school and two branches, each with its headmaster account.
  'erp_app/branch': {
    getBranchIndex: {
      code: 200,
      msg: 'ok',
      roomRatio: 42.5,
      targetRatio: 68,
      teachRatio: 75.3,
      renewedRatio: 33.3,
      userNumber: 1286,
      employeeNumber: 64,
      newNum: 97,
      renewNum: 151,
    },
    // Only the head school, asked for as '100', has branches; a branch asking with its own id is
    // refused.
    getBranchSchool: ({ fields }) =>
      fields.schoolParentId === String(GROUP.head)
        ? { code: 200, msg: 'ok', branchList: branches.map(({ employeeInfo: e }) => storeOf(e)) }
        : refused('没有分校'),
    // Switching school means handing out the login of another account: the answer has the token
    // and employee info that `employeeLogin` would give for it.
    getBranchHeadmaster: ({ fields }) => {
      // Searches the head account first, then the branches, by the store id each account belongs
      // to. The first match wins.
      const chosen = [groupAccount('general'), ...branches].find(
        (a) => String(a.employeeInfo.store_employee_store_id) === fields.schoolId,
      );
      return chosen
        ? ok({ token: chosen.token, employeeInfo: chosen.employeeInfo }, '切换成功')
        : refused('该学校没有校长账号');
    },
  },
  'erp_app/total/approval': { countMessage: { code: 200, msg: 'ok', data: { unreadNews: 6 } } },
  // The app's own version, so the demo offers no update.
  'erp_app/personCenter': {
    getVersion: {
      code: 200,
      msg: 'ok',
      data: { version: '4.1', url: 'https://download.kavimo.example/kavimo-phone-4.1.apk' },
    },
    getTelCode: ok(null, '验证码已发送'),
    // Only the old password 'wrong' is refused, and nothing is stored, so the login check behaves
    // as before.
    updatePassword: ({ fields }) =>
      fields.oldpws === 'wrong' ? refused('原始密码不正确') : ok(null, '密码修改成功'),
    getPrincipalBasicInfo: (ctx) => ok(state.profiles.get(employeeOf(ctx))),
    updateUserInfo: (ctx) => {
      const { fields } = ctx;
      // Replaces the whole profile, so a field left out of the request becomes empty instead of
      // keeping its old value. The phone is the exception: an empty `tel` falls back to `telOld`.
      state.profiles.set(employeeOf(ctx), {
        store_employee_img: fields.img ?? '',
        store_employee_name: fields.emp_name ?? '',
        store_employee_tel: fields.tel || fields.telOld || '',
        store_employee_motto: fields.motto ?? '',
        store_employee_sex: fields.user_sex === '1' ? 1 : 2,
        store_employee_birth: fields.birthday ?? '',
      });
      return ok(null, '保存成功');
    },
    // The city and district lists follow the saved ids, so they fit the current choice: province
    // 110000 gives city 110100, which gives 110108 and 110105.
    getSchoolInfo: () => {
      const { school } = state;
      return ok({
        schoolBasicInfo: school,
        provinces: cityOption('0'),
        citys: cityOption(String(school.store_city_id)),
        districts: cityOption(String(school.store_m_city_id)),
      });
    },
    updateSchoolBasic: ({ fields }) => {
      // Writes into the existing object, which keeps `store_id`, as the form does not send it. The
      // three area ids are turned into numbers, with 0 for a missing or non-numeric value; a text
      // field that is absent overwrites the old value with undefined.
      Object.assign(state.school, {
        store_name: fields.school_name,
        mch_id: fields.mch_id,
        alipay_account: fields.alipay_account,
        store_small_address: fields.address,
        store_tel: fields.tel,
        store_fit: fields.fit,
        store_img: fields.logo,
        store_city_id: Number(fields.province) || 0,
        store_m_city_id: Number(fields.city) || 0,
        store_s_city_id: Number(fields.district) || 0,
      });
      return ok(null, '保存成功');
    },
    getSchoolQualify: () => ok(state.qualify),
    // Unlike the school form, this replaces the whole record. An absent or zero `cer_id` becomes
    // 9, the id of the sample record.
    updateOrAddQualiCer: ({ fields }) => {
      state.qualify = {
        quali_cer_id: Number(fields.cer_id) || 9,
        quali_cer_name: fields.cer_name,
        quali_cer_no: fields.cer_code,
        quali_cer_person_name: fields.cer_person,
        quali_cer_person_no: fields.cer_person_no,
        quali_cer_tel: fields.cer_tel,
        quali_cer_path: fields.license,
        quali_cer_person_path: fields.id_front,
        quali_cer_other_path: fields.id_behind,
      };
      return ok(null, '提交成功，请等待审核');
    },
    addAppoint: ok(null, '提交成功'),
  },
};
