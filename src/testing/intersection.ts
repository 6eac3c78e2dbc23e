import { act } from '@testing-library/preact';

type Watched = { observer: FakeIntersectionObserver; target: Element };

const watched = new Set<Watched>();

/**
 * happy-dom's IntersectionObserver never reports. This one reports only when a test says the user
 * scrolled an element into view, through `pullUp`.
 */
class FakeIntersectionObserver implements IntersectionObserver {
  readonly root = null;
  readonly rootMargin = '0px';
  readonly scrollMargin = '0px';
  readonly thresholds = [0];

  constructor(private callback: IntersectionObserverCallback) {}

  observe(target: Element): void {
    watched.add({ observer: this, target });
  }

  unobserve(target: Element): void {
    for (const w of watched) if (w.observer === this && w.target === target) watched.delete(w);
  }

  disconnect(): void {
    for (const w of watched) if (w.observer === this) watched.delete(w);
  }

  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }

  report(target: Element): void {
    const box = target.getBoundingClientRect();
    const entry = {
      target,
      isIntersecting: true,
      intersectionRatio: 1,
      boundingClientRect: box,
      intersectionRect: box,
      rootBounds: null,
      time: performance.now(),
    } as IntersectionObserverEntry;
    this.callback([entry], this);
  }
}

export function installFakeIntersection(): void {
  globalThis.IntersectionObserver = FakeIntersectionObserver;
  // Tests that run on node have no window.
  if (typeof window !== 'undefined') window.IntersectionObserver = FakeIntersectionObserver;
}

export function resetFakeIntersection(): void {
  watched.clear();
}

/**
 * The user scrolls to the end of the lists inside `within` (the whole document by default): every
 * watched list end there comes into view.
 */
export async function pullUp(within: Node = document): Promise<void> {
  // A list end drawn outside act() is watched from the next frame on: wait for it.
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
  await act(() => {
    for (const w of [...watched]) if (within.contains(w.target)) w.observer.report(w.target);
  });
}
