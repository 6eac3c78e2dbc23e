import { describe, expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { mountApp, standIn, until, type Kit } from '../../../../testing';

const COIN = 'page/teacher/num-learn-coin';
const WEALTH = 'page/teacher/mine-wealth';
const PATH = 'erp_app/teacher/coin';

/**
 * The kind leads the figures: kind 1 gives a total of 100.5 and a price of 1888, kind 2 gives
 * 200.5 and 2888. The extra fields come last, so they override the defaults.
 */
const summary = (kind: number, extra: Record<string, unknown> = {}) => ({
  code: 200,
  msg: 'ok',
  totalCoin: `${kind}00.5`,
  depositCoin: '20',
  teacherCoin: '80.5',
  orderPrice: `${kind}888`,
  radio: 0.5,
  awardCoin: kind === 1 ? '12.3' : '4',
  pushCoin: '7',
  disCount: 9,
  ...extra,
});
/**
 * Flags run from 1 to 5 and start over: from 0 the rows get 1, 2, 3, 4, 5, 1 and so on, which
 * includes two flags the page has no wording for.
 */
const deposits = (from: number, count: number, total = 2) => ({
  code: 200,
  msg: 'ok',
  data: {
    rows: Array.from({ length: count }, (_, i) => ({
      deposit_time: `t${from + i}`,
      deposit_money: '100.5',
      deposit_flag: ((from + i) % 5) + 1,
    })),
    total,
  },
});

/** Answers held back until the test lets them go, to order them as it likes. */
function held() {
  // Each entry resolves one unanswered request, in order of arrival.
  const waiting: (() => void)[] = [];
  return {
    // The entry is queued when the request arrives, not when the answer is defined, so count tells
    // how many requests are pending.
    answer: (value: unknown) => () => new Promise((resolve) => waiting.push(() => resolve(value))),
    // Removes the entry it resolves, so the later ones move down by one index.
    release: (at: number) => waiting.splice(at, 1)[0](),
    get count() {
      return waiting.length;
    },
  };
}

/**
 * A setup passed in replaces the default one, so it has to register getTeacherCoin itself. Unlike
 * the summary, the page view is waited for here; tests that need the rows wait for them on their
 * own.
 */
async function openCoin(
  setup: (kit: Kit) => void = (kit) => kit.server.on(PATH, 'getTeacherCoin', summary(1)),
) {
  const opener = standIn(WEALTH);
  const kit = mountApp({ pages: { [WEALTH]: opener.page } });
  setup(kit);
  kit.open(WEALTH);
  await kit.view(WEALTH);
  kit.open(COIN);
  const screen = within(await kit.view(COIN));
  return { kit, screen, fired: opener.fired };
}

/**
 * Gives the cell texts row by row, and an empty list while the table body is blank.
 */
const bodyRows = (screen: ReturnType<typeof within>) =>
  within(screen.getByRole('table', { name: '当前数据' }))
    .queryAllByRole('row')
    .map((r) => [...r.querySelectorAll('td')].map((c) => c.textContent));
const choose = (screen: ReturnType<typeof within>, kind: string) =>
  fireEvent.change(screen.getByRole('combobox', { name: '学币种类' }), { target: { value: kind } });

describe('current data', () => {
  it.each<[string, string[][]]>([
    [
      '1',
      [
        ['消费总额', '1888', '消费详情'],
        ['助学比例', '0.5%', '助学标准'],
        ['助学金额', '12.3', '我要领取'],
        ['已领学币', '7', '领取记录'],
      ],
    ],
    [
      '2',
      [
        ['交易总额', '2888', '消费详情'],
        ['助学比例', '1%', ''],
        ['商家学币', '4元', '我要领取'],
        ['已领学币', '7', '领取记录'],
      ],
    ],
  ])('kind %s shows its totals and four rows as sent', async (kind, rows) => {
    const { kit, screen } = await openCoin((k) =>
      k.server.on(PATH, 'getTeacherCoin', (r: { fields: { coin_type: string } }) =>
        summary(Number(r.fields.coin_type)),
      ),
    );
    // The page opens with kind 1, so reaching kind 2 takes a second request; that is why the
    // expected kinds are 1 and then 2.
    if (kind === '2') choose(screen, '2');
    await until(() => expect(bodyRows(screen)).toEqual(rows));
    expect(screen.getByText(`${kind}00.5`)).toBeInTheDocument();
    expect(kit.server.sent(PATH, 'getTeacherCoin').map((r) => r.fields.coin_type)).toEqual(
      kind === '1' ? ['1'] : ['1', '2'],
    );
  });

  it('opens the record lists by mode and the withdrawal request from "可提现"', async () => {
    const { kit, screen } = await openCoin();
    // The links exist only once the summary has filled the table.
    await until(() => expect(bodyRows(screen)).toHaveLength(4));
    for (const link of ['消费详情', '助学标准', '领取记录'])
      fireEvent.click(screen.getByRole('button', { name: link }));
    expect(screen.getByRole('button', { name: '可提现 80.5' })).toBeInTheDocument();
    fireEvent.click(screen.getByText('可提现'));
    fireEvent.click(screen.getByText('80.5'));
    // Skips the wealth and coin pages opened by the helper. Modes 2, 3 and 4 belong to kind 1, and
    // the last two entries are the taps on the word and on the figure.
    expect(kit.opened.slice(2).map((o) => [o.id, o.params])).toEqual([
      ['page/teacher/num-common-record', { mod: 2 }],
      ['page/teacher/num-common-record', { mod: 3 }],
      ['page/teacher/num-common-record', { mod: 4 }],
      ['page/teacher/manage-withdraw-apply', {}],
      ['page/teacher/manage-withdraw-apply', {}],
    ]);
  });

  it('drops a summary of the kind left behind, whichever comes first', async () => {
    const hold = held();
    const { kit, screen } = await openCoin((k) =>
      k.server.on(PATH, 'getTeacherCoin', (r: { fields: { coin_type: string } }) =>
        hold.answer(summary(Number(r.fields.coin_type)))(),
      ),
    );
    // Waiting for each request before the next step fixes the order: index 0 holds kind 1 and
    // index 1 holds kind 2.
    await until(() => expect(hold.count).toBe(1));
    choose(screen, '2');
    await until(() => expect(hold.count).toBe(2));
    hold.release(1); // kind 2 first
    await until(() => expect(bodyRows(screen)[0]).toEqual(['交易总额', '2888', '消费详情']));
    hold.release(0); // then the late kind 1
    // A dropped answer changes nothing that could be waited for, so the app is left to settle
    // before the rows are compared.
    await kit.settle();
    expect(bodyRows(screen)[0]).toEqual(['交易总额', '2888', '消费详情']);
    expect(screen.getByText('200.5')).toBeInTheDocument();
  });
});

describe('the claim', () => {
  // Opens the popup and confirms in it. The page closes the popup on confirming, so this can be
  // called again at once.
  const claimVia = (screen: ReturnType<typeof within>) => {
    fireEvent.click(screen.getByRole('button', { name: '我要领取' }));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '马上领取' }));
  };

  // Zero, a negative and an empty reward are all refused before a request, and the popup is closed
  // nonetheless.
  it.each([['0'], ['-1'], ['']])('refuses a reward of %j on the phone', async (award) => {
    const { kit, screen } = await openCoin((k) =>
      k.server.on(PATH, 'getTeacherCoin', summary(1, { awardCoin: award })),
    );
    await until(() => expect(bodyRows(screen)).toHaveLength(4));
    claimVia(screen);
    expect(kit.dialogs.toasts).toEqual(['当前奖励不可领取']);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(kit.server.sent(PATH, 'getPushCoinAward')).toEqual([]);
  });

  it('sends one claim until the next summary came, shows its msg whatever the code, and reloads', async () => {
    const hold = held();
    const { kit, screen } = await openCoin((k) => {
      k.server.on(PATH, 'getTeacherCoin', summary(1));
      k.server.on(PATH, 'getPushCoinAward', hold.answer({ code: 500, msg: '今日已领取' }));
    });
    await until(() => expect(bodyRows(screen)).toHaveLength(4));
    claimVia(screen);
    // Confirms again while the first claim is still unanswered; the count of 1 further down shows
    // that nothing more was sent.
    claimVia(screen);
    await until(() => expect(hold.count).toBe(1));
    // The answer has code 500, yet its msg is toasted and the summary is loaded again.
    hold.release(0);
    await until(() => expect(kit.dialogs.toasts).toEqual(['今日已领取']));
    await until(() => expect(kit.server.sent(PATH, 'getTeacherCoin')).toHaveLength(2));
    expect(kit.server.sent(PATH, 'getPushCoinAward')).toHaveLength(1);
    // The rows return with the new summary, whose arrival also permits the next claim. That third
    // claim stays unanswered; only its sending is checked.
    await until(() => expect(bodyRows(screen)).toHaveLength(4));
    claimVia(screen);
    await until(() => expect(kit.server.sent(PATH, 'getPushCoinAward')).toHaveLength(2));
  });

  it('kind 2 claims with its own tag and its popup has no other button', async () => {
    const { kit, screen } = await openCoin((k) => {
      k.server.on(PATH, 'getTeacherCoin', (r: { fields: { coin_type: string } }) =>
        summary(Number(r.fields.coin_type)),
      );
      k.server.on(PATH, 'getStoreCoinAward', { code: 200, msg: '领取成功' });
    });
    choose(screen, '2');
    await until(() => expect(bodyRows(screen)[2]).toEqual(['商家学币', '4元', '我要领取']));
    fireEvent.click(screen.getByRole('button', { name: '我要领取' }));
    const popup = within(screen.getByRole('dialog'));
    expect(popup.getByText('￥4')).toBeInTheDocument();
    expect(popup.getAllByRole('button').map((b) => b.textContent)).toEqual(['马上领取']);
    fireEvent.click(popup.getByRole('button', { name: '马上领取' }));
    await until(() => expect(kit.dialogs.toasts).toEqual(['领取成功']));
    // An exact match: the tag alone tells the kind, and no amount is sent along.
    expect(kit.server.sent(PATH, 'getStoreCoinAward')[0].fields).toEqual({ tag: 'getStoreCoinAward' });
  });
});

describe('withdrawal records', () => {
  it('lists pages on tab 2 with the teacher wording, and reloads from page 1 on refresh', async () => {
    const { kit, screen } = await openCoin((k) => {
      k.server.on(PATH, 'getTeacherCoin', summary(1));
      // Request fields arrive as strings, so the page is compared with '1'.
      k.server.on(PATH, 'getDepositList', (r: { fields: { page: string } }) =>
        r.fields.page === '1' ? deposits(0, 18) : deposits(18, 2),
      );
    });
    fireEvent.click(screen.getByRole('tab', { name: '提现记录' }));
    const table = () => within(screen.getByRole('table', { name: '提现记录' }));
    // 18 records and the header row make 19.
    await until(() => expect(table().getAllByRole('row')).toHaveLength(19));
    expect(
      table()
        .getAllByRole('columnheader')
        .map((h) => h.textContent),
    ).toEqual(['提现日期', '提现金额', '提现状态']);
    // The first five records have flags 1 to 5; flags 4 and 5 leave the state cell blank.
    expect(
      table()
        .getAllByRole('row')
        .slice(1, 6)
        .map((r) => r.lastElementChild?.textContent),
    ).toEqual(['提现中', '已提现', '未通过', '', '']);
    await kit.fire(COIN, 'refresh');
    await until(() => expect(kit.server.sent(PATH, 'getDepositList')).toHaveLength(2));
    await until(() => expect(table().getAllByRole('row')).toHaveLength(19));
    // Asking for page 1 twice shows that the refresh starts the list again and does not continue
    // with page 2.
    expect(kit.server.sent(PATH, 'getDepositList').map((r) => r.fields.page)).toEqual(['1', '1']);
    // The refresh loads the summary too, even with the records tab in front.
    expect(kit.server.sent(PATH, 'getTeacherCoin')).toHaveLength(2);
  });

  it('a kind change on tab 2 loads nothing; tab 1 then shows the new kind', async () => {
    const { kit, screen } = await openCoin((k) => {
      k.server.on(PATH, 'getTeacherCoin', (r: { fields: { coin_type: string } }) =>
        summary(Number(r.fields.coin_type)),
      );
      // An answer without rows is enough, as only the number of requests matters here.
      k.server.on(PATH, 'getDepositList', deposits(0, 0, 1));
    });
    await until(() => expect(bodyRows(screen)).toHaveLength(4));
    fireEvent.click(screen.getByRole('tab', { name: '提现记录' }));
    await until(() => expect(kit.server.sent(PATH, 'getDepositList')).toHaveLength(1));
    choose(screen, '2');
    await kit.settle();
    // Still just the opening request: on this tab the new kind is only remembered.
    expect(kit.server.sent(PATH, 'getTeacherCoin')).toHaveLength(1);
    fireEvent.click(screen.getByRole('tab', { name: '当前数据' }));
    // The return to the first tab is what asks for kind 2, recognisable by 2888.
    await until(() => expect(bodyRows(screen)[0]).toEqual(['交易总额', '2888', '消费详情']));
  });
});

it('fires refresh at the wealth page on back', async () => {
  const { kit, fired } = await openCoin();
  await kit.back();
  // The event is sent without a detail.
  expect(fired).toEqual([{ name: 'refresh', detail: undefined }]);
  expect(kit.stack()).toEqual([WEALTH]);
});
