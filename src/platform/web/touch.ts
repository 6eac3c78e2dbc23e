// Touch behaviour of a top-level view: swipe back from the left edge, and for lively pages a bounce
// past either end and a highlight on marked elements while a finger rests on them.

const EDGE = 24;
/**
 * In CSS pixels; the finger must travel further right than this.
 */
const SWIPE = 80;
const HIGHLIGHT = 'touch-highlight';

/**
 * The listeners share one gesture's state: touchstart sets it, touchmove updates the pull and the
 * highlight, and touchend or touchcancel settles and clears it. The callbacks are asked during
 * each gesture, so their answers may change while the view lives.
 */
export function addTouchStyle(
  view: HTMLElement,
  isLively: () => boolean,
  canSwipe: () => boolean,
  back: () => void,
  bounces: () => boolean = isLively,
): void {
  let startX = 0;
  let startY = 0;
  let fromEdge = false;
  let pull = 0;
  let marked: Element | null = null;

  view.addEventListener(
    'touchstart',
    (e) => {
      const t = e.touches[0];
      startX = t.clientX - view.getBoundingClientRect().left;
      startY = t.clientY;
      fromEdge = startX < EDGE && !isLively() && canSwipe();
      pull = 0;
      if (isLively()) {
        marked = (e.target as Element).closest?.('[data-highlight]') ?? null;
        marked?.classList.add(HIGHLIGHT);
      }
    },
    { passive: true },
  );

  view.addEventListener(
    'touchmove',
    (e) => {
      const t = e.touches[0];
      const dy = t.clientY - startY;
      // More than 8 px of vertical travel counts as scrolling, not as a press.
      if (marked && Math.abs(dy) > 8) unmark();
      if (!bounces()) return;
      const atTop = view.scrollTop <= 0 && dy > 0;
      // `scrollTop` can be fractional, so the bottom counts as reached within 1 px.
      const atBottom = view.scrollTop + view.clientHeight >= view.scrollHeight - 1 && dy < 0;
      if (atTop || atBottom) {
        // The view follows at a third of the finger's travel: 90 px down shifts it by 30 px.
        pull = dy / 3;
        view.style.transform = `translateY(${pull}px)`;
      }
    },
    { passive: true },
  );

  const end = (e: TouchEvent) => {
    unmark();
    if (pull) {
      pull = 0;
      view.style.transform = '';
    }
    if (fromEdge) {
      const t = e.changedTouches[0];
      const dx = t.clientX - view.getBoundingClientRect().left - startX;
      // The swipe must also be more sideways than vertical: with dx 100, a dy of 60 goes back and
      // a dy of 120 does not.
      if (dx > SWIPE && Math.abs(t.clientY - startY) < dx) back();
    }
    fromEdge = false;
  };
  view.addEventListener('touchend', end);
  view.addEventListener('touchcancel', end);

  function unmark() {
    marked?.classList.remove(HIGHLIGHT);
    marked = null;
  }
}
