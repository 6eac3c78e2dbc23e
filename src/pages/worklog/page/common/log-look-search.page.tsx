/*
 * Takes a name and opens the log list filtered by it through the `likename` parameter. Each search
 * opens a new view, so this page stays beneath with its text and can be searched from again after
 * going back.
 */
import { useState } from 'preact/hooks';
import { definePage, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { LOG_LIST } from '../../journals';
import { SearchIcon } from '../../icons';
import styles from './log-look-search.module.css';

function LogLookSearch() {
  const { app, platform } = usePage();
  const [name, setName] = useState('');

  // Only the button searches: the keyboard's search key does nothing here.
  function search() {
    // Trimming serves the check alone: '  ' is refused with a toast, while ' 李' passes and goes to
    // the list with its space.
    if (name.trim() === '') return platform.dialogs.toast('请输入搜索内容');
    app.openPage(LOG_LIST, { likename: name }, { newView: true });
  }

  return (
    <div>
      <TitleBar title="标题" />
      <div class={styles.bar}>
        <label class={styles.field}>
          <SearchIcon />
          <input
            class={styles.input}
            type="text"
            value={name}
            placeholder="输入姓名搜索"
            aria-label="输入姓名搜索"
            onInput={(e) => setName(e.currentTarget.value)}
          />
          {name && (
            <button type="button" class={styles.clear} aria-label="清除" onClick={() => setName('')}>
              ×
            </button>
          )}
        </label>
        <button type="button" class={styles.go} onClick={search}>
          搜索
        </button>
      </div>
    </div>
  );
}

export default definePage({ title: '标题' }, LogLookSearch);
