/*
 * Drives the browser dialogs through the DOM as a user would: by role, accessible name, key and
 * tap. A dialog is drawn during the call that opens it, so a test can query it at once, press
 * something and then await the promise for the result. Each layer is a fresh element on the body,
 * and the body is emptied after each test so that role queries find a single dialog.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { createDialogs } from './dialogs';

afterEach(() => document.body.replaceChildren());

function layer() {
  const element = document.createElement('div');
  document.body.append(element);
  return createDialogs(element);
}

describe('the browser dialogs', () => {
  it('alerts with the default title and button, and resolves on the button', async () => {
    const done = layer().alert('单位处于关闭中，暂时不能登录');
    const dialog = screen.getByRole('alertdialog', { name: '提示' });
    expect(dialog).toHaveTextContent('单位处于关闭中，暂时不能登录');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await done;
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // The undefined row uses the default buttons, where "取消" comes second and so gives 1. The index
  // is the position in the given list, whatever the label means: "立即更新" stands first and gives 0.
  it.each([
    [undefined, '取消', 1],
    [['否', '是'], '是', 1],
    [['立即更新', '暂不更新'], '立即更新', 0],
  ])('confirms with buttons %j and reports the index of %s', async (buttons, press, index) => {
    const answer = layer().confirm('确定删除吗？', '删除', buttons);
    fireEvent.click(screen.getByRole('button', { name: press }));
    await expect(answer).resolves.toBe(index);
  });

  // What a dismissal reports depends on where "取消" stands: second in the default buttons gives 1,
  // first gives 0, and a list without it gives -1. An alert has nothing to report, and a prompt
  // adds an empty value.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['an alert, as closed', () => layer().alert('请先填写日志'), undefined],
    ['a confirmation, as its cancel button', () => layer().confirm('确定删除吗？'), 1],
    ['a confirmation with "取消" first', () => layer().confirm('去填写日志？', '', ['取消', '去填写']), 0],
    [
      'a confirmation without "取消", as no button',
      () => layer().confirm('更新？', '', ['立即更新', '暂不更新']),
      -1,
    ],
    ['a prompt, as its cancel button', () => layer().prompt('请输入审批意见'), { index: 1, value: '' }],
  ])('lets Escape, the back key, close %s', async (_case, ask, result) => {
    const answer = ask();
    const modal = () => document.querySelector('[aria-modal="true"]');
    fireEvent.keyDown(modal()!, { key: 'Escape' });
    await expect(answer).resolves.toEqual(result);
    expect(modal()).toBeNull();
  });

  it('keeps a confirmation open on a tap beside it', async () => {
    const answer = layer().confirm('确定删除吗？');
    // The parent of the dialog box is its backdrop. Only the action sheet closes on a tap there; a
    // confirmation needs a button or Escape.
    fireEvent.click(screen.getByRole('dialog').parentElement!);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(answer).resolves.toBe(0);
  });

  it('hands back the text of a prompt with the pressed button', async () => {
    const answer = layer().prompt('请输入审批意见', '审批', '意见', ['取消', '确定']);
    // The input has no label element of its own; it is found by the prompt's text, which becomes
    // its aria-label.
    fireEvent.input(screen.getByRole('textbox', { name: '请输入审批意见' }), { target: { value: '同意' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(answer).resolves.toEqual({ index: 1, value: '同意' });
  });

  // Focus enters the sheet only in the next animation frame, so the Escape row sends its key from
  // whatever element has focus just after opening, and the sheet must still close.
  it.each([
    ['its cancel button', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['Escape', () => fireEvent.keyDown(document.activeElement!, { key: 'Escape' })],
    ['a tap beside it', () => fireEvent.click(document.querySelector('.dialog-backdrop')!)],
  ])('gives -1 when an action sheet is closed by %s', async (_case, close) => {
    const choice = layer().actionSheet({ cancel: '取消', buttons: ['拍照', '从相册中选择'] });
    close();
    await expect(choice).resolves.toBe(-1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('names a dialog by its title and describes it by its text, or names it by its text alone', () => {
    const dialogs = layer();
    void dialogs.confirm('确定删除吗？', '删除');
    expect(screen.getByRole('dialog', { name: '删除', description: '确定删除吗？' })).toBeInTheDocument();
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    // An empty title differs from a missing one: leaving it out brings the default title, while ''
    // draws no heading and lets the text name the dialog.
    void dialogs.confirm('工作日志还未填写', '', ['取消', '去填写']);
    expect(screen.getByRole('dialog', { name: '工作日志还未填写' })).toBeInTheDocument();
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    void dialogs.actionSheet({ cancel: '取消', buttons: ['删除', '修改'] });
    // The name comes from the list of choices alone. The cancel button sits outside that list, so
    // "取消" is not part of it.
    expect(screen.getByRole('dialog', { name: '删除 修改' })).toBeInTheDocument();
  });

  it('reports the index of the chosen sheet button', async () => {
    const choice = layer().actionSheet({ cancel: '取消', buttons: ['拍照', '从相册中选择'] });
    fireEvent.click(screen.getByRole('button', { name: '从相册中选择' }));
    await expect(choice).resolves.toBe(1);
  });

  it('shows a waiting indicator with its title until closed', () => {
    const waiting = layer().showWaiting('正在上传...');
    expect(screen.getByRole('progressbar', { name: '正在上传...' })).toBeInTheDocument();
    waiting.close();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('a dialog over the app', () => {
  // Stands in for the running app: one view with a focused button, placed beside the dialog layer
  // and not around it, so that the views can go inert while the dialog stays usable.
  function app() {
    const views = document.createElement('div');
    views.innerHTML = '<section data-view="a" tabindex="-1"><button>保存</button></section>';
    document.body.append(views);
    const opener = views.querySelector('button')!;
    opener.focus();
    return { views, opener, dialogs: layer() };
  }

  it('makes the app inert while open, takes focus and gives it back to the control that opened it', async () => {
    const { views, opener, dialogs } = app();
    const answer = dialogs.confirm('确定保存吗？');
    expect(views).toHaveAttribute('inert');
    // Inert is set while the dialog opens, but focus moves a frame later, hence the wait here and
    // none above.
    await waitFor(() => expect(screen.getByRole('button', { name: '确定' })).toHaveFocus());
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await answer;
    expect(views).not.toHaveAttribute('inert');
    expect(opener).toHaveFocus();
  });

  it('gives focus to the view on top when the control that opened it is covered now', async () => {
    const { views, dialogs } = app();
    const answer = dialogs.alert('登录成功');
    // While the alert is open, the opener's view is covered and a home view is added after it. An
    // inert button cannot take focus, so closing has to choose the new view.
    views.querySelector('section')!.setAttribute('inert', '');
    views.insertAdjacentHTML('beforeend', '<section data-view="home" tabindex="-1"></section>');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await answer;
    expect(views.querySelector('[data-view="home"]')).toHaveFocus();
  });
});

describe('toasts', () => {
  it('shows one at a time in turn, and neither an empty one nor the same text twice in a row', () => {
    vi.useFakeTimers();
    const dialogs = layer();
    // Of the four texts two are kept: the empty one is dropped, and the second "已保存" equals the
    // last one queued. The first shows at once, the other after 2000 ms, and after 4000 ms none is
    // left, though the status region itself stays.
    for (const text of ['已保存', '', '已保存', '网络请求失败！']) dialogs.toast(text);
    const shown = () => [...document.querySelectorAll('.toast')].map((t) => t.textContent);
    expect(shown()).toEqual(['已保存']);
    vi.advanceTimersByTime(2000);
    expect(shown()).toEqual(['网络请求失败！']);
    vi.advanceTimersByTime(2000);
    expect(shown()).toEqual([]);
    expect(screen.getByRole('status')).toBeInTheDocument();
  });
});
