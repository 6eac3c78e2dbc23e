/*
 * Shows a switch and a set of segmented tabs as controlled inputs: each takes its value from local
 * state and reports changes to that state's setter, and the line below the tabs reads the chosen
 * period back.
 */
import { useState } from 'preact/hooks';
import { SegmentedTabs } from '../../ui/SegmentedTabs';
import { Switch } from '../../ui/Switch';
import sections from './sections.module.css';
import toolkit from './toolkit.module.css';

const PERIODS = [
  { value: 'day', label: '日' },
  { value: 'week', label: '周' },
  { value: 'month', label: '月' },
];

/** Switch and segmented tabs. */
export function ControlsSection() {
  const [on, setOn] = useState(true);
  // Must equal a `value` in `PERIODS`; otherwise the lookup below finds no label.
  const [period, setPeriod] = useState('week');
  return (
    <section class={sections.gallerySection} aria-labelledby="gallery-controls">
      <h2 id="gallery-controls">开关与分段</h2>
      <div class={sections.galleryRow}>
        <span class={toolkit.galleryGrow}>允许外勤打卡</span>
        <Switch checked={on} onChange={setOn} label="允许外勤打卡" />
      </div>
      <SegmentedTabs segments={PERIODS} value={period} onChange={setPeriod} label="统计周期" />
      <p>已选：{PERIODS.find((p) => p.value === period)?.label}</p>
    </section>
  );
}
