/*
 * Opens the viewer with an item id and a scripted answer, then checks the request, the title and
 * the rendered body.
 */
import { expect, it } from 'vitest';
import { within } from '@testing-library/preact';
import { mountApp, until } from '../../../../testing';

const PAGE = 'page/common/mine-user-agreement';

async function openViewer(cmsId: string, answer: unknown) {
  const kit = mountApp();
  kit.server.on('app/cms', 'getCms', answer);
  kit.open(PAGE, { cmsId });
  const view = await kit.view(PAGE);
  await until(() => expect(kit.server.sent('app/cms')).toHaveLength(1));
  await kit.settle();
  return { kit, view, screen: within(view) };
}

// Id 80 is outside the title table: its body still shows, under an empty title. The body carries
// an onclick attribute and a script element so that the test can see both removed while the text
// stays.
it.each([
  ['79', '服务协议'],
  ['602', '隐私协议'],
  ['80', ''],
])('item %s is titled %j and shows its body as sanitized HTML', async (cmsId, title) => {
  const { kit, view, screen } = await openViewer(cmsId, {
    status: 200,
    cms: { content: '<h2>条款</h2><p onclick="alert(1)">第一条</p><script>bad()</script>' },
  });
  expect(kit.server.sent('app/cms')[0].fields).toEqual({ tag: 'getCms', id: cmsId });
  expect(screen.getByRole('banner')).toHaveTextContent(title);
  expect(screen.getByRole('heading', { name: '条款' })).toBeVisible();
  expect(screen.getByText('第一条')).not.toHaveAttribute('onclick');
  expect(view.querySelector('script')).toBeNull();
});

// The answer carries content along with status 400, so the test shows that the status decides and
// the text is dropped.
it('toasts "暂无相关内容" and stays empty without the item', async () => {
  const { kit, screen } = await openViewer('602', { status: 400, cms: { content: '<p>旧的</p>' } });
  expect(kit.dialogs.toasts).toEqual(['暂无相关内容']);
  expect(screen.queryByText('旧的')).toBeNull();
});
