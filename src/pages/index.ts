import type { PageRegistry } from '../ui/page';

/** A page's identity is its file's path below its subsystem folder, without `.page.tsx`. */
export function pageIdOf(file: string): string {
  const found = /^(?:.*\/pages\/|\.\/)[^/]+\/(.+)\.page\.tsx$/.exec(file);
  if (!found) throw new Error(`not a page file: ${file}`);
  return found[1];
}

/** Builds the registry from page files, refusing an identity that two files claim. */
export function registryOf(files: Record<string, PageRegistry[string]>): PageRegistry {
  const registry: PageRegistry = {};
  const claimedBy: Record<string, string> = {};
  for (const [file, load] of Object.entries(files)) {
    const id = pageIdOf(file);
    if (Object.hasOwn(claimedBy, id))
      throw new Error(`page ${id} is claimed by ${claimedBy[id]} and ${file}`);
    claimedBy[id] = file;
    registry[id] = load;
  }
  return registry;
}

// The page files by name only: `?page-id` loads as an empty module (see vite.config.ts).
const pageNames = import.meta.glob('./*/**/*.page.tsx', {
  query: '?page-id',
  import: 'default',
  eager: true,
});

type Load = PageRegistry[string];

// Every start shows the launch page and then the login page or a role's home: those load without
// the loaders, so that a returning user's shell and home load while the launch's checks are under way.
const direct: Record<string, Load> = {
  './core/index.page.tsx': () => import('./core/index.page'),
  './core/page/login-new.page.tsx': () => import('./core/page/login-new.page'),
  './core/footTab-headmaster.page.tsx': () => import('./core/footTab-headmaster.page'),
  './core/footTab-teacher.page.tsx': () => import('./core/footTab-teacher.page'),
  './core/page/headmaster/headmaster-index.page.tsx': () =>
    import('./core/page/headmaster/headmaster-index.page'),
  './core/page/general/general-index.page.tsx': () => import('./core/page/general/general-index.page'),
  './core/page/teacher/teacher-index.page.tsx': () => import('./core/page/teacher/teacher-index.page'),
  './portals/page/store/index-store.page.tsx': () => import('./portals/page/store/index-store.page'),
  './portals/page/business/index-business.page.tsx': () =>
    import('./portals/page/business/index-business.page'),
};

const viaLoaders =
  (file: string): Load =>
  () =>
    import('./loaders').then(({ pageFiles }) => pageFiles[file]());

/** Every page by its identity. Each is its own chunk, loaded when first opened. */
export const pages: PageRegistry = registryOf(
  Object.fromEntries(Object.keys(pageNames).map((file) => [file, direct[file] ?? viaLoaders(file)])),
);
