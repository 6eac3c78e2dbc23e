import form from './form.module.css';

type Props = {
  label: '提交' | '保存' | '确定';
  onClick: () => void;
  /** A send under way: further taps are ignored. */
  busy?: boolean;
};

/** The full-width button at the foot of a work-log form. */
export function FormButton({ label, onClick, busy }: Props) {
  return (
    <div class={form.actions}>
      <button type="button" class="button-primary" disabled={busy} onClick={onClick}>
        {label}
      </button>
    </div>
  );
}
