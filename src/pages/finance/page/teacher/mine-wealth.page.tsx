/*
 * Shows a teacher's coins, alumni count and alumni coins, each as a button leading to its detail
 * page. One load function fills the summary, on mount and again at each refresh event. The rows
 * are derived from that summary at every render, so they show the WEALTH_BEFORE figures until a
 * load succeeds.
 */
import { useEffect, useState } from 'preact/hooks';
import { definePage, useEvent, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { showWaiting } from '../../../../ui/waiting';
import { getCoinIndex, WEALTH_BEFORE } from '../../api';
import styles from '../../finance.module.css';

export default definePage({ title: '我的财富' }, function MineWealth() {
  const page = usePage();
  const { app, platform } = page;
  const [summary, setSummary] = useState(WEALTH_BEFORE);

  // A failed load leaves the figures as they were. Only an answered refusal with a msg is toasted;
  // a request without an answer ends quietly here.
  const load = async () => {
    const waiting = showWaiting(page);
    const result = await getCoinIndex(app);
    waiting.close();
    if (result.ok) setSummary(result.data);
    else if (result.answered && result.msg) platform.dialogs.toast(result.msg);
  };
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => void load(), []);
  // The learning coin page fires this at its opener on back, so figures changed there are fetched
  // anew.
  useEvent('refresh', () => void load());

  const rows: [string, string, () => void][] = [
    ['我的学币', `${summary.teacherCoin}元`, () => app.openPage('page/teacher/num-learn-coin')],
    ['我的校友', `${summary.pushCount}个`, () => app.openPage('page/teacher/num-scl-partner')],
    ['校友校币', `${summary.pushCoin}元`, () => app.openPage('page/teacher/num-partner-coin', { mod: 1 })],
  ];

  return (
    <main class={styles.page}>
      <TitleBar title="我的财富">
        <button type="button" onClick={() => app.openPage('page/teacher/num-up-standard')}>
          升级标准
        </button>
      </TitleBar>
      <ul class={styles.rows}>
        {rows.map(([label, value, open]) => (
          <li key={label} class={styles.row}>
            <span id={`wealth-${label}`}>{label}</span>
            <button type="button" class={styles.cellLink} aria-describedby={`wealth-${label}`} onClick={open}>
              {value}
            </button>
          </li>
        ))}
      </ul>
    </main>
  );
});
