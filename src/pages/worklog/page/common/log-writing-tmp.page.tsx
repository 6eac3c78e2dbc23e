/*
 * Shows the templates a log can be written from, in a recent and an other section, and opens the
 * log form for the one tapped. `getTemplate` fills both lists from one answer, on mount and
 * whenever the shell runs the operation of that name.
 */
import { useEffect, useState } from 'preact/hooks';
import { definePage, useOperation, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { getEmTemplateList, type TemplateTile, type WritableTemplates } from '../../api';
import { LOG_FORM } from '../../templates';
import styles from './log-writing-tmp.module.css';

function LogWritingTmp() {
  const page = usePage();
  const { app, platform } = page;
  const [lists, setLists] = useState<WritableTemplates>({ latelyTemplateList: [], fillTemplateList: [] });

  // Both lists are swapped together, so the sections come from the same answer. A failed one keeps
  // the current tiles and is toasted only if it was answered with a message.
  async function getTemplate() {
    const answer = await getEmTemplateList(app);
    if (answer.ok) setLists(answer.data);
    else if (answer.answered && answer.msg) platform.dialogs.toast(answer.msg);
  }

  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => void getTemplate(), []);
  useOperation('getTemplate', () => void getTemplate());

  const { latelyTemplateList: lately, fillTemplateList: others } = lists;
  // The headings depend on the two lists together: with 0 recent and 1 other template both appear,
  // with none neither does.
  const headed = lately.length + others.length > 0;

  // The field titles inside a tile are a preview, not inputs. They are keyed by index because two
  // fields may share a title.
  const grid = (tiles: TemplateTile[]) => (
    <ul class={styles.grid}>
      {tiles.map((tile) => (
        <li key={tile.template_id}>
          <button
            type="button"
            class={styles.tile}
            onClick={() =>
              app.openPage(LOG_FORM, { template_id: tile.template_id, template_name: tile.template_name })
            }
          >
            <span class={styles.name}>{tile.template_name}</span>
            {tile.titles.map((title, i) => (
              <span key={i} class={styles.field}>
                <span class={styles.fieldTitle}>{title}</span>
                <span class={styles.hint}>请输入</span>
              </span>
            ))}
          </button>
        </li>
      ))}
    </ul>
  );

  return (
    <div>
      {/* Going back is the shell's. */}
      <TitleBar title="写日志" onBack={() => page.host.back()} />
      <section class={styles.section}>
        {headed && <h2 class={styles.heading}>最近使用</h2>}
        {grid(lately)}
      </section>
      <section class={styles.section}>
        {headed && <h2 class={styles.heading}>其他</h2>}
        {grid(others)}
      </section>
    </div>
  );
}

export default definePage({ title: '写日志' }, LogWritingTmp);
