import { Component, type ComponentChildren, type ComponentType } from 'preact';
import { useEffect, useMemo, useRef } from 'preact/hooks';
import type { PagedListState } from './usePagedList';
import styles from './PagedList.module.css';

/** The control's own end mark, shown when a page ends the list with an empty end text. */
export const END_MARK = '没有更多数据了';
export const LOADING_MARK = '正在加载...';

/**
 * The end text of lists that end on a blank mark after a page without rows, so an empty list shows
 * nothing below its heads, and on the control's own mark otherwise.
 */
export const blankAfterEmptyPage = (list: Pick<PagedListState<unknown, never>, 'lastEmpty'>): string =>
  list.lastEmpty ? ' ' : '';

/** What the control reads of `usePagedList`. */
type ListState<T> = Pick<
  PagedListState<T, never>,
  'rows' | 'page' | 'loading' | 'ended' | 'failed' | 'loadmore'
>;

type Props<T, P extends object> = {
  list: ListState<T>;
  /** A row's key; rows without an identity of their own may use their place in the list. */
  keyOf: (row: T, index: number) => string | number;
  /**
   * Draws one row (an `li`, or a `tr` under `head`). Rows are memoised on `row` and `rowProps`, so
   * rows that did not change are not drawn again: keep the component and `rowProps` stable.
   */
  Row: ComponentType<{ row: T } & P>;
  rowProps?: P;
  /** Column heads: the rows go into a table under them. */
  head?: ComponentChildren;
  /**
   * Shown once the list has ended: "" shows the control's own end mark, a single blank a blank mark,
   * anything else itself (such as the page's "暂无数据" for an empty list).
   */
  endText?: string;
  /** The list's name for screen readers. */
  label?: string;
  class?: string;
};

/**
 * A paged list: draws the rows, asks for the next page when its end comes into view, and shows
 * loading and the end mark. There is no pull-down refresh.
 */
export function PagedList<T, P extends object = object>(props: Props<T, P>) {
  const { list, keyOf, Row, rowProps, head, label, endText = '' } = props;
  const Memo = useMemo(() => memo(Row), [Row]);
  const rows = list.rows.map((row, i) => <Memo key={keyOf(row, i)} row={row} {...(rowProps as P)} />);
  return (
    <div class={props.class ? `${styles.pagedList} ${props.class}` : styles.pagedList}>
      {head === undefined ? (
        <ul class={styles.pagedListRows} aria-label={label} aria-busy={list.loading}>
          {rows}
        </ul>
      ) : (
        <table class={styles.pagedListTable} aria-label={label} aria-busy={list.loading}>
          <thead>{head}</thead>
          <tbody>{rows}</tbody>
        </table>
      )}
      <ListEnd list={list} endText={endText} />
    </div>
  );
}

/** Draws `Row` again only when a prop changed by identity (preact/compat's memo would patch all of Preact). */
function memo<P extends object>(Row: ComponentType<P>): ComponentType<P> {
  return class Memo extends Component<P> {
    shouldComponentUpdate(next: P) {
      const now = this.props as Record<string, unknown>;
      const then = next as Record<string, unknown>;
      const keys = Object.keys(then);
      return keys.length !== Object.keys(now).length || keys.some((k) => now[k] !== then[k]);
    }
    render() {
      return <Row {...this.props} />;
    }
  };
}

function ListEnd<T>({ list, endText }: { list: ListState<T>; endText: string }) {
  if (list.ended) {
    if (endText !== '' && endText.trim() === '') return <p class={styles.pagedListMark} aria-hidden="true" />;
    return <p class={styles.pagedListMark}>{endText || END_MARK}</p>;
  }
  return (
    <>
      {list.loading && (
        <p class={styles.pagedListMark} role="status">
          {LOADING_MARK}
        </p>
      )}
      {list.page > 0 && (
        <Sentinel key={list.page} onEnd={list.loadmore} loading={list.loading} failed={list.failed} />
      )}
    </>
  );
}

/** A finger dragged up this far at the list's end is a pull. */
const PULL_PX = 10;
/** Wheel events, or scroll events and a lifted finger, closer together than this belong to one pull. */
const PULL_GAP_MS = 300;

type SentinelProps = { onEnd: () => void; loading: boolean; failed: boolean };

/**
 * Watches the list's end: a band over its last rows (PagedList.css), so the next page is asked a
 * little before the very end, also inside a scroll box that clips. It is drawn afresh for every
 * page that arrived, and a new observer reports at once whether the end is still in view (a short
 * page), so loading goes on until the screen is full. After a failed load the band may stay in
 * view, where the observer reports nothing more: then the next pull at the end asks again (a finger
 * dragged up, a wheel turn, a scroll), even when the list is too short to scroll. One pull asks
 * once: a pull that went on while its load was under way, or failed again, asks no more.
 */
function Sentinel(props: SentinelProps) {
  const end = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const inView = useRef(false);

  useEffect(() => {
    const target = end.current;
    if (!target) return;
    const seen = new IntersectionObserver((entries) => {
      inView.current = entries[entries.length - 1].isIntersecting;
      if (entries.some((e) => e.isIntersecting)) latest.current.onEnd();
    });
    seen.observe(target);
    return () => seen.disconnect();
  }, []);

  useEffect(() => {
    const view = end.current?.closest('[data-view]');
    if (!view) return;
    let touching = false;
    let startY = 0;
    let lastScroll = -Infinity;
    let lastWheel = -Infinity;
    // Whether the pull going on has asked, or came while a load was under way.
    let spent = false;
    const pulled = () => {
      const { loading, failed, onEnd } = latest.current;
      if (spent) return;
      if (loading) spent = true;
      else if (failed && inView.current) {
        spent = true;
        onEnd();
      }
    };
    const touchStarted = (e: TouchEvent) => {
      touching = true;
      spent = false;
      startY = e.touches[0]?.clientY ?? 0;
    };
    const touchMoved = (e: TouchEvent) => {
      if (startY - (e.touches[0]?.clientY ?? startY) >= PULL_PX) pulled();
    };
    const touchEnded = (e: Event) => {
      touching = false;
      lastScroll = e.timeStamp;
    };
    const wheeled = (e: WheelEvent) => {
      if (e.deltaY <= 0) return;
      if (e.timeStamp - lastWheel > PULL_GAP_MS) spent = false;
      // The scroll a wheel turn makes is part of it.
      lastWheel = lastScroll = e.timeStamp;
      pulled();
    };
    // A scroll under a finger, or gliding on after it, belongs to the finger's pull.
    const scrolled = (e: Event) => {
      if (touching) return;
      if (e.timeStamp - lastScroll > PULL_GAP_MS) spent = false;
      lastScroll = e.timeStamp;
      pulled();
    };
    const listeners: [string, (e: never) => void][] = [
      ['touchstart', touchStarted],
      ['touchmove', touchMoved],
      ['touchend', touchEnded],
      ['touchcancel', touchEnded],
      ['wheel', wheeled],
      ['scroll', scrolled],
    ];
    const options = { capture: true, passive: true };
    for (const [name, listener] of listeners) view.addEventListener(name, listener as EventListener, options);
    return () => {
      for (const [name, listener] of listeners)
        view.removeEventListener(name, listener as EventListener, options);
    };
  }, []);

  return <div ref={end} class={styles.pagedListSentinel} aria-hidden="true" />;
}
