/*
 * Mounts the evaluation page against a fake server and checks how a buyer's comment appears on
 * screen. Each test hands openEvaluation a canned answer, waits for the page to render it, then
 * reads texts and pictures through queries scoped to that page's view. Every call mounts its own
 * app, so requests and toasts are read from the kit that call returned.
 */
import { describe, expect, it } from 'vitest';
import { within } from '@testing-library/preact';
import { mountApp, until } from '../../testing';
import type { Answer } from '../../platform/fake/server';
import { basicData } from '../../client/settings';

async function openEvaluation(answer: Answer) {
  const kit = mountApp();
  // The answer is registered before the page opens, because the page asks once on mount and would
  // not ask again.
  kit.server.on('shang/app/order/getOrderComment', '*', answer);
  kit.open('page/business/manage-order-evaluate', { orderId: '9' });
  const screen = within(await kit.view('page/business/manage-order-evaluate'));
  return { kit, screen };
}

describe('the evaluation page', () => {
  it('shows the buyer, date, text and pictures in the answer’s order', async () => {
    const { kit, screen } = await openEvaluation({
      code: 200,
      data: {
        user_name: '王女士',
        comment_date: '2024-05-20',
        comment_content: '<b>很好</b>',
        imageList: [{ img_path: 'c/2.jpg' }, { img_path: 'c/1.jpg' }],
      },
    });
    await until(() => expect(screen.getByText('用户姓名：王女士')).toBeInTheDocument());
    expect(kit.server.requests[0].fields).toEqual({ orderId: '9' });
    // Markup in the comment must show up as literal text, tags included.
    expect(screen.getByText('<b>很好</b>')).toBeInTheDocument();
    expect(screen.getByText('2024-05-20')).toBeInTheDocument();
    const pictures = [...screen.getByRole('list', { name: '评价图片' }).querySelectorAll('img')];
    expect(pictures.map((img) => img.getAttribute('src'))).toEqual([
      `${basicData.imageUrl}c/2.jpg`,
      `${basicData.imageUrl}c/1.jpg`,
    ]);
  });

  it('shows the text without pictures when there are none, and toasts a failure answer', async () => {
    // The string code '200' counts as success here, just like the number in the test above.
    const first = await openEvaluation({
      code: '200',
      data: { user_name: '李', comment_content: '一般', imageList: [] },
    });
    await until(() => expect(first.screen.getByText('一般')).toBeInTheDocument());
    expect(first.screen.queryByRole('list', { name: '评价图片' })).toBeNull();
    const second = await openEvaluation({ code: 500, msg: '评价读取失败' });
    await until(() => expect(second.kit.dialogs.toasts).toEqual(['评价读取失败']));
  });
});
