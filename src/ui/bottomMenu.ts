import type { Dialogs } from '../platform/dialogs';

export type RowAction = 'delete' | 'edit';

/**
 * The long-press menu of a deletable row: "删除", then the row's edit entry when it has one
 * ("修改" on notices, "编辑" on homework), cancel "取消". Null for cancel.
 */
export async function rowMenu(dialogs: Dialogs, edit?: '修改' | '编辑'): Promise<RowAction | null> {
  const choice = await dialogs.actionSheet({ cancel: '取消', buttons: edit ? ['删除', edit] : ['删除'] });
  return choice === 0 ? 'delete' : choice === 1 && edit ? 'edit' : null;
}
