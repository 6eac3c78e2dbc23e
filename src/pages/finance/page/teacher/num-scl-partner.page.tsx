/*
 * Shows the user's alumni: summary figures above a paged table whose referral counts lead to the
 * next level. On mount the page asks for the totals and starts the list, and neither waits for the
 * other. The totals live in local state, while the list keeps its own paging and gets its rows
 * through alumniPage.
 */
import { useEffect, useState } from 'preact/hooks';
import { definePage, usePage } from '../../../../ui/page';
import { PagedList } from '../../../../ui/PagedList';
import { TitleBar } from '../../../../ui/TitleBar';
import { usePagedList } from '../../../../ui/usePagedList';
import { showWaiting } from '../../../../ui/waiting';
import { alumniPage, COIN_ROWS, fetchAlumni, getPushUser, type AlumniTotals, type Alumnus } from '../../api';
import { gradeName } from '../../grades';
import styles from '../../finance.module.css';

function AlumnusRow({ row, onOpen }: { row: Alumnus; onOpen: (row: Alumnus) => void }) {
  // Number() accepts a count sent as text. Zero fails the test, and so does a value that is not a
  // number, since NaN > 0 is false; both are drawn without a button.
  const referred = Number(row.pushNum) > 0;
  return (
    <tr>
      <td>{row.time}</td>
      <td>{row.name}</td>
      <td>{gradeName(row.grade)}</td>
      <td>
        {referred ? (
          <button
            type="button"
            class={styles.cellLink}
            aria-label={`${row.name}推荐的${row.pushNum}位校友`}
            onClick={() => onOpen(row)}
          >
            {row.pushNum}
          </button>
        ) : (
          row.pushNum
        )}
      </td>
    </tr>
  );
}

export default definePage({ title: '我的校友' }, function NumSclPartner() {
  const page = usePage();
  const { app, platform } = page;
  const [totals, setTotals] = useState<AlumniTotals | null>(null);
  const alumni = usePagedList({
    query: null,
    rows: COIN_ROWS,
    fetch: (_, at, rows) => fetchAlumni(app, at, rows),
    parse: alumniPage,
  });
  // The state initializer runs once, so the rows receive the same onOpen on every render of the
  // page.
  const [rowProps] = useState(() => ({
    onOpen: (row: Alumnus) =>
      app.openPage('page/teacher/num-common-next', { mod: 2, pushId: row.userId, pushName: row.name }),
  }));

  useEffect(() => {
    const waiting = showWaiting(page);
    // The sign closes whatever the outcome. A refusal with a message is toasted and an unanswered
    // request stays silent; in both cases totals remains null.
    void getPushUser(app).then((result) => {
      waiting.close();
      if (result.ok) setTotals(result.data);
      else if (result.answered && result.msg) platform.dialogs.toast(result.msg);
    });
    alumni.search();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Label and field of the figures, in display order. Until the totals come, or when a field is
  // absent, a figure reads "0人", so the layout does not change on arrival.
  const figures: [string, keyof AlumniTotals][] = [
    ['校友总数', 'pushSum'],
    ['直推校友', 'pushCount'],
    ['校友再推', 'pushNextCount'],
    ['升级只差', 'disCount'],
  ];

  return (
    <main class={styles.page}>
      <TitleBar title="我的校友">
        <button type="button" onClick={() => app.openPage('page/teacher/num-up-standard')}>
          升级标准
        </button>
      </TitleBar>
      <dl class={styles.totals}>
        {figures.map(([label, key]) => (
          <div key={key}>
            <dt>{label}</dt>
            <dd class={key === 'disCount' ? styles.emphasis : undefined}>{`${totals?.[key] ?? '0'}人`}</dd>
          </div>
        ))}
      </dl>
      <PagedList
        class={styles.table}
        list={alumni}
        keyOf={(_row, i) => i}
        Row={AlumnusRow}
        rowProps={rowProps}
        label="我的校友"
        endText=" "
        head={
          <tr>
            <th>注册时间</th>
            <th>校友姓名</th>
            <th>学子级别</th>
            <th>推荐校友</th>
          </tr>
        }
      />
    </main>
  );
});
