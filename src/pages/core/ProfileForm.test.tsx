/*
 * Tests the profile form on the general, teacher and headmaster pages, from the first read to the
 * saved request. openProfile registers the read answer, opens the page and returns only after that
 * answer has been handled, so tests can edit or save at once. Saving is checked through the fields
 * that reach the server, since they show how the sex, the phone change, the picture path and the
 * birthday are turned into a request.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, within } from '@testing-library/preact';
import { fakeFile, mountApp, reply, until, type Kit } from '../../testing';
import { basicData } from '../../client/settings';
import { defaultHead as noHead } from '../../ui/headPicture';

/**
 * The motto contains tags on purpose: it must appear as typed text in the field and go back
 * unchanged on save.
 */
const PROFILE = {
  store_employee_img: 'staff/7.png',
  store_employee_name: '王校长',
  store_employee_tel: '13800001001',
  store_employee_motto: '<b>学而不厌</b>',
  store_employee_sex: 1,
  store_employee_birth: '1985-06-18',
};
/**
 * Wraps data in a successful answer. The code is the number 200, because the read does not accept
 * the text "200".
 */
const READ = (data: unknown = PROFILE) => ({ code: 200, msg: 'ok', data });
const ID = {
  general: 'page/general/mine-info',
  teacher: 'page/teacher/mine-info',
  headmaster: 'page/headmaster/mine-info',
};

/**
 * The answer may also be a failure, and setup adds further server handlers before the page opens.
 */
async function openProfile(id: string, answer: unknown = READ(), setup: (kit: Kit) => void = () => {}) {
  const kit = mountApp();
  kit.server.on('erp_app/personCenter', 'getPrincipalBasicInfo', answer);
  setup(kit);
  kit.open(id);
  const screen = within(await kit.view(id));
  await until(() => expect(kit.server.sent('erp_app/personCenter', 'getPrincipalBasicInfo')).toHaveLength(1));
  // The request has gone out by now, but its answer still has to reach the form. An edit made
  // earlier would be overwritten by the values read.
  await kit.settle();
  const save = () => fireEvent.click(screen.getByRole('button', { name: '保存' }));
  const saved = () => kit.server.sent('erp_app/personCenter', 'updateUserInfo');
  return { kit, screen, save, saved };
}

describe('reading the profile', () => {
  it('fills the form, the picture and the sex; texts stay text', async () => {
    const { screen } = await openProfile(ID.headmaster);
    expect(screen.getByLabelText('姓名')).toHaveValue('王校长');
    expect(screen.getByLabelText('电话')).toHaveValue('13800001001');
    expect(screen.getByLabelText('座右铭')).toHaveValue('<b>学而不厌</b>');
    expect(screen.getByRole('button', { name: /^生日/ })).toHaveTextContent('1985-06-18');
    expect(screen.getByRole('radio', { name: '男' })).toBeChecked();
    const picture = screen.getByRole('button', { name: '头像' }).querySelector('img');
    expect(picture).toHaveAttribute('src', `${basicData.imageUrl}staff/7.png`);
  });

  // Only 1 and "1" count as male. Any other value here, including 0 and a missing one, ticks "女".
  const SEXES: [unknown, '男' | '女'][] = [
    [1, '男'],
    ['1', '男'],
    [2, '女'],
    [0, '女'],
    [undefined, '女'],
  ];
  // What each page sends for "女", whatever number was read.
  const FEMALE = { [ID.general]: '2', [ID.teacher]: '2', [ID.headmaster]: '0' };
  // Three pages times five values give 15 cases. On the headmaster page a stored 2 ticks "女" and
  // an unchanged save sends "0": the choice is kept, not the stored number.
  it.each(Object.values(ID).flatMap((id) => SEXES.map((sex) => [id, ...sex] as const)))(
    '%s: store_employee_sex %j ticks "%s", and an unchanged save keeps it',
    async (id, sex, ticked) => {
      const { screen, save, saved } = await openProfile(
        id,
        READ({ ...PROFILE, store_employee_sex: sex }),
        (k) => k.server.on('erp_app/personCenter', 'updateUserInfo', { code: 200, msg: 'ok' }),
      );
      expect(screen.getByRole('radio', { name: ticked })).toBeChecked();
      save();
      await until(() => expect(saved()).toHaveLength(1));
      expect(saved()[0].fields.user_sex).toBe(ticked === '男' ? '1' : FEMALE[id]);
    },
  );

  it.each([
    ['a failure answer', { code: 500, msg: '未登录' }],
    ['code "200" as text', { code: '200', data: PROFILE }],
    ['no answer', reply({ fail: true })],
  ])('after %s the form stays empty and nothing is shown', async (_case, answer) => {
    const { kit, screen } = await openProfile(ID.general, answer);
    expect(screen.getByLabelText('姓名')).toHaveValue('');
    // Neither choice is ticked, because the sex is still unknown and must not look like an answer.
    expect(screen.getByRole('radio', { name: '男' })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: '女' })).not.toBeChecked();
    // A failed read is silent: the user gets an empty form and no message.
    expect(kit.dialogs.toasts).toEqual([]);
  });

  it('shows the no-head picture without a path', async () => {
    const { screen } = await openProfile(ID.general, READ({ ...PROFILE, store_employee_img: '' }));
    const picture = screen.getByRole('button', { name: '头像' }).querySelector('img');
    expect(picture).toHaveAttribute('src', noHead);
  });
});

describe('saving', () => {
  // The save accepts code "200" as text, unlike the read above.
  it.each<[string, string, string]>([
    [ID.headmaster, '女', '0'],
    [ID.general, '女', '2'],
    [ID.teacher, '女', '2'],
    [ID.teacher, '男', '1'],
  ])(
    '%s with "%s" sends user_sex %s, the phone-change fields empty, and goes back',
    async (id, sex, sent) => {
      const { kit, screen, save, saved } = await openProfile(id, READ(), (k) =>
        k.server.on('erp_app/personCenter', 'updateUserInfo', { code: '200', msg: '保存成功' }),
      );
      fireEvent.click(screen.getByRole('radio', { name: sex }));
      save();
      // Going back removes the page from the host, so its absence shows that the save was taken as
      // successful.
      await until(() => expect(kit.platform.host.find(id)).toBeNull());
      // Compares names, values and order of the whole body. telOld holds the number that was read,
      // while check_code and tel stay empty because the phone block was never opened.
      expect(saved()[0].pairs).toEqual([
        ['tag', 'updateUserInfo'],
        ['img', 'staff/7.png'],
        ['emp_name', '王校长'],
        ['telOld', '13800001001'],
        ['check_code', ''],
        ['tel', ''],
        ['user_sex', sent],
        ['birthday', '1985-06-18'],
        ['motto', '<b>学而不厌</b>'],
      ]);
      expect(kit.dialogs.toasts).toEqual(['保存成功']);
    },
  );

  // The second name has 101 characters, one more than allowed.
  it.each([
    ['', '姓名必须输入'],
    ['名'.repeat(101), '请输入姓名1-100个字符'],
  ])('the name %j shows %s and sends nothing', async (name, message) => {
    const { kit, screen, save, saved } = await openProfile(ID.teacher);
    fireEvent.input(screen.getByLabelText('姓名'), { target: { value: name } });
    save();
    // Checked without waiting, because the form is tested before the save does anything
    // asynchronous.
    expect(kit.dialogs.toasts).toEqual([message]);
    expect(saved()).toEqual([]);
  });

  it('keeps the page with the message of a failure answer', async () => {
    const { kit, save } = await openProfile(ID.headmaster, READ(), (k) =>
      k.server.on('erp_app/personCenter', 'updateUserInfo', { code: 400, msg: '验证码错误' }),
    );
    save();
    await until(() => expect(kit.dialogs.toasts).toEqual(['验证码错误']));
    // A refused save leaves the page open, so the user can correct the input and try again.
    expect(kit.stack()).toEqual([ID.headmaster]);
  });
});

describe('changing the phone', () => {
  // The code goes to the number on record, and the new number leaves the page only with the save.
  it('opens the code block, sends the code to the current number and posts code and new number', async () => {
    const { kit, screen, save, saved } = await openProfile(ID.general, READ(), (k) => {
      k.server.on('erp_app/personCenter', 'getTelCode', { code: 200, msg: '验证码已发送' });
      k.server.on('erp_app/personCenter', 'updateUserInfo', { code: 200, msg: 'ok' });
    });
    expect(screen.queryByLabelText('新号码')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '更换电话号码' }));
    // The button is gone once the block is open; the form offers no way to close the block again.
    expect(screen.queryByRole('button', { name: '更换电话号码' })).toBeNull();
    fireEvent.input(screen.getByLabelText('新号码'), { target: { value: '13900002222' } });
    fireEvent.click(screen.getByRole('button', { name: '获取短信验证码' }));
    await until(() => expect(kit.dialogs.toasts).toEqual(['验证码已发送']));
    // The new number is already typed at this point, so this proves that it is not the one used.
    expect(kit.server.sent('erp_app/personCenter', 'getTelCode')[0].fields.tel).toBe('13800001001');
    fireEvent.input(screen.getByLabelText('验证码'), { target: { value: '5678' } });
    save();
    await until(() => expect(saved()).toHaveLength(1));
    expect(saved()[0].fields).toMatchObject({
      telOld: '13800001001',
      check_code: '5678',
      tel: '13900002222',
    });
  });

  // "010-1234" has 8 characters. The toast is expected right after the click, without waiting for
  // an answer from the server.
  it('refuses a current number that is not 11 characters', async () => {
    const { kit, screen } = await openProfile(
      ID.teacher,
      READ({ ...PROFILE, store_employee_tel: '010-1234' }),
    );
    fireEvent.click(screen.getByRole('button', { name: '更换电话号码' }));
    fireEvent.click(screen.getByRole('button', { name: '获取短信验证码' }));
    expect(kit.dialogs.toasts).toEqual(['请输入正确的手机号']);
  });
});

describe('the picture and the birthday', () => {
  it('uploads a gallery picture and sends its path', async () => {
    const { kit, screen, save, saved } = await openProfile(ID.teacher, READ(), (k) => {
      k.server.onUpload('upload/uploadImgOSSAPP', {
        json: { code: 200, filePath: 'staff/new.png' },
      });
      k.server.on('erp_app/personCenter', 'updateUserInfo', { code: 200, msg: 'ok' });
    });
    // The file the gallery will return and the index of the sheet's button are both prepared
    // before the tap that needs them.
    kit.camera.picks.push(fakeFile('DCIM/me.jpg'));
    kit.dialogs.queue(1);
    fireEvent.click(screen.getByRole('button', { name: '头像' }));
    await until(() => expect(kit.server.uploads).toHaveLength(1));
    // The form holds the new path only after the upload has been answered. Saving as soon as the
    // upload is sent could still post the old picture.
    await until(() =>
      expect(
        screen.getByRole('button', { name: '头像' }).querySelector('img')?.getAttribute('src'),
      ).toContain('staff/new.png'),
    );
    save();
    await until(() => expect(saved()).toHaveLength(1));
    expect(saved()[0].fields.img).toBe('staff/new.png');
  });

  it('offers birthdays from 1 February 1940 to 31 January 2101', async () => {
    const { screen } = await openProfile(ID.teacher);
    fireEvent.click(screen.getByRole('button', { name: /^生日/ }));
    // Plain selectors: role queries over 162 years are slow on the test document.
    const sheet = await until(() => {
      const found = document.querySelector<HTMLElement>('[role="dialog"]');
      // Throwing makes until try again while the sheet is not there yet.
      if (!found) throw new Error('no sheet');
      return found;
    });
    // Reads the options afresh on each call, because the months on offer change with the chosen
    // year.
    const column = (name: string) => [
      ...sheet.querySelectorAll<HTMLElement>(`[role="listbox"][aria-label="${name}"] [role="option"]`),
    ];
    const texts = (name: string) => column(name).map((o) => o.textContent);
    const choose = (name: string, label: string) =>
      fireEvent.click(column(name).find((o) => o.textContent === label)!);
    expect([texts('年')[0], texts('年').at(-1)]).toEqual(['1940', '2101']);
    choose('年', '1940');
    // 1940 starts in February, so January is not offered.
    expect(texts('月')[0]).toBe('02');
    choose('年', '2101');
    // 2101 ends in January, which leaves a single month.
    expect(texts('月')).toEqual(['01']);
    const ok = [...sheet.querySelectorAll('button')].find((b) => b.textContent === '确定')!;
    await act(() => void fireEvent.click(ok));
    // The day is left open in the pattern, since the test never chooses one.
    await until(() =>
      expect(screen.getByRole('button', { name: /^生日/ })).toHaveTextContent(/^2101-01-\d\d$/),
    );
  });
});
