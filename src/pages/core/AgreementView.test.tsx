/*
 * Opens the agreement page under its several ids and checks the request it sends, the HTML it
 * shows and what a failure answer leaves on screen.
 */
import { expect, it } from 'vitest';
import { within } from '@testing-library/preact';
import { mountApp, until } from '../../testing';

it.each([
  ['page/headmaster/agreement-detail', '80'],
  ['page/business/agreement-business', '642'],
  ['page/store/agreement-store', '641'],
  ['page/headmaster/agreement-store', '641'],
])('%s shows the agreement %s as sanitized HTML', async (id, cmsid) => {
  const kit = mountApp();
  kit.server.on('app/login/registe', 'getAgreement', {
    code: 200,
    cms: { cms_content: '<p>第一条</p><img src="x.png" onerror="alert(1)">' },
  });
  kit.open(id, { cmsid });
  const view = await kit.view(id);
  await until(() => expect(within(view).getByText('第一条')).toBeVisible());
  expect(kit.server.requests[0].fields).toEqual({ tag: 'getAgreement', cmsId: cmsid });
  expect(within(view).getByRole('heading', { name: '入驻协议' })).toBeVisible();
  // The image itself must survive with its handler attribute gone; a missing image would fail here
  // too.
  expect(view.querySelector('img')).not.toHaveAttribute('onerror');
});

it('toasts the message of a failure answer and stays empty', async () => {
  const kit = mountApp();
  // The failure carries content as well, to show that the page ignores it when the code is not a
  // success.
  kit.server.on('app/login/registe', 'getAgreement', {
    code: 404,
    msg: '协议不存在',
    cms: { cms_content: 'x' },
  });
  kit.open('page/store/agreement-store', { cmsid: 641 });
  const view = await kit.view('page/store/agreement-store');
  // Waiting for the toast first means the answer has been handled before the text's absence is
  // checked.
  await until(() => expect(kit.dialogs.toasts).toEqual(['协议不存在']));
  expect(within(view).queryByText('x')).toBeNull();
});
