// The core's own forms: the forgotten password, the personal centre and the pages it opens, the
// staff logins, and applying and registering.
import { expect, test } from '@playwright/test';
import { expectAccessible } from './a11y';
import { login, NO_REMINDER, stub } from './stub';

// Some tests replace stub answers and one counts requests, so none may start with what an earlier
// test left behind.
test.beforeEach(async ({ page }) => {
  await stub(page).reset();
});

test('a forgotten password is reset by phone and code, and the login page comes back', async ({ page }) => {
  await page.goto('/');
  await page.locator('[data-view="page/login-new"]').getByRole('button', { name: '忘记密码' }).tap();
  const view = page.locator('[data-view="page/common/forgetPwd"]');
  await view.getByLabel('手机号码').fill('13800001001');
  await view.getByRole('button', { name: '获取短信验证码' }).tap();
  await expect(page.getByRole('status').filter({ hasText: '验证码已发送' })).toBeVisible();
  // After sending, the button's name turns into a countdown and the button is disabled, so no
  // second code can be requested meanwhile. The pattern accepts any number because the count keeps
  // changing.
  await expect(view.getByRole('button', { name: /重新发送\(\d+\)/ })).toBeDisabled();
  await view.getByLabel('验证码').fill('2468');
  await expectAccessible(page);
  await view.getByRole('button', { name: '下一步' }).tap();
  // The account list belongs to the second step, reached with the phone number and code. The label
  // west is what the user sees; the request carries its value, 1003.
  await view.getByLabel('选择账号').selectOption({ label: 'west' });
  await view.getByLabel('输入新密码').fill('newpass1');
  await view.getByLabel('确认新密码').fill('newpass1');
  await expectAccessible(page);
  await view.getByRole('button', { name: '下一步' }).tap();
  await expect(page.getByRole('status').filter({ hasText: '密码重置成功' })).toBeVisible();
  await expect(view).toHaveCount(0);
  const sent = await stub(page).waitFor('sysytem/basic', 'updatePass');
  // Comparing pairs instead of fields also fixes the order and would show a repeated name. The new
  // password travels twice, as newPwd and as new_password.
  expect(sent.pairs).toEqual([
    ['tag', 'updatePasswordBytel'],
    ['tel', '13800001001'],
    ['check_code', '2468'],
    ['account', '1003'],
    ['newPwd', 'newpass1'],
    ['new_password', 'newpass1'],
  ]);
  await expect(
    page.locator('[data-view="page/login-new"]').getByRole('button', { name: '登录' }),
  ).toBeVisible();
});

test('a headmaster reads the personal centre, its pages, sends feedback, is refused a deletion, then logs out', async ({
  page,
}) => {
  // This answer must be in place before the login, because the home asks for the work-log reminder
  // as it loads and would show a dialog over the shell.
  await stub(page).answer(NO_REMINDER);
  await login(page, 'headmaster');
  const shell = page.locator('[data-view="footTab-headmaster"]');
  await shell.getByRole('tab', { name: /^我的/ }).tap();
  // The centre is a tab inside the shell, so it is looked up there. The pages it opens are looked
  // up from the whole document.
  const centre = shell.locator('[data-view="page/headmaster/mine"]');
  await expect(centre.getByRole('heading', { name: '个人中心' })).toBeVisible();
  await expect(centre.getByRole('button', { name: /^检测更新/ })).toContainText('4.1');
  await expectAccessible(page);

  await centre.getByRole('button', { name: /^关于Kavimo/ }).tap();
  const about = page.locator('[data-view="page/common/mine-about"]');
  await expect(about.getByRole('heading', { name: 'Kavimo介绍' })).toBeVisible();
  await expectAccessible(page);
  await about.getByRole('button', { name: '返回' }).tap();

  await centre.getByRole('button', { name: /^用户协议/ }).tap();
  const agreement = page.locator('[data-view="page/common/mine-user-agreement"]');
  // Names match by substring unless exact is set. Without it 服务协议 would also find the heading
  // Kavimo服务协议, and a locator that matches two elements fails the assertion.
  await expect(agreement.getByRole('heading', { name: '服务协议', exact: true })).toBeVisible();
  await expect(agreement.getByRole('heading', { name: 'Kavimo服务协议' })).toBeVisible();
  await expectAccessible(page);
  await agreement.getByRole('button', { name: '返回' }).tap();

  await centre.getByRole('button', { name: /^意见反馈/ }).tap();
  const feedback = page.locator('[data-view="page/common/mine-feedback"]');
  await feedback.getByRole('checkbox', { name: '匿名反馈' }).check();
  await feedback.getByLabel('反馈内容：').fill('希望增加夜间课程的提醒');
  await expectAccessible(page);
  await feedback.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByRole('status').filter({ hasText: '意见提交成功' })).toBeVisible();
  await expect(feedback).toHaveCount(0);
  const sent = await stub(page).waitFor('erp_app/personCenter', 'addAppoint');
  // With the anonymous box ticked, name holds 1 and not a person's name, and checkbox holds 1 as
  // well.
  expect(sent.pairs).toEqual([
    ['tag', 'addAppoint'],
    ['name', '1'],
    ['checkbox', '1'],
    ['content', '希望增加夜间课程的提醒'],
  ]);

  // The refusal has to be set up before the tap on 注销账号. Its msg is expected on screen word for
  // word.
  await stub(page).answer({
    path: 'user',
    tag: 'deleteAccount',
    answer: { code: 500, msg: '账号有未结清的订单' },
  });
  await centre.getByRole('button', { name: /^注销账号/ }).tap();
  // The question may have either dialog role, so both are accepted and the text picks out the
  // right one.
  await page
    .getByRole('alertdialog')
    .or(page.getByRole('dialog'))
    .filter({ hasText: '你确定要注销吗？' })
    .getByRole('button', { name: '是' })
    .tap();
  await expect(page.getByRole('status').filter({ hasText: '账号有未结清的订单' })).toBeVisible();
  await expect(centre.getByRole('heading', { name: '个人中心' })).toBeVisible();
  // A refused deletion must leave the user logged in, so the token is still stored. The logout at
  // the end of the test is what removes it.
  expect(await page.evaluate(() => localStorage.getItem('token'))).not.toBeNull();

  await centre.getByRole('button', { name: /^安全退出/ }).tap();
  const question = page
    .getByRole('alertdialog')
    .or(page.getByRole('dialog'))
    .filter({ hasText: '你确定要退出吗？' });
  await expectAccessible(page);
  await question.getByRole('button', { name: '是' }).tap();
  await expect(
    page.locator('[data-view="page/login-new"]').getByRole('button', { name: '登录' }),
  ).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
});

test('a headmaster edits the profile and moves the school to another city', async ({ page }) => {
  await stub(page).answer(NO_REMINDER);
  await login(page, 'headmaster');
  const shell = page.locator('[data-view="footTab-headmaster"]');
  await shell.getByRole('tab', { name: /^我的/ }).tap();
  const centre = shell.locator('[data-view="page/headmaster/mine"]');

  await centre.getByRole('button', { name: /^用户资料/ }).tap();
  const profile = page.locator('[data-view="page/headmaster/mine-info"]');
  // Seeing the stored name proves that the profile has loaded, so the edits below start from the
  // loaded values.
  await expect(profile.getByLabel('姓名')).toHaveValue('王校长');
  await profile.getByLabel('座右铭').fill('每天进步一点点');
  // The keyboard's submit key in a field saves nothing: the form sends on its button alone.
  await profile.getByLabel('姓名').press('Enter');
  await profile.getByRole('radio', { name: '女' }).check();
  await expectAccessible(page);
  await profile.getByRole('button', { name: '保存' }).tap();
  await expect(profile).toHaveCount(0);
  const sentProfile = await stub(page).waitFor('erp_app/personCenter', 'updateUserInfo');
  // This is the check on the Enter press above: had it submitted the form, there would be two
  // requests here. It runs once the profile page has closed, after the button's own save.
  expect((await stub(page).requests()).filter((r) => r.tag === 'updateUserInfo')).toHaveLength(1);
  expect(sentProfile.fields).toMatchObject({
    emp_name: '王校长',
    motto: '每天进步一点点',
    user_sex: '0',
    tel: '',
  });

  await centre.getByRole('button', { name: /^校区资料/ }).tap();
  const campus = page.locator('[data-view="page/headmaster/mine-campus-info"]');
  await expect(campus.getByLabel('机构名称')).toHaveValue('星光艺术培训学校');
  await campus.getByRole('combobox', { name: '省' }).selectOption({ label: '浙江省' });
  // Choosing a province selects a city of that province by itself, here 330100. Waiting for it
  // ensures the city list has been rebuilt before 宁波市 is picked; that choice in turn selects
  // district 330212.
  await expect(campus.getByRole('combobox', { name: '市' })).toHaveValue('330100');
  await campus.getByRole('combobox', { name: '市' }).selectOption({ label: '宁波市' });
  await expect(campus.getByRole('combobox', { name: '区' })).toHaveValue('330212');
  await campus.getByLabel('详细地址').fill('天童南路588号');
  await expectAccessible(page);
  await campus.getByRole('button', { name: '保存' }).tap();
  await expect(page.getByRole('status').filter({ hasText: '保存成功' })).toBeVisible();
  await expect(campus).toHaveCount(0);
  const sentSchool = await stub(page).waitFor('erp_app/personCenter', 'updateSchoolBasic');
  // The address is sent in full, with the three region names placed before the typed street: 浙江省,
  // 宁波市, 鄞州区, then 天童南路588号. The district was never picked by hand; it is the one selected along
  // with the city.
  expect(sentSchool.fields).toMatchObject({
    province: '330000',
    city: '330200',
    district: '330212',
    detail: '浙江省宁波市鄞州区天童南路588号',
  });

  await centre.getByRole('button', { name: /^资质认证/ }).tap();
  const qualify = page.locator('[data-view="page/headmaster/mine-qualify"]');
  await expect(qualify.getByLabel('执照代码')).toHaveValue('91110108MA01ABCD2X');
  await expectAccessible(page);
});

test('a headmaster finds a teacher in the staff logins and enables the login', async ({ page }) => {
  await stub(page).answer(NO_REMINDER);
  await login(page, 'headmaster');
  const home = page.locator('[data-view="page/headmaster/headmaster-index"]');
  await home.getByRole('button', { name: '账号管理' }).tap();
  const view = page.locator('[data-view="page/headmaster/manage-account"]');
  const table = view.getByRole('table', { name: '员工账号' });
  await expect(table.getByRole('row', { name: /王校长/ })).toBeVisible();
  // The headmaster's row offers no switch, so this login cannot be turned off here. A count of 0
  // also holds for an empty table, which is why the row must be seen first.
  await expect(table.getByRole('row', { name: /王校长/ }).getByRole('switch')).toHaveCount(0);
  await expectAccessible(page);

  await view.getByRole('searchbox').fill('周老师');
  await view.getByRole('button', { name: '搜索' }).tap();
  // Two rows are the header and the single match.
  await expect(table.getByRole('row')).toHaveCount(2);
  const row = table.getByRole('row', { name: /周老师/ });
  await expect(row).toContainText('停用');
  await row.getByRole('switch').tap();
  await expect(row).toContainText('启用');
  const alert = page.getByRole('alertdialog').filter({ hasText: '账号已启用' });
  await expect(alert).toBeVisible();
  await expectAccessible(page);
  const sent = await stub(page).waitFor('erp_app/employeeAccount', 'enableEmployee');
  // The exact comparison shows that nothing but the tag and the employee's id is sent; the new
  // state is not among the fields.
  expect(sent.fields).toEqual({ tag: 'enableEmployee', empId: '1007' });
});

test('a school applies to use the service, then registers with its address, type and agreement', async ({
  page,
}) => {
  await page.goto('/');
  const login = page.locator('[data-view="page/login-new"]');
  // Applying and registering both start from the login page and ask for a role in the same
  // popover, so only the button's name differs.
  const chooseRole = async (menu: string) => {
    await login.getByRole('button', { name: menu }).tap();
    const popover = page.getByRole('dialog', { name: '选择角色' });
    await popover.getByRole('combobox', { name: '角色' }).selectOption('培训机构');
    await popover.getByRole('button', { name: '完成' }).tap();
  };

  await chooseRole('申请使用');
  const apply = page.locator('[data-view="page/apply-use"]');
  await apply.getByPlaceholder('请输入学校或机构名称').fill('阳光书画院');
  await apply.getByPlaceholder('请输入您的手机号').fill('13900001111');
  await apply.getByPlaceholder('请输入您的姓名').fill('赵老师');
  await apply.getByRole('combobox').selectOption('书画培训');
  await expectAccessible(page);
  await apply.getByRole('button', { name: '提交' }).tap();
  const thanks = page.getByRole('alertdialog').filter({ hasText: '恭喜您，提交成功！' });
  await expect(thanks).toBeVisible();
  // The alert outlives the page that raised it: the form is already gone while the thanks are
  // still open, and the alert has to be closed before the login page is used again.
  await expect(apply).toHaveCount(0);
  await thanks.getByRole('button').first().tap();
  const applied = await stub(page).waitFor('apply', 'insertApply');
  // The chosen school type is sent as its text, 书画培训, whereas the registration below sends a code
  // and the text side by side.
  expect(applied.fields).toMatchObject({ schoolName: '阳光书画院', schoolType: '书画培训', type: '1' });

  await chooseRole('免费注册');
  const form = page.locator('[data-view="page/register"]');
  await form.getByLabel('学校名称').fill('阳光书画院');
  await form.getByRole('combobox', { name: '省' }).selectOption({ label: '浙江省' });
  await form.getByRole('combobox', { name: '市' }).selectOption({ label: '杭州市' });
  await form.getByRole('combobox', { name: '区' }).selectOption({ label: '西湖区' });
  await form.getByLabel('详细地址').fill('文三路100号');
  await form.getByRole('checkbox', { name: '艺术培训' }).check();
  // Labels match by substring too, so exact keeps 姓名 from matching a longer label that contains
  // it.
  await form.getByLabel('姓名', { exact: true }).fill('赵老师');
  await form.getByLabel('手机号').fill('13900001111');
  await form.getByRole('button', { name: '获取短信验证码' }).tap();
  // Here the confirmation is an alert that has to be closed, unlike the status message shown when
  // a password is reset.
  const codeSent = page.getByRole('alertdialog').filter({ hasText: '验证码已发送，请注意查收' });
  await expect(codeSent).toBeVisible();
  await codeSent.getByRole('button').first().tap();
  await form.getByLabel('验证码').fill('123456');
  await form.getByLabel('输入密码').fill('pass1234');
  await form.getByLabel('确认密码').fill('pass1234');
  await expectAccessible(page);

  // The agreement opens over the half-finished form. The request checked below proves that the
  // fields filled in before it survive the trip.
  await form.getByRole('button', { name: /同意协议/ }).tap();
  const agreement = page.locator('[data-view="page/headmaster/agreement-detail"]');
  await expect(agreement.getByRole('heading', { name: '培训机构入驻协议' })).toBeVisible();
  await expectAccessible(page);
  await agreement.getByRole('button', { name: '返回' }).tap();

  await form.getByRole('button', { name: '提交注册' }).tap();
  const done = page.getByRole('alertdialog').filter({ hasText: '注册成功，请登录' });
  await expect(done).toBeVisible();
  await expect(form).toHaveCount(0);
  const sent = await stub(page).waitFor('store/registe', 'storeRegiste');
  // The field names are one level off from the pickers: city carries the province 330000, m_city
  // the city 330100 and s_city the district 330106. As with the school's profile, detail joins the
  // region names and the street.
  expect(sent.fields).toMatchObject({
    usertype: '1',
    storeName: '阳光书画院',
    city: '330000',
    m_city: '330100',
    s_city: '330106',
    detail: '浙江省杭州市西湖区文三路100号',
    type: '11',
    typestr: '艺术培训',
  });
});
