import styles from './SegmentedTabs.module.css';

export interface Segment<V extends string | number> {
  value: V;
  label: string;
}

type Props<V extends string | number> = {
  segments: readonly Segment<V>[];
  value: V;
  /** Called when another segment is chosen; a tap on the chosen one reports nothing here. */
  onChange: (value: V) => void;
  /** Called when the chosen segment is tapped again, for lists that search again on it. */
  onRepeat?: () => void;
  /** What the tabs choose, for screen readers, such as "申请状态". */
  label: string;
};

/** A row of tabs of which one is chosen; arrow keys move the choice. */
export function SegmentedTabs<V extends string | number>({
  segments,
  value,
  onChange,
  onRepeat,
  label,
}: Props<V>) {
  const at = segments.findIndex((s) => s.value === value);

  const choose = (index: number) => {
    const segment = segments[index];
    if (segment && segment.value !== value) onChange(segment.value);
  };

  const onKeyDown = (e: KeyboardEvent) => {
    const last = segments.length - 1;
    const to = {
      ArrowLeft: at <= 0 ? last : at - 1,
      ArrowRight: at >= last ? 0 : at + 1,
      Home: 0,
      End: last,
    }[e.key];
    if (to === undefined) return;
    e.preventDefault();
    choose(to);
    ((e.currentTarget as HTMLElement).children[to] as HTMLElement | undefined)?.focus();
  };

  return (
    <div class={styles.segmented} role="tablist" aria-label={label} onKeyDown={onKeyDown}>
      {segments.map((segment, i) => (
        <button
          key={segment.value}
          type="button"
          role="tab"
          class={styles.segmentedTab}
          aria-selected={i === at}
          tabIndex={i === at || (at < 0 && i === 0) ? 0 : -1}
          onClick={() => (i === at ? onRepeat?.() : choose(i))}
        >
          {segment.label}
        </button>
      ))}
    </div>
  );
}
