import { createContext, render, type ComponentChildren, type ComponentType } from 'preact';
import { useContext, useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import type { Platform } from '../platform';
import type { PageHost, PageParams, PageResolver, View } from '../platform/host';
import type { Timers } from '../platform/timers';
import { createApp, type App } from '../core/app';
import { readSession, type Session } from '../core/session';
import { LIVELY_PAGES } from './lively';

export interface PageOptions {
  /** The page's title, also its view's label for screen readers. */
  title: string;
  /** False turns the swipe-back gesture off, as for the role shells. */
  swipeBack?: boolean;
}

export interface PageContext {
  view: View;
  params: PageParams;
  platform: Platform;
  host: PageHost;
  app: App;
  /** The session record as it stands now. */
  session(): Session;
  /** A page parameter as text ("" when absent). */
  param(name: string): string;
  /** Fires an event at the page that opened this one. */
  fireOpener(name: string, detail?: unknown): void;
  /** The back key of this page: its back handler first, then the view closes. */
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

/** Binds a page registry to the host: the host asks by id, the page mounts on the platform. */
export function resolverFor(registry: PageRegistry, platform: () => Platform): PageResolver {
  return (id) => {
    const load = Object.hasOwn(registry, id) ? registry[id] : undefined;
    if (!load) return undefined;
    return async () => {
      const { default: page } = await load();
      return {
        lively: LIVELY_PAGES.has(id),
        swipeBack: page.options.swipeBack,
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
          return value === undefined || value === null ? '' : String(value);
        },
        fireOpener(name, detail) {
          const opener = host.opener(view);
          if (opener) host.fire(opener, name, detail);
        },
        goBack() {
          if (backHandlers.get(view)?.()) return;
          host.close(view);
        },
        timers,
        alive: () => alive,
      };
      view.element.setAttribute('aria-label', options.title);
      render(
        <Context.Provider value={page}>
          <Started onStart={() => host.setReady(view)}>
            <Page />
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
 * Reports the page as started once its own first effects, its start loads, have run: a child's
 * effects run before its parent's. Named operations that a shell queued thus come after the start.
 */
function Started({ onStart, children }: { onStart: () => void; children: ComponentChildren }) {
  const start = useRef(onStart);
  useEffect(() => start.current(), []);
  return <>{children}</>;
}

const backHandlers = new WeakMap<View, () => boolean>();

/** A named operation that a shell may run in this page. */
export function useOperation(name: string, op: () => void): void {
  const { host, view } = usePage();
  const latest = useRef(op);
  latest.current = op;
  useLayoutEffect(() => host.addOperation(view, name, () => latest.current()), [host, view, name]);
}

/** An event fired at this page, mostly by a page it opened as that page goes back. */
export function useEvent(name: string, handler: (detail: unknown) => void): void {
  const { host, view } = usePage();
  const latest = useRef(handler);
  latest.current = handler;
  useLayoutEffect(() => host.addEventHandler(view, name, (detail) => latest.current(detail)), [host, view, name]);
}

/** Takes the back key: return true to keep the page open, anything else lets it close. */
export function useBack(handler: () => boolean | void): void {
  const { host, view } = usePage();
  const latest = useRef(handler);
  latest.current = handler;
  useLayoutEffect(() => {
    const take = () => latest.current() === true;
    backHandlers.set(view, take);
    host.setBackHandler(view, take);
    return () => {
      backHandlers.delete(view);
      host.setBackHandler(view, null);
    };
  }, [host, view]);
}
