import { useCallback, useRef } from 'preact/hooks';
import type { App } from '../../client/app';
import { getCityByParent } from './api';

/**
 * Looks up the entries of an address level below `parent`. Only the newest lookup of a level may
 * fill it: an older one resolves to null.
 */
export function useCityLookup(app: App) {
  const lookups = useRef({ city: 0, district: 0 });
  return useCallback(
    async (level: 'city' | 'district', parent: string) => {
      const mine = ++lookups.current[level];
      const result = await getCityByParent(app, parent);
      return mine === lookups.current[level] ? result : null;
    },
    [app],
  );
}
