/*
 * Checks the campus form from loading to saving against a scripted server. `openPage` answers the
 * school record, waits until it has been requested and settled, and returns helpers that read the
 * address lists, press "保存" and collect the posted saves. The address tests follow a choice
 * through the lookups below it, including one that is overtaken and one that fails. The others
 * cover a record that cannot be read, a missing logo, the field limits and a refused save.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { mountApp, reply, until, type Kit, type SentRequest } from '../../../../testing';
import { basicData } from '../../../../client/settings';
import addPicture from '../../../../assets/images/add-picture.svg';

const PAGE = 'page/headmaster/mine-campus-info';
const city = (city_id: number, city_name: string) => ({ city_id, city_name });
/**
 * The district 110105 is the second entry of its list below, so a form that simply took the first
 * entry would show 海淀区 and fail.
 */
const SCHOOL = {
  store_id: 101,
  store_name: '星光艺术培训学校',
  mch_id: '1601234567',
  alipay_account: 'pay@xg.example',
  store_small_address: '中关村大街27号',
  store_tel: '010-62345678',
  store_fit: '4-12岁少儿',
  store_img: 'school/logo.png',
  store_city_id: 110000,
  store_m_city_id: 110100,
  store_s_city_id: 110105,
};
const INFO = (school: Record<string, unknown> = SCHOOL) => ({
  code: 200,
  msg: 'ok',
  data: {
    schoolBasicInfo: school,
    provinces: [city(110000, '北京市'), city(330000, '浙江省')],
    citys: [city(110100, '北京市')],
    districts: [city(110108, '海淀区'), city(110105, '朝阳区')],
  },
});

/**
 * `answer` replaces the school record, for instance with a failure; `setup` adds handlers for
 * saves and city lookups before the page can send them.
 */
async function openPage(answer: unknown = INFO(), setup: (kit: Kit) => void = () => {}) {
  const kit = mountApp();
  kit.server.on('erp_app/personCenter', 'getSchoolInfo', answer);
  setup(kit);
  kit.open(PAGE);
  const screen = within(await kit.view(PAGE));
  await until(() => expect(kit.server.sent('erp_app/personCenter', 'getSchoolInfo')).toHaveLength(1));
  await kit.settle();
  const list = (name: string) => screen.getByRole('combobox', { name });
  // Reads the option texts at the time of the call, so the same helper serves before and after a
  // refill.
  const entries = (name: string) => [...list(name).querySelectorAll('option')].map((o) => o.textContent);
  const save = () => fireEvent.click(screen.getByRole('button', { name: '保存' }));
  const saved = () => kit.server.sent('erp_app/personCenter', 'updateSchoolBasic');
  return { kit, screen, list, entries, save, saved };
}

it('fills the form and the three lists from the record, and posts it back whole', async () => {
  // The success code is a string here and a number in other tests; both have to count as success.
  const { kit, screen, list, save, saved } = await openPage(INFO(), (k) =>
    k.server.on('erp_app/personCenter', 'updateSchoolBasic', { code: '200', msg: '保存成功' }),
  );
  expect(screen.getByLabelText('机构名称')).toHaveValue('星光艺术培训学校');
  expect(list('省')).toHaveDisplayValue('北京市');
  expect(list('区')).toHaveDisplayValue('朝阳区');
  expect(screen.getByRole('button', { name: '学校LOGO' }).querySelector('img')).toHaveAttribute(
    'src',
    `${basicData.imageUrl}school/logo.png`,
  );
  save();
  // An empty stack means that the page closed itself after the save.
  await until(() => expect(kit.stack()).toEqual([]));
  // Compares pairs, which fixes the order and the full set of fields. `detail` joins province,
  // city, district and street; 北京市 comes twice because the province and its city share that name.
  expect(saved()[0].pairs).toEqual([
    ['tag', 'updateSchoolBasic'],
    ['school_id', '101'],
    ['logo', 'school/logo.png'],
    ['detail', '北京市北京市朝阳区中关村大街27号'],
    ['school_name', '星光艺术培训学校'],
    ['mch_id', '1601234567'],
    ['alipay_account', 'pay@xg.example'],
    ['province', '110000'],
    ['city', '110100'],
    ['district', '110105'],
    ['address', '中关村大街27号'],
    ['tel', '010-62345678'],
    ['fit', '4-12岁少儿'],
  ]);
  expect(kit.dialogs.toasts).toEqual(['保存成功']);
});

describe('the address lists', () => {
  // Children by parent id. A parent that is not listed, such as 110000, is answered with an empty
  // list by `lookUp`.
  const LEVELS: Record<string, unknown[]> = {
    '330000': [city(330100, '杭州市'), city(330200, '宁波市')],
    '330100': [city(330106, '西湖区'), city(330102, '上城区')],
    '110100': [city(110101, '东城区')],
  };
  const lookUp = (k: Kit) =>
    k.server.on('city', 'getCityByParent', ({ fields }: SentRequest) => LEVELS[fields.parent] ?? []);

  // `parents` lists the lookups expected in order. Choosing 330000 brings 杭州市 first, so 330100 is
  // looked up next and 西湖区 becomes the district. Choosing 110000 finds no city, so no second
  // lookup follows, and the saved city and district are empty and drop out of `detail`.
  it.each([
    [
      "a province refills the cities, then the first city's districts",
      '330000',
      [
        ['杭州市', '宁波市'],
        ['西湖区', '上城区'],
      ],
      ['330000', '330100'],
      { province: '330000', city: '330100', district: '330106', detail: '浙江省杭州市西湖区中关村大街27号' },
    ],
    [
      'a province without cities empties both lists',
      '110000',
      [[], []],
      ['110000'],
      { province: '110000', city: '', district: '', detail: '北京市中关村大街27号' },
    ],
  ])('%s, and "保存" sends one chain', async (_case, province, lists, parents, chain) => {
    const { kit, list, entries, save, saved } = await openPage(INFO(), (k) => {
      lookUp(k);
      k.server.on('erp_app/personCenter', 'updateSchoolBasic', { code: 200, msg: '保存成功' });
    });
    fireEvent.change(list('省'), { target: { value: province } });
    await until(() => expect(kit.server.sent('city')).toHaveLength(parents.length));
    // Waits for the lists as well as the requests, because saving earlier could still post the old
    // chain.
    await until(() => expect([entries('市'), entries('区')]).toEqual(lists));
    expect(kit.server.sent('city').map((r) => r.fields)).toEqual(
      parents.map((parent) => ({ tag: 'getCityByParent', parent })),
    );
    save();
    await until(() => expect(saved()).toHaveLength(1));
    // Ids and names must come from the same chain; a leftover 朝阳区 under 浙江省 would show up here.
    expect(saved()[0].fields).toMatchObject(chain);
  });

  it('a city refills the districts', async () => {
    const { kit, list, entries } = await openPage(INFO(), lookUp);
    // 110100 is already the chosen city; the change event alone is enough to start the lookup.
    fireEvent.change(list('市'), { target: { value: '110100' } });
    await until(() => expect(entries('区')).toEqual(['东城区']));
    expect(kit.server.sent('city').map((r) => r.fields.parent)).toEqual(['110100']);
  });

  it('a lookup overtaken by a newer one of its level fills nothing', async () => {
    // Holds back the answer for 330000 until the newer choice is done. Other parents get the two
    // Beijing entries, the district lookup that follows included.
    let answerFirst = () => {};
    const { kit, list, entries } = await openPage(INFO(), (k) =>
      k.server.on('city', 'getCityByParent', ({ fields }: SentRequest) =>
        fields.parent === '330000'
          ? new Promise((resolve) => (answerFirst = () => resolve([city(330100, '杭州市')])))
          : [city(110100, '北京市'), city(110200, '市辖县')],
      ),
    );
    fireEvent.change(list('省'), { target: { value: '330000' } });
    // The first lookup must be on its way before the second choice, or there would be nothing to
    // overtake.
    await until(() => expect(kit.server.sent('city')).toHaveLength(1));
    fireEvent.change(list('省'), { target: { value: '110000' } });
    await until(() => expect(entries('市')).toEqual(['北京市', '市辖县']));
    answerFirst();
    // Gives the late answer the chance to overwrite the list, so the check below means something.
    await kit.settle();
    expect(entries('市')).toEqual(['北京市', '市辖县']);
  });

  it('a failed lookup says "网络异常" and keeps the list', async () => {
    const { kit, list, entries } = await openPage(INFO(), (k) => k.server.fail('city', 'getCityByParent'));
    fireEvent.change(list('省'), { target: { value: '330000' } });
    await until(() => expect(kit.dialogs.toasts).toEqual(['网络异常']));
    // The old city stays because the lists are changed only after a good answer.
    expect(entries('市')).toEqual(['北京市']);
  });
});

it.each([
  ['a failure answer', { code: 500, msg: '无权限' }],
  ['no answer', reply({ fail: true })],
])('after %s the form stays empty with its prompts and the add picture', async (_case, answer) => {
  const { kit, screen, entries } = await openPage(answer);
  expect(screen.getByLabelText('机构名称')).toHaveValue('');
  // A list that was never filled holds one prompt entry, unlike a list refilled with no cities,
  // which has no entries at all.
  expect([entries('省'), entries('市'), entries('区')]).toEqual([['请选择省'], ['请选择市'], ['请选择区']]);
  expect(screen.getByRole('button', { name: '学校LOGO' }).querySelector('img')).toHaveAttribute(
    'src',
    addPicture,
  );
  // A record that cannot be read is passed over without a message.
  expect(kit.dialogs.toasts).toEqual([]);
});

it('shows the add picture for a school without a logo', async () => {
  const { screen } = await openPage(INFO({ ...SCHOOL, store_img: '' }));
  expect(screen.getByRole('button', { name: '学校LOGO' }).querySelector('img')).toHaveAttribute(
    'src',
    addPicture,
  );
});

describe('the form check', () => {
  // The long values are one character over the limit: 101 for a limit of 100 and 51 for 50. The
  // phone row is labelled "电话" but its message speaks of "联系电话".
  it.each([
    ['机构名称', '', '机构名称必须输入'],
    ['机构名称', '名'.repeat(101), '机构名称只能输入1-100个字符'],
    ['商户号', '', '商户号必须输入'],
    ['支付宝企业账号', '', '支付宝企业账号必须输入'],
    ['详细地址', '路'.repeat(51), '详细地址只能输入1-50个字符'],
    ['电话', '', '联系电话必须输入'],
    ['主训对象', '', '主训对象必须输入'],
  ])('%s %j shows %s and sends nothing', async (label, value, message) => {
    const { kit, screen, save, saved } = await openPage();
    fireEvent.input(screen.getByLabelText(label), { target: { value } });
    save();
    // Read straight after the click, so the form check has to finish without waiting for anything.
    expect(kit.dialogs.toasts).toEqual([message]);
    expect(saved()).toEqual([]);
  });

  it('keeps the page with the message of a failure answer', async () => {
    const { kit, save } = await openPage(INFO(), (k) =>
      k.server.on('erp_app/personCenter', 'updateSchoolBasic', { code: 400, msg: '商户号无效' }),
    );
    save();
    await until(() => expect(kit.dialogs.toasts).toEqual(['商户号无效']));
    // The page is still on the stack, so the user can correct the number and save again.
    expect(kit.stack()).toEqual([PAGE]);
  });
});
