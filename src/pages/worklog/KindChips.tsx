import form from './form.module.css';

/** Template kinds as the filters send them: 1 日报, 2 周报, 3 月报. */
const KINDS = [
  { type: '1', label: '日报' },
  { type: '2', label: '周报' },
  { type: '3', label: '月报' },
];

type Props = {
  /** The chosen kind, "" for none. */
  value: string;
  onChange: (type: string) => void;
  class?: string;
};

/** The three template kinds as chips, one chosen at a time. */
export function KindChips({ value, onChange, class: className }: Props) {
  return (
    <div class={className}>
      {KINDS.map((kind) => (
        <button
          key={kind.type}
          type="button"
          class={form.chip}
          aria-pressed={value === kind.type}
          onClick={() => onChange(kind.type)}
        >
          {kind.label}
        </button>
      ))}
    </div>
  );
}
