/*
 * Checks which page a launch ends on and which requests it sends on the way. `launch` mounts the
 * app with a stored record and scripted answers for the statistic, the token check and the unit
 * check, then opens `index`. The tests compare the opened pages, the remaining storage and the
 * request log. The second group holds the token answer back to see what happens before it arrives.
 */
import { describe, expect, it } from 'vitest';
import userEvent from '@testing-library/user-event';
import { mountApp, reply, until, type SentRequest } from '../../testing';
import { definePage } from '../../ui/page';
import { HOME } from './routing';

// The homes stand in as empty pages: these tests are about which one opens.
const homes = Object.fromEntries(
  Object.values(HOME).map((id) => [id, definePage({ title: id }, () => null)]),
);

/**
 * The record of a plain headmaster, which has no head-office keys; many tests below start from it.
 */
const headmaster = { token: 'T', storeId: '101', userFlag: '1', userId: '9' };

/**
 * `validToken` and `unitOpen` are the server's answers to the two checks. Either may be a value, a
 * `reply` or, as some tests use for the token, a function returning a promise.
 */
function launch(
  storage: Record<string, string>,
  validToken: unknown,
  unitOpen: unknown,
  os: 'ios' | 'android' = 'android',
) {
  const kit = mountApp({ storage, os, pages: homes });
  kit.server.on('mobileStatistic', 'addNewVisitUser', { code: 200 });
  kit.server.on('app/validToken', '', validToken);
  kit.server.on('app/login/registe', 'authorLogin', unitOpen);
  kit.open('index');
  return kit;
}

/**
 * The first page opened is `index` itself, so it is dropped and only what the launch led to
 * remains.
 */
const openedIds = (kit: ReturnType<typeof mountApp>) => kit.opened.map((o) => o.id).slice(1);

describe('launch routing', () => {
  // The first two rows differ in the unit: `storeId` "5" equals `schoolParentId` "5", so no role
  // flag is needed, while "6" does not and the record carries `userFlag` "1".
  it.each([
    [
      'a head office in its head school',
      { token: 'T', storeId: '5', schoolParent: '1', schoolParentId: '5' },
      'footTab-headmaster',
    ],
    [
      'a head office switched to a branch headmaster',
      { token: 'T', storeId: '6', schoolParent: '1', schoolParentId: '5', userFlag: '1' },
      'footTab-headmaster',
    ],
    ['a headmaster', headmaster, 'footTab-headmaster'],
    ['a teacher', { token: 'T', storeId: '1', userFlag: '2' }, 'footTab-teacher'],
    ['a shop', { token: 'T', storeId: '1', userFlag: '3' }, 'page/store/index-store'],
    ['a merchant', { token: 'T', storeId: '1', userFlag: '4' }, 'page/business/index-business'],
  ])('opens the home of %s', async (_who, storage, home) => {
    const kit = launch(storage, { state: 'VALID' }, true);
    await until(() => expect(openedIds(kit)).toEqual([home]));
    // A successful launch leaves the stored record exactly as it was.
    expect(kit.storage.all()).toEqual(storage);
  });

  // An employee with no role flag would otherwise face an empty screen at every start; the next
  // user of the phone must not inherit the record's head-office keys.
  it('clears a record that names no role and opens the login page', async () => {
    // `storeId` "6" differs from `schoolParentId` "5" and there is no `userFlag`, so neither way
    // of finding a home applies, although both checks succeed.
    const record = { token: 'T', storeId: '6', schoolParent: '1', schoolParentId: '5', isGeneral: '1' };
    const kit = launch({ ...record, deviceNote: 'kept' }, { state: 'VALID' }, true);
    await until(() => expect(openedIds(kit)).toEqual(['page/login-new']));
    // Only the record's own keys go; an unrelated entry survives the clearing.
    expect(kit.storage.all()).toEqual({ deviceNote: 'kept' });
  });

  it('starts as a first start when the storage cannot be read', async () => {
    const kit = mountApp({ storage: headmaster, pages: homes });
    // Blocked before `index` opens, so the headmaster record exists but cannot be read during the
    // launch.
    kit.storage.blocked = true;
    kit.server.on('mobileStatistic', 'addNewVisitUser', { code: 200 });
    kit.server.on('app/validToken', '', { state: 'INVALID' });
    kit.open('index');
    await until(() => expect(openedIds(kit)).toEqual(['page/login-new']));
    // The empty token and the missing header show that nothing of the stored record was used.
    expect(kit.server.sent('app/validToken')[0]).toMatchObject({ fields: { token: '' }, headers: {} });
  });

  it.each([
    ['EXPIRED', { state: 'EXPIRED' }],
    ['INVALID', { state: 'INVALID' }],
    ['a failed check', reply({ fail: true })],
  ])('clears the record and opens the login page for %s', async (_case, answer) => {
    const kit = launch({ ...headmaster, deviceNote: 'kept' }, answer, true);
    await until(() => expect(openedIds(kit)).toEqual(['page/login-new']));
    expect(kit.storage.all()).toEqual({ deviceNote: 'kept' });
    // The unit check depends on a valid token, so it must not go out after any of these answers.
    expect(kit.server.sent('app/login/registe')).toEqual([]);
  });

  it('logs out with an alert when the unit is closed', async () => {
    // The token is valid here; only the plain `false` from the unit check means closed.
    const kit = launch(headmaster, { state: 'VALID' }, false);
    await until(() => expect(kit.dialogs.alerts).toEqual([{ text: '单位处于关闭中，暂时不能登录' }]));
    expect(openedIds(kit)).toEqual(['page/login-new']);
    expect(kit.storage.all()).toEqual({});
  });

  it.each([
    ['a failed unit check', reply({ fail: true })],
    ['an HTTP error status', reply({ status: 500, raw: 'true' })],
    ['an answer that is neither true nor false', { code: 200 }],
  ])('offers to try again after %s, keeping the record', async (_case, answer) => {
    // The error status row carries the body "true", so it shows that a good-looking body does not
    // count when the status is 500.
    const kit = launch(headmaster, { state: 'VALID' }, answer);
    const screen = await kit.screen('index');
    await until(() => expect(screen.getByText('网络请求失败！')).toBeVisible());
    expect(openedIds(kit)).toEqual([]);
    // An unclear answer is no refusal, so the user stays logged in and can retry with the same
    // record.
    expect(kit.storage.all()).toEqual(headmaster);

    // Only the unit answer changes; the token check keeps its earlier one for the second round.
    kit.server.on('app/login/registe', 'authorLogin', true);
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    await until(() => expect(openedIds(kit)).toEqual(['footTab-headmaster']));
    // The retry repeats both checks but not the statistic, which makes five requests instead of
    // six.
    expect(kit.server.requests.map((r) => r.path)).toEqual([
      'mobileStatistic',
      'app/validToken',
      'app/login/registe',
      'app/validToken',
      'app/login/registe',
    ]);
    expect(screen.queryByText('网络请求失败！')).toBeNull();
  });
});

describe('start-up requests', () => {
  it("sends the token check without waiting for the statistic's answer", async () => {
    const kit = mountApp({ storage: headmaster, pages: homes });
    // This promise never settles, so a launch that waited for the statistic would open nothing and
    // the test would time out.
    kit.server.on('mobileStatistic', 'addNewVisitUser', () => new Promise(() => {}));
    kit.server.on('app/validToken', '', { state: 'VALID' });
    kit.server.on('app/login/registe', 'authorLogin', true);
    kit.open('index');
    await until(() => expect(openedIds(kit)).toEqual(['footTab-headmaster']));
  });

  it("asks for the stored role's shell and home before the token check answers", async () => {
    // Replaced with the real resolver only when the server handler runs. The test must therefore
    // see the request before it calls `answer`, or it would call the empty function and the check
    // would stay pending.
    let answer: (value: unknown) => void = () => {};
    const kit = launch(headmaster, () => new Promise((resolve) => (answer = resolve)), true);
    await until(() => expect(kit.server.sent('app/validToken')).toHaveLength(1));
    // The token check is still pending here, so the shell and its home were requested on the
    // strength of the stored role alone.
    expect(kit.loaded).toEqual(['index', 'footTab-headmaster', 'page/headmaster/headmaster-index']);
    answer({ state: 'VALID' });
    await until(() => expect(openedIds(kit)).toEqual(['footTab-headmaster']));
  });

  it('asks for the login page before the token check answers on a first start', async () => {
    let answer: (value: unknown) => void = () => {};
    const kit = launch({}, () => new Promise((resolve) => (answer = resolve)), true);
    await until(() => expect(kit.server.sent('app/validToken')).toHaveLength(1));
    expect(kit.loaded).toEqual(['index', 'page/login-new']);
    // Loading a page's module ahead does not open it; that waits for the answer.
    expect(openedIds(kit)).toEqual([]);
    answer({ state: 'INVALID' });
    await until(() => expect(openedIds(kit)).toEqual(['page/login-new']));
  });

  // Reduces a request to its path and fields, leaving the headers to a separate check.
  const fields = (r: SentRequest) => [r.path, r.fields];

  it('posts the statistic and the token check, then the unit check with the stored unit', async () => {
    // Launched as iOS, which gives `mobileType` "2"; the last test runs on the default Android and
    // expects "1".
    const kit = launch(headmaster, { state: 'VALID' }, true, 'ios');
    await until(() => expect(kit.server.requests).toHaveLength(3));
    expect(kit.server.requests.map(fields)).toEqual([
      [
        'mobileStatistic',
        { tag: 'addNewVisitUser', type: '3', uuid: 'device-0001', mobileType: '2', toRealAddFlag: '1' },
      ],
      ['app/validToken', { token: 'T' }],
      ['app/login/registe', { tag: 'authorLogin', storeId: '101' }],
    ]);
    // The token travels as a header on the statistic too, not only on the two checks.
    expect(kit.server.requests.every((r) => r.headers.token === 'T')).toBe(true);
  });

  it('checks an empty token on a first start and posts the statistic again on every return to the foreground', async () => {
    const kit = launch({}, { state: 'INVALID' }, true);
    await until(() => expect(openedIds(kit)).toEqual(['page/login-new']));
    expect(kit.server.sent('app/validToken')[0]).toMatchObject({ fields: { token: '' }, headers: {} });
    kit.runtime.foreground();
    kit.runtime.foreground();
    // One statistic from the launch and one for each of the two returns make three.
    await until(() => expect(kit.server.sent('mobileStatistic')).toHaveLength(3));
    expect(kit.server.sent('mobileStatistic')[2].fields.mobileType).toBe('1');
  });
});
