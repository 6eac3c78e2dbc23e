/*
 * Mounts a portal home inside a test app with a fake server, then checks the requests it sends and
 * what it puts on screen. A single helper prepares the answers and storage, opens the page and
 * hands back the kit with queries bound to that view. Most checks run for one portal only; the
 * start order, the update check and the menu entries are checked for both. Timing tests replace
 * the clock and advance it by the page's own constants, so changing a constant moves the test with
 * it. Several answers are functions that shift from an array, which ties the nth load of a path to
 * the nth entry.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { mountApp, reply, until, type Kit, fakeClock } from '../../../testing';
import type { Answer } from '../../../platform/fake/server';
import type { Portal } from '../api';
import type { OS } from '../../../platform/device';
import { basicData } from '../../../client/settings';
import { ALARM_MS, BANNER_LIMIT_MS, UPDATE_CHECK_MS } from './PortalHome';
import badgeStyles from '../../../ui/Badge.module.css';

/**
 * Besides opening the home, these ids find its view again and address the refresh event to it.
 */
const HOME: Record<Portal, string> = {
  business: 'page/business/index-business',
  store: 'page/store/index-store',
};
/**
 * Path prefix of a portal's own requests. The name request is outside this scheme: both homes ask
 * for it under tuan/app.
 */
const FAMILY: Record<Portal, string> = { business: 'shang/app', store: 'tuan/app' };
/**
 * Written out in full because the two polls differ in their last segment too, so the prefix alone
 * cannot build them.
 */
const POLL: Record<Portal, string> = {
  business: 'shang/app/order/countNewPayOrder',
  store: 'tuan/app/order/countUnusedOrder',
};

/**
 * Success with a numeric 200. Tests about the text code "200" spell out their answer, since the
 * page's calls do not all treat the two alike.
 */
const ok = (data: unknown, msg = 'ok') => ({ code: 200, msg, data });
/**
 * With a count of 0 the poll stops before ringing, so by default it adds no unread request and no
 * post to the logs that other tests compare.
 */
const NONE = ok({ count: 0, orderIdStr: '' });

/** The start answers of a portal by path; `answers` replaces any of them. */
function paths(portal: Portal, answers: Record<string, Answer> = {}): Record<string, Answer> {
  const f = FAMILY[portal];
  return {
    'tuan/app/message/getStoreName': { code: '200', msg: '优选文具商城' },
    [`${f}/getStoreBanner`]: ok({ auntImgArr: [{ auntImgPath: 'b/1.jpg' }, { auntImgPath: 'b/2.jpg' }] }),
    [`${f}/order/getStatisticsInfo`]: ok({
      amountMoney: 12.5,
      orderNum: 7,
      todayMoney: '3',
      todayOrderNum: 1,
    }),
    [`${f}/message/totalUnreadMsg`]: ok(4),
    [POLL[portal]]: NONE,
    [`${f}/order/updatePromptFlag`]: ok(null),
    'erp_app/personCenter': { code: 200, data: { version: '4.1', url: '' } },
    ...answers,
  };
}

/**
 * Everything is optional: without answers the defaults of paths() hold, and without fakeTime the
 * test runs on the real clock.
 */
interface Setup {
  answers?: Record<string, Answer>;
  fakeTime?: boolean;
  os?: OS;
}

/**
 * The order matters: the clock is replaced before the page can set its timers, and the answers are
 * registered before the page opens, because it starts asking as soon as it loads. The stored token
 * and storeId come back in the requests as the token header and as auntId "301".
 */
async function openHome(portal: Portal, { answers, fakeTime, os }: Setup = {}) {
  if (fakeTime) fakeClock();
  const kit = mountApp({
    os,
    storage: { token: 'T', storeId: '301', userFlag: portal === 'store' ? '3' : '4' },
  });
  for (const [path, answer] of Object.entries(paths(portal, answers))) kit.server.on(path, '*', answer);
  kit.open(HOME[portal]);
  const screen = within(await kit.view(HOME[portal]));
  return { kit, screen };
}

/**
 * Goes from the label up to the div it shares with its value, then down to the dd, so a value
 * under the wrong label fails the test.
 */
const figure = (screen: ReturnType<typeof within>, label: string) =>
  screen.getByText(label).closest('div')!.querySelector('dd')!.textContent;
/**
 * Gives null when the entry has no badge element, which keeps "no badge" apart from a badge with
 * some text.
 */
const badge = (screen: ReturnType<typeof within>) =>
  screen.getByText('消息管理').closest('button')!.querySelector(`.${badgeStyles.badge}`)?.textContent ?? null;
/**
 * Counts the polls since the request list was last emptied, not necessarily since the page opened.
 */
const polls = (kit: Kit, portal: Portal) => kit.server.sent(POLL[portal]).length;
/** What the home asked, without the update check that comes 4000 ms after it loaded. */
const asked = (kit: Kit) => kit.server.log.filter((line) => !line.startsWith('erp_app/personCenter'));

describe('start', () => {
  it.each<[Portal, string[]]>([
    [
      'business',
      [
        'tuan/app/message/getStoreName',
        'shang/app/getStoreBanner',
        'shang/app/message/totalUnreadMsg',
        'shang/app/order/getStatisticsInfo',
        'shang/app/order/countNewPayOrder',
      ],
    ],
    [
      'store',
      [
        'tuan/app/getStoreBanner',
        'tuan/app/message/totalUnreadMsg',
        'tuan/app/order/getStatisticsInfo',
        'tuan/app/order/countUnusedOrder',
        'tuan/app/message/getStoreName',
      ],
    ],
  ])('the %s home asks in its own order, only the banner list with fields', async (portal, order) => {
    // The expected lists are compared as sequences. The business home asks for its name before the
    // banners, the shop home after everything else.
    const { kit } = await openHome(portal);
    await until(() => expect(kit.server.log).toEqual(order));
    // Only the business home adds auntModel; toEqual would also fail on an extra field for the
    // shop.
    const banner = kit.server.sent(`${FAMILY[portal]}/getStoreBanner`)[0];
    expect(banner.fields).toEqual(
      portal === 'business'
        ? { auntId: '301', auntFlag: 'store', auntModel: '1' }
        : { auntId: '301', auntFlag: 'store' },
    );
    // The banner request is recognised by identity, so it is excused from the empty-fields check
    // but not from the token check.
    for (const r of kit.server.requests) {
      expect(r.headers.token).toBe('T');
      if (r !== banner) expect(r.fields).toEqual({});
    }
  });

  it('shows the name, the slides, the figures and the badge', async () => {
    const { screen } = await openHome('store');
    // The shop home asks for its name only once the banner load is over, so a filled heading means
    // the slides have been handled too.
    await until(() => expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('优选文具商城'));
    const slides = screen.getAllByRole('group').map((s) => s.querySelector('img')!.getAttribute('src'));
    // The image address is the base and the path simply joined, in the order the list came.
    expect(slides).toEqual([`${basicData.imageUrl}b/1.jpg`, `${basicData.imageUrl}b/2.jpg`]);
    // Amounts get two decimals whether they arrive as a number or as text (12.5 gives 12.50, '3'
    // gives 3.00); order counts are shown without decimals.
    expect(['累计销售额', '累计订单量', '今日销售额', '今日订单量'].map((l) => figure(screen, l))).toEqual([
      '12.50',
      '7',
      '3.00',
      '1',
    ]);
    expect(badge(screen)).toBe('4');
  });

  it('waits for a banner list that does not answer only so long, then goes on with none', async () => {
    // The promise stays pending for good, so only the page's own limit can move the start along.
    const { kit } = await openHome('business', {
      fakeTime: true,
      answers: { 'shang/app/getStoreBanner': () => new Promise(() => {}) },
    });
    // One millisecond before the limit just the first two requests are out; the next millisecond
    // releases the other three. The update check has fallen due by then, which is why asked()
    // filters it out.
    await vi.advanceTimersByTimeAsync(BANNER_LIMIT_MS - 1);
    expect(asked(kit)).toEqual(['tuan/app/message/getStoreName', 'shang/app/getStoreBanner']);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked(kit).slice(2)).toEqual([
      'shang/app/message/totalUnreadMsg',
      'shang/app/order/getStatisticsInfo',
      'shang/app/order/countNewPayOrder',
    ]);
  });
});

describe('figures', () => {
  it('keeps today’s amount while todayMoney is null or missing; the total shows 0.00 for null', async () => {
    // Taken one per load: the first null leaves today's amount at its starting 0.00, the second
    // load sets 8.10, and the third lacks todayMoney and so keeps 8.10, while its null total drops
    // from 20.00 to 0.00.
    const answers = [
      ok({ amountMoney: 12.5, orderNum: 3, todayMoney: null, todayOrderNum: 0 }),
      ok({ amountMoney: '20', orderNum: 4, todayMoney: '8.1', todayOrderNum: 2 }),
      ok({ amountMoney: null, orderNum: 4, todayOrderNum: 2 }),
    ];
    const { kit, screen } = await openHome('business', {
      answers: { 'shang/app/order/getStatisticsInfo': () => answers.shift() },
    });
    const shown = () => [figure(screen, '累计销售额'), figure(screen, '今日销售额')];
    await until(() => expect(shown()).toEqual(['12.50', '0.00']));
    await kit.fire(HOME.business, 'refresh');
    await until(() => expect(shown()).toEqual(['20.00', '8.10']));
    await kit.fire(HOME.business, 'refresh');
    await until(() => expect(shown()).toEqual(['0.00', '8.10']));
  });

  it('shows 0.00 and 0 until the figures come, and keeps them on a failure answer', async () => {
    const { kit, screen } = await openHome('store', {
      answers: { 'tuan/app/order/getStatisticsInfo': { code: 500, msg: '统计失败' } },
    });
    await until(() => expect(kit.server.log).toHaveLength(5));
    expect(['累计销售额', '累计订单量', '今日销售额', '今日订单量'].map((l) => figure(screen, l))).toEqual([
      '0.00',
      '0',
      '0.00',
      '0',
    ]);
    // A failed figures load is silent even though the answer has a msg; failed banner and unread
    // loads show theirs.
    expect(kit.dialogs.toasts).toEqual([]);
  });
});

describe('banners and badge', () => {
  // The columns are the case, the answer, the badge text expected and the toasts expected. For
  // this request "200" as text is a failure, so its data of 3 must not reach the badge.
  it.each<[string, unknown, string | null, string[]]>([
    ['a count of 0', ok(0), null, []],
    ['a count of 3', ok(3), '3', []],
    ['code "200" as text', { code: '200', msg: '未读数不可用', data: 3 }, null, ['未读数不可用']],
    ['another code', { code: 500, msg: '服务器忙' }, null, ['服务器忙']],
  ])('an unread answer with %s', async (_case, answer, shown, toasts) => {
    const { kit, screen } = await openHome('business', {
      answers: { 'shang/app/message/totalUnreadMsg': answer as Answer },
    });
    await until(() => expect(kit.server.log).toHaveLength(5));
    // The log records a request when it is sent, not when its answer has been handled, hence the
    // extra settling before the badge and the toasts are read.
    await kit.settle();
    expect(badge(screen)).toBe(shown);
    expect(kit.dialogs.toasts).toEqual(toasts);
  });

  it('an empty list removes the slides; a failure answer, also code "200" as text, toasts and keeps them', async () => {
    // The start takes the first list and the two refreshes take the others. The second carries an
    // empty list under the text code, so slides that survive it show that its data was ignored.
    const lists = [
      ok({ auntImgArr: [{ auntImgPath: 'b/1.jpg' }] }),
      { code: '200', msg: '轮播图读取失败', data: { auntImgArr: [] } },
      ok({ auntImgArr: [] }),
    ];
    const { kit, screen } = await openHome('store', {
      answers: { 'tuan/app/getStoreBanner': () => lists.shift() },
    });
    await until(() => expect(screen.getAllByRole('group')).toHaveLength(1));
    await kit.fire(HOME.store, 'refresh');
    await until(() => expect(kit.dialogs.toasts).toEqual(['轮播图读取失败']));
    // The toast shows that the failure has been handled; the slide from the start must still be
    // there.
    expect(screen.getAllByRole('group')).toHaveLength(1);
    await kit.fire(HOME.store, 'refresh');
    await until(() => expect(screen.queryAllByRole('group')).toHaveLength(0));
  });
});

describe('the new-order alarm', () => {
  it('rings once, reloads the badge and posts the ids back as received; plays on while it plays', async () => {
    // The first answer goes to the poll at the start and the rest to one interval tick apiece.
    // Tick one rings for 17,18; tick two finds the clip still playing and only posts; tick three
    // comes after the clip has finished and rings again.
    const counts = [
      NONE,
      ok({ count: 2, orderIdStr: '17,18' }),
      ok({ count: '1', orderIdStr: ' 19 ' }),
      ok({ count: 1, orderIdStr: '20' }),
    ];
    const { kit } = await openHome('store', {
      fakeTime: true,
      answers: { 'tuan/app/order/countUnusedOrder': () => counts.shift() },
    });
    // Advancing by 0 ms moves no time but lets the pending promises run, so the start gets as far
    // as its first poll and the interval.
    await vi.advanceTimersByTimeAsync(0);
    expect(polls(kit, 'store')).toBe(1);
    const [clip] = kit.sounds.clips;
    expect(clip.url).toMatch(/order\.mp3$/);
    expect(clip.starts).toBe(0);
    // Drops the start's requests, so the lists and counts below hold only what the ticks cause.
    kit.server.requests.length = 0;

    await vi.advanceTimersByTimeAsync(ALARM_MS);
    expect(asked(kit)).toEqual([
      'tuan/app/order/countUnusedOrder',
      'tuan/app/message/totalUnreadMsg',
      'tuan/app/order/updatePromptFlag',
    ]);
    // Both ids go back in one post as the single string that was received, not split into two.
    expect(kit.server.sent('tuan/app/order/updatePromptFlag')[0].fields).toEqual({ orderIdStr: '17,18' });
    expect(clip.starts).toBe(1);

    await vi.advanceTimersByTimeAsync(ALARM_MS);
    expect(clip.starts).toBe(1);
    // The spaces around 19 survive, so the ids are not trimmed. That answer's count is the text
    // '1', which still counts as a new order.
    expect(kit.server.sent('tuan/app/order/updatePromptFlag').map((r) => r.fields.orderIdStr)).toEqual([
      '17,18',
      ' 19 ',
    ]);

    // Ends the playing state by hand; until then a further poll with new orders leaves the number
    // of starts at 1.
    clip.finish();
    await vi.advanceTimersByTimeAsync(ALARM_MS);
    expect(clip.starts).toBe(2);
    // An alarm refreshes the badge but not the sales figures; those wait for a refresh event.
    expect(kit.server.sent('tuan/app/order/getStatisticsInfo')).toHaveLength(0);
  });

  // The failure answer carries a count of 3 on purpose: success has to be checked before the
  // count, or this case would ring.
  it.each<[string, unknown]>([
    ['a count of 0', NONE],
    ['a failure answer', { code: 500, msg: '忙', data: { count: 3, orderIdStr: '1' } }],
    ['no answer', reply({ fail: true })],
  ])('does nothing on %s and polls on', async (_case, answer) => {
    const { kit } = await openHome('business', {
      fakeTime: true,
      answers: { 'shang/app/order/countNewPayOrder': answer as Answer },
    });
    await vi.advanceTimersByTimeAsync(3 * ALARM_MS);
    // One poll at the start plus three ticks makes four. The single unread request is the one from
    // the start, so no poll caused another.
    expect(polls(kit, 'business')).toBe(4);
    expect(kit.server.sent('shang/app/message/totalUnreadMsg')).toHaveLength(1);
    expect(kit.server.sent('shang/app/order/updatePromptFlag')).toHaveLength(0);
    expect([kit.sounds.starts, kit.dialogs.toasts]).toEqual([0, []]);
  });

  it('polls on when the browser refuses the sound', async () => {
    fakeClock();
    const { kit } = await openHome('business', {
      answers: { 'shang/app/order/countNewPayOrder': ok({ count: 1, orderIdStr: '5' }) },
    });
    kit.sounds.clips[0].refuse = true;
    await vi.advanceTimersByTimeAsync(2 * ALARM_MS);
    // The start and two ticks give three polls, and all three post their ids: a refused sound
    // holds back neither the post nor the next poll.
    expect(polls(kit, 'business')).toBe(3);
    expect(kit.server.sent('shang/app/order/updatePromptFlag')).toHaveLength(3);
  });

  it('polls while another page covers the home and stops when its view closes', async () => {
    const { kit } = await openHome('store', { fakeTime: true });
    await vi.advanceTimersByTimeAsync(0);
    // Opening another page covers the home without closing it, so its interval runs on: one poll
    // at the start and two ticks make three.
    kit.open('page/store/manage-withdraw');
    await vi.advanceTimersByTimeAsync(2 * ALARM_MS);
    expect(polls(kit, 'store')).toBe(3);
    // The interval belongs to the view. Five more periods after closing it the count is still
    // three.
    kit.platform.host.close(kit.platform.host.find(HOME.store)!);
    await vi.advanceTimersByTimeAsync(5 * ALARM_MS);
    expect(polls(kit, 'store')).toBe(3);
  });
});

describe('refresh', () => {
  it('reloads badge, banners, figures and name in that order, the last two after the banners', async () => {
    // Holds the resolver of the pending banner request, so the test decides when the banners
    // answer and can look at the log before that.
    let answerBanners: (() => void) | undefined;
    const banners = ok({ auntImgArr: [] });
    const { kit } = await openHome('business');
    // The start must have sent its five requests with the normal answers first; the held banner
    // answer is meant for the refresh alone.
    await until(() => expect(kit.server.log).toHaveLength(5));
    kit.server.on(
      'shang/app/getStoreBanner',
      '*',
      () => new Promise((r) => (answerBanners = () => r(banners))),
    );
    kit.server.requests.length = 0;
    await kit.fire(HOME.business, 'refresh', { any: 'detail' });
    // Unread and banners go out at once, while figures and name are held until the banners answer.
    // The event's detail leaves no trace in the requests.
    expect(kit.server.log).toEqual(['shang/app/message/totalUnreadMsg', 'shang/app/getStoreBanner']);
    answerBanners!();
    await until(() =>
      expect(kit.server.log.slice(2)).toEqual([
        'shang/app/order/getStatisticsInfo',
        'tuan/app/message/getStoreName',
      ]),
    );
    // A refresh does not poll for new orders; that stays with the interval.
    expect(polls(kit, 'business')).toBe(0);
  });

  it('shows the new name', async () => {
    const names = [
      { code: 200, msg: '旧名' },
      { code: 200, msg: '新名' },
    ];
    const { kit, screen } = await openHome('store', {
      answers: { 'tuan/app/message/getStoreName': () => names.shift() },
    });
    await until(() => expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('旧名'));
    await kit.fire(HOME.store, 'refresh');
    await until(() => expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('新名'));
  });
});

describe('the order-code form', () => {
  // Blanks alone count as empty, and 13 characters is one over the limit of 12.
  it.each([
    ['', '请输入订单验证码'],
    ['   ', '请输入订单验证码'],
    ['1234567890123', '订单验证码为1-12个字符'],
  ])('refuses %j with "%s" and sends nothing', async (typed, message) => {
    const { kit, screen } = await openHome('store');
    await until(() => expect(kit.server.log).toHaveLength(5));
    fireEvent.input(screen.getByPlaceholderText('请输入订单验证码'), { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: '验证订单' }));
    await kit.settle();
    expect(kit.dialogs.toasts).toEqual([message]);
    expect(kit.server.sent('tuan/app/order/checkOrder')).toEqual([]);
  });

  it('empties the field and alerts on code "200"; a refusal toasts and keeps the text', async () => {
    // The text code "200" counts as success for this request, unlike for the banner and unread
    // lists.
    const answers = [
      { code: 400, msg: '验证码无效' },
      { code: '200', msg: '验证成功' },
    ];
    const { kit, screen } = await openHome('store', {
      answers: { 'tuan/app/order/checkOrder': () => answers.shift() },
    });
    const field = screen.getByPlaceholderText<HTMLInputElement>('请输入订单验证码');
    // Twelve characters, the longest code that passes the form's check.
    fireEvent.input(field, { target: { value: '123456789012' } });
    fireEvent.click(screen.getByRole('button', { name: '验证订单' }));
    await until(() => expect(kit.dialogs.toasts).toEqual(['验证码无效']));
    expect(field.value).toBe('123456789012');
    // Nothing is typed again before the second tap, so the second identical verifyCode below comes
    // from the text that the refusal left in the field.
    fireEvent.click(screen.getByRole('button', { name: '验证订单' }));
    await until(() => expect(kit.dialogs.alerts).toHaveLength(1));
    // The alert has a wording of its own and does not repeat the server's msg.
    expect(kit.dialogs.alerts[0]).toMatchObject({ text: '订单验证成功', title: '验证订单' });
    expect(field.value).toBe('');
    expect(kit.server.sent('tuan/app/order/checkOrder').map((r) => r.fields)).toEqual([
      { verifyCode: '123456789012' },
      { verifyCode: '123456789012' },
    ]);
  });

  it('is only on the shop home', async () => {
    const { screen } = await openHome('business');
    expect(screen.queryByPlaceholderText('请输入订单验证码')).toBeNull();
  });
});

describe('update check and entries', () => {
  // The flag depends on the device and not on the portal's requests: '1' on ios, '2' on android.
  it.each<[Portal, OS, string]>([
    ['business', 'ios', '1'],
    ['store', 'android', '2'],
  ])('the %s home on %s asks for the version 4000 ms after it loaded', async (portal, os, flag) => {
    const { kit } = await openHome(portal, { fakeTime: true, os });
    // At 3999 ms nothing has been asked; the next millisecond sends exactly one version request.
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_MS - 1);
    expect(kit.server.sent('erp_app/personCenter')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(kit.server.sent('erp_app/personCenter')).toMatchObject([{ tag: 'getVersion', fields: { flag } }]);
  });

  it.each<[Portal, string, string]>([
    ['business', '商品管理', 'page/business/manage-goods'],
    ['business', '订单管理', 'page/business/order-set'],
    ['business', '提现管理', 'page/business/manage-withdraw'],
    ['business', '消息管理', 'page/business/manage-message'],
    ['business', '用户中心', 'page/business/manage-business'],
    ['store', '团购管理', 'page/store/manage-groupBuying'],
    ['store', '订单管理', 'page/store/manage-order'],
    ['store', '提现管理', 'page/store/manage-withdraw'],
    ['store', '分账管理', 'page/store/manage-share-bill'],
    ['store', '消息管理', 'page/store/manage-message'],
    ['store', '用户中心', 'page/store/manage-store'],
  ])('on the %s home "%s" opens %s by its path alone', async (portal, label, id) => {
    const { kit, screen } = await openHome(portal);
    fireEvent.click(screen.getByText(label));
    // The home's own opening is in the list as well and is filtered out. What remains must be a
    // single opening with no parameters and no demand for a new view.
    expect(kit.opened.filter((o) => o.id !== HOME[portal])).toEqual([{ id, params: {}, newView: false }]);
  });
});
