// Overlays above the views, and the inert state of covered views: plain DOM, the same in the
// browser and in page tests.

const owners = new WeakMap<Element, Set<unknown>>();

/** Marks an element inert for one owner; it stays inert until every owner has let it go. */
export function setInert(element: Element, owner: unknown, on: boolean): void {
  const set = owners.get(element) ?? new Set();
  if (on) set.add(owner);
  else set.delete(owner);
  owners.set(element, set);
  element.toggleAttribute('inert', set.size > 0);
}

export interface ModalOptions {
  /** Escape and the back key close the overlay through this. */
  onEscape: () => void;
  /** False when the overlay moves focus in itself, once it can take it. */
  focus?: boolean;
}

interface Held extends ModalOptions {
  overlay: HTMLElement;
  previous: Element | null;
}

const held: Held[] = [];
const MODAL = Symbol('modal');
let marked: Element[] = [];

const FOCUSABLE =
  'input:not([type="hidden"]), select, textarea, button, [href], [tabindex]:not([tabindex="-1"])';

/** The first control of an element that takes focus, or the element itself. */
export function focusFirst(element: HTMLElement): void {
  const target =
    [...element.querySelectorAll<HTMLElement>(FOCUSABLE)].find((el) => !(el as HTMLButtonElement).disabled) ??
    element;
  if (target === element && !element.hasAttribute('tabindex')) element.tabIndex = -1;
  target.focus({ preventScroll: true });
}

const usable = (el: Element | null): el is HTMLElement =>
  !!el && el.isConnected && el !== el.ownerDocument.body && !el.closest('[inert], [hidden]');

/** The shown view nearest the top, where focus goes when the control it came from has gone. */
function topView(doc: Document): HTMLElement | null {
  return [...doc.querySelectorAll<HTMLElement>('[data-view]')].findLast(usable) ?? null;
}

function open(): Held[] {
  // An overlay taken out of the document without closing, as with its page, counts as closed.
  for (let i = held.length - 1; i >= 0; i--) if (!held[i].overlay.isConnected) held.splice(i, 1);
  return held;
}

// Everything but the top overlay and its ancestors goes inert; live regions keep speaking.
function markInert() {
  for (const el of marked) setInert(el, MODAL, false);
  marked = [];
  const top = open().at(-1);
  if (!top) return;
  for (let node: Element = top.overlay; node.parentElement; node = node.parentElement) {
    if (node === node.ownerDocument.body) break;
    for (const sibling of node.parentElement.children) {
      if (sibling === node || sibling.matches('script, style, link, [aria-live], [role="status"]')) continue;
      setInert(sibling, MODAL, true);
      marked.push(sibling);
    }
  }
}

function onKey(e: KeyboardEvent) {
  if (e.key !== 'Escape' || e.defaultPrevented) return;
  const top = open().at(-1);
  if (!top) return;
  e.preventDefault();
  top.onEscape();
}

/**
 * Holds an overlay modal while it is open: the rest of the app is inert, focus moves in, Escape
 * closes it. The returned release gives focus back to the control that had it, or to the top view
 * when that control has gone or is covered now.
 */
export function holdModal(overlay: HTMLElement, options: ModalOptions): () => void {
  const doc = overlay.ownerDocument;
  const entry: Held = { ...options, overlay, previous: doc.activeElement };
  if (!open().length) doc.addEventListener('keydown', onKey);
  held.push(entry);
  markInert();
  if (options.focus !== false) focusFirst(overlay);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    const at = held.indexOf(entry);
    if (at >= 0) held.splice(at, 1);
    markInert();
    if (!open().length) doc.removeEventListener('keydown', onKey);
    const active = doc.activeElement;
    // Focus the user moved on elsewhere stays; focus that never went in (a late focus) counts as held.
    const movedOn = active !== entry.previous && !overlay.contains(active);
    if (active && active !== doc.body && movedOn && active.isConnected) return;
    const back = usable(entry.previous) ? entry.previous : topView(doc);
    back?.focus({ preventScroll: true });
  };
}

/** True while an overlay holds the app. */
export const modalOpen = (): boolean => open().length > 0;

/** Closes the top overlay as Escape would: false when none is open. */
export function dismissModal(): boolean {
  const top = open().at(-1);
  if (!top) return false;
  top.onEscape();
  return true;
}
