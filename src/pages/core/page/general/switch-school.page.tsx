/*
 * Lists the head school and its branches, and signs the user in to whichever row is tapped. The
 * session read at the start supplies the head school, and `getBranchSchool` adds the branches once
 * the view is mounted. A tap runs `choose`, which fetches the account for that school, replaces
 * the stored session with it and goes back after a short wait. The back handler fires `refresh` on
 * the opener.
 */
import { useEffect, useState } from 'preact/hooks';
import { definePage, useBack, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { showWaiting } from '../../../../ui/waiting';
import { useSending } from '../../../../ui/useSending';
import { clearSession, writeSession } from '../../../../client/session';
import { getBranchHeadmaster, getBranchSchool, type Branch } from '../../api';
import { switchRecord } from '../../routing';
import styles from './switch-school.module.css';

/** Long enough for the record to settle before the view goes; the shell's poll acts on it. */
const BACK_MS = 800;

/** A row of the list; the head school's row is the one without a key of its own. */
interface Row {
  key: string;
  id: string;
  name: string;
}

function SwitchSchool() {
  const page = usePage();
  const { app, platform, timers } = page;
  // Read once through the initializer, so the head school's row keeps its id and name even after
  // `choose` has stored another session.
  const [start] = useState(() => page.session());
  const parent = {
    schoolParentId: start.schoolParentId ?? '',
    schoolParentName: start.schoolParentName ?? '',
  };
  const head: Row = { key: 'head', id: parent.schoolParentId, name: parent.schoolParentName };
  const [branches, setBranches] = useState<Branch[]>([]);
  // The tick starts on the school of the current session: a `storeId` equal to the head school's
  // id gives `head`, while a `storeId` of 7 gives `branch-7`, the same form the branch rows use as
  // keys.
  const [selected, setSelected] = useState(() =>
    start.storeId === parent.schoolParentId ? head.key : `branch-${start.storeId ?? ''}`,
  );
  const sending = useSending();

  useBack(() => page.fireOpener('refresh', {}));

  useEffect(() => {
    void getBranchSchool(app, parent.schoolParentId).then((result) => {
      if (result.ok) setBranches(result.data);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = async (row: Row) => {
    // A tap is dropped while an earlier choice is still being handled. Both failure paths call
    // `done`, so the list can be tapped again; the success path keeps the lock because the page is
    // about to leave.
    if (!sending.start()) return;
    setSelected(row.key);
    // The head school's id falls back to an empty string when the session has none, and no account
    // can be asked for without an id.
    if (!row.id) {
      sending.done();
      void platform.dialogs.alert('切换失败，请重试');
      return;
    }
    const result = await getBranchHeadmaster(app, row.id);
    if (!result.ok) return sending.done();
    // Written whole, only now that the answer carries an account to work in.
    const record = switchRecord(parent, result.data.token, result.data.employeeInfo);
    // Clearing has to come before writing, or it would wipe the new record.
    clearSession(platform.storage);
    writeSession(platform.storage, record);
    const waiting = showWaiting(page);
    timers.setTimeout(() => {
      waiting.close();
      page.goBack();
    }, BACK_MS);
  };

  const rows: Row[] = [
    head,
    ...branches.map((branch) => ({ key: `branch-${branch.id}`, id: branch.id, name: branch.name })),
  ];

  return (
    <main class={styles.switchSchool}>
      <TitleBar title="切换学校" />
      <ul class={styles.schools} aria-label="学校">
        {rows.map((row) => (
          <li key={row.key}>
            <button
              type="button"
              class={row.key === selected ? `${styles.school} ${styles.schoolSelected}` : styles.school}
              aria-pressed={row.key === selected}
              onClick={() => void choose(row)}
            >
              <span class={styles.schoolName}>{row.name}</span>
              {row.key === selected && (
                <svg class={styles.tick} viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
                  <path d="M4 12l5 5L20 6" fill="none" stroke="currentColor" stroke-width="2.4" />
                </svg>
              )}
            </button>
          </li>
        ))}
      </ul>
    </main>
  );
}

export default definePage({ title: '切换学校' }, SwitchSchool);
