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
  /** Each point writes its value beside it: above where it is the category's highest, else below. */
  pointLabels?: boolean;
  /** Alternate shaded bands across the value axis. */
  bands?: boolean;
};

const BANDS = 5;
const LABEL_PX = 10;
const LABEL_GAP = 4;
const LABEL_FONT = 'sans-serif';
const AXIS_FONT = `11px ${LABEL_FONT}`;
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

/**
 * A value short enough for the 35 px value axis and a category's width: 4万 for 40000, 125万 for
 * 1250000, with at most `decimals` decimals.
 */
export function shortNumber(value: number, decimals = 1): string {
  const [unit, size] = Math.abs(value) >= 1e8 ? ['亿', 1e8] : Math.abs(value) >= 1e4 ? ['万', 1e4] : ['', 1];
  const scale = 10 ** decimals;
  return `${Math.round((value / size) * scale) / scale}${unit}`;
}

/** A point's label within `room` canvas px: rounded to a whole number, then drawn smaller, as far as needed. */
function fitLabel(ctx: CanvasRenderingContext2D, value: number, room: number, px: number) {
  ctx.font = `${px}px ${LABEL_FONT}`;
  let text = shortNumber(value);
  if (ctx.measureText(text).width > room) text = shortNumber(value, 0);
  const width = ctx.measureText(text).width;
  if (width > room) ctx.font = `${Math.max(px * 0.7, (px * room) / width)}px ${LABEL_FONT}`;
  return { text, half: Math.min(width, room) / 2 };
}

/** Whether a point's label goes above it: the highest value of its category, the first series on a tie. */
function labelAbove(u: uPlot, si: number, i: number, value: number) {
  return u.data.every((values, sj) => {
    if (sj === 0 || sj === si || !u.series[sj].show) return true;
    const other = values[i];
    return other === null || other === undefined || other < value || (other === value && si < sj);
  });
}

/**
 * Every label stands whole inside the canvas, within its category's width, and the two series'
 * labels of a category on either side of their points.
 */
function drawPointLabels(u: uPlot) {
  const { ctx, bbox } = u;
  const px = LABEL_PX * devicePixelRatio;
  const gap = LABEL_GAP * devicePixelRatio;
  const room = Math.abs(u.valToPos(1, 'x', true) - u.valToPos(0, 'x', true)) - 2 * devicePixelRatio;
  ctx.save();
  ctx.textAlign = 'center';
  u.series.forEach((s, si) => {
    if (si === 0 || !s.show) return;
    ctx.fillStyle = String(s.stroke instanceof Function ? s.stroke(u, si) : s.stroke);
    u.data[si].forEach((value, i) => {
      if (value === null || value === undefined) return;
      const { text, half } = fitLabel(ctx, value, room, px);
      const x = Math.min(Math.max(u.valToPos(i, 'x', true), half), ctx.canvas.width - half);
      const y = u.valToPos(value, 'y', true);
      if (labelAbove(u, si, i, value)) {
        ctx.textBaseline = 'bottom';
        ctx.fillText(text, x, Math.max(y - gap, px));
      } else {
        ctx.textBaseline = 'top';
        ctx.fillText(text, x, Math.min(y + gap, bbox.top + bbox.height - px));
      }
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
          // Half a category on either side, so the first and last labels stand whole.
          scales: { x: { time: false, range: [-0.5, categories.length - 0.5] } },
          axes: [
            {
              size: margins.bottom,
              font: AXIS_FONT,
              splits: () => categories.map((_, i) => i),
              values: (_u, splits) => splits.map((i) => categories[i] ?? ''),
              grid: { show: false },
            },
            {
              size: margins.left,
              font: AXIS_FONT,
              gap: 2,
              ticks: { size: 3 },
              values: (_u, splits) => splits.map(shortNumber),
              grid: { show: !bands },
            },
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

  // The canvas shows the figures; the table beside it tells them to screen readers.
  return (
    <figure class={styles.lineChart}>
      <div ref={box} aria-hidden="true" style={{ minHeight: height }} />
      <table class={styles.figures}>
        <caption>{label}</caption>
        <thead>
          <tr>
            <td />
            {series.map((s) => (
              <th key={s.name} scope="col">
                {s.name}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {categories.map((category, i) => (
            <tr key={category}>
              <th scope="row">{category}</th>
              {series.map((s) => (
                <td key={s.name}>{s.values[i] ?? ''}</td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </figure>
  );
}
