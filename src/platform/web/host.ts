import type {
  BackHandler,
  EventHandler,
  OpenOptions,
  Operation,
  PageHost,
  PageMount,
  PageParams,
  PageResolver,
  View,
} from '../host';
import type { Log } from '../log';
import { dismissModal, modalOpen, setInert } from '../modal';
import { addTouchStyle } from './touch';

class HostView implements View {
  readonly element: HTMLElement;
  readonly content: HTMLElement;
  childBox: HTMLElement | null = null;
  closed = false;
  /** Shown once, when its page first drew. */
  revealed = false;
  /** Its page has started: queued operations run. */
  ready = false;
  /** Its page has mounted, so its back handlers are in place. */
  mounted = false;
  /** The back key came while its page was still loading: it goes back once mounted. */
  backPending = false;
  lively = false;
  bounce = false;
  swipeBack = true;
  animation: OpenOptions['animation'] = 'pop-in';
  opener: HostView | null = null;
  /** The control that had focus when this view opened; it gets it back when the view closes. */
  returnFocus: Element | null = null;
  children: HostView[] = [];
  operations = new Map<string, Operation>();
  handlers = new Map<string, Set<EventHandler>>();
  pendingRuns: string[] = [];
  backHandlers: BackHandler[] = [];
  teardowns = new Set<() => void>();
  unmount: (() => void) | null = null;

  constructor(
    readonly id: string,
    readonly params: PageParams,
    readonly parent: HostView | null,
  ) {
    this.element = document.createElement('section');
    this.element.className = parent ? 'view view-child' : 'view';
    this.element.setAttribute('data-view', id);
    this.element.hidden = true;
    // Focus lands on the view itself when it comes to the top, not on a control the user did not pick.
    this.element.tabIndex = -1;
    this.content = document.createElement('div');
    this.content.className = 'page';
    this.element.append(this.content);
  }
}

const COVERED = Symbol('covered');

export interface HostSetup {
  root: HTMLElement;
  resolve: PageResolver;
  log: Log;
}

/** The page host in one document: each view a section of the root, stacked in DOM order. */
export function createHost({ root, resolve, log }: HostSetup): PageHost {
  const stack: HostView[] = [];
  const openListeners = new Set<(id: string, params: PageParams, options: OpenOptions) => void>();

  const all = (): HostView[] => stack.flatMap((v) => [v, ...v.children]);
  const asHost = (view: View) => view as HostView;
  let active: HostView | null = null;

  /**
   * Only the top shown view and a shell's shown tab can be reached: covered views and hidden tabs
   * are inert. Focus follows a view that comes to the top, unless an overlay holds it.
   */
  function settleViews(focus: Element | null = null) {
    const top = stack.findLast((v) => !v.element.hidden) ?? null;
    for (const view of stack) {
      setInert(view.element, COVERED, view !== top);
      for (const child of view.children) setInert(child.element, COVERED, !!child.element.hidden);
    }
    if (top === active) return;
    active = top;
    if (!top || modalOpen()) return;
    // After the frame that shows the view: a focus forces a style and layout pass of its own.
    requestAnimationFrame(() =>
      setTimeout(() => {
        if (active !== top || modalOpen()) return;
        const doc = root.ownerDocument;
        const target = focus?.isConnected && top.element.contains(focus) ? focus : top.element;
        if (!top.element.contains(doc.activeElement) || doc.activeElement === top.element) {
          (target as HTMLElement).focus({ preventScroll: true });
        }
      }),
    );
  }

  function start(view: HostView, load: () => Promise<PageMount>) {
    load().then(
      (page) => {
        if (view.closed) return;
        view.lively = !!page.lively;
        view.bounce = view.lively || !!page.bounce;
        view.swipeBack = page.swipeBack !== false;
        view.element.classList.toggle('lively', view.lively);
        try {
          view.unmount = page.mount(view, host);
        } catch (err) {
          // A page that cannot even mount must not stay on the stack, hidden, for back to close.
          log.warn('host', 'page failed to mount', view.id, String(err));
          host.close(view);
          return;
        }
        view.mounted = true;
        if (view.backPending) {
          view.backPending = false;
          backFrom(view);
        }
      },
      (err: unknown) => {
        log.warn('host', 'page failed to load', view.id, String(err));
        host.close(view);
      },
    );
  }

  function create(
    id: string,
    params: PageParams,
    parent: HostView | null,
    from: HostView | null = null,
  ): HostView | null {
    const load = resolve(id);
    if (!load) {
      log.warn('host', 'no page registered for', id);
      return null;
    }
    const view = new HostView(id, params, parent);
    if (parent) {
      if (!parent.childBox) {
        parent.childBox = document.createElement('div');
        parent.childBox.className = 'view-children';
        parent.element.append(parent.childBox);
      }
      parent.childBox.append(view.element);
      parent.children.push(view);
    } else {
      view.opener = from ?? stack.at(-1) ?? null;
      view.returnFocus = root.ownerDocument.activeElement;
      root.append(view.element);
      stack.push(view);
      addTouchStyle(
        view.element,
        () => view.lively,
        () => view.swipeBack && stack.length > 1 && stack.at(-1) === view,
        () => host.back(),
        () => view.bounce,
      );
    }
    start(view, load);
    return view;
  }

  /** The back key on a mounted view: its shown tab, then the view itself, may take it. */
  function backFrom(view: HostView) {
    const child = view.children.findLast((c) => !c.element.hidden);
    if (child && host.takeBack(child)) return;
    if (host.takeBack(view)) return;
    if (stack.length > 1) host.close(view);
  }

  function teardown(view: HostView) {
    view.ready = false;
    view.mounted = false;
    view.revealed = false;
    view.pendingRuns = [];
    for (const fn of [...view.teardowns]) fn();
    view.teardowns.clear();
    view.operations.clear();
    view.handlers.clear();
    view.backHandlers = [];
    view.unmount?.();
    view.unmount = null;
    view.content.replaceChildren();
  }

  function showView(view: HostView) {
    view.element.hidden = !view.revealed;
    if (view.parent) {
      for (const sibling of view.parent.children) if (sibling !== view) sibling.element.hidden = true;
      view.parent.childBox?.append(view.element);
      view.parent.children = [...view.parent.children.filter((c) => c !== view), view];
    } else {
      const at = stack.indexOf(view);
      if (at >= 0) stack.splice(at, 1);
      stack.push(view);
      root.append(view.element);
    }
    settleViews();
  }

  const host: PageHost = {
    open(id, params = {}, options = {}) {
      for (const listener of openListeners) listener(id, params, options);
      if (!options.newView) {
        const open = stack.findLast((v) => v.id === id);
        if (open) {
          showView(open);
          return open;
        }
      }
      const view = create(id, params, null, options.from ? asHost(options.from) : null);
      if (view) view.animation = options.animation ?? (options.newView ? 'zoom-fade-out' : 'pop-in');
      return view;
    },

    openChild(parent, id, params = {}) {
      const shell = asHost(parent);
      const open = shell.children.find((c) => c.id === id);
      if (open) {
        showView(open);
        return open;
      }
      const view = create(id, params, shell);
      if (view) {
        view.animation = 'none';
        showView(view);
      }
      return view;
    },

    close(view) {
      const v = asHost(view);
      if (v.closed) return;
      for (const child of [...v.children]) host.close(child);
      teardown(v);
      v.closed = true;
      v.element.remove();
      if (v.parent) v.parent.children = v.parent.children.filter((c) => c !== v);
      else stack.splice(stack.indexOf(v), 1);
      settleViews(v.returnFocus);
    },

    show(view) {
      const v = asHost(view);
      if (v.closed) return;
      showView(v);
    },

    hide(view) {
      asHost(view).element.hidden = true;
      settleViews();
    },

    reload(view) {
      const v = asHost(view);
      if (v.closed) return;
      const load = resolve(v.id);
      teardown(v);
      if (load) start(v, load);
    },

    find(id) {
      return all().findLast((v) => v.id === id) ?? null;
    },

    current() {
      return stack.findLast((v) => !v.element.hidden) ?? stack.at(-1) ?? null;
    },

    opener(view) {
      return asHost(view).opener;
    },

    children(parent) {
      return [...asHost(parent).children];
    },

    run(view, name) {
      const v = asHost(view);
      if (v.closed) return;
      if (!v.ready) {
        v.pendingRuns.push(name);
        return;
      }
      const op = v.operations.get(name);
      if (op) op();
      else log.warn('host', 'no operation', name, 'in', v.id);
    },

    fire(view, name, detail) {
      const v = asHost(view);
      if (v.closed) return;
      for (const handler of [...(v.handlers.get(name) ?? [])]) handler(detail);
    },

    back() {
      // An open sheet, pop-over, dialog or preview takes the back key first, as Escape would.
      if (dismissModal()) return;
      const top = stack.at(-1);
      if (!top) return;
      // A page still loading has no back handler yet, and closing it now would skip the refresh
      // it fires at its opener: it goes back as soon as it has mounted, or closes if it cannot.
      if (!top.mounted) top.backPending = true;
      else backFrom(top);
    },

    reveal(view) {
      const v = asHost(view);
      if (v.closed || v.revealed) return;
      v.revealed = true;
      const isTop = v.parent ? v.parent.children.at(-1) === v : stack.at(-1) === v;
      if (isTop) {
        v.element.hidden = false;
        if (v.animation && v.animation !== 'none') {
          const entering = `enter-${v.animation}`;
          v.element.classList.add(entering);
          v.element.addEventListener('animationend', () => v.element.classList.remove(entering), {
            once: true,
          });
        }
        v.animation = 'none';
        settleViews();
      }
    },

    setReady(view) {
      const v = asHost(view);
      if (v.closed || v.ready) return;
      host.reveal(v);
      v.ready = true;
      const runs = v.pendingRuns;
      v.pendingRuns = [];
      for (const name of runs) host.run(v, name);
    },

    addOperation(view, name, op) {
      const v = asHost(view);
      v.operations.set(name, op);
      return () => {
        if (v.operations.get(name) === op) v.operations.delete(name);
      };
    },

    addEventHandler(view, name, handler) {
      const v = asHost(view);
      const set = v.handlers.get(name) ?? new Set();
      set.add(handler);
      v.handlers.set(name, set);
      return () => set.delete(handler);
    },

    addBackHandler(view, handler) {
      const v = asHost(view);
      v.backHandlers.push(handler);
      return () => {
        v.backHandlers = v.backHandlers.filter((h) => h !== handler);
      };
    },

    takeBack(view) {
      return [...asHost(view).backHandlers].reverse().some((handler) => handler());
    },

    onTeardown(view, fn) {
      const v = asHost(view);
      v.teardowns.add(fn);
      return () => v.teardowns.delete(fn);
    },

    preload(id) {
      // A failure shows again, and is logged, when the page is opened.
      resolve(id)?.().catch(() => {});
    },

    onOpen(listener) {
      openListeners.add(listener);
      return () => openListeners.delete(listener);
    },
  };
  return host;
}

/** The browser's back button as the phone's back key: one trap entry stays on the history. */
export function bindBackKey(host: PageHost): void {
  history.pushState({ backTrap: true }, '');
  window.addEventListener('popstate', () => {
    history.pushState({ backTrap: true }, '');
    host.back();
  });
}
