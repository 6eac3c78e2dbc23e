import { act, within } from '@testing-library/preact';
import type { Platform } from '../platform';
import type { OpenOptions, PageParams, View } from '../platform/host';
import type { OS } from '../platform/device';
import { createHost } from '../platform/web/host';
import { lookupIn, resolverFor, type PageDefinition, type PageRegistry } from '../ui/page';
import { basicData } from '../client/settings';
import { registry as appPages } from '../pages/loaders';
import { FakeDialogs } from '../platform/fake/dialogs';
import { FakeStorage } from '../platform/fake/storage';
import { FakeDevice } from '../platform/fake/device';
import { FakeCamera } from '../platform/fake/camera';
import { FakeRuntime } from '../platform/fake/runtime';
import { FakeLog } from '../platform/fake/log';
import { FakeInstaller } from '../platform/fake/installer';
import { FakePosition } from '../platform/fake/position';
import type { GeoFix } from '../platform/position';
import { FakeServer } from '../platform/fake/server';
import { FakeSounds } from '../platform/fake/sound';
import { FakeNetwork } from '../platform/fake/network';
import { FakeWifi } from '../platform/fake/wifi';
import { FakeOrientation } from '../platform/fake/orientation';
import { FakePayment } from '../platform/fake/payment';
import { FakeSharing } from '../platform/fake/share';
import { FakeDocuments, FakeRenderer } from '../platform/fake/documents';
import { FakeMedia } from '../platform/fake/media';
import { FakeMaps } from '../platform/fake/map';

export interface MountOptions {
  os?: OS;
  /** What local storage holds at start: the session record and anything else. */
  storage?: Record<string, string>;
  /** Extra pages for this test, by identity; they override the app's own. */
  pages?: Record<string, PageDefinition>;
  /** The page to open first; none when omitted. */
  start?: string;
  params?: PageParams;
  /** How position asks are answered; they wait for `kit.position.settle` when omitted. */
  position?: GeoFix | Error;
}

export interface Opened {
  id: string;
  params: PageParams;
  newView: boolean;
}

export interface Kit {
  platform: Platform;
  server: FakeServer;
  dialogs: FakeDialogs;
  storage: FakeStorage;
  device: FakeDevice;
  camera: FakeCamera;
  runtime: FakeRuntime;
  log: FakeLog;
  installer: FakeInstaller;
  position: FakePosition;
  sounds: FakeSounds;
  /** Every page whose module was asked for, by identity, in order: by an opening or a preload. */
  loaded: string[];
  network: FakeNetwork;
  wifi: FakeWifi;
  orientation: FakeOrientation;
  payment: FakePayment;
  sharing: FakeSharing;
  documents: FakeDocuments;
  renderer: FakeRenderer;
  media: FakeMedia;
  maps: FakeMaps;
  /** Every id the host was asked to open, in order, registered or not. */
  opened: Opened[];
  open(id: string, params?: PageParams, options?: OpenOptions): View | null;
  /** The element of the newest open view with this id, once its page has started. */
  view(id: string): Promise<HTMLElement>;
  /** Ids of the open top-level views, bottom first. */
  stack(): string[];
  /** Lets pending answers and renders settle. */
  settle(): Promise<void>;
  /** Testing Library queries inside the newest view with this id, once it shows. */
  screen(id: string): Promise<ReturnType<typeof within>>;
  /** Runs a named operation in the newest view with this id, then settles. */
  run(id: string, name: string): Promise<void>;
  /** Fires an event at the newest view with this id, then settles. */
  fire(id: string, name: string, detail?: unknown): Promise<void>;
  /** Presses the back key, then settles. */
  back(): Promise<void>;
}

const mounted: { root: HTMLElement; server: FakeServer; platform: Platform }[] = [];

// Captured before any test swaps in fake timers, so waiting for a page never hangs on them.
const realSetTimeout = globalThis.setTimeout;
const tick = (ms = 0) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));

/** Polls `check` on real time until it stops throwing, for at most five seconds. */
export async function until<T>(check: () => T, ms = 5000): Promise<T> {
  let last: unknown;
  for (let waited = 0; ; waited += 5) {
    try {
      let value: T | undefined;
      await act(async () => {
        value = check();
      });
      return value as T;
    } catch (err) {
      last = err;
    }
    if (waited > ms) throw last;
    await act(() => tick(5));
  }
}

/** A fresh host on the test document with fake services and a fake server. */
export function mountApp(options: MountOptions = {}): Kit {
  const root = document.createElement('div');
  root.className = 'views';
  document.body.append(root);
  const server = new FakeServer(basicData.comUrl);
  const documents = new FakeDocuments();
  const fakes = {
    dialogs: new FakeDialogs(),
    storage: new FakeStorage(options.storage),
    device: new FakeDevice(options.os),
    camera: new FakeCamera(documents),
    runtime: new FakeRuntime(),
    log: new FakeLog(),
    installer: new FakeInstaller(),
    position: new FakePosition(options.position),
    sounds: new FakeSounds(),
    network: new FakeNetwork(),
    wifi: new FakeWifi(),
    orientation: new FakeOrientation(),
    payment: new FakePayment(),
    sharing: new FakeSharing(),
    documents,
    renderer: new FakeRenderer(),
    media: new FakeMedia(documents),
    maps: new FakeMaps(),
  };
  const registry: PageRegistry = { ...appPages };
  for (const [id, page] of Object.entries(options.pages ?? {}))
    registry[id] = async () => ({ default: page });
  const loaded: string[] = [];
  for (const [id, load] of Object.entries(registry))
    registry[id] = () => {
      loaded.push(id);
      return load();
    };
  const host = createHost({ root, resolve: resolverFor(lookupIn(registry), () => platform), log: fakes.log });
  // A test gains nothing by loading ahead: a preload is recorded only.
  host.preload = (id) => void (Object.hasOwn(registry, id) && loaded.push(id));
  const platform: Platform = { host, http: server, uploader: server, ...fakes };
  const opened: Opened[] = [];
  host.onOpen((id, params, o) => opened.push({ id, params, newView: !!o.newView }));
  mounted.push({ root, server, platform });

  const kit: Kit = {
    platform,
    server,
    ...fakes,
    opened,
    loaded,
    open: (id, params, o) => host.open(id, params, o),
    view: (id) =>
      until(() => {
        const view = host.find(id);
        if (!view || view.element.hidden) throw new Error(`view ${id} is not showing`);
        return view.element;
      }),
    stack: () =>
      [...root.querySelectorAll<HTMLElement>(':scope > [data-view]')].map((el) => el.dataset.view ?? ''),
    async settle() {
      await act(async () => {
        for (let i = 0; i < 3; i++) await tick();
      });
    },
    screen: async (id) => within(await kit.view(id)),
    async run(id, name) {
      await kit.view(id);
      host.run(host.find(id)!, name);
      await kit.settle();
    },
    async fire(id, name, detail) {
      const view = host.find(id);
      if (!view) throw new Error(`no view ${id}`);
      host.fire(view, name, detail);
      await kit.settle();
    },
    async back() {
      host.back();
      await kit.settle();
    },
  };
  if (options.start) host.open(options.start, options.params ?? {}, { animation: 'none' });
  return kit;
}

/** Takes down every kit of the test and fails it when a request went unanswered. */
export function unmountAll(): void {
  const unanswered = mounted.flatMap((m) => m.server.unanswered);
  for (const { root, platform } of mounted.splice(0)) {
    for (let view = platform.host.current(); view; view = platform.host.current()) platform.host.close(view);
    root.remove();
  }
  if (unanswered.length) throw new Error(`requests no test answer covers: ${unanswered.join(', ')}`);
}
