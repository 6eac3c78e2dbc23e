import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/preact';
import { createDialogs } from './dialogs';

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

  it.each([
    [undefined, '取消', 1],
    [['否', '是'], '是', 1],
    [['立即更新', '暂不更新'], '立即更新', 0],
  ])('confirms with buttons %j and reports the index of %s', async (buttons, press, index) => {
    const answer = layer().confirm('确定删除吗？', '删除', buttons);
    fireEvent.click(screen.getByRole('button', { name: press }));
    await expect(answer).resolves.toBe(index);
  });

  it('hands back the text of a prompt with the pressed button', async () => {
    const answer = layer().prompt('请输入审批意见', '审批', '意见', ['取消', '确定']);
    fireEvent.input(screen.getByRole('textbox', { name: '请输入审批意见' }), { target: { value: '同意' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(answer).resolves.toEqual({ index: 1, value: '同意' });
  });

  it.each([
    ['its cancel button', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
  ])('gives -1 when an action sheet is closed by %s', async (_case, close) => {
    const choice = layer().actionSheet({ cancel: '取消', buttons: ['拍照', '从相册中选择'] });
    close();
    await expect(choice).resolves.toBe(-1);
    expect(screen.queryByRole('dialog')).toBeNull();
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
