/*
 * Opens three attendance pages against a server that answers with code 200 and empty `data`, and
 * checks that each still draws what it drew before the answer. A case names the page, the request
 * it sends by path and tag, and a reader for the drawn part.
 */
import { describe, expect, it } from 'vitest';
import { within } from '@testing-library/preact';
import { mountApp, until } from '../../testing';

type Screen = ReturnType<typeof within>;

interface Case {
  id: string;
  params: Record<string, string>;
  path: string;
  tag: string;
  /** What the page draws of the answer. */
  shown(screen: Screen): unknown;
  /** That, as the page stands before any answer. */
  start: unknown;
}

const CASES: [string, Case][] = [
  [
    'the day lists',
    {
      id: 'page/headmaster/attendance/atdc-stats-detail',
      params: { date: '2026-12-27', type: '0' },
      path: 'erp_app/attendance/statistics',
      tag: 'getDateStatistics',
      shown: (screen) => screen.getAllByRole('tab').map((tab: HTMLElement) => tab.textContent),
      start: ['已打卡（0）', '应到但未打卡（0）'],
    },
  ],
  [
    'the re-clock form',
    {
      id: 'page/common/atdc-apply-reclock',
      params: {},
      path: 'erp_app/attendance',
      tag: 'getReclockList',
      shown: (screen) => screen.getByText(/^本月已申请/).textContent,
      start: '本月已申请',
    },
  ],
  [
    'the shift editor',
    {
      id: 'page/headmaster/attendance/atdc-setting-shifts-add',
      params: { timesId: '7' },
      path: 'erp_app/attendance/set',
      tag: 'getTimesDetail',
      // The first two readings catch a total or a late setting overwritten by a missing field; the
      // third counts the on and off time buttons, two for a single pair.
      shown: (screen) => [
        screen.getByRole('button', { name: /^合计工作时长/ }).textContent,
        screen.getByRole('button', { name: /^设置严重迟到/ }).textContent,
        screen.getAllByRole('button', { name: /^(一次上班|两次上班|下班) / }).length,
      ],
      start: ['合计工作时长，计为1天出勤', '设置严重迟到关闭', 2],
    },
  ],
];

describe('a code-200 answer without the fields a page draws', () => {
  it.each(CASES)('leaves %s as it was', async (_, c) => {
    const kit = mountApp();
    // The answer is registered before the page opens, because opening it sends the request.
    kit.server.on(c.path, c.tag, { code: 200, msg: '', data: {} });
    kit.open(c.id, c.params);
    const screen = within(await kit.view(c.id));
    // The page shows `start` before any answer, so comparing too early would pass without testing
    // anything. The request must have gone out, and `settle` then lets the answer be handled.
    await until(() => expect(kit.server.sent(c.path, c.tag)).toHaveLength(1));
    await kit.settle();
    expect(c.shown(screen)).toEqual(c.start);
  });
});
