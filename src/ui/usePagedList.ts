import { useCallback, useMemo, useRef, useState } from 'preact/hooks';
import type { ServerAnswer } from '../client/answer';
import { usePage } from './page';
import type { PageParser } from './pagedAnswer';

export interface PagedListOptions<T, Q> {
  /** The filter of the first load, such as the keyword and the tab. */
  query: Q;
  /** The page size, sent as `rows`. */
  rows: number;
  /** Asks for one page; resolves with the raw answer, or undefined when none came. */
  fetch: (query: Q, page: number, rows: number) => Promise<unknown>;
  parse: PageParser<T>;
  /** A failure answer; its `msg` is toasted unless told otherwise. */
  onFailure?: (answer: ServerAnswer) => void;
  /** A page the list kept, with the filter it was asked with; never one a newer search overtook. */
  onPage?: (query: Q, page: number) => void;
}

export interface PagedListState<T, Q> {
  rows: readonly T[];
  query: Q;
  /** Pages loaded so far; 0 before the first answer and after `clearData`. */
  page: number;
  loading: boolean;
  /** No more pages: the list shows its end text. */
  ended: boolean;
  /** The last load got a failure answer or none: the list can show its failure state. */
  failed: boolean;
  /** The last page answered came without rows. */
  lastEmpty: boolean;
  /** Loads the next page (the first after `clearData`), unless one is loading or the list ended. */
  loadmore(): void;
  /** A new filter, or the same one again: the list empties, loads its first page and is re-armed. */
  search(query?: Q): void;
  /** Forgets the rows; a load still under way is dropped. */
  clearData(): void;
  /** Changes the rows in place, such as removing a deleted one. */
  update(change: (rows: readonly T[]) => readonly T[]): void;
  /** Lets a list that ended ask for its next page again, keeping its rows. */
  rearm(): void;
}

type State<T> = {
  rows: readonly T[];
  page: number;
  loading: boolean;
  ended: boolean;
  failed: boolean;
  lastEmpty: boolean;
};

const EMPTY: State<never> = {
  rows: [],
  page: 0,
  loading: false,
  ended: false,
  failed: false,
  lastEmpty: false,
};

/**
 * The state of a paged list. Every new search and every `clearData` starts a new generation, and an
 * answer of an older generation is dropped, so rows never land twice or under the wrong filter.
 */
export function usePagedList<T, Q>(options: PagedListOptions<T, Q>): PagedListState<T, Q> {
  const { dialogs } = usePage().platform;
  const [state, setState] = useState<State<T>>(EMPTY);
  const [query, setQuery] = useState(options.query);
  // The newest state, options and filter without waiting for a render, so calls in one tap see each other.
  const latest = useRef({ state: state as State<T>, query, options, dialogs });
  latest.current.options = options;
  const generation = useRef(0);

  const set = useCallback((next: State<T>) => {
    latest.current.state = next;
    setState(next);
  }, []);

  const load = useCallback(
    async (page: number) => {
      const mine = generation.current;
      const { options: o, query: q } = latest.current;
      set({ ...latest.current.state, loading: true });
      let raw: unknown;
      try {
        raw = await o.fetch(q, page, o.rows);
      } catch {
        raw = undefined;
      }
      if (mine !== generation.current) return;
      const now = latest.current.state;
      const answer = raw === undefined ? undefined : o.parse(raw, page, o.rows);
      if (!answer || 'failed' in answer) {
        set({ ...now, loading: false, failed: true });
        if (answer) (o.onFailure ?? ((a) => a.msg && latest.current.dialogs.toast(a.msg)))(answer.failed);
        return;
      }
      set({
        rows: page === 1 ? answer.rows : [...now.rows, ...answer.rows],
        page,
        loading: false,
        ended: !answer.more,
        failed: false,
        lastEmpty: answer.rows.length === 0,
      });
      o.onPage?.(q, page);
    },
    [set],
  );

  const loadmore = useCallback(() => {
    const now = latest.current.state;
    if (!now.loading && !now.ended) void load(now.page + 1);
  }, [load]);

  const clearData = useCallback(() => {
    generation.current++;
    set(EMPTY);
  }, [set]);

  const search = useCallback(
    (next?: Q) => {
      if (next !== undefined) {
        latest.current.query = next;
        setQuery(next);
      }
      clearData();
      void load(1);
    },
    [clearData, load],
  );

  const update = useCallback(
    (change: (rows: readonly T[]) => readonly T[]) =>
      set({ ...latest.current.state, rows: change(latest.current.state.rows) }),
    [set],
  );

  const rearm = useCallback(() => set({ ...latest.current.state, ended: false }), [set]);

  return useMemo(
    () => ({ ...state, query, loadmore, search, clearData, update, rearm }),
    [state, query, loadmore, search, clearData, update, rearm],
  );
}
