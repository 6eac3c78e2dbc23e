/*
 * Opens the sign-up page of course 12 with a given `getSign` answer and checks the request and the
 * table rows. The answer is registered before the page is awaited, so the load at start finds it.
 */
import { describe, expect, it } from 'vitest';
import { mountApp, reply } from '../../../../testing';

const ID = 'page/headmaster/course-enroll-detail';

async function openSignUps(answer: unknown) {
  const kit = mountApp({ start: ID, params: { currId: '12' } });
  kit.server.on('erp_app/Curriculum', 'getSign', answer);
  const page = await kit.screen(ID);
  await kit.settle();
  return { kit, page };
}

describe('the sign-ups of a course', () => {
  it('lists every sign-up of the course as the server sends it, whatever the code', async () => {
    // Code 500 with rows proves that the code does not decide whether they show; the number 1800
    // appears as plain text between phone and time.
    const { kit, page } = await openSignUps({
      code: 500,
      data: [
        {
          account_userName: '王小明',
          account_userTel: '13900000001',
          account_money: 1800,
          account_time: '2026-03-01 10:00:00',
        },
      ],
    });
    expect(kit.server.requests.map((r) => r.fields)).toEqual([{ tag: 'getSign', curri_id: '12' }]);
    expect(page.getAllByRole('row').map((r: HTMLElement) => r.textContent)).toEqual([
      '学员姓名会员账号学费金额报名时间',
      '王小明1390000000118002026-03-01 10:00:00',
    ]);
  });

  it('keeps only its head without an answer', async () => {
    const { kit, page } = await openSignUps(reply({ fail: true }));
    // The one row left is the head, and the failure is not toasted.
    expect(page.getAllByRole('row')).toHaveLength(1);
    expect(kit.dialogs.toasts).toEqual([]);
  });
});
