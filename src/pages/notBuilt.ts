/**
 * Pages that built pages open by identity but that are not built yet: opening one shows nothing.
 * Each page that lands leaves this list.
 */
export const PAGES_NOT_BUILT: readonly string[] = [];
