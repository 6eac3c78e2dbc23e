/*
 * Mounts the page once per scripted answer and checks that its built-in text stays on screen
 * whatever comes back, while the toast depends on the answer's status.
 */
import { expect, it } from 'vitest';
import { within } from '@testing-library/preact';
import { mountApp, reply, until } from '../../../../testing';

const PAGE = 'page/common/mine-about';

// A status of 200 held as text counts as no item and brings the toast, whereas a request that gets
// no answer stays silent.
it.each([
  ['an item', { status: 200, cms: { content: '<p>服务器的介绍</p>' } }, []],
  ['no item', { status: 404 }, ['暂无相关内容']],
  ['status "200" as text', { status: '200', cms: { content: 'x' } }, ['暂无相关内容']],
  ['no answer', reply({ fail: true }), []],
])('keeps its own text after %s, and asks for item 82', async (_case, answer, toasts) => {
  const kit = mountApp({ start: PAGE });
  kit.server.on('app/cms', 'getCms', answer);
  const screen = within(await kit.view(PAGE));
  await until(() => expect(kit.server.sent('app/cms')).toHaveLength(1));
  await kit.settle();
  expect(kit.server.sent('app/cms')[0].fields).toEqual({ tag: 'getCms', id: '82' });
  expect(screen.getByRole('heading', { name: 'Kavimo介绍' })).toBeVisible();
  expect(screen.queryByText('服务器的介绍')).toBeNull();
  expect(kit.dialogs.toasts).toEqual(toasts);
});
