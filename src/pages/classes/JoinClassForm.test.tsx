import { describe, expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { mountApp, reply, standIn, until } from '../../testing';

const PATH = 'erp_app/storeUserManga';
const PARAMS = { currId: '31', userId: '3001', vipId: '3101' };

/**
 * `none` is the value of the "请选择班级" option and `sent` the exact fields of the join request. The
 * two pages spell their keys differently (`oldvipId` and `oldVipId`), and the comparison is
 * strict, so the spelling has to stay as it is.
 */
const KINDS = [
  {
    id: 'page/headmaster/traniee-add-classes',
    choices: 'goSelectManga',
    submit: 'moveClassOrder',
    none: '',
    sent: (chosen: string) => ({ userId: '3001', oldvipId: '3101', oldCurrId: '31', newCurrId: chosen }),
  },
  {
    id: 'page/headmaster/traniee-set-classes',
    choices: 'goCreateName',
    submit: 'CreateOneByOneName',
    none: '-1',
    sent: (chosen: string) => ({
      userId: '3001',
      oldVipId: '3101',
      oldCurrId: '31',
      newCurrIdAndVipId: chosen,
    }),
  },
];

type Kind = (typeof KINDS)[number];

/**
 * The choices answer must be registered before the page opens, since the form asks for it on
 * mount. Passing a failed reply as `choices` exercises the page without any class.
 */
async function openJoin(
  kind: Kind,
  choices: unknown = { resultList: [{ curriculum_id: 500, class_id: 0, class_name: '少儿美术班' }] },
) {
  const opener = standIn('test/members', ['refreshStoreUser']);
  const kit = mountApp({ pages: { 'test/members': opener.page }, start: 'test/members' });
  kit.server.on(PATH, kind.choices, choices);
  await kit.view('test/members');
  kit.open(kind.id, PARAMS);
  const page = await kit.screen(kind.id);
  await kit.settle();
  return { kit, page, fired: opener.fired };
}

const selector = (page: ReturnType<typeof within>) => page.getByRole('combobox', { name: '班级名称' });

describe.each(KINDS)('the join page $id', (kind) => {
  it('offers the classes after 请选择班级 and joins the one chosen', async () => {
    const { kit, page, fired } = await openJoin(kind);
    expect(kit.server.sent(PATH, kind.choices).map((r) => r.fields)).toEqual([
      { tag: kind.choices, userId: '3001', currId: '31', vipId: '3101' },
    ]);
    // Reads label and value together: the class with `curriculum_id` 500 and `class_id` 0 becomes
    // the option value '500-0', which is later sent unchanged.
    expect(
      within(selector(page))
        .getAllByRole('option')
        .map((o) => [o.textContent, (o as HTMLOptionElement).value]),
    ).toEqual([
      ['请选择班级', kind.none],
      ['少儿美术班', '500-0'],
    ]);
    kit.server.on(PATH, kind.submit, { code: 200, msg: '分班成功' });
    fireEvent.change(selector(page), { target: { value: '500-0' } });
    fireEvent.click(page.getByRole('button', { name: '确定' }));
    await kit.settle();
    expect(kit.server.sent(PATH, kind.submit).map((r) => r.fields)).toEqual([
      { tag: kind.submit, ...kind.sent('500-0') },
    ]);
    expect(kit.dialogs.toasts).toEqual(['分班成功']);
    // The page is still open just after the toast and closes later, hence the immediate check
    // followed by a waiting one.
    expect(kit.stack()).toEqual(['test/members', kind.id]);
    await until(() => expect(kit.stack()).toEqual(['test/members']));
    // The event comes from the form's back hook, so closing after success reaches the member page
    // the same way as leaving by hand.
    expect(fired).toEqual([{ name: 'refreshStoreUser', detail: { flag: 2 } }]);
  });

  it('toasts a refusal and stays open', async () => {
    const { kit, page, fired } = await openJoin(kind);
    kit.server.on(PATH, kind.submit, { code: 400, msg: '班级已满' });
    fireEvent.change(selector(page), { target: { value: '500-0' } });
    fireEvent.click(page.getByRole('button', { name: '确定' }));
    await kit.settle();
    // Real time has to pass here: a page that closed on a timer would still look open straight
    // after the refusal.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(kit.dialogs.toasts).toEqual(['班级已满']);
    expect(kit.stack()).toEqual(['test/members', kind.id]);
    expect(fired).toEqual([]);
  });

  it('toasts 失败 without an answer and starts afresh', async () => {
    const { kit, page } = await openJoin(kind);
    kit.server.on(PATH, kind.submit, reply({ fail: true }));
    fireEvent.change(selector(page), { target: { value: '500-0' } });
    fireEvent.click(page.getByRole('button', { name: '确定' }));
    await kit.settle();
    expect(kit.dialogs.toasts).toEqual(['失败']);
    // A second request for the choices is the visible sign of the reload, which the form starts
    // 500 ms after the failure; the stack shows that the page itself stayed open.
    await until(() => expect(kit.server.sent(PATH, kind.choices)).toHaveLength(2));
    expect(kit.stack()).toEqual(['test/members', kind.id]);
  });

  it('keeps only 请选择班级 when the choices get no answer', async () => {
    const { page } = await openJoin(kind, reply({ fail: true }));
    // The placeholder option is rendered by the form itself, so it remains when the list of
    // choices stays empty.
    expect(within(selector(page)).getAllByRole('option')).toHaveLength(1);
  });

  it('fires refreshStoreUser when left without joining', async () => {
    const { kit, fired } = await openJoin(kind);
    await kit.back();
    expect(fired).toEqual([{ name: 'refreshStoreUser', detail: { flag: 2 } }]);
  });
});

describe('请选择班级 on 确定', () => {
  it('goes as an empty class from the group join page', async () => {
    // This kind's `none` is '', so the unchosen value goes out as an empty `newCurrId` and the
    // refusal is the server's.
    const { kit, page } = await openJoin(KINDS[0]);
    kit.server.on(PATH, 'moveClassOrder', { code: 400, msg: '请选择班级' });
    fireEvent.click(page.getByRole('button', { name: '确定' }));
    await kit.settle();
    expect(kit.server.sent(PATH, 'moveClassOrder')[0].fields.newCurrId).toBe('');
  });

  it('is refused by the one-to-one join page, sending nothing', async () => {
    // This kind's `none` is '-1', which must never reach the server: the form toasts its own
    // message and returns before posting.
    const { kit, page } = await openJoin(KINDS[1]);
    fireEvent.click(page.getByRole('button', { name: '确定' }));
    await kit.settle();
    expect(kit.dialogs.toasts).toEqual(['请选择班级']);
    expect(kit.server.sent(PATH, 'CreateOneByOneName')).toEqual([]);
  });
});
