import { useCallback, useRef } from 'preact/hooks';

/**
 * Keeps only the newest of overlapping loads: the promise handed back settles only while no later
 * load was started, so an older answer never lands over a newer choice.
 */
export function useLatest(): <T>(load: Promise<T>) => Promise<T> {
  const newest = useRef(0);
  return useCallback(<T>(load: Promise<T>) => {
    const mine = ++newest.current;
    return new Promise<T>((resolve) => {
      void load.then((value) => {
        if (mine === newest.current) resolve(value);
      });
    });
  }, []);
}
