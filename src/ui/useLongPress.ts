import { useEffect, useRef, useState } from 'preact/hooks';
import './longPress.css';

export const LONG_PRESS_MS = 500;
/** A finger that moves this far is scrolling, not pressing. */
const SLOP = 10;
/** A context menu this soon after our own firing is the browser's copy of the same press. */
const ECHO_MS = 1000;
/** How long after the finger lifts its click may still come. */
const CLICK_MS = 400;
/** The longest a fired press swallows clicks, should the end of the touch never be told. */
const SWALLOW_MS = 3000;

export interface LongPressProps {
  'data-long-press': '';
  onPointerDown(e: PointerEvent): void;
  onPointerMove(e: PointerEvent): void;
  onPointerUp(): void;
  onPointerCancel(): void;
  onPointerLeave(): void;
  onContextMenu(e: MouseEvent): void;
}

function longPress(handler: { current: () => void }, ms: number): LongPressProps & { dispose(): void } {
  let timer = 0;
  let x = 0;
  let y = 0;
  let firedAt = -Infinity;
  let swallowing = 0;

  // The click that ends a long press lands on whatever is under the finger by then, often the
  // backdrop of the menu just opened, which would close it again: it is swallowed wherever it lands.
  const swallow = (e: MouseEvent) => {
    e.preventDefault();
    e.stopPropagation();
    stopSwallowing();
  };
  const stopSwallowing = () => {
    clearTimeout(swallowing);
    window.removeEventListener('click', swallow, true);
    window.removeEventListener('pointerup', ended, true);
    window.removeEventListener('pointercancel', ended, true);
  };
  // A lifted finger may still send its click; a touch the browser took over (a finger sliding
  // after the menu showed) sends none, so the next tap is the user's own.
  const ended = (e: PointerEvent) => {
    if (e.type === 'pointercancel') return stopSwallowing();
    clearTimeout(swallowing);
    swallowing = window.setTimeout(stopSwallowing, CLICK_MS);
  };

  const cancel = () => {
    clearTimeout(timer);
    timer = 0;
    window.removeEventListener('scroll', cancel, true);
  };
  const fire = () => {
    // Only a press has a click coming after it; the context-menu key has none.
    if (timer) {
      window.addEventListener('click', swallow, true);
      // The finger may lift over the menu rather than the row.
      window.addEventListener('pointerup', ended, true);
      window.addEventListener('pointercancel', ended, true);
      swallowing = window.setTimeout(stopSwallowing, SWALLOW_MS);
    }
    cancel();
    firedAt = Date.now();
    handler.current();
  };

  return {
    dispose() {
      cancel();
      stopSwallowing();
    },
    'data-long-press': '',
    onPointerDown(e) {
      if (e.button !== 0) return;
      cancel();
      stopSwallowing();
      x = e.clientX;
      y = e.clientY;
      timer = window.setTimeout(fire, ms);
      window.addEventListener('scroll', cancel, true);
    },
    onPointerMove(e) {
      if (timer && Math.hypot(e.clientX - x, e.clientY - y) > SLOP) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu(e) {
      e.preventDefault();
      if (Date.now() - firedAt > ECHO_MS) fire();
    },
  };
}

/**
 * A long press on an element, by finger or mouse (the context-menu key and a right click too).
 * Spread the result on the row. Moving, scrolling or lifting early cancels it, and the tap that
 * ends a long press does not reach the row's click handler.
 */
export function useLongPress(onLongPress: () => void, ms = LONG_PRESS_MS): LongPressProps {
  const latest = useRef(onLongPress);
  latest.current = onLongPress;
  const [{ dispose, ...props }] = useState(() => longPress(latest, ms));
  useEffect(() => dispose, [dispose]);
  return props;
}
