/*
 * Shows the four gauges and four counters of the operating dashboard from a single request made on
 * mount. `GAUGES` and `COUNTERS` fix the order and name the answer field of each figure, so the
 * markup only walks the two lists.
 */
import { useEffect, useState } from 'preact/hooks';
import { Gauge } from '../../../../ui/Gauge';
import { definePage, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { getOperateDashboard, type Dashboard } from '../../api';
import { GAUGES } from '../../gauges';
import styles from './data-dash-board.module.css';

/**
 * Pairs a label with its key in `counters`. `as const` keeps the keys as literal types, so a
 * misspelt one fails to compile where `figures?.counters[field]` is read.
 */
const COUNTERS = [
  ['学生会员', 'userNum'],
  ['非学会员', 'unUserNum'],
  ['新报人次', 'newNum'],
  ['续费人次', 'renewedNum'],
] as const;

export default definePage({ title: '经营仪表盘' }, function DataDashBoard() {
  const { app, platform } = usePage();
  const [figures, setFigures] = useState<Dashboard | null>(null);

  // Toasts a failure only if the server answered with a message. After any failure `figures` stays
  // null, so the gauges get null and the counters show '0'.
  useEffect(() => {
    void getOperateDashboard(app).then((result) => {
      if (result.ok) setFigures(result.data);
      else if (result.answered && result.msg) platform.dialogs.toast(result.msg);
    });
  }, [app, platform]);

  return (
    <main class={styles.page}>
      <TitleBar title="经营仪表盘" />
      <ul class={styles.row}>
        {GAUGES.map(({ label, field, track, sectors, color }) => (
          <li key={field}>
            <Gauge
              label={label}
              value={figures?.gauges[field] ?? null}
              track={track}
              sectors={sectors}
              color={color}
            />
          </li>
        ))}
      </ul>
      <ul class={styles.row}>
        {COUNTERS.map(([label, field]) => (
          <li key={field}>
            <span class={styles.counter}>{figures?.counters[field] ?? '0'}</span>
            <span>{label}</span>
          </li>
        ))}
      </ul>
    </main>
  );
});
