/*
 * Checks that an answer lacking its figure leaves a page reading just as it does when the request
 * fails. Each case opens its page twice, first against a failing server and then against the
 * incomplete answer, and compares the whole text of the two views. No expected wording is written
 * down, so the failed run serves as the reference.
 */
import { describe, expect, it } from 'vitest';
import { mountApp, reply } from '../../testing';

type Case = [id: string, params: Record<string, string>, path: string, tag: string, lacking: unknown];

const RECOMMEND = 'erp_app/recommend';
const REWARD_LIST = { code: 200, data: { rows: [], total: 0 } };

/** What the page shows once its requests are settled, the figures answer given. */
async function shown([id, params, path, tag]: Case, answer: unknown) {
  const kit = mountApp({ storage: { token: 't', userId: '1002' } });
  kit.server
    .on(path, tag, answer)
    .on(RECOMMEND, 'getReceiveList', REWARD_LIST)
    .on(RECOMMEND, 'getUserList', REWARD_LIST);
  kit.open(id, params);
  await kit.screen(id);
  await kit.settle();
  expect(kit.server.sent(path, tag)).toHaveLength(1);
  return kit.view(id).then((view) => view.textContent);
}

describe('a figure missing from an answer', () => {
  it.each<Case>([
    [
      'page/headmaster/manage-withdraw-apply',
      { mod: 'tuition' },
      'erp_app/finance',
      'getStoreMoney',
      { code: 200, data: {} },
    ],
    [
      'page/headmaster/manage-withdraw-apply',
      { mod: 'grant' },
      'erp_app/finance',
      'getStoreMoney',
      { code: 200, data: {} },
    ],
    ['page/business/manage-withdraw-apply', {}, 'tuan/app/product/goWithdraw', '', { code: 200 }],
    ['page/teacher/manage-withdraw-apply', {}, 'erp_app/teacher/coin', 'getLastCoin', { code: 200 }],
    ['page/teacher/mine-wealth', {}, 'erp_app/teacher/coin', 'getCoinIndex', { code: 200 }],
    ['page/headmaster/data-alumni-total', {}, RECOMMEND, 'getSourceTotal', { code: 200, data: {} }],
    ['page/headmaster/data-reward-total', {}, RECOMMEND, 'goPushReport', { code: 200, data: {} }],
    ['page/headmaster/data-reward-received', {}, RECOMMEND, 'goReceiveList', { code: 200, data: {} }],
    ['page/headmaster/data-reward-count', { push_type: '1' }, RECOMMEND, 'goPushReportByType', { code: 200 }],
  ])('keeps the starting figure on %s %o', async (...c) => {
    const before = await shown(c, reply({ fail: true }));
    expect(await shown(c, c[4])).toBe(before);
  });
});
