/*
 * Mounts the app with a scripted server and checks the apply menu by its buttons, the pages it
 * opens and its toasts. The tests go through openMenu, which returns only when the badge request
 * has been sent and the page has settled. The mod parameter picks the variant: 2 stands for the
 * teacher's menu, while 1, empty or absent gives the headmaster's.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { mountApp, until } from '../../../../testing';
import type { PageParams } from '../../../../platform/host';

const MENU = 'page/common/atdc-apply';
const counts = (totalNum: number) => ({
  code: 200,
  msg: 'ok',
  data: { approvalNum: totalNum, refundNum: 0, totalNum },
});

/**
 * The answer is registered before the page opens, because the page asks for the badge as soon as
 * it is mounted.
 */
async function openMenu(params: PageParams, answer: unknown = counts(3)) {
  const kit = mountApp();
  kit.server.on('erp_app/approval', 'getApprovalNum', answer);
  kit.open(MENU, params);
  const screen = within(await kit.view(MENU));
  await until(() => expect(kit.server.sent('erp_app/approval', 'getApprovalNum')).toHaveLength(1));
  await kit.settle();
  return { kit, screen };
}

describe('the apply menu', () => {
  it.each([[{ mod: 1, lng: '1', lat: '2' }], [{}], [{ mod: '' }]])(
    'as the headmaster tab (%o) hides the approvals and the statistics',
    async (params) => {
      const { screen } = await openMenu(params);
      // Tile texts start with a doubled character because the icon span holds the first character
      // of the label: 请 plus 请假 reads 请请假. The back button has no text, so its aria-label is
      // taken.
      expect(screen.getAllByRole('button').map((b) => b.textContent || b.getAttribute('aria-label'))).toEqual(
        ['返回', '请请假', '出出差外出', '加加班', '申申请补卡', '我的申请记录'],
      );
    },
  );

  it('opens the page of each tile and row', async () => {
    const { kit, screen } = await openMenu({ mod: 2 });
    // The approval pattern is open at its end because the badge number follows the word in the
    // button.
    const taps: [RegExp, string, Record<string, unknown>][] = [
      [/请假$/, 'page/common/atdc-apply-detail', { apply_type: 4 }],
      [/出差外出$/, 'page/common/atdc-apply-detail', { apply_type: 5 }],
      [/加班$/, 'page/common/atdc-apply-detail', { apply_type: 6 }],
      [/申请补卡$/, 'page/common/atdc-apply-reclock', {}],
      [/^我的申请记录$/, 'page/common/atdc-apply-record', {}],
      [/^考勤统计$/, 'page/common/atdc-stats-me', {}],
      [/^审批/, 'page/headmaster/approve', {}],
    ];
    for (const [name, id, params] of taps) {
      fireEvent.click(screen.getByRole('button', { name }));
      expect(kit.opened.at(-1)).toMatchObject({ id, params });
    }
  });

  it('shows the approval badge, hidden at 0, and reads it again on refresh', async () => {
    const { kit, screen } = await openMenu({ mod: 2 });
    expect(screen.getByRole('button', { name: /^审批/ })).toHaveTextContent(/^审批3$/);
    // The new answer must be in place before the refresh fires, or the second read would bring 3
    // again.
    kit.server.on('erp_app/approval', 'getApprovalNum', counts(0));
    await kit.fire(MENU, 'refresh', { type: undefined });
    await until(() => expect(screen.getByRole('button', { name: /^审批/ })).toHaveTextContent(/^审批$/));
    expect(kit.server.sent('erp_app/approval', 'getApprovalNum')).toHaveLength(2);
  });

  it('toasts a refused badge', async () => {
    const { kit } = await openMenu({ mod: 2 }, { code: 500, msg: '查询失败' });
    expect(kit.dialogs.toasts).toEqual(['查询失败']);
  });
});
