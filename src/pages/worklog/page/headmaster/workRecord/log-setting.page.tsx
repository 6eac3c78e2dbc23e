/*
 * Lists the log templates below three fixed rows for creating a daily, weekly or monthly one. The
 * list loads on opening and again whenever the shell or a closing editor asks for it. Create rows
 * and template rows open the same editor with different parameters, and each template also has a
 * pop-up menu for editing or deleting it.
 */
import { useEffect, useState } from 'preact/hooks';
import { definePage, useEvent, useOperation, usePage } from '../../../../../ui/page';
import { TitleBar } from '../../../../../ui/TitleBar';
import { confirmDelete } from '../../../../../ui/confirmDelete';
import { showWaiting } from '../../../../../ui/waiting';
import { JOURNAL, deleteTemplateFields, getTemplateList, type TemplateRow } from '../../../api';
import { DELETE_ASK } from '../../../journals';
import { LogMenu, type MenuEntry } from '../../../LogMenu';
import { TEMPLATE_EDITOR, kindBadge } from '../../../templates';
import styles from './log-setting.module.css';

/**
 * type is passed to the editor as tmpType, where it selects the preset, and it also picks the
 * badge here.
 */
const CREATE_ROWS = [
  { type: 1, label: '创建日报（日报模板）' },
  { type: 2, label: '创建周报（周报模板）' },
  { type: 3, label: '创建月报（月报模板）' },
];

function LogSetting() {
  const page = usePage();
  const { app, platform } = page;
  const [templates, setTemplates] = useState<TemplateRow[]>([]);
  // Null means the menu is closed. Opening it stores entries already bound to the chosen row, so
  // no separate record of the selected template is needed.
  const [menu, setMenu] = useState<MenuEntry[] | null>(null);

  // Only the first load shows the indicator. It is closed before the answer is examined, so a
  // refusal closes it too, and a failed load leaves the current list in place.
  async function load(waiting = false) {
    const indicator = waiting ? showWaiting(page) : null;
    const answer = await getTemplateList(app);
    indicator?.close();
    if (answer.ok) setTemplates(answer.data);
    else if (answer.answered && answer.msg) platform.dialogs.toast(answer.msg);
  }

  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => void load(true), []);
  // Lets the shell trigger a reload by this operation name.
  useOperation('getTemplateList', () => void load());
  // Fired by the editor as it goes back. The spelling must match on both sides or the list stays
  // stale after a save.
  useEvent('refereshTmp', () => void load());

  // The editor tells editing from creating by template_id being non-empty; tmpType is left empty
  // because the loaded template supplies its own kind.
  const edit = (row: TemplateRow) =>
    app.openPage(TEMPLATE_EDITOR, { tmpType: '', template_id: row.template_id });

  const openMenu = (row: TemplateRow) =>
    setMenu([
      { label: '编辑模板', act: () => edit(row) },
      {
        label: '删除',
        // Only a deletion the server confirms takes the row away.
        act: () =>
          void confirmDelete(page, {
            ask: DELETE_ASK,
            path: JOURNAL,
            fields: deleteTemplateFields(row.template_id),
            deleted: '删除成功',
            // Filters the list as it stands when the deletion completes, so a reload that finished
            // meanwhile isn't overwritten by an older copy. No new request is made.
            onDeleted: () => setTemplates((now) => now.filter((it) => it.template_id !== row.template_id)),
          }),
      },
    ]);

  return (
    <div>
      {/* Going back is the shell's. */}
      <TitleBar title="设置" onBack={() => page.host.back()} />
      <ul class={styles.list}>
        {CREATE_ROWS.map((row) => (
          <li key={row.type} class={styles.row}>
            <button
              type="button"
              class={styles.name}
              onClick={() => app.openPage(TEMPLATE_EDITOR, { tmpType: row.type, template_id: '' })}
            >
              <span class={styles.badge}>{kindBadge(row.type)}</span>
              {row.label}
            </button>
          </li>
        ))}
      </ul>
      <ul class={styles.list} aria-label="日志模板">
        {templates.map((row) => (
          <li key={row.template_id} class={styles.row}>
            <button type="button" class={styles.name} onClick={() => edit(row)}>
              <span class={styles.badge}>{kindBadge(row.template_type)}</span>
              <span class={styles.ellipsis}>{row.template_name}</span>
            </button>
            <button
              type="button"
              class={styles.menu}
              aria-label={`${row.template_name} 更多`}
              onClick={() => openMenu(row)}
            >
              <svg viewBox="0 0 4 18" width="4" height="18" aria-hidden="true">
                <circle cx="2" cy="2" r="2" />
                <circle cx="2" cy="9" r="2" />
                <circle cx="2" cy="16" r="2" />
              </svg>
            </button>
          </li>
        ))}
      </ul>
      <LogMenu entries={menu} label="模板菜单" onClose={() => setMenu(null)} />
    </div>
  );
}

export default definePage({ title: '设置' }, LogSetting);
