// The portals' profiles and qualifications, the shop's recommender and its banners: they keep what is saved.
import { ok, refused } from '../answers.ts';
import type { StubContext, Table } from '../types.ts';

/**
 * Starting values, keyed by the same family prefix that the answer paths use. They are only
 * cloned, so a reset can go back to them however much has been saved.
 */
const QUALIFICATIONS = {
  'shang/app': {
    qualiCerId: 21,
    qualiCerName: '优选文具商城',
    qualiCerNo: '91110105MA00',
    qualiCerPersonName: '陈经理',
    qualiCerPersonNo: '110105198003030033',
    qualiCerTel: '010-66668888',
    qualiCerPath: 'quali/business-license.jpg',
    qualiCerPersonPath: 'quali/business-front.jpg',
    qualiCerOtherPath: 'quali/business-back.jpg',
  },
  // The shop has not sent its identity card yet: two add pictures.
  'tuan/app': {
    qualiCerId: 22,
    qualiCerName: '乐享亲子团购',
    qualiCerNo: '91330100MA2',
    qualiCerPersonName: '李店长',
    qualiCerPersonNo: '',
    qualiCerTel: '0571-88886666',
    qualiCerPath: 'quali/store-license.jpg',
    qualiCerPersonPath: '',
    qualiCerOtherPath: '',
  },
};

const PROFILES = {
  'shang/app': {
    storeId: 201,
    storeName: '优选文具商城',
    mchId: '',
    alipayAccount: 'pay@youxuan.cn',
    storeTel: '010-66668888',
    store_employee_id: 2001,
    store_employee_name: '陈经理',
    store_employee_tel: '13800002001',
    storeCityId: 110000,
    storeMCityId: 110100,
    storeSCityId: 110105,
    storeSmallAddress: '建国路 88 号',
    storeNote: '',
    storeImg: 'logo/business.jpg',
  },
  'tuan/app': {
    storeId: 301,
    storeName: '乐享亲子团购',
    mchId: '1488888888',
    alipayAccount: 'pay@lexiang.cn',
    storeTel: '0571-88886666',
    store_employee_id: 3001,
    store_employee_name: '周店长',
    store_employee_tel: '13900003001',
    storeCityId: 330000,
    storeMCityId: 330100,
    storeSCityId: 330106,
    storeSmallAddress: '文三路 90 号',
    storeNote: '周末 9:00-18:00 营业，门前有停车位',
    storeImg: '',
  },
};
/**
 * The ids here are what a profile's storeCityId points to: 110000 for the first shop, 330000 for
 * the second.
 */
const PROVINCES = [
  { id: 110000, name: '北京市' },
  { id: 330000, name: '浙江省' },
];

/** Accounts a shop may name as its recommender, by `recom_flag`: 2 a school, 1 a person. */
const RECOMMENDERS = [
  { id: 12, recom_no: 'xg001', name: '星光艺术培训学校', recom_flag: 2 },
  { id: 13, recom_no: 'ml002', name: '明礼双语幼儿园', recom_flag: 2 },
  { id: 40, recom_no: '13800001002', name: '王老师', recom_flag: 1 },
];

/** Three banners of a unit; the shop's last one has no description, so its placeholder shows. */
export const sampleBanners = (unit: 'business' | 'store') =>
  [1, 2, 3].map((n) => ({
    auntImgId: n,
    auntImgPath: `banner/${unit}-${n}.jpg`,
    auntImgDesc: unit === 'store' && n === 3 ? '' : `活动${n}`,
    auntImgOrder: n,
  }));

/**
 * The handlers write into the nested records in place, so the working copies must be deep. With a
 * shallow copy a save would change PROFILES itself, and a reset would bring the edited values
 * back.
 */
let profiles = structuredClone(PROFILES);
let qualifications = structuredClone(QUALIFICATIONS);
/**
 * The id of the entry in RECOMMENDERS that is chosen at the start.
 */
let recomId = 12;
let banners = sampleBanners('store');
/**
 * The last banner id given out, which starts at the number of sample banners. Deleting does not
 * lower it, so an id is not used twice between resets.
 */
let bannerIds = 3;

/**
 * Restores all five variables together. banners and bannerIds depend on each other: a counter left
 * below the highest sample id would hand out an id that is already taken.
 */
export function resetPortalsProfile(): void {
  profiles = structuredClone(PROFILES);
  qualifications = structuredClone(QUALIFICATIONS);
  recomId = 12;
  banners = sampleBanners('store');
  bannerIds = 3;
}

/**
 * Builds the read and save answers for one family. Both look up profiles[family] when a request
 * arrives, not when the table is built, so they also see the new objects that a reset puts in
 * place.
 */
const profile = (family: keyof typeof PROFILES): Table => ({
  [`${family}/getStoreDetail`]: {
    '*': () => ok({ store: profiles[family], cityList: PROVINCES }),
  },
  [`${family}/updateStoreDetail`]: {
    '*': ({ fields }: StubContext) => {
      // This is the live record, not a copy, so what is written below shows up in the next
      // getStoreDetail.
      const store = profiles[family];
      // The employee's phone changes only when a new, non-empty number is sent; otherwise the old
      // one stays.
      if (fields.newStoreEmployeeTel) store.store_employee_tel = fields.newStoreEmployeeTel;
      // Each property listed is overwritten, so a save has to carry all of these fields; only
      // storeNote falls back to an empty text. The region ids arrive as text and become numbers
      // again, to match the ids in PROVINCES. storeId and store_employee_id are not listed and so
      // keep their values.
      Object.assign(store, {
        storeName: fields.storeName,
        mchId: fields.mch_id,
        alipayAccount: fields.alipayAccount,
        storeTel: fields.storeTel,
        store_employee_name: fields.store_employee_name,
        storeCityId: Number(fields.storeCityId),
        storeMCityId: Number(fields.storeMCityId),
        storeSCityId: Number(fields.storeSCityId),
        storeSmallAddress: fields.storeSmallAddress,
        storeNote: fields.storeNote ?? '',
        storeImg: fields.storeImg,
      });
      return { code: '200', msg: '修改成功' };
    },
  },
});

const qualification = (family: keyof typeof QUALIFICATIONS): Table => ({
  [`${family}/getStoreQuali`]: { '*': () => ok({ qualiCer: qualifications[family] }) },
  [`${family}/updateStoreQuali`]: {
    '*': ({ fields }: StubContext) => {
      // Merges by name: a field that is sent replaces the saved one, and a field left out keeps
      // its value.
      Object.assign(qualifications[family], fields);
      return { code: '200', msg: '保存成功' };
    },
  },
});

/**
 * Sorts a copy, because sort works in place and would otherwise reorder banners itself. Banners
 * with equal order numbers stay in the order they were added.
 */
const byOrder = () => [...banners].sort((a, b) => a.auntImgOrder - b.auntImgOrder);

export const profileAnswers: Table = {
  ...profile('shang/app'),
  ...profile('tuan/app'),
  ...qualification('shang/app'),
  ...qualification('tuan/app'),
  'tuan/app/goRecomUser': { '*': () => ok(RECOMMENDERS.find((r) => r.id === recomId) ?? null) },
  'tuan/app/getRecomUser': {
    '*': ({ fields }) => {
      // Number and kind must both match. 'xg001' with flag '2' finds id 12, while the same number
      // with flag '1' is refused. The stored flag is a number and the field is text, hence
      // String().
      const found = RECOMMENDERS.find(
        (r) => r.recom_no === fields.recom_no && String(r.recom_flag) === fields.recom_flag,
      );
      return found ? ok({ id: found.id, name: found.name }) : refused('账号不存在');
    },
  },
  'tuan/app/updateStoreRecom': {
    '*': ({ fields }) => {
      // Looks the id up before anything is stored, so a refused request leaves the current
      // recommender in place.
      const found = RECOMMENDERS.find((r) => String(r.id) === fields.recom_id);
      if (!found) return refused('推荐人不存在');
      recomId = found.id;
      return ok(null, '保存成功');
    },
  },
  'tuan/app/getStoreBanner': { '*': () => ok({ auntImgArr: byOrder() }) },
  'tuan/app/deStoreBanner': {
    '*': ({ fields }) => {
      // An id that matches nothing leaves the list as it was and gets the same success answer.
      banners = banners.filter((b) => String(b.auntImgId) !== fields.auntId);
      return ok(null, '删除成功');
    },
  },
  'tuan/app/addStoreBanner': {
    '*': ({ fields }) => {
      // The counter goes up first, so the first banner added after a reset gets id 4. The order is
      // turned into a number because byOrder subtracts it.
      banners.push({
        auntImgId: ++bannerIds,
        auntImgPath: fields.auntImgPath,
        auntImgDesc: fields.auntImgDesc,
        auntImgOrder: Number(fields.auntImgOrder),
      });
      return { code: '200', msg: '上传成功' };
    },
  },
};
