import type { ComponentChildren } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';

type Props = {
  open: boolean;
  /** The element the pop-over points at; centred on the screen without one. */
  anchor?: HTMLElement | null;
  label: string;
  onClose: () => void;
  children: ComponentChildren;
};

/** A small panel over a dimmed backdrop; a tap on the backdrop or Escape closes it. */
export function Popover({ open, anchor, label, onClose, children }: Props) {
  const panel = useRef<HTMLDivElement>(null);
  const [top, setTop] = useState<number | null>(null);

  useLayoutEffect(() => {
    if (!open || !anchor) return setTop(null);
    const box = anchor.getBoundingClientRect();
    setTop(box.bottom + 8);
  }, [open, anchor]);

  useEffect(() => {
    if (!open) return;
    panel.current?.querySelector<HTMLElement>('select, input, button')?.focus();
    const onKey = (e: KeyboardEvent) => e.key === 'Escape' && onClose();
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open, onClose]);

  if (!open) return null;
  return (
    <div class="popover-backdrop" onClick={(e) => e.target === e.currentTarget && onClose()}>
      <div
        ref={panel}
        class="popover"
        role="dialog"
        aria-label={label}
        style={top === null ? undefined : { top: `${top}px` }}
      >
        {children}
      </div>
    </div>
  );
}
