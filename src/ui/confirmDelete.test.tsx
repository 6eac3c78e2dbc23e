/*
 * Drives confirmDelete on a mounted page context with scripted dialogs and server. A press is
 * either queued before the call or made on the open dialog, and an answer, where one is needed, is
 * registered before the post can go out. The outcome is read from the sent requests, the toasts,
 * the ids collected by onDeleted and the resolved boolean.
 */
import { describe, expect, it } from 'vitest';
import { reply, until } from '../testing';
import { confirmDelete, type DeleteQuestion } from './confirmDelete';
import type { PageContext } from './page';
import { mountPageContext } from '../testing/pageContext';

/**
 * Returns the promise unawaited beside the live array, so a test can press a button while
 * confirmDelete is still waiting for it.
 */
function remove(page: PageContext, ask: DeleteQuestion) {
  const removed: string[] = [];
  const done = confirmDelete(page, {
    ask,
    path: 'erp_app/message',
    fields: { tag: 'deleteById', ids: '7' },
    onDeleted: () => removed.push('7'),
  });
  return { removed, done };
}

const defaultPair: DeleteQuestion = { text: '您确定要删除该记录吗？' };
/**
 * The affirmative button comes second here, so index 1 is found by looking up `yes`; a question
 * without buttons of its own takes index 0 as yes.
 */
const noYes: DeleteQuestion = { text: '确认删除？', title: '提示', buttons: ['否', '是'], yes: '是' };

describe('confirm then delete', () => {
  it.each([
    ["the dialog's default pair", defaultPair, 0, ['确定', '取消']],
    ["the page's own buttons", noYes, 1, ['否', '是']],
  ])('with %s posts only after the affirmative button', async (_case, ask, yes, buttons) => {
    const { kit, page } = await mountPageContext({ storage: { token: 'T' } });
    kit.server.on('erp_app/message', 'deleteById', { code: 200, msg: '删除成功' });
    const { removed, done } = remove(page, ask);
    await until(() => expect(kit.dialogs.confirms).toHaveLength(1));
    expect(kit.dialogs.confirms[0]).toMatchObject({ text: ask.text, title: ask.title, buttons });
    kit.dialogs.confirms[0].press(yes);
    await expect(done).resolves.toBe(true);
    expect(kit.server.sent('erp_app/message', 'deleteById').map((r) => [r.fields, r.headers.token])).toEqual([
      [{ tag: 'deleteById', ids: '7' }, 'T'],
    ]);
    expect(kit.dialogs.toasts).toEqual(['删除成功']);
    expect(removed).toEqual(['7']);
  });

  // Press 0 deletes with the default pair but means "否" in the second case; -1 is turned down
  // whatever the affirmative index is.
  it.each([
    ['the other button', defaultPair, 1],
    ['the first of buttons whose affirmative is second', noYes, 0],
    ['a dismissed dialog', defaultPair, -1],
  ])('sends nothing after %s', async (_case, ask, press) => {
    const { kit, page } = await mountPageContext({ storage: { token: 'T' } });
    kit.dialogs.queue(press);
    const { removed, done } = remove(page, ask);
    await expect(done).resolves.toBe(false);
    expect([kit.server.requests, kit.dialogs.toasts, removed]).toEqual([[], [], []]);
  });

  // The 500 was answered, so its own msg is toasted; a lost request counts as unanswered and gets
  // the fixed text. Both leave onDeleted uncalled.
  it.each([
    ['a failure answer shows its msg', { code: 500, msg: '该记录已被引用' }, '该记录已被引用'],
    ['a request without answer shows "删除失败"', reply({ fail: true }), '删除失败'],
  ])('keeps the row: %s', async (_case, answer, toast) => {
    const { kit, page } = await mountPageContext({ storage: { token: 'T' } });
    kit.server.on('erp_app/message', 'deleteById', answer);
    kit.dialogs.queue(0);
    const { removed, done } = remove(page, defaultPair);
    await expect(done).resolves.toBe(false);
    expect(kit.dialogs.toasts).toEqual([toast]);
    expect(removed).toEqual([]);
  });

  // `deleted` replaces the msg of a success alone: "ok" becomes "删除成功", while the refusal still
  // shows its own "模板使用中".
  it.each([
    ['a deletion', { code: 200, msg: 'ok' }, ['删除成功'], ['7']],
    ['a refusal', { code: 500, msg: '模板使用中' }, ['模板使用中'], []],
  ])('with a fixed text shows it for %s only', async (_case, answer, toasts, gone) => {
    const { kit, page } = await mountPageContext({ storage: { token: 'T' } });
    kit.server.on('erp_app/message', 'deleteById', answer);
    kit.dialogs.queue(0);
    const removed: string[] = [];
    await confirmDelete(page, {
      ask: defaultPair,
      path: 'erp_app/message',
      fields: { tag: 'deleteById', ids: '7' },
      onDeleted: () => removed.push('7'),
      deleted: '删除成功',
    });
    expect([kit.dialogs.toasts, removed]).toEqual([toasts, gone]);
  });
});
