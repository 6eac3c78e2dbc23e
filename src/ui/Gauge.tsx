import { useEffect, useRef, useState } from 'preact/hooks';
import { reducedMotion } from './motion';
import styles from './Gauge.module.css';

/** A stretch of the scale whose values are drawn in their own colour. */
export interface GaugeSector {
  from: number;
  to: number;
  color: string;
}

type Props = {
  /** Null until there is a value: an empty ring without text. */
  value: number | null;
  /** Written below the ring; the meter's name for screen readers. */
  label: string;
  min?: number;
  max?: number;
  decimals?: number;
  /** Written after the value, "%" unless told. */
  symbol?: string;
  /** The ring behind the value. */
  track?: string;
  /** Colours of their own for values inside them; other values take `color`. */
  sectors?: readonly GaugeSector[];
  /** The arc outside the sectors; the level colours unless told. */
  color?: string;
  valueColor?: string;
  /** The ring's box in px. */
  width?: number;
  height?: number;
};

/** Low, middle and high thirds of the scale. */
export const LEVEL_COLORS = ['#F56C6C', '#F9A825', '#2FBA84'];
const COUNT_MS = 800;

export function gaugeColor(
  value: number,
  min: number,
  max: number,
  sectors: readonly GaugeSector[],
  color?: string,
): string {
  const sector = sectors.find((s) => value >= s.from && value <= s.to);
  if (sector) return sector.color;
  if (color) return color;
  const share = (value - min) / (max - min);
  return LEVEL_COLORS[
    Math.min(LEVEL_COLORS.length - 1, Math.max(0, Math.floor(share * LEVEL_COLORS.length)))
  ];
}

/**
 * Counts the shown value up (or down) to the new one, the first from the bottom of the scale; at
 * once when motion is reduced.
 */
function useCounted(target: number | null, min: number): number | null {
  const [shown, setShown] = useState(target);
  const from = useRef(target);
  useEffect(() => {
    if (target === null || reducedMotion()) {
      from.current = target;
      return setShown(target);
    }
    const start = from.current ?? min;
    const began = performance.now();
    let frame = requestAnimationFrame(function step(now) {
      const t = Math.min(1, (now - began) / COUNT_MS);
      from.current = start + (target - start) * (1 - (1 - t) ** 3);
      setShown(from.current);
      if (t < 1) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [target, min]);
  return shown;
}

/** A round gauge: a full ring whose coloured part grows with the value, the value written inside. */
export function Gauge(props: Props) {
  const { value, label, min = 0, max = 100, decimals = 1, symbol = '%', sectors = [], color } = props;
  const { track = '#DDDDDD', valueColor = '#434343', width = 80, height = 75 } = props;
  const shown = useCounted(value, min);
  const written = (v: number) => `${v.toFixed(decimals)}${symbol}`;
  // A value past the scale is written as it is, on a full (or empty) ring.
  const share = shown === null ? 0 : Math.min(1, Math.max(0, (shown - min) / (max - min)));
  const radius = Math.min(width, height) / 2 - 8;

  return (
    <figure class={styles.gauge}>
      <svg
        width={width}
        height={height}
        viewBox={`0 0 ${width} ${height}`}
        // Without a value there is nothing to measure yet: an empty ring, named by its label.
        role={value === null ? 'img' : 'meter'}
        aria-label={label}
        aria-valuemin={value === null ? undefined : min}
        aria-valuemax={value === null ? undefined : max}
        aria-valuenow={value ?? undefined}
        aria-valuetext={value === null ? undefined : written(value)}
      >
        <g transform={`rotate(-90 ${width / 2} ${height / 2})`} fill="none" stroke-width="8">
          <circle cx={width / 2} cy={height / 2} r={radius} stroke={track} />
          {shown !== null && share > 0 && (
            <circle
              cx={width / 2}
              cy={height / 2}
              r={radius}
              stroke={gaugeColor(shown, min, max, sectors, color)}
              pathLength={100}
              stroke-dasharray={`${share * 100} 100`}
            />
          )}
        </g>
        {shown !== null && (
          <text
            x="50%"
            y="50%"
            dominant-baseline="central"
            text-anchor="middle"
            fill={valueColor}
            aria-hidden="true"
          >
            {written(shown)}
          </text>
        )}
      </svg>
      {/* The meter already carries the label for screen readers. */}
      <figcaption aria-hidden="true">{label}</figcaption>
    </figure>
  );
}
