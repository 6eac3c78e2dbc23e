import { useMemo, useRef } from 'preact/hooks';

/**
 * The handlers of a list's rows as one `rowProps` object that stays the same, so that `PagedList`
 * draws no row again for them; the rows read the newest handlers through it.
 */
export function useRowActions<T>(actions: T): { actions: { readonly current: T } } {
  const latest = useRef(actions);
  latest.current = actions;
  return useMemo(() => ({ actions: latest }), []);
}
