import { useCallback, useMemo, useState } from 'preact/hooks';

export type RowKey = string | number;

export interface BatchSelection<K extends RowKey> {
  isTicked(key: K): boolean;
  toggle(key: K): void;
  /** Every row is ticked (and there is one): the toggle then reads "全不选". */
  allTicked: boolean;
  /** Ticks every row, or unticks them all when all are ticked. */
  toggleAll(): void;
  /** Unticks every row, as a list loaded afresh shows its boxes. */
  clear(): void;
  /** The ticked rows' keys, in row order. */
  ticked: K[];
  /** The ticked rows' ids joined by ",", as batch actions send them. */
  ids: string;
}

/** The ids of rows joined by ",", as batch actions send them. */
export const joinIds = (keys: readonly RowKey[]) => keys.join(',');

/**
 * Ticks on the rows of a batch-selection list. Only rows still in `keys` count, so a removed row
 * (or a new search) never sends an id that is no longer shown.
 */
export function useBatchSelect<K extends RowKey>(keys: readonly K[]): BatchSelection<K> {
  const [marked, setMarked] = useState<ReadonlySet<K>>(new Set());
  // Stays the same function, so a page may clear the ticks from an effect.
  const clear = useCallback(() => setMarked(new Set()), []);
  return useMemo(() => {
    const ticked = keys.filter((k) => marked.has(k));
    const allTicked = keys.length > 0 && ticked.length === keys.length;
    return {
      isTicked: (key) => marked.has(key),
      toggle: (key) =>
        setMarked((now) => {
          const next = new Set(now);
          if (!next.delete(key)) next.add(key);
          return next;
        }),
      allTicked,
      toggleAll: () => setMarked(new Set(allTicked ? [] : keys)),
      clear,
      ticked,
      ids: joinIds(ticked),
    };
  }, [keys, marked, clear]);
}
