import type { ComponentChildren } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { focusFirst, holdModal } from '../platform/modal';
import styles from './Popover.module.css';

type Props = {
  open: boolean;
  /** The element the pop-over points at; centred on the screen without one. */
  anchor?: HTMLElement | null;
  /** Placed this many pixels below the top of the screen, across it, instead of at an anchor. */
  top?: number;
  /** The panel's own class, such as its size. */
  class?: string;
  /** The panel's name for screen readers. */
  label: string;
  onClose: () => void;
  children: ComponentChildren;
};

type Place = { frame: DOMRect; top?: number; left?: number };

const GAP = 8;

/** The phone's screen: the app column, which is narrower than the window on a desktop. */
const frameOf = (el: Element | null) =>
  (el?.closest('#app') ?? document.documentElement).getBoundingClientRect();

/**
 * A small panel over a dimmed backdrop, below its anchor (above it when the screen ends first).
 * The rest of the app is inert while it is open; a tap on the backdrop, Escape or the back key
 * closes it, and focus goes back where it was.
 */
export function Popover({ open, anchor, top, class: panelClass, label, onClose, children }: Props) {
  const backdrop = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<Place | null>(null);
  const close = useRef(onClose);
  close.current = onClose;

  useLayoutEffect(() => {
    if (!open) return setPlace(null);
    const measure = () => {
      const frame = frameOf(anchor ?? backdrop.current);
      const box = panel.current?.getBoundingClientRect();
      if (top !== undefined) return setPlace({ frame, top });
      if (!anchor || !box) return setPlace({ frame });
      const to = anchor.getBoundingClientRect();
      const below = to.bottom - frame.top + GAP;
      const above = below + box.height > frame.height && to.top - frame.top - GAP - box.height >= 0;
      const centre = to.left + to.width / 2 - frame.left - box.width / 2;
      setPlace({
        frame,
        top: above ? to.top - frame.top - GAP - box.height : below,
        left: Math.max(GAP, Math.min(centre, frame.width - box.width - GAP)),
      });
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [open, anchor, top]);

  useLayoutEffect(() => {
    if (!open) return;
    return holdModal(backdrop.current!, { onEscape: () => close.current(), focus: false });
  }, [open]);

  // An anchored panel stays hidden until it is placed, and a hidden control cannot take focus.
  const placed = place !== null;
  useEffect(() => {
    if (open && placed) focusFirst(panel.current!);
  }, [open, placed]);

  if (!open) return null;
  const frame = place?.frame;
  return (
    <div
      ref={backdrop}
      class={styles.popoverLayer}
      style={frame && { left: frame.left, top: frame.top, width: frame.width, height: frame.height }}
      onClick={(e) => e.target === e.currentTarget && onClose()}
    >
      <div
        ref={panel}
        class={[
          styles.popover,
          top !== undefined ? styles.popoverAt : anchor && styles.popoverAnchored,
          panelClass,
        ]
          .filter(Boolean)
          .join(' ')}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        style={place?.top === undefined ? undefined : { top: place.top, left: place.left }}
      >
        {children}
      </div>
    </div>
  );
}
