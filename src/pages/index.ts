import { lookupIn, type PageLookup, type PageRegistry } from '../ui/page';
import { HOME, HOME_TAB, LOGIN_PAGE } from './core/routing';

type Ids<T> = T[keyof T];
/** The ids the routing names for the launch to open. */
type LaunchId = 'index' | typeof LOGIN_PAGE | Ids<typeof HOME> | Ids<typeof HOME_TAB>;

/**
 * Every start shows the launch page and then the login page or a role's home: those are found
 * without the loaders chunk, so that a returning user's shell and home load while the launch's
 * checks are under way.
 */
export const launchPages: PageRegistry = {
  index: () => import('./core/index.page'),
  [LOGIN_PAGE]: () => import('./core/page/login-new.page'),
  [HOME.headmaster]: () => import('./core/footTab-headmaster.page'),
  [HOME.teacher]: () => import('./core/footTab-teacher.page'),
  [HOME_TAB.headmaster]: () => import('./core/page/headmaster/headmaster-index.page'),
  [HOME_TAB.general]: () => import('./core/page/general/general-index.page'),
  [HOME_TAB.teacher]: () => import('./core/page/teacher/teacher-index.page'),
  [HOME.store]: () => import('./portals/page/store/index-store.page'),
  [HOME.business]: () => import('./portals/page/business/index-business.page'),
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
