import { Component, createContext, render, type ComponentChildren, type ComponentType } from 'preact';
import { useContext, useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import type { Platform } from '../platform';
import type { PageHost, PageParams, PageResolver, View } from '../platform/host';
import type { Timers } from '../platform/timers';
import { createApp, type App } from '../client/app';
import { readSession, type Session } from '../client/session';

export interface PageOptions {
  /** The page's title, also its view's label for screen readers. */
  title: string;
  /** False turns the swipe-back gesture off, as for the role shells. */
  swipeBack?: boolean;
  /** The lively style: bounce on "#efeff4", no swipe-back, touch highlight. */
  style?: 'lively';
  /** The content bounces past either end, without the rest of the lively style. */
  bounce?: boolean;
}

/**
 * Named operations a shell runs in its tab pages. The module that owns one declares it here:
 * `declare module '…/ui/page' { interface PageOperations { loadStats: true } }`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PageOperations {}

/**
 * Events fired at a page, by name, with the type of their detail. The module that owns one
 * declares it the same way; `refresh` is everyone's.
 */
export interface PageEvents {
  /** Fired at the opener by a page that changed what it shows; some pages send a detail record. */
  refresh: Record<string, unknown> | undefined;
}

export type OperationName = keyof PageOperations & string;
export type EventName = keyof PageEvents & string;

export interface PageContext {
  view: View;
  params: PageParams;
  platform: Platform;
  host: PageHost;
  app: App;
  /** The session record as it stands now. */
  session(): Session;
  /** A page parameter as text ("" when absent or a record). */
  param(name: string): string;
  /** Fires an event at the page that opened this one. */
  fireOpener<E extends EventName>(
    name: E,
    ...detail: undefined extends PageEvents[E] ? [PageEvents[E]?] : [PageEvents[E]]
  ): void;
  /** The back key of this page: its back handlers first, then the view closes. */
  goBack(): void;
  /** Timers that stop when the page goes away. */
  timers: Timers;
  /** False once the page has closed or been reloaded: late work must stop. */
  alive(): boolean;
}

export interface PageDefinition {
  options: PageOptions;
  mount(view: View, platform: Platform): () => void;
}

export type PageRegistry = Record<string, () => Promise<{ default: PageDefinition }>>;

/** A page's loader by its identity, or undefined when no page has it. */
export type PageLookup = (id: string) => PageRegistry[string] | undefined;

/** The lookup of a registry that holds every page. */
export const lookupIn =
  (registry: PageRegistry): PageLookup =>
  (id) =>
    Object.hasOwn(registry, id) ? registry[id] : undefined;

/**
 * Binds a page registry to the host: the host asks by id, the page mounts on the platform. A page
 * whose module has loaded once, by a preload or an opening, mounts without waiting for its import
 * again: a shell's home tab then starts in the task that started the shell, not a frame later.
 */
export function resolverFor(find: PageLookup, platform: () => Platform): PageResolver {
  const loaded = new Map<string, PageDefinition>();
  return (id) => {
    const load = find(id);
    if (!load) return undefined;
    return async () => {
      const page = loaded.get(id) ?? (await load()).default;
      loaded.set(id, page);
      return {
        lively: page.options.style === 'lively',
        swipeBack: page.options.swipeBack,
        bounce: page.options.bounce,
        mount: (view) => page.mount(view, platform()),
      };
    };
  };
}

const Context = createContext<PageContext | null>(null);

export function usePage(): PageContext {
  const page = useContext(Context);
  if (!page) throw new Error('usePage outside a page');
  return page;
}

function pageTimers(): Timers & { clearAll(): void } {
  const live = new Set<number>();
  return {
    setTimeout(fn, ms) {
      const id = globalThis.setTimeout(() => {
        live.delete(id);
        fn();
      }, ms) as unknown as number;
      live.add(id);
      return id;
    },
    setInterval(fn, ms) {
      const id = globalThis.setInterval(fn, ms) as unknown as number;
      live.add(id);
      return id;
    },
    clear(id) {
      live.delete(id);
      globalThis.clearTimeout(id);
      globalThis.clearInterval(id);
    },
    clearAll() {
      for (const id of live) {
        globalThis.clearTimeout(id);
        globalThis.clearInterval(id);
      }
      live.clear();
    },
  };
}

/** The text a page shows in place of itself when it failed while drawing. */
export const PAGE_FAILED = '页面出错了，请返回重试';

/** Keeps a throwing part of a page from blanking it: logs the page and the error, shows one text. */
class PageBoundary extends Component<
  { page: PageContext; children: ComponentChildren },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    const { platform, view } = this.props.page;
    platform.log.warn('page', 'failed', view.id, error instanceof Error ? error.message : String(error));
  }

  render() {
    return this.state.failed ? <p>{PAGE_FAILED}</p> : this.props.children;
  }
}

export function definePage(options: PageOptions, Page: ComponentType): PageDefinition {
  return {
    options,
    mount(view, platform) {
      let alive = true;
      const { host, storage } = platform;
      const timers = pageTimers();
      const page: PageContext = {
        view,
        params: view.params,
        platform,
        host,
        app: createApp(platform, view, () => alive),
        session: () => readSession(storage),
        param: (name) => {
          const value = view.params[name];
          return value === undefined || value === null || typeof value === 'object' ? '' : String(value);
        },
        fireOpener(name, ...detail) {
          const opener = host.opener(view);
          if (opener) host.fire(opener, name, detail[0]);
        },
        goBack() {
          if (host.takeBack(view)) return;
          host.close(view);
        },
        timers,
        alive: () => alive,
      };
      view.element.setAttribute('aria-label', options.title);
      render(
        <Context.Provider value={page}>
          <Started onDrawn={() => host.reveal(view)} onStart={() => host.setReady(view)}>
            <PageBoundary page={page}>
              <Page />
            </PageBoundary>
          </Started>
        </Context.Provider>,
        view.content,
      );
      return () => {
        alive = false;
        timers.clearAll();
        render(null, view.content);
      };
    },
  };
}

/**
 * Shows the page as soon as its first screen is drawn, in the same frame, and reports it started
 * once its own first effects, its start loads, have run: a child's effects run before its parent's.
 * Named operations that a shell queued thus come after the start.
 */
function Started({
  onDrawn,
  onStart,
  children,
}: {
  onDrawn: () => void;
  onStart: () => void;
  children: ComponentChildren;
}) {
  const calls = useRef({ onDrawn, onStart });
  useLayoutEffect(() => calls.current.onDrawn(), []);
  useEffect(() => calls.current.onStart(), []);
  return <>{children}</>;
}

/** Runs `work` once, after the page's first frame, when the phone is next idle. */
export function useWhenIdle(work: () => void): void {
  const latest = useRef(work);
  latest.current = work;
  useEffect(() => {
    const run = () => latest.current();
    if (typeof requestIdleCallback === 'function') {
      const idle = requestIdleCallback(run, { timeout: 3000 });
      return () => cancelIdleCallback(idle);
    }
    const later = setTimeout(run, 1000);
    return () => clearTimeout(later);
  }, []);
}

/**
 * Loads the modules of pages this page opens once the phone is idle after its start, so that a tap
 * shows them without waiting for the network.
 */
export function usePreload(ids: readonly string[]): void {
  const { host } = usePage();
  useWhenIdle(() => {
    for (const id of ids) host.preload(id);
  });
}

/** A named operation that a shell may run in this page. */
export function useOperation(name: OperationName, op: () => void): void {
  const { host, view } = usePage();
  const latest = useRef(op);
  latest.current = op;
  useLayoutEffect(() => host.addOperation(view, name, () => latest.current()), [host, view, name]);
}

/** An event fired at this page, mostly by a page it opened as that page goes back. */
export function useEvent<E extends EventName>(name: E, handler: (detail: PageEvents[E]) => void): void {
  const { host, view } = usePage();
  const latest = useRef(handler);
  latest.current = handler;
  useLayoutEffect(
    () => host.addEventHandler(view, name, (detail) => latest.current(detail as PageEvents[E])),
    [host, view, name],
  );
}

/**
 * Takes the back key: return true to keep the page open, anything else lets it close. Several
 * parts of a page may each take it; the newest is asked first.
 */
export function useBack(handler: () => boolean | void): void {
  const { host, view } = usePage();
  const latest = useRef(handler);
  latest.current = handler;
  useLayoutEffect(() => host.addBackHandler(view, () => latest.current() === true), [host, view]);
}
