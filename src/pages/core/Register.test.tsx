/*
 * Drives the registration form inside the mounted app, for the school, the merchant and the shop,
 * against a server whose answers the tests set by address and tag. openForm puts the form above a
 * plain login page and waits for the type boxes, so a test begins with its lists in place. The
 * tests then type, blur and tap, and compare the recorded requests, toasts, alerts and page stack.
 * They read a request's pairs where order or repeated names matter. What depends on an answer is
 * awaited with until, while refusals made in the form are asserted at once.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { mountApp, reply, standIn, until, type Kit, type SentRequest } from '../../testing';

/**
 * The form is opened above this page, which makes it the opener that receives the refresh event
 * and the page left after going back.
 */
const LOGIN = 'page/login-new';
const FORM = { school: 'page/register', merchant: 'page/register-bussiness', shop: 'page/register-store' };
const USERTYPE = { school: 1, merchant: 2, shop: 3 };
type Unit = keyof typeof FORM;

const option = (id: number, name: string) => ({ id, name });
/**
 * The answer holds both typeList and cateList for every unit, so the box tests prove that the form
 * picks its own list and ignores the other.
 */
const LISTS = {
  cityList: [option(110000, '北京市'), option(330000, '浙江省')],
  typeList: [option(11, '艺术培训'), option(12, '文化培训'), option(13, '体育培训')],
  cateList: [option(21, '文具用品'), option(22, '图书音像')],
};
/**
 * Keyed by the parent's id, one table for both levels: 330000 gives the cities and 330100 the
 * districts. A parent without an entry answers with an empty list.
 */
const CHILDREN: Record<string, unknown[]> = {
  '330000': [option(330100, '杭州市'), option(330200, '宁波市')],
  '330100': [option(330106, '西湖区')],
};

/**
 * Opens one unit's form, ready for input. setup gets the kit before the form is opened, which is
 * where a test adds the server answers it needs. The boxes are drawn only after the goNewRe
 * answer, so waiting for the first one also means the provinces are loaded.
 */
async function openForm(unit: Unit, setup: (kit: Kit) => void = () => {}) {
  const login = standIn(LOGIN);
  const kit = mountApp({ start: LOGIN, pages: { [LOGIN]: login.page } });
  kit.server.on('app/login/registe', 'goNewRe', LISTS);
  kit.server.on('store/registe', 'getCityJson', ({ fields }: SentRequest) => ({
    cityList: CHILDREN[fields.parent] ?? [],
  }));
  setup(kit);
  await kit.view(LOGIN);
  kit.open(FORM[unit], { usertype: USERTYPE[unit] });
  const screen = within(await kit.view(FORM[unit]));
  await until(() => expect(screen.getAllByRole('checkbox').length).toBeGreaterThan(0));
  const list = (name: string) => screen.getByRole('combobox', { name });
  const texts = (name: string) => [...list(name).querySelectorAll('option')].map((o) => o.textContent);
  // Only fires input; a test of the recommender has to fire blur itself, because the lookup hangs
  // on that event.
  const type = (label: string, value: string) =>
    fireEvent.input(screen.getByLabelText(label), { target: { value } });
  const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交注册' }));
  const sent = () => kit.server.sent('store/registe', 'storeRegiste');
  return { kit, screen, list, texts, type, submit, sent, fired: login.fired };
}

describe('the lists', () => {
  it.each<[Unit, string[]]>([
    ['school', ['艺术培训', '文化培训', '体育培训']],
    ['merchant', ['文具用品', '图书音像']],
    ['shop', ['艺术培训', '文化培训', '体育培训']],
  ])('the %s form asks with its usertype and offers its type boxes', async (unit, boxes) => {
    const { kit, screen, texts } = await openForm(unit);
    expect(kit.server.sent('app/login/registe')[0].fields).toEqual({
      tag: 'goNewRe',
      usertype: String(USERTYPE[unit]),
    });
    expect(texts('省')).toEqual(['请选择省', '北京市', '浙江省']);
    expect(screen.getAllByRole('checkbox').map((b) => b.closest('label')?.textContent)).toEqual(boxes);
  });

  it('a province resets city and district and fills the cities; a city fills the districts', async () => {
    const { kit, list, texts } = await openForm('school');
    fireEvent.change(list('省'), { target: { value: '330000' } });
    // Asserted before the cities have answered: the district list is emptied by the choice itself,
    // not by the answer.
    expect(texts('区')).toEqual(['--请选择--']);
    await until(() => expect(texts('市')).toEqual(['--请选择--', '杭州市', '宁波市']));
    fireEvent.change(list('市'), { target: { value: '330100' } });
    await until(() => expect(texts('区')).toEqual(['--请选择--', '西湖区']));
    fireEvent.change(list('区'), { target: { value: '330106' } });
    // Settling gives a stray request time to appear, so the two parents below show that choosing a
    // district asks for nothing.
    await kit.settle();
    expect(kit.server.sent('store/registe', 'getCityJson').map((r) => r.fields.parent)).toEqual([
      '330000',
      '330100',
    ]);
  });
});

describe('the recommender', () => {
  // Knows one account, 1001. Every other number gets code 404, an answer the form takes as no such
  // account rather than as a failed request.
  const recom = (k: Kit) =>
    k.server.on('common/store', 'getRecom', ({ fields }: SentRequest) =>
      fields.recom_no === '1001' ? { code: 200, recom: { id: 9, name: '王校长' } } : { code: 404 },
    );

  it('a known account fills the name and goes with the form; an unknown one is cleared', async () => {
    const { kit, screen, type, submit, sent } = await openForm('school', (k) => {
      recom(k);
      // Status 400 refuses the registration, so the form stays open and the second half can try
      // another account in it.
      k.server.on('store/registe', 'storeRegiste', { status: 400, tip: '请填写完整' });
    });
    type('推荐人账号', '1001');
    fireEvent.blur(screen.getByLabelText('推荐人账号'));
    await until(() => expect(screen.getByLabelText('推荐人名称')).toHaveValue('王校长'));
    expect(kit.server.sent('common/store')[0].fields).toEqual({
      tag: 'getRecom',
      recom_flag: '2',
      recom_no: '1001',
    });
    type('详细地址', '中关村大街1号');
    submit();
    await until(() => expect(sent()).toHaveLength(1));
    // recomId and recom_flag are sent twice, first with the looked-up id and then with an empty
    // one, so the pairs are compared; an object keyed by name would hold only one of each.
    expect(sent()[0].pairs.filter(([name]) => name.startsWith('recom'))).toEqual([
      ['recomId', '9'],
      ['recom_flag', '2'],
      ['recom_no', '1001'],
      ['recom_name', '王校长'],
      ['recomperson', '2'],
      ['recomId', ''],
      ['recom_flag', '2'],
    ]);
    type('推荐人账号', '404');
    fireEvent.blur(screen.getByLabelText('推荐人账号'));
    await until(() => expect(kit.dialogs.toasts).toEqual(['推荐人账户不存在']));
    expect(screen.getByLabelText('推荐人账号')).toHaveValue('');
    expect(screen.getByLabelText('推荐人名称')).toHaveValue('');
  });

  it('an empty account clears the recommender without a request', async () => {
    const { kit, screen, type } = await openForm('school', recom);
    type('推荐人账号', '1001');
    fireEvent.blur(screen.getByLabelText('推荐人账号'));
    await until(() => expect(screen.getByLabelText('推荐人名称')).toHaveValue('王校长'));
    type('推荐人账号', '');
    fireEvent.blur(screen.getByLabelText('推荐人账号'));
    // No answer is awaited, since the blur clears the name without asking. The single request
    // counted below is the earlier lookup of 1001.
    expect(screen.getByLabelText('推荐人名称')).toHaveValue('');
    expect(kit.server.sent('common/store')).toHaveLength(1);
  });

  it.each<Unit>(['merchant', 'shop'])(
    'the %s form asks for a kind first, keeps the account, and a new kind clears it',
    async (unit) => {
      const { kit, screen, list, type } = await openForm(unit, recom);
      type('推荐人账号', '1001');
      fireEvent.blur(screen.getByLabelText('推荐人账号'));
      expect(kit.dialogs.toasts).toEqual(['请选择推荐人类型']);
      expect(screen.getByLabelText('推荐人账号')).toHaveValue('1001');
      fireEvent.change(list('推荐人类型'), { target: { value: '3' } });
      expect(screen.getByLabelText('推荐人账号')).toHaveValue('');
      type('推荐人账号', '1001');
      fireEvent.blur(screen.getByLabelText('推荐人账号'));
      await until(() => expect(screen.getByLabelText('推荐人名称')).toHaveValue('王校长'));
      // Index 0 is the first lookup sent, so a flag of 3 also shows that the blur without a kind
      // sent none.
      expect(kit.server.sent('common/store')[0].fields.recom_flag).toBe('3');
    },
  );
});

describe('the code button', () => {
  it.each<[Unit, string[], string[]]>([
    ['school', ['请输入正确的手机号'], []],
    ['merchant', ['请输入正确的手机号'], []],
    ['shop', [], ['请输入正确的手机号!']],
  ])(
    'the %s form refuses a 10-character phone with toasts %j and alerts %j',
    async (unit, toasts, alerts) => {
      const { kit, screen, type } = await openForm(unit);
      // Ten digits, one short of a mainland mobile number. The refusal happens in the form, so
      // toasts and alerts can be compared straight after the tap.
      type('手机号', '1380000000');
      fireEvent.click(screen.getByRole('button', { name: '获取短信验证码' }));
      expect(kit.dialogs.toasts).toEqual(toasts);
      expect(kit.dialogs.alerts.map((a) => a.text)).toEqual(alerts);
      expect(kit.server.sent('store/registe', 'getTelCode')).toEqual([]);
    },
  );

  it('sends the registration code request and alerts its tip', async () => {
    const { kit, screen, type } = await openForm('shop', (k) =>
      k.server.on('store/registe', 'getTelCode', { tip: '验证码已发送' }),
    );
    type('手机号', '13800000000');
    fireEvent.click(screen.getByRole('button', { name: '获取短信验证码' }));
    await until(() => expect(kit.dialogs.alerts.map((a) => a.text)).toEqual(['验证码已发送']));
    expect(kit.server.sent('store/registe', 'getTelCode')[0].fields.tel).toBe('13800000000');
    expect(screen.getByRole('button', { name: '重新发送(60)' })).toBeDisabled();
  });
});

describe('submitting', () => {
  it('an empty detailed address alerts "请填写详细地址" and sends nothing', async () => {
    const { kit, submit, sent } = await openForm('school');
    submit();
    // The address check comes before any waiting in the submit, so the alert is there as soon as
    // the tap returns.
    expect(kit.dialogs.alerts.map((a) => a.text)).toEqual(['请填写详细地址']);
    expect(sent()).toEqual([]);
  });

  it('the school form sends every field in order, the untouched lists by their prompts', async () => {
    const { screen, type, submit, sent } = await openForm('school', (k) =>
      k.server.on('store/registe', 'storeRegiste', { status: 500, tip: '手机号已注册' }),
    );
    type('详细地址', '中关村大街1号');
    // Ticked in the reverse of the list's order. The request still has type 11 before 13, and the
    // names in typestr follow, because the form filters its list instead of recording taps.
    fireEvent.click(screen.getByRole('checkbox', { name: '体育培训' }));
    fireEvent.click(screen.getByRole('checkbox', { name: '艺术培训' }));
    submit();
    await until(() => expect(sent()).toHaveLength(1));
    // An untouched list sends its prompt as its value, so city is 请选择省 and detail joins the three
    // prompts to the street. The full list pins both the order and the repeated names.
    expect(sent()[0].pairs).toEqual([
      ['usertype', '1'],
      ['storeName', ''],
      ['city', '请选择省'],
      ['m_city', '请选择市'],
      ['s_city', '请选择区'],
      ['storeAddres', '中关村大街1号'],
      ['mch_id', ''],
      ['type', '11'],
      ['type', '13'],
      ['recomId', ''],
      ['recom_flag', '2'],
      ['recom_no', ''],
      ['recom_name', ''],
      ['employeeName', ''],
      ['tel', ''],
      ['code', ''],
      ['pass', ''],
      ['repass', ''],
      ['detail', '请选择省请选择市请选择区中关村大街1号'],
      ['recomperson', '2'],
      ['recomId', ''],
      ['recom_flag', '2'],
      ['tag', 'storeRegiste'],
      ['typestr', '艺术培训,体育培训'],
    ]);
  });

  it('the merchant form sends its kind before the id, and recomeId, with the chosen address', async () => {
    const { kit, screen, list, type, submit, sent } = await openForm('merchant', (k) =>
      k.server.on('store/registe', 'storeRegiste', { status: 500, tip: '验证码错误' }),
    );
    fireEvent.change(list('省'), { target: { value: '330000' } });
    // Three options are the prompt and two cities. The wait is needed because a select can take
    // only a value that one of its options has.
    await until(() => expect(list('市').querySelectorAll('option')).toHaveLength(3));
    fireEvent.change(list('市'), { target: { value: '330100' } });
    await until(() => expect(list('区').querySelectorAll('option')).toHaveLength(2));
    fireEvent.change(list('区'), { target: { value: '330106' } });
    type('详细地址', '文三路1号');
    type('商家名称', '优选');
    submit();
    await until(() => expect(sent()).toHaveLength(1));
    const names = sent()[0].pairs.map(([name]) => name);
    expect(names).not.toContain('mch_id');
    // Six fields from usertype to storeAddres come first. With no mch_id and no box ticked, the
    // recommender's fields start at index 6.
    expect(names.slice(6, 10)).toEqual(['recom_flag', 'recomId', 'recom_no', 'recom_name']);
    expect(names.slice(-5)).toEqual(['detail', 'recomperson', 'recomeId', 'tag', 'typestr']);
    expect(sent()[0].fields).toMatchObject({
      city: '330000',
      m_city: '330100',
      s_city: '330106',
      detail: '浙江省杭州市西湖区文三路1号',
    });
    // A refusal keeps every field.
    await until(() => expect(kit.dialogs.alerts.map((a) => a.text)).toEqual(['验证码错误']));
    expect(screen.getByLabelText('商家名称')).toHaveValue('优选');
    expect(kit.stack()).toEqual([LOGIN, FORM.merchant]);
  });

  it('a registration alerts its tip and goes back half a second later, firing refresh', async () => {
    const { kit, type, submit, fired } = await openForm('shop', (k) =>
      k.server.on('store/registe', 'storeRegiste', { status: 200, tip: '注册成功' }),
    );
    type('详细地址', '西湖路2号');
    submit();
    await until(() => expect(kit.dialogs.alerts.map((a) => a.text)).toEqual(['注册成功']));
    expect(kit.stack()).toEqual([LOGIN, FORM.shop]);
    await until(() => expect(kit.stack()).toEqual([LOGIN]));
    expect(fired).toEqual([{ name: 'refresh', detail: undefined }]);
  });

  it('a double tap with the answer held sends one registration; after status 400 the next tap sends', async () => {
    // Filled with the resolver of the newest registration request, so the test decides when the
    // server answers.
    let answer = (_: unknown) => {};
    const { kit, type, submit, sent } = await openForm('shop', (k) =>
      k.server.on('store/registe', 'storeRegiste', () => new Promise((resolve) => (answer = resolve))),
    );
    type('详细地址', '西湖路2号');
    submit();
    submit();
    await until(() => expect(sent()).toHaveLength(1));
    answer({ status: 400, tip: '手机号已注册' });
    await until(() => expect(kit.dialogs.alerts.map((a) => a.text)).toEqual(['手机号已注册']));
    submit();
    await until(() => expect(sent()).toHaveLength(2));
  });

  it('after a registration no tap sends again before the form has gone back', async () => {
    const { kit, type, submit, sent } = await openForm('school', (k) =>
      k.server.on('store/registe', 'storeRegiste', { status: 200, tip: '注册成功，请登录' }),
    );
    type('详细地址', '中关村大街1号');
    submit();
    await until(() => expect(kit.dialogs.alerts).toHaveLength(1));
    // The form is still open during the half-second wait. Only a refusal or a failure releases it
    // for another sending, so this tap must do nothing.
    submit();
    await until(() => expect(kit.stack()).toEqual([LOGIN]));
    expect(sent()).toHaveLength(1);
  });

  it('a failed request alerts "失败" and starts the form afresh, every field empty', async () => {
    // A body of HTML makes the request count as failed, unlike a refusal, which is an answer with
    // a status and a tip.
    const { kit, screen, type, submit } = await openForm('school', (k) =>
      k.server.on('store/registe', 'storeRegiste', reply({ raw: '<html>500</html>' })),
    );
    type('学校名称', '星光');
    type('详细地址', '中关村大街1号');
    submit();
    await until(() => expect(kit.dialogs.alerts.map((a) => a.text)).toEqual(['失败']));
    // The second goNewRe request shows that the form was loaded anew; its view is then fetched
    // again, since the old queries belong to the earlier one.
    await until(() => expect(kit.server.sent('app/login/registe')).toHaveLength(2));
    const fresh = within(await kit.view(FORM.school));
    await until(() => expect(fresh.getByLabelText('学校名称')).toHaveValue(''));
    expect(screen).toBeDefined();
  });
});
