import { lookupIn, type PageLookup, type PageRegistry } from '../ui/page';
import type { HOME, HOME_TAB, LOGIN_PAGE } from './core/routing';

type Ids<T> = T[keyof T];
/**
 * The ids the routing names for the launch to open. The table spells them out and the compiler holds
 * them to the routing's: importing the values would put the routing module into the first chunk.
 */
type LaunchId = 'index' | typeof LOGIN_PAGE | Ids<typeof HOME> | Ids<typeof HOME_TAB>;

/**
 * Every start shows the launch page and then the login page or a role's home: those are found
 * without the loaders chunk, so that a returning user's shell and home load while the launch's
 * checks are under way.
 */
export const launchPages: PageRegistry = {
  index: () => import('./core/index.page'),
  'page/login-new': () => import('./core/page/login-new.page'),
  'footTab-headmaster': () => import('./core/footTab-headmaster.page'),
  'footTab-teacher': () => import('./core/footTab-teacher.page'),
  'page/headmaster/headmaster-index': () => import('./core/page/headmaster/headmaster-index.page'),
  'page/general/general-index': () => import('./core/page/general/general-index.page'),
  'page/teacher/teacher-index': () => import('./core/page/teacher/teacher-index.page'),
  'page/store/index-store': () => import('./portals/page/store/index-store.page'),
  'page/business/index-business': () => import('./portals/page/business/index-business.page'),
} satisfies Record<LaunchId, PageRegistry[string]>;

let everyPage: PageRegistry | undefined;
const loaders = () => import('./loaders').then(({ registry }) => (everyPage = registry));

/**
 * Finds a page by its identity. Until the loaders chunk has come, any other identity is taken on
 * trust and an unknown one fails as its page loads; after that, an unknown one is not found.
 */
export const findPage: PageLookup = (id) => {
  if (Object.hasOwn(launchPages, id)) return launchPages[id];
  if (everyPage) return lookupIn(everyPage)(id);
  return () =>
    loaders().then((pages) => {
      const load = lookupIn(pages)(id);
      if (!load) throw new Error(`no page registered for ${id}`);
      return load();
    });
};
