// Views and their stacking. Knows nothing of the framework that draws a page.

/** A plain value, or a whole record that a page hands over in memory. */
export type ParamValue = string | number | boolean | null | undefined | Readonly<Record<string, unknown>>;
export type PageParams = Record<string, ParamValue>;

export type EntryAnimation = 'pop-in' | 'zoom-fade-out' | 'none';

export interface OpenOptions {
  /** A true flag makes a new view even when one with this id is open. */
  newView?: boolean;
  /** Defaults to "pop-in", or "zoom-fade-out" for a forced new view. */
  animation?: EntryAnimation;
  /** The view that opens the page: it becomes the new view's opener. Defaults to the top view. */
  from?: View;
}

export interface View {
  readonly id: string;
  readonly params: PageParams;
  /** The view's own element; carries `data-view` with the id. */
  readonly element: HTMLElement;
  /** The element inside it that the page draws into. */
  readonly content: HTMLElement;
  /** The shell view of a child view, null for a top-level view. */
  readonly parent: View | null;
  readonly closed: boolean;
}

/** What a page module gives the host: how to draw into a view, and its style. */
export interface PageMount {
  /** The page style that turns off swipe-back and adds bounce and touch highlight. */
  lively?: boolean;
  /** The content bounces past either end, without the rest of the lively style. */
  bounce?: boolean;
  /** False turns the swipe-back gesture off without the rest of the lively style. */
  swipeBack?: boolean;
  /** Draws the page into `view.element`; returns the way to take it down. */
  mount(view: View, host: PageHost): () => void;
}

export type PageResolver = (id: string) => (() => Promise<PageMount>) | undefined;

export type Operation = () => void;
export type EventHandler = (detail: unknown) => void;
/** Returns true when the page took the back key itself. */
export type BackHandler = () => boolean;

export interface PageHost {
  /** Opens or shows again the view of a page. Null when no page is registered for the id. */
  open(id: string, params?: PageParams, options?: OpenOptions): View | null;
  /** A child view of a shell, shown above the shell's own bar; created on first use. */
  openChild(parent: View, id: string, params?: PageParams): View | null;
  close(view: View): void;
  show(view: View): void;
  hide(view: View): void;
  /** Takes the page down and starts it afresh with the same parameters. */
  reload(view: View): void;
  /** The newest open view with this id, child views included. */
  find(id: string): View | null;
  /** The top-level view on top of the stack. */
  current(): View | null;
  opener(view: View): View | null;
  children(parent: View): View[];
  /** Starts loading a page's module ahead of its opening; nothing when none is registered. */
  preload(id: string): void;
  /** Runs a named operation of the page; queued until the page has started. */
  run(view: View, name: string): void;
  fire(view: View, name: string, detail?: unknown): void;
  /** The back key, as the browser's back or a page's back button gives it. */
  back(): void;

  // Page side: what a page registers while it is mounted.
  /** Shows a view whose page has drawn its first screen; its start loads may still be due. */
  reveal(view: View): void;
  /** The page has started: shows it if not yet shown, and runs the operations queued for it. */
  setReady(view: View): void;
  addOperation(view: View, name: string, op: Operation): () => void;
  addEventHandler(view: View, name: string, handler: EventHandler): () => void;
  /** Adds a back handler; the newest is asked first, and the first to return true takes the key. */
  addBackHandler(view: View, handler: BackHandler): () => void;
  /** Asks the view's back handlers, newest first: true when one took the key. */
  takeBack(view: View): boolean;
  /** Called when the view closes or its page is reloaded. */
  onTeardown(view: View, fn: () => void): () => void;
  /** Ids asked for, in order, whether or not a page was registered for them. */
  onOpen(listener: (id: string, params: PageParams, options: OpenOptions) => void): () => void;
}
