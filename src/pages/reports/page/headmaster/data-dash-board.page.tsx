import { useEffect, useState } from 'preact/hooks';
import { Gauge, type GaugeSector } from '../../../../ui/Gauge';
import { definePage, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { getOperateDashboard, type Dashboard } from '../../api';
import styles from './data-dash-board.module.css';

const GAUGES: readonly {
  label: string;
  field: keyof Dashboard['gauges'];
  sectors?: readonly GaugeSector[];
}[] = [
  { label: '教室使用率', field: 'roomRatio', sectors: [{ from: 0, to: 50, color: '#1E8DFB' }] },
  { label: '目标达成率', field: 'targetRate', sectors: [{ from: 0, to: 50, color: '#2FBA84' }] },
  { label: '教师带班率', field: 'teachRatio' },
  { label: '整体续费率', field: 'renewedRatio' },
];
const COUNTERS = [
  ['学生会员', 'userNum'],
  ['非学会员', 'unUserNum'],
  ['新报人次', 'newNum'],
  ['续费人次', 'renewedNum'],
] as const;

export default definePage({ title: '经营仪表盘' }, function DataDashBoard() {
  const { app, platform } = usePage();
  const [figures, setFigures] = useState<Dashboard | null>(null);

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
        {GAUGES.map(({ label, field, sectors }) => (
          <li key={field}>
            <Gauge label={label} value={figures?.gauges[field] ?? null} sectors={sectors} />
            <span>{label}</span>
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
