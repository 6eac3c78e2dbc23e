/*
 * Drives the recommender page against a fake server, checking what it shows, which toasts it
 * raises and which fields it saves. `openRecom` answers the load and the save, opens the page and
 * returns the handles; tests that look an account up register that answer themselves, some holding
 * it open to act in between. The rule behind them is that an id is saved only if it belongs to the
 * account now in the field.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { mountApp, until } from '../../../../testing';
import type { SentRequest } from '../../../../platform/fake/server';

const PAGE = 'page/store/store-recom';

/**
 * `stored` is the whole answer to the load, so a refusal can be passed too. It returns only after
 * the load has gone out and settled, so a test's first edit cannot be overwritten by the stored
 * recommender.
 */
async function openRecom(stored: unknown) {
  const kit = mountApp({ storage: { token: 'T', storeId: '301' } });
  kit.server.on('tuan/app/goRecomUser', '*', stored);
  kit.server.on('tuan/app/updateStoreRecom', '*', { code: 200, msg: '保存成功' });
  kit.open(PAGE);
  const screen = within(await kit.view(PAGE));
  await until(() => expect(kit.server.sent('tuan/app/goRecomUser')).toHaveLength(1));
  await kit.settle();
  const account = screen.getByLabelText('推荐人账号');
  const save = async () => {
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await kit.settle();
  };
  // A function rather than a list, so that each call reads the saves sent up to that moment.
  const saved = () => kit.server.sent('tuan/app/updateStoreRecom').map((r) => r.fields);
  return { kit, screen, account, save, saved };
}

/**
 * The numeric `id` and `recom_flag` are expected back in the saved fields as the strings '12' and
 * '2'.
 */
const SCHOOL = { id: 12, recom_no: 'xg001', name: '星光艺术培训学校', recom_flag: 2 };

it('shows the stored recommender and saves it; a change of kind empties it so the save is refused', async () => {
  const { kit, screen, account, save, saved } = await openRecom({ code: 200, msg: 'ok', data: SCHOOL });
  expect(kit.server.sent('tuan/app/goRecomUser')[0].fields).toEqual({ storeId: '301' });
  expect(account).toHaveValue('xg001');
  expect(screen.getByLabelText('推荐人名称')).toHaveValue('星光艺术培训学校');
  await save();
  expect(saved()).toEqual([{ storeId: '301', recom_id: '12', recom_flag: '2' }]);
  expect(kit.dialogs.toasts).toEqual(['保存成功']);

  fireEvent.change(screen.getByLabelText('推荐人类型'), { target: { value: '1' } });
  await kit.settle();
  expect(account).toHaveValue('');
  expect(screen.getByLabelText('推荐人名称')).toHaveValue('');
  await save();
  expect(kit.dialogs.toasts.at(-1)).toBe('推荐账号不正确');
  // Still the one save from before the change of kind: the second tap sent nothing.
  expect(saved()).toHaveLength(1);
});

it('looks the account up when it loses the focus, with the chosen kind', async () => {
  const { kit, screen, account, save, saved } = await openRecom({ code: 200, msg: 'ok', data: null });
  // With no stored recommender the page keeps its initial kind, '2', so the switch to '1' below is
  // a real change that must show in the lookup's `recom_flag`.
  expect(screen.getByLabelText('推荐人类型')).toHaveValue('2');
  kit.server.on('tuan/app/getRecomUser', '*', (r: SentRequest) =>
    r.fields.recom_no === 'wang'
      ? { code: 200, msg: 'ok', data: { id: 40, name: '王老师' } }
      : { code: 500, msg: '无此账号' },
  );
  fireEvent.change(screen.getByLabelText('推荐人类型'), { target: { value: '1' } });
  fireEvent.input(account, { target: { value: 'nobody' } });
  fireEvent.blur(account);
  // The page's own wording is expected here, not the server's '无此账号'.
  await until(() => expect(kit.dialogs.toasts).toEqual(['推荐账号不正确']));
  fireEvent.input(account, { target: { value: 'wang' } });
  fireEvent.blur(account);
  await until(() => expect(screen.getByLabelText('推荐人名称')).toHaveValue('王老师'));
  expect(kit.server.sent('tuan/app/getRecomUser').at(-1)?.fields).toEqual({
    storeId: '301',
    recom_no: 'wang',
    recom_flag: '1',
  });
  await save();
  expect(saved()).toEqual([{ storeId: '301', recom_id: '40', recom_flag: '1' }]);
});

it('an empty account is refused on the phone without a lookup', async () => {
  const { kit, account } = await openRecom({ code: 500, msg: '请先登录' });
  expect(kit.dialogs.toasts).toEqual(['请先登录']);
  fireEvent.blur(account);
  // Nothing is awaited after the blur: the toast is raised inside the handler itself.
  expect(kit.dialogs.toasts).toEqual(['请先登录', '推荐账号不正确']);
  expect(kit.server.sent('tuan/app/getRecomUser')).toEqual([]);
});

describe('an edited account', () => {
  it.each([
    ['not found', { code: 500, msg: '账号不存在', data: null }, [], ['推荐账号不正确', '推荐账号不正确']],
    [
      'found as id 13',
      { code: 200, msg: 'ok', data: { id: 13, name: '晨曦教育' } },
      [{ storeId: '301', recom_id: '13', recom_flag: '2' }],
      ['保存成功'],
    ],
  ])('%s: a save tapped twice while the lookup is out waits for it', async (_, found, sent, toasts) => {
    // The stored school has id 12 and the lookup finds 13, so the saved id shows which of the two
    // the page used.
    const { kit, screen, account, saved } = await openRecom({ code: 200, msg: 'ok', data: SCHOOL });
    // The real resolver is put here only when the request reaches the fake server, so the test
    // must see the lookup sent before it calls `answer`.
    let answer: (value: unknown) => void = () => {};
    kit.server.on('tuan/app/getRecomUser', '*', () => new Promise((resolve) => (answer = resolve)));
    fireEvent.input(account, { target: { value: 'nobody' } });
    fireEvent.blur(account);
    const save = screen.getByRole('button', { name: '保存' });
    fireEvent.click(save);
    fireEvent.click(save);
    await until(() => expect(kit.server.sent('tuan/app/getRecomUser')).toHaveLength(1));
    await kit.settle();
    expect(saved()).toEqual([]);
    answer(found);
    // Not found toasts twice, once from the lookup and once from the save that waited for it; the
    // second tap adds no third.
    await until(() => expect(kit.dialogs.toasts).toEqual(toasts));
    await kit.settle();
    expect(saved()).toEqual(sent);
  });

  it('forgets the name and id found before: a save without a new lookup is refused', async () => {
    const { kit, screen, account, save, saved } = await openRecom({ code: 200, msg: 'ok', data: SCHOOL });
    // No blur follows, so no lookup runs, and the stored id 12 must not be sent for the longer
    // account.
    fireEvent.input(account, { target: { value: 'xg0012' } });
    await kit.settle();
    expect(screen.getByLabelText('推荐人名称')).toHaveValue('');
    await save();
    expect(kit.dialogs.toasts).toEqual(['推荐账号不正确']);
    expect(saved()).toEqual([]);
  });

  it('drops a lookup answered after a further edit', async () => {
    const { kit, screen, account, save, saved } = await openRecom({ code: 200, msg: 'ok', data: null });
    let answer: (value: unknown) => void = () => {};
    kit.server.on('tuan/app/getRecomUser', '*', () => new Promise((resolve) => (answer = resolve)));
    fireEvent.input(account, { target: { value: 'wang' } });
    fireEvent.blur(account);
    await until(() => expect(kit.server.sent('tuan/app/getRecomUser')).toHaveLength(1));
    // This edit comes without a blur, so no second lookup leaves. The answer for `wang` then meets
    // a field reading `wang2` and may fill in neither the name nor id 40.
    fireEvent.input(account, { target: { value: 'wang2' } });
    answer({ code: 200, msg: 'ok', data: { id: 40, name: '王老师' } });
    await kit.settle();
    expect(screen.getByLabelText('推荐人名称')).toHaveValue('');
    await save();
    expect(kit.dialogs.toasts).toEqual(['推荐账号不正确']);
    expect(saved()).toEqual([]);
  });
});
