/*
 * Runs one double-tap scenario against five form pages, each described by a row of data: the page,
 * the request its save sends, the answers it loads from and, for some, the fields to fill. The
 * save's answer is held back as an unresolved promise, so the second tap lands while the first
 * request is still out. Releasing a refusal then shows that the form can send again. Load answers
 * must be registered before the page opens, and the form filled before the first tap.
 */
import { expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { mountApp, until, type Kit } from '../../testing';

type Screen = ReturnType<typeof within>;
interface Save {
  page: string;
  path: string;
  tag: string;
  loads: (kit: Kit) => void;
  /**
   * Given only for the two password pages, whose codes and passwords do not come from the loaded
   * record.
   */
  fill?: (screen: Screen) => void;
}

const CENTRE = 'erp_app/personCenter';
/**
 * The keys must match the page's label texts; a label that is missing or matches twice throws and
 * fails the test.
 */
const fill = (screen: Screen, values: Record<string, string>) => {
  for (const [label, value] of Object.entries(values))
    fireEvent.input(screen.getByLabelText(label), { target: { value } });
};

const SAVES: Save[] = [
  {
    page: 'page/teacher/mine-info',
    path: CENTRE,
    tag: 'updateUserInfo',
    loads: (kit) =>
      kit.server.on(CENTRE, 'getPrincipalBasicInfo', { code: 200, data: { store_employee_name: '李老师' } }),
  },
  {
    page: 'page/headmaster/mine-campus-info',
    path: CENTRE,
    tag: 'updateSchoolBasic',
    loads: (kit) =>
      kit.server.on(CENTRE, 'getSchoolInfo', {
        code: 200,
        data: {
          schoolBasicInfo: {
            store_name: '星光艺术培训学校',
            mch_id: '1601234567',
            alipay_account: 'pay@xg.example',
            store_small_address: '中关村大街27号',
            store_tel: '010-62345678',
            store_fit: '4-12岁少儿',
          },
        },
      }),
  },
  {
    page: 'page/headmaster/mine-qualify',
    path: CENTRE,
    tag: 'updateOrAddQualiCer',
    loads: (kit) =>
      kit.server.on(CENTRE, 'getSchoolQualify', {
        code: 200,
        data: {
          quali_cer_name: '星光艺术培训学校',
          quali_cer_no: '91110108MA01',
          quali_cer_person_name: '王校长',
          quali_cer_person_no: '110108198506180011',
          quali_cer_tel: '13800001001',
        },
      }),
  },
  {
    page: 'page/common/mine-password-set',
    path: CENTRE,
    tag: 'updatePassword',
    loads: (kit) =>
      kit.server.on(CENTRE, 'getPrincipalBasicInfo', {
        code: 200,
        data: { store_employee_tel: '13800001001' },
      }),
    fill: (screen) => fill(screen, { 验证码: '12345', 输入旧密码: 'old-pass', 输入新密码: 'new-pass' }),
  },
  {
    page: 'page/store/mine-password-set',
    path: 'shang/app/storeEmployeePass',
    tag: '',
    loads: (kit) =>
      kit.server.on('shang/app/getStoreEmployDetail', '', {
        code: 200,
        data: { storeEmployeeDetail: { store_employee_tel: '13700001111', store_employee_id: 2001 } },
      }),
    fill: (screen) => fill(screen, { 验证码: '4321', 输入新密码: 'pw1', 确认新密码: 'pw1' }),
  },
];

it.each(SAVES.map((save) => [save.page, save] as const))(
  '%s: a second tap while the save is out sends nothing; after a refusal a tap sends again',
  async (_, { page, path, tag, loads, fill: fillForm }) => {
    const kit = mountApp({ storage: { token: 'T', storeId: '301' } });
    loads(kit);
    const held: ((answer: unknown) => void)[] = [];
    // The handler parks each request's resolver, so the test decides when a save ends and the
    // length of `held` counts the saves that arrived.
    kit.server.on(path, tag, () => new Promise((resolve) => held.push(resolve)));
    kit.open(page);
    const screen = within(await kit.view(page));
    await kit.settle();
    fillForm?.(screen);
    const tap = () => fireEvent.click(screen.getByRole('button', { name: '保存' }));

    tap();
    tap();
    await until(() => expect(held).toHaveLength(1));
    // Settling gives a late duplicate time to arrive before the count.
    await kit.settle();
    expect(kit.server.sent(path, tag)).toHaveLength(1);

    // A refusal, because a success would close the page and leave no button to tap.
    held[0]({ code: 500, msg: '稍后再试' });
    await until(() => expect(kit.dialogs.toasts).toEqual(['稍后再试']));
    tap();
    await until(() => expect(kit.server.sent(path, tag)).toHaveLength(2));
  },
);
