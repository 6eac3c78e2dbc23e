import type uPlot from 'uplot';
import { useEffect, useRef } from 'preact/hooks';
import styles from './LineChart.module.css';

export interface LineSeries {
  /** Shown in the legend. */
  name: string;
  /** One value per category; null leaves a gap. */
  values: readonly (number | null)[];
  color: string;
}

/** Room kept around the plot for the axes and the labels, in px. */
export interface PlotMargins {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

type Props = {
  /** The labels along the bottom, one per point, such as "1月" to "12月". */
  categories: readonly string[];
  series: readonly LineSeries[];
  /** The chart's name for screen readers. */
  label: string;
  height?: number;
  margins?: PlotMargins;
  /** Each point writes its value above it. */
  pointLabels?: boolean;
  /** Alternate shaded bands across the value axis. */
  bands?: boolean;
};

const BANDS = 5;
const BAND_COLOR = 'rgba(0, 0, 0, 0.04)';
const DEFAULT_MARGINS: PlotMargins = { top: 30, right: 10, bottom: 25, left: 35 };

function drawBands(u: uPlot) {
  const { ctx, bbox } = u;
  ctx.save();
  ctx.fillStyle = BAND_COLOR;
  const band = bbox.height / BANDS;
  for (let i = 0; i < BANDS; i += 2) ctx.fillRect(bbox.left, bbox.top + i * band, bbox.width, band);
  ctx.restore();
}

function drawPointLabels(u: uPlot) {
  const { ctx } = u;
  ctx.save();
  ctx.font = `${11 * devicePixelRatio}px sans-serif`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'bottom';
  u.series.forEach((s, si) => {
    if (si === 0 || !s.show) return;
    ctx.fillStyle = String(s.stroke instanceof Function ? s.stroke(u, si) : s.stroke);
    u.data[si].forEach((value, i) => {
      if (value === null || value === undefined) return;
      const x = u.valToPos(i, 'x', true);
      const y = u.valToPos(value, 'y', true);
      ctx.fillText(String(value), x, y - 4 * devicePixelRatio);
    });
  });
  ctx.restore();
}

/** A line chart over named categories; the chart code is loaded with the first chart shown. */
export function LineChart(props: Props) {
  const { categories, series, label, height = 200, margins = DEFAULT_MARGINS } = props;
  const { pointLabels = false, bands = false } = props;
  const box = useRef<HTMLDivElement>(null);
  // Pages pass fresh arrays on every render: the chart is drawn again only when their contents change.
  const drawn = JSON.stringify([categories, series, height, margins, pointLabels, bands]);

  useEffect(() => {
    let chart: uPlot | null = null;
    let gone = false;
    let resize: ResizeObserver | null = null;
    void Promise.all([import('uplot'), import('uplot/dist/uPlot.min.css')]).then(([{ default: UPlot }]) => {
      if (gone || !box.current) return;
      const el = box.current;
      const hooks: uPlot.Hooks.Arrays = {};
      if (bands) hooks.drawClear = [drawBands];
      if (pointLabels) hooks.draw = [drawPointLabels];
      chart = new UPlot(
        {
          width: el.clientWidth || 320,
          height,
          padding: [margins.top, margins.right, 0, 0],
          cursor: { show: false },
          legend: { show: true, live: false },
          scales: { x: { time: false } },
          axes: [
            {
              size: margins.bottom,
              splits: () => categories.map((_, i) => i),
              values: (_u, splits) => splits.map((i) => categories[i] ?? ''),
              grid: { show: false },
            },
            { size: margins.left, grid: { show: !bands } },
          ],
          series: [
            {},
            ...series.map((s) => ({ label: s.name, stroke: s.color, width: 2, points: { show: true } })),
          ],
          hooks,
        },
        [categories.map((_, i) => i), ...series.map((s) => [...s.values])] as uPlot.AlignedData,
        el,
      );
      resize = new ResizeObserver(() => chart?.setSize({ width: el.clientWidth, height }));
      resize.observe(el);
    });
    return () => {
      gone = true;
      resize?.disconnect();
      chart?.destroy();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `drawn` stands for every input
  }, [drawn]);

  return (
    <div ref={box} class={styles.lineChart} role="img" aria-label={label} style={{ minHeight: height }} />
  );
}
