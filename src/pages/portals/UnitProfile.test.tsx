/*
 * Tests the profile pages of both portals against a fake server that holds one unit's details and
 * a small address tree. The provinces come with the details, while cities and districts are
 * fetched by the id of their parent, so openProfile waits for the district before a test acts. The
 * saves are then read back from the server. They show which fields follow an edit, which keep
 * their stored value and when nothing is sent.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { mountApp, until } from '../../testing';
import type { SentRequest } from '../../platform/fake/server';

const PROVINCES = [
  { id: 1, name: '北京市' },
  { id: 2, name: '浙江省' },
];
/**
 * One table serves both lower levels: key 2 gives the cities of 浙江省 and key 21 the districts of
 * 杭州市. The keys are strings because the parent arrives as a string field of the request.
 */
const BELOW: Record<string, [number, string][]> = {
  '1': [[11, '北京市']],
  '2': [
    [21, '杭州市'],
    [22, '宁波市'],
  ],
  '11': [
    [111, '东城区'],
    [112, '海淀区'],
  ],
  '21': [
    [211, '上城区'],
    [212, '西湖区'],
  ],
  '22': [[221, '海曙区']],
};

/**
 * The ids 2, 21 and 212 stand for 浙江省, 杭州市 and 西湖区 in the tables above. They are numbers here,
 * whereas the lists and the saved fields use strings.
 */
const STORE = {
  storeId: 301,
  storeName: '乐享亲子团购',
  mchId: '1488888888',
  alipayAccount: 'pay@lexiang.cn',
  storeTel: '0571-88886666',
  store_employee_id: 3001,
  store_employee_name: '周店长',
  store_employee_tel: '13900003001',
  storeCityId: 2,
  storeMCityId: 21,
  storeSCityId: 212,
  storeSmallAddress: '文三路 90 号',
  storeNote: '周末营业',
  storeImg: 'logo/store.png',
};

/**
 * Answers with city_id and city_name, unlike the provinces, which use id and name. A parent
 * without an entry gets an empty list.
 */
const cities = (r: SentRequest) =>
  (BELOW[r.fields.parent] ?? []).map(([city_id, city_name]) => ({ city_id, city_name }));

// The last value, shop, marks the store page, which has a note field and insists on a 商户号.
describe.each([
  ['page/business/business-info', 'shang/app', '商家', false],
  ['page/store/store-info', 'tuan/app', '店铺', true],
] as const)('%s', (id, family, unit, shop) => {
  async function openProfile() {
    const kit = mountApp({ storage: { token: 'T', storeId: '301' } });
    kit.server.on(`${family}/getStoreDetail`, '*', {
      code: 200,
      msg: 'ok',
      data: { store: STORE, cityList: PROVINCES },
    });
    kit.server.on('city', 'getCityByParent', cities);
    kit.server.on(`${family}/updateStoreDetail`, '*', { code: '200', msg: '修改成功' });
    kit.open(id);
    const screen = within(await kit.view(id));
    const list = (name: string) => screen.getByRole('combobox', { name }) as HTMLSelectElement;
    // The district is the last link of the chain, since its list needs the chosen city. Once it
    // shows 212, the province and city are in place too.
    await until(() => expect(list('区').value).toBe('212'));
    // Settles instead of waiting for a request, because some of the saves are expected to send
    // none.
    const save = async () => {
      fireEvent.click(screen.getByRole('button', { name: '保存' }));
      await kit.settle();
    };
    const saved = () => kit.server.sent(`${family}/updateStoreDetail`);
    return { kit, screen, list, save, saved };
  }

  it('opens on the stored address and saves a new district with the rest as it was', async () => {
    const { kit, screen, list, save, saved } = await openProfile();
    expect(kit.server.sent(`${family}/getStoreDetail`)[0].fields).toEqual({ storeId: '301' });
    // Two fetches are enough to open the page: 2 for the cities and 21 for the districts.
    expect(kit.server.sent('city').map((r) => r.fields.parent)).toEqual(['2', '21']);
    expect([...list('省').options].map((o) => o.text)).toEqual(['请选择', '北京市', '浙江省']);
    expect([list('省').value, list('市').value]).toEqual(['2', '21']);
    expect(screen.getByLabelText(`${unit}名称`)).toHaveValue('乐享亲子团购');
    expect(screen.queryByLabelText('店铺备注') !== null).toBe(shop);

    fireEvent.change(list('区'), { target: { value: '211' } });
    await save();
    await until(() => expect(kit.stack()).toEqual([]));
    const [sent] = saved();
    expect([sent.json, sent.query]).toEqual([true, 'code=']);
    // mCity and sCityId keep the stored ids while storeMCityId and storeSCityId carry the chosen
    // ones, so after this edit sCityId is still 212 and storeSCityId is 211. detail joins the
    // chosen names with the street. The note is expected on the store page only; spreading false
    // adds no field.
    expect(sent.fields).toEqual({
      storeId: '301',
      store_employee_id: '3001',
      mCity: '21',
      sCityId: '212',
      storeImg: 'logo/store.png',
      detail: '浙江省杭州市上城区文三路 90 号',
      storeName: '乐享亲子团购',
      mch_id: '1488888888',
      alipayAccount: 'pay@lexiang.cn',
      storeTel: '0571-88886666',
      store_employee_name: '周店长',
      store_employee_tel: '13900003001',
      code: '',
      newStoreEmployeeTel: '',
      storeCityId: '2',
      storeMCityId: '21',
      storeSCityId: '211',
      storeSmallAddress: '文三路 90 号',
      ...(shop && { storeNote: '周末营业' }),
    });
    expect(kit.dialogs.toasts).toEqual(['修改成功']);
  });

  // Choosing province 1 leads to its first city, 11, and then to that city's first district, 111.
  // Unlike a change of district alone, it also clears mCity and sCityId. 北京市 appears twice in
  // detail because province and city share the name.
  it('a new province chooses its first city and district and empties the stored ones', async () => {
    const { list, save, saved } = await openProfile();
    fireEvent.change(list('省'), { target: { value: '1' } });
    await until(() => expect(list('区').value).toBe('111'));
    expect(list('市').value).toBe('11');
    await save();
    expect(saved()[0].fields).toMatchObject({
      mCity: '',
      sCityId: '',
      storeCityId: '1',
      storeMCityId: '11',
      storeSCityId: '111',
      detail: '北京市北京市东城区文三路 90 号',
    });
  });

  it('the telephone change checks its code and number, sends the code to the current number and the code in the query', async () => {
    const { kit, screen, save, saved } = await openProfile();
    kit.server.on('erp_app/personCenter', 'getTelCode', { code: 200, msg: '验证码已发送' });
    fireEvent.click(screen.getByRole('button', { name: '更换电话号码' }));
    expect(screen.queryByRole('button', { name: '更换电话号码' })).toBeNull();
    const tel = screen.getByLabelText('手机号');
    // This number has ten digits, one short. The refusal comes before any countdown, so the button
    // stays enabled for the corrected number.
    fireEvent.input(tel, { target: { value: '1390000300' } });
    fireEvent.click(screen.getByRole('button', { name: '获取短信验证码' }));
    expect(kit.dialogs.toasts).toEqual(['请输入正确的手机号']);
    expect(screen.getByRole('button', { name: '获取短信验证码' })).toBeEnabled();
    fireEvent.input(tel, { target: { value: '13900003001' } });
    fireEvent.click(screen.getByRole('button', { name: '获取短信验证码' }));
    await until(() => expect(kit.dialogs.toasts.at(-1)).toBe('验证码已发送'));
    expect(kit.server.sent('erp_app/personCenter', 'getTelCode')[0].fields.tel).toBe('13900003001');
    // A sent code renames the button to show the countdown and disables it, so it has to be found
    // under the new name.
    expect(screen.getByRole('button', { name: '重新发送(60)' })).toBeDisabled();

    // Eight digits are refused while the new number is still empty, which shows that the code is
    // checked first. Once 123456 passes, the message moves on to the number.
    fireEvent.input(screen.getByLabelText('验证码'), { target: { value: '12345678' } });
    await save();
    expect(kit.dialogs.toasts.at(-1)).toBe('请输入有效验证码');
    fireEvent.input(screen.getByLabelText('验证码'), { target: { value: '123456' } });
    fireEvent.input(screen.getByLabelText('新号码'), { target: { value: '2390000' } });
    await save();
    expect(kit.dialogs.toasts.at(-1)).toBe('请输入有效电话');
    expect(saved()).toEqual([]);
    fireEvent.input(screen.getByLabelText('新号码'), { target: { value: '13700007777' } });
    await save();
    await until(() => expect(saved()).toHaveLength(1));
    // The code travels twice, in the query and among the fields; without a telephone change the
    // query is just code= with nothing after it.
    expect(saved()[0].query).toBe('code=123456');
    expect(saved()[0].fields).toMatchObject({ code: '123456', newStoreEmployeeTel: '13700007777' });
  });

  it(`an empty 商户号 is ${shop ? 'refused' : 'sent'}; a refused save stays with its message`, async () => {
    const { kit, screen, save, saved } = await openProfile();
    // Replaces the accepting answer from openProfile. The store page stops at its own check and
    // does not reach it, while the merchant's page sends the empty value and shows this message.
    kit.server.on(`${family}/updateStoreDetail`, '*', { code: 500, msg: '商户号已被使用' });
    fireEvent.input(screen.getByLabelText('商户号'), { target: { value: '' } });
    await save();
    expect(kit.dialogs.toasts).toEqual(shop ? ['商户号必须输入'] : ['商户号已被使用']);
    expect(saved()).toHaveLength(shop ? 0 : 1);
    expect(kit.stack()).toEqual([id]);
  });
});
